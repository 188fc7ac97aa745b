import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';

/**
 * The shell's elements that the first screen does not show: the side menu (opened by a tap) and
 * its header; its rows are plain buttons. Defined once the first screen is up.
 */
export function defineLaterShellElements(): void {
  for (const define of [defineMenu, defineHeader]) define();
}
