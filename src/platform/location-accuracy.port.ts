import { Injectable } from '@angular/core';
import { isNativePlatform } from './native-platform';
import { LocationState, type LocationStatePlugin } from './location-state.plugin';

/** Asks the system to switch location on in high accuracy: success is the user's yes, failure a no. */
// Provided where first injected (by the location screens), not with the start-up providers.
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativeLocationAccuracy() : new WebLocationAccuracy()),
})
export abstract class LocationAccuracyPort {
  abstract requestHighAccuracy(): Promise<void>;
}

export class WebLocationAccuracy extends LocationAccuracyPort {
  async requestHighAccuracy(): Promise<void> {
    // A browser has no such system request; the position request asks for high accuracy itself.
  }
}

export class NativeLocationAccuracy extends LocationAccuracyPort {
  constructor(
    private readonly plugin: Pick<LocationStatePlugin, 'requestHighAccuracy'> = LocationState,
  ) {
    super();
  }

  requestHighAccuracy(): Promise<void> {
    return this.plugin.requestHighAccuracy();
  }
}
