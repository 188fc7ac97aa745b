import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { takeLaunchPosition } from './launch-position';
import { isNativePlatform } from './native-platform';

/** A position as the platform gives it; its users read the two coordinates. */
export interface Position {
  coords: { latitude: number; longitude: number; [field: string]: unknown };
  timestamp?: number;
}

export interface GeolocationOptions {
  enableHighAccuracy?: boolean;
  maximumAge?: number;
  timeout?: number;
}

/** One position request; fails with the platform's error (time-out, refusal, no fix). */
// Provided where first injected (by the location screens), not with the start-up providers.
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNativePlatform() ? new NativePosition() : new WebPosition()),
})
export abstract class PositionPort {
  abstract getCurrentPosition(options: GeolocationOptions): Promise<Position>;
}

export class WebPosition extends PositionPort {
  getCurrentPosition(options: GeolocationOptions): Promise<Position> {
    // The tap on the start-up copy that opened this list asked it already.
    const launched = takeLaunchPosition(options);
    if (launched) return launched.then(fromBrowser);
    return new Promise((resolve, reject) => {
      if (!globalThis.navigator?.geolocation) {
        reject(new Error('Geolocation is not supported by this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition((p) => resolve(fromBrowser(p)), reject, options);
    });
  }
}

function fromBrowser(p: GeolocationPosition): Position {
  return {
    coords: {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy,
      altitude: p.coords.altitude,
      altitudeAccuracy: p.coords.altitudeAccuracy,
      heading: p.coords.heading,
      speed: p.coords.speed,
    },
    timestamp: p.timestamp,
  };
}

export class NativePosition extends PositionPort {
  getCurrentPosition(options: GeolocationOptions): Promise<Position> {
    return Geolocation.getCurrentPosition(options);
  }
}
