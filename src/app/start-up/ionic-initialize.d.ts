import type { IonicConfig } from '@ionic/core';

/** Ionic's set-up: its config, mode and platform classes (see ionic-initialize.js). */
export declare function initialize(config?: IonicConfig): void;
