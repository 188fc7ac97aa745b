import { defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';

/**
 * The shell's elements that the first screen does not show: the side menu (opened by a tap) and
 * the back button (on pushed screens only). Defined once the first screen is up.
 */
export function defineLaterShellElements(): void {
  for (const define of [defineMenu, defineList, defineItem, defineLabel, defineBackButton])
    define();
}
