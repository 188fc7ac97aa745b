import { Injectable } from '@angular/core';
import { isNativePlatform, nativePlugins } from './native-platform';

/** Whether the phone has a network: told once at once, then at every change. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeNetwork() : new WebNetwork()),
})
export abstract class NetworkPort {
  abstract watch(listener: (online: boolean) => void): void;
}

export class WebNetwork extends NetworkPort {
  constructor(private readonly target: Window = window) {
    super();
  }

  watch(listener: (online: boolean) => void): void {
    listener(this.target.navigator.onLine !== false);
    this.target.addEventListener('online', () => listener(true));
    this.target.addEventListener('offline', () => listener(false));
  }
}

export class NativeNetwork extends NetworkPort {
  watch(listener: (online: boolean) => void): void {
    void nativePlugins()
      .then(({ Network }) => {
        void Network.getStatus()
          .then((status) => listener(status.connected))
          .catch(() => undefined);
        void Network.addListener('networkStatusChange', (status) =>
          listener(status.connected),
        ).catch(() => undefined);
      })
      .catch(() => undefined);
  }
}
