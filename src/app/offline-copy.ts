import { isDevMode, provideAppInitializer } from '@angular/core';
import { isNativePlatform } from '../platform/native-platform';

/** Angular's service worker, written by the production build beside index.html. */
export const OFFLINE_WORKER = 'ngsw-worker.js';

interface OfflineCopyHost {
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  readonly document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
}

/**
 * Registers the worker that keeps the web app's files for offline starts, once the page has
 * loaded and a little later still, so that it takes nothing from the start-up. The phone apps
 * carry their files, and a development build has no worker.
 */
export function registerOfflineCopy(
  host: OfflineCopyHost = window,
  enabled = !isDevMode() && !isNativePlatform(),
): void {
  const container = host.navigator.serviceWorker;
  if (!enabled || !container) return;
  const register = () =>
    host.setTimeout(() => {
      container.register(OFFLINE_WORKER).catch((error: unknown) => {
        console.warn('Copie hors connexion indisponible', error);
      });
    }, 2000);
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register);
}

export const provideOfflineCopy = () => provideAppInitializer(() => registerOfflineCopy());
