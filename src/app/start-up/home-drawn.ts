import { InjectionToken } from '@angular/core';

/** What the start-up runs once settled, one idle moment at a time (after-settled.ts). */
export interface SettledHome {
  /** The code of the results list's first requests, ready before a tap. */
  preloadFirstPage(): Promise<unknown>;
  /** The side menu and its controller, ready before the first tap on the menu button. */
  menuReady(): Promise<unknown>;
  /** The results list, built ahead of the tap. */
  prepareList(): Promise<unknown>;
  /** The search field's drop-down (suggestions, recent searches), ready before the first letter. */
  searchReady(): Promise<unknown>;
  /** The carousel's code and its autoplay. */
  startCarousel(): Promise<unknown>;
}

/** What the launch's home screen hands to the start-up once its first view is drawn whole. */
export interface DrawnHome extends SettledHome {
  /** Goes on with what was typed in the start-up copy's field. */
  continueTyping(text: string, focused: boolean): void;
}

/**
 * Called by the launch's home screen once it is drawn whole under the start-up copy: the start-up
 * schedule goes on from there. Absent outside the launch (and in tests that do not give one).
 */
export const HOME_DRAWN = new InjectionToken<(home: DrawnHome) => void>('home drawn');
