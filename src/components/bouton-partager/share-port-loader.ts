import { InjectionToken } from '@angular/core';
import type { SharePort } from '../../platform/share.port';

/** The share port, fetched with its plugin on the first share rather than at start. */
export const SHARE_PORT_LOADER = new InjectionToken<() => Promise<SharePort>>('share port', {
  providedIn: 'root',
  factory: () => {
    let port: Promise<SharePort> | undefined;
    return () => {
      port ??= import('../../platform/share.port').then((m) => m.createSharePort());
      // A chunk that did not arrive is asked again at the next tap.
      port.catch(() => (port = undefined));
      return port;
    };
  },
});
