// Ionic's menu controller on its own, so that it can be loaded apart from the first screen.
export { menuController } from '@ionic/core/components';
