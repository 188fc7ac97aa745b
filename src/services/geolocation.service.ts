import { Injectable } from '@angular/core';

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

/**
 * The phone's position. (Interim version: asks the browser directly; the diagnostic and the
 * resolution of permission problems come with the location work.)
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private geolocationOptions: GeolocationOptions = { enableHighAccuracy: true, maximumAge: 5000, timeout: 7000 };

  getCurrentPosition(resolveProblems = true, options?: GeolocationOptions): Promise<Position> {
    void resolveProblems;
    return new Promise((resolve, reject) =>
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
        reject,
        options ?? this.geolocationOptions,
      ),
    );
  }
}
