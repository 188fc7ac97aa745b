import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject, signal } from '@angular/core';
import { LoadingIndicator } from '../components/loading-indicator/loading-indicator';
import { activeScreen, focusTarget, moveFocus } from './screen-focus';

/** What the app asks of Ionic's menu controller. */
export interface MenuControl {
  close(): Promise<boolean>;
  toggle(): Promise<boolean>;
}

/** Fetches Ionic's menu controller, its elements defined. */
export const MENU_CONTROLLER = new InjectionToken<() => Promise<MenuControl>>('MENU_CONTROLLER', {
  providedIn: 'root',
  factory: () => () => import('./menu-controller').then((m) => m.readyMenuController()),
});

/** Longer than the menu's own slide. */
const MENU_ANIMATION_MS = 600;

/**
 * The overlay side menu, as the root and the header drive it. Ionic's menu controller (with its
 * animations) is fetched on first use, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly document = inject(DOCUMENT);
  private readonly loadController = inject(MENU_CONTROLLER);
  private readonly indicator = inject(LoadingIndicator);
  /** The screen under the menu when it opened, however it was opened. */
  private openedOver?: HTMLElement;

  /**
   * Whether the menu's content is drawn, then its rows, each in a task of its own: once its
   * elements and its rows' icon are defined, so that no icon looks for a drawing that is not
   * registered yet (and the first view has fewer nodes).
   */
  readonly contentShown = signal(false);
  readonly rowsShown = signal(false);
  /** Whether the menu is over the screen, from the start of its opening to the end of its close. */
  readonly shown = signal(false);

  /** The menu's code, its elements defined; fetched when the phone is idle or on the first tap. */
  ready(): Promise<MenuControl> {
    return this.loadController().then((controller) => {
      if (!this.contentShown()) {
        this.contentShown.set(true);
        setTimeout(() => this.rowsShown.set(true));
      }
      return controller;
    });
  }

  async close(): Promise<boolean> {
    // The menu's close lets go of the focus inside it. Done here, in the tap's own task, it costs
    // nothing; once the row's screen is in the page, it would first work out that screen's styles.
    if (this.document.activeElement instanceof HTMLElement) this.document.activeElement.blur();
    const controller = await this.ready();
    if (await controller.close()) return true;
    // A menu still sliding in refuses to close: a quick tap on a row would leave it open over
    // the screen the row opened. Close it once it has finished opening.
    const menu = this.document.querySelector('ion-menu');
    if (!menu?.classList.contains('show-menu')) return false;
    await new Promise((resolve) => {
      menu.addEventListener('ionDidOpen', resolve, { once: true });
      setTimeout(resolve, MENU_ANIMATION_MS);
    });
    return controller.close();
  }

  toggle(): Promise<boolean> {
    return this.ready().then((controller) => controller.toggle());
  }

  opening(): void {
    // The menu leads elsewhere: a wait that can be ended (the position) ends, so that its
    // indicator does not lie over the menu.
    this.indicator.cancelShown();
    this.openedOver = this.screen();
    this.shown.set(true);
  }

  closed(): void {
    this.shown.set(false);
  }

  /**
   * Once the menu is closed, the focus goes back to the button that opens it, or to the heading
   * of the screen a row opened (the open menu kept the focus from going there), unless something
   * has already taken it.
   */
  giveFocusBack(): void {
    const active = this.document.activeElement;
    const lost = !active || active === this.document.body || !!active.closest('ion-menu');
    const screen = this.screen();
    const openedOver = this.openedOver;
    this.openedOver = undefined;
    if (!lost || !screen) return;
    const target =
      screen === openedOver
        ? screen.querySelector<HTMLElement>('.header-menu-button')
        : focusTarget(screen);
    if (target) moveFocus(target);
  }

  private screen(): HTMLElement | undefined {
    const nav = this.document.querySelector('ion-nav');
    return nav ? activeScreen(nav) : undefined;
  }

  /** Asked of the menu itself: a closed menu needs no controller fetched. */
  async isOpen(): Promise<boolean> {
    const menu = this.document.querySelector<HTMLElement & { isOpen?(): Promise<boolean> }>(
      'ion-menu',
    );
    return (await menu?.isOpen?.()) ?? false;
  }
}
