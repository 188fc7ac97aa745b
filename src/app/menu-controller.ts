// Ionic's menu controller on its own, so that it loads apart from the first screen.
import { menuController } from '@ionic/core/components';
import { defineLaterShellElements } from './start-up/ionic-shell-later';

/**
 * The controller, once the side menu that it drives is defined: a tap on the menu button may come
 * before the idle moment at which the menu would have been defined anyway.
 */
export function readyMenuController(): typeof menuController {
  defineLaterShellElements();
  return menuController;
}
