import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { coordinateText } from './request-encoding';
import { APP_SETTINGS } from './settings';

export interface GeocodingContextEntry {
  id?: string;
  text?: string;
  [field: string]: unknown;
}

export interface GeocodingFeature {
  place_type?: string[];
  relevance?: number;
  address?: string;
  text?: string;
  text_fr?: string;
  place_name?: string;
  geometry?: { coordinates?: number[] };
  context?: GeocodingContextEntry[];
  [field: string]: unknown;
}

export interface GeocodingAnswer {
  features?: GeocodingFeature[];
  [field: string]: unknown;
}

/** One address suggestion. */
export interface Place {
  type: string[];
  address: string;
  city: string;
  country: string;
  latitude: number;
  longitude: number;
}

/** Client of the geocoding API. (Interim version: the reverse search and the town only.) */
@Injectable({ providedIn: 'root' })
export class PlacesAutocompleteService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  getAddressFromPosition(longitude: number, latitude: number): Observable<GeocodingAnswer> {
    return this.http.get<GeocodingAnswer>(
      `${this.settings.geocodingServiceUrl}/geocoding/v5/mapbox.places/${coordinateText(longitude)},${coordinateText(latitude)}.json?language=fr&access_token=${this.settings.mapboxToken}`,
    );
  }

  getCity(feature: GeocodingFeature | undefined): string {
    if (!feature) return '';
    if (feature.place_type?.includes('place')) return feature.text_fr ?? feature.text ?? '';
    let city = '';
    for (const entry of feature.context ?? []) {
      const kind = (entry.id ?? '').split('.')[0];
      if (kind === 'locality') city = entry.text ?? '';
      else if (kind === 'place' && !city) city = entry.text ?? '';
    }
    return city;
  }
}
