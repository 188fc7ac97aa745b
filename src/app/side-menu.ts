import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { menuController } from '@ionic/core/components';
import { activeScreen, moveFocus } from './screen-focus';

/** The overlay side menu, as the root drives it. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly document = inject(DOCUMENT);

  close(): Promise<boolean> {
    return menuController.close();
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
    const button = nav && activeScreen(nav)?.querySelector<HTMLElement>('ion-menu-button');
    if (button) moveFocus(button);
  }
}
