import { isNativePlatform, nativePlugins } from './native-platform';
import { logWarning } from './warning-log';

/** Hands an address to the system: dialler for tel:, mail for mailto:, browser or maps otherwise. */
export abstract class ExternalOpenerPort {
  abstract open(address: string): void;
}

export class WebExternalOpener extends ExternalOpenerPort {
  open(address: string): void {
    // The opened page gets no handle on the app's tab (window.opener) and no referrer.
    window.open(address, '_blank', 'noopener,noreferrer');
  }
}

export class NativeExternalOpener extends ExternalOpenerPort {
  open(address: string): void {
    nativePlugins()
      .then(({ AppLauncher }) => AppLauncher.openUrl({ url: address }))
      .catch((error: unknown) => logWarning('Adresse non ouverte', error, address));
  }
}

export const provideExternalOpener = {
  provide: ExternalOpenerPort,
  useFactory: () => (isNativePlatform() ? new NativeExternalOpener() : new WebExternalOpener()),
};

/** True for the web addresses that may be opened from outside data (http and https only). */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
