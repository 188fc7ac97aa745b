import { EnvironmentInjector, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { isNativePlatform } from '../platform/native-platform';
import { logWarning } from '../platform/warning-log';
import { OFFLINE_WORKER_POLICY } from './trusted-types-policies';

/** Angular's service worker, written by the production build beside index.html. */
export const OFFLINE_WORKER = 'ngsw-worker.js';

export interface OfflineCopyHost {
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  readonly document: { readonly readyState: DocumentReadyState };
  readonly trustedTypes?: {
    createPolicy(
      name: string,
      rules: { createScriptURL: (input: string) => string },
    ): { createScriptURL(input: string): unknown };
  };
  addEventListener(type: 'load', listener: () => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
}

/**
 * Registers the worker that keeps the web app's files for offline starts, once the page has
 * loaded and a little later still, so that it takes nothing from the start-up. The phone apps
 * carry their files, and a development build has no worker.
 */
export function registerOfflineCopy(
  host: OfflineCopyHost = window as unknown as OfflineCopyHost,
  enabled = !isDevMode() && !isNativePlatform(),
  onRegistered: () => void = () => undefined,
): void {
  const container = host.navigator.serviceWorker;
  if (!enabled || !container) return;
  const register = () =>
    host.setTimeout(() => {
      try {
        container.register(workerAddress(host)).then(onRegistered, (error: unknown) => {
          logWarning('Copie hors connexion indisponible', error);
        });
      } catch (error) {
        logWarning('Copie hors connexion indisponible', error);
      }
    }, 2000);
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register);
}

/** The worker's address, through a policy that takes no other script address. */
function workerAddress(host: OfflineCopyHost): string {
  const policy = host.trustedTypes?.createPolicy(OFFLINE_WORKER_POLICY, {
    createScriptURL: (input) => {
      if (input !== OFFLINE_WORKER) throw new TypeError(`Refused ${input}`);
      return input;
    },
  });
  // A TrustedScriptURL where the browser has Trusted Types, which the DOM typings do not know.
  return policy ? (policy.createScriptURL(OFFLINE_WORKER) as string) : OFFLINE_WORKER;
}

/** The offline copy, then the following of new releases (their code loads once it is there). */
export const provideOfflineCopy = () =>
  provideAppInitializer(() => {
    const injector = inject(EnvironmentInjector);
    registerOfflineCopy(undefined, undefined, () => {
      import('./app-updates/watch-app-updates')
        .then((m) => m.watchAppUpdates(injector))
        .catch((error: unknown) => logWarning('Mises à jour non suivies', error));
    });
  });
