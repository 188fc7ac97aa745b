// Ionic's set-up function in the file that holds it: the package's components entry, which also
// exports it, brings every overlay, transition and the menu controller with it. The version of
// @ionic/core is pinned; a renamed file fails the build.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { IonicConfig } from '@ionic/core';
  export const i: (config?: IonicConfig) => void;
}
