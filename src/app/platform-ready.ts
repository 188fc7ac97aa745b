import { InjectionToken } from '@angular/core';

/**
 * Resolves when the device's plugins can be used: on a phone whose web view carries the Cordova
 * bridge (the push plugin brings it), once it says 'deviceready'; anywhere else at once. Ionic's
 * own Platform service does the same but would bring Ionic's whole shared entry into the start.
 */
export function platformReady(win: Window = window): Promise<'cordova' | 'dom'> {
  if (!(win as Window & { cordova?: unknown }).cordova) return Promise.resolve('dom');
  return new Promise((resolve) =>
    win.document.addEventListener('deviceready', () => resolve('cordova'), { once: true }),
  );
}

/** The readiness wait the root component uses (replaced in tests). */
export const PLATFORM_READY = new InjectionToken<() => Promise<unknown>>('platform ready', {
  providedIn: 'root',
  factory: () => () => platformReady(),
});
