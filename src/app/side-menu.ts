import { Injectable } from '@angular/core';

/**
 * The overlay side menu, as the root and the header drive it. Ionic's menu controller (with its
 * animations) is fetched on first use, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  close(): Promise<boolean> {
    return import('./menu-controller').then((m) => m.readyMenuController().close());
  }

  toggle(): Promise<boolean> {
    return import('./menu-controller').then((m) => m.readyMenuController().toggle());
  }
}
