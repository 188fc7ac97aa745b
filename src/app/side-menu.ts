import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { activeScreen, moveFocus } from './screen-focus';

/**
 * The overlay side menu, as the root and the header drive it. Ionic's menu controller (with its
 * animations) is fetched on first use, not with the first screen.
 */
/** What the app asks of Ionic's menu controller. */
export interface MenuControl {
  close(): Promise<boolean>;
  toggle(): Promise<boolean>;
}

@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly document = inject(DOCUMENT);

  /**
   * Whether the menu's rows are drawn: once its elements and its rows' icon are defined, so that
   * no icon looks for a drawing that is not registered yet (and the first view has fewer nodes).
   */
  readonly rowsShown = signal(false);

  /** The menu's code, its elements defined; fetched when the phone is idle or on the first tap. */
  ready(): Promise<MenuControl> {
    return import('./menu-controller').then((m) => {
      const controller = m.readyMenuController();
      this.rowsShown.set(true);
      return controller;
    });
  }

  close(): Promise<boolean> {
    return this.ready().then((controller) => controller.close());
  }

  toggle(): Promise<boolean> {
    return this.ready().then((controller) => controller.toggle());
  }

  /**
   * Once the menu is closed, the focus goes back to the button that opens it, unless a row's
   * screen has already taken it.
   */
  giveFocusBack(): void {
    const active = this.document.activeElement;
    const lost = !active || active === this.document.body || !!active.closest('ion-menu');
    if (!lost) return;
    const nav = this.document.querySelector('ion-nav');
    const button = nav && activeScreen(nav)?.querySelector<HTMLElement>('.header-menu-button');
    if (button) moveFocus(button);
  }

  /** Asked of the menu itself: a closed menu needs no controller fetched. */
  async isOpen(): Promise<boolean> {
    const menu = this.document.querySelector<HTMLElement & { isOpen?(): Promise<boolean> }>(
      'ion-menu',
    );
    return (await menu?.isOpen?.()) ?? false;
  }
}
