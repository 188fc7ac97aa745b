import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { chevronForward } from 'ionicons/icons';

/**
 * The shell's elements that the first screen does not show: the side menu (opened by a tap), its
 * header and rows. Defined once the first screen is up, with the rows' icon.
 */
export function defineLaterShellElements(): void {
  addIcons({ chevronForward });
  for (const define of [defineMenu, defineList, defineItem, defineLabel, defineIcon, defineHeader])
    define();
}
