import { Injectable } from '@angular/core';
import { menuController } from '@ionic/core/components';

/** The overlay side menu, as the root drives it. */
@Injectable({ providedIn: 'root' })
export class SideMenu {
  close(): Promise<boolean> {
    return menuController.close();
  }

  isOpen(): Promise<boolean> {
    return menuController.isOpen();
  }
}
