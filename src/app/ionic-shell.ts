import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * Ionic's set-up for the app shell, without the package's main entry point: importing that entry
 * from the start-up bundle would pull every component any lazy screen uses into it. The screens
 * still import their components from '@ionic/angular', in their own chunks; the overlay
 * controllers they use are root services, except the modal controller, which the screens that
 * open or are modals provide themselves.
 */
export function provideIonicShell(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // The custom-elements build has no hydration step: tell Ionic's styles so.
      document.documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}

/**
 * The Ionic elements that the shell's own templates show on the first screen, as plain custom
 * elements. The side menu and the back button come later (ionic-shell-later.ts).
 */
export function defineShellElements(): void {
  for (const define of [
    defineApp,
    defineHeader,
    defineToolbar,
    defineButtons,
    defineTitle,
    defineContent,
  ]) {
    define();
  }
}
