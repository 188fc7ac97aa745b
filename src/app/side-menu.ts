import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { activeScreen, moveFocus } from './screen-focus';

/**
 * The overlay side menu, as the root and the header drive it. Ionic's menu controller (with its
 * animations) is fetched on first use, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly document = inject(DOCUMENT);

  close(): Promise<boolean> {
    return import('./menu-controller').then((m) => m.readyMenuController().close());
  }

  toggle(): Promise<boolean> {
    return import('./menu-controller').then((m) => m.readyMenuController().toggle());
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
