// Written by scripts/ionic-initialize.mjs from Ionic's components index: do not edit.
export { i as initialize } from '@ionic/core/components/p-DF5FRPZh.js';
