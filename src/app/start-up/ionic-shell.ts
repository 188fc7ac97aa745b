import { DOCUMENT } from '@angular/common';
import type { EnvironmentProviders } from '@angular/core';
import { inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { initialize } from './ionic-initialize';
import { startSettled } from './settled';

/**
 * Ionic's set-up for the app shell, without the package's main and shared entry points (its
 * set-up function comes alone, ionic-initialize.js): importing those from the start-up bundle
 * would pull every component, forms and the overlays into it. The screens import each component
 * and controller from its own entry point ('@ionic/angular/ion-content', …): through the shared
 * one, the bundler gives every screen all the elements of all of them. The overlay controllers
 * are root services, except the modal controller, which the screens that open or are modals provide
 * themselves (with the delegate it needs). ion-nav's screens are created by the app's own
 * delegate (../nav-delegate.ts).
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
  ]);
}

/**
 * The Ionic elements that the shell's own templates show on the first screen, as plain custom
 * elements (the header is drawn without any), but ion-app (defineAppElement). The side menu comes
 * later (ionic-shell-later.ts). Defined a step ahead of the root component.
 */
export function defineShellElements(): void {
  for (const define of [defineContent, defineNav]) {
    define();
  }
}

/**
 * ion-app, defined once the root component that holds it has been created: its set-up then runs
 * in a task of its own (an element created before its definition is upgraded when it comes).
 */
export function defineAppElement(): void {
  defineApp();
  const element = customElements.get('ion-app');
  if (element) helpersAfterSettled(element.prototype as IdleScheduler);
}

interface IdleScheduler {
  rIC?: (callback: () => void) => void;
}

/**
 * ion-app loads its helpers (tap feedback, focus rings, keyboard and input handling, the back
 * button) in its first idle moment, which often comes while the start-up copy still covers the
 * screen and takes its taps: they wait for the start to have settled, so that the start-up
 * downloads are the first screen's alone.
 */
export function helpersAfterSettled(app: IdleScheduler, settled = startSettled): void {
  const idle = app.rIC;
  // Checked by the unit tests against the installed Ionic.
  if (!idle) return;
  app.rIC = function (this: IdleScheduler, callback) {
    void settled.then(() => idle.call(this, callback));
  };
}
