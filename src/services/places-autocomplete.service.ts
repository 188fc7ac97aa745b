import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { EMPTY } from 'rxjs';
import { requireRecord } from './answer-shape';
import { readList, readNumber, readRecord, readText } from './records';
import { coordinateText, encodeComponent } from './request-encoding';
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

const GEOCODING_PATH = '/geocoding/v5/mapbox.places/';
const MAX_TEXT_UNITS = 256;
const MAX_WORDS = 20;
const MIN_RELEVANCE = 0.6;
const WORD = /[A-Za-z0-9_'\u2019]+/g;

/** The kind of a context entry: the part of its id before the first ".". */
function contextKind(entry: unknown): string {
  return readText(readRecord(entry)?.['id']).split('.')[0] ?? '';
}

/**
 * Client of the geocoding service: addresses matching a typed text, the address of a position,
 * and the display texts drawn from a feature. Answers are read leniently: a missing field is empty.
 */
@Injectable({ providedIn: 'root' })
export class PlacesAutocompleteService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  /** Forward search; an empty text sends nothing. */
  getPlaceAutocomplete(text: string): Observable<GeocodingAnswer> {
    if (!text) return EMPTY;
    const query =
      `limit=10&access_token=${encodeComponent(this.settings.mapboxToken)}` +
      '&language=fr&country=FR&types=address,place,locality';
    return this.http
      .get<unknown>(
        `${this.settings.geocodingServiceUrl}${GEOCODING_PATH}${encodeComponent(text)}.json?${query}`,
      )
      .pipe(requireRecord<GeocodingAnswer>('géocodage'));
  }

  /** Reverse search of a point. */
  getAddressFromPosition(longitude: number, latitude: number): Observable<GeocodingAnswer> {
    return this.http
      .get<unknown>(
        `${this.settings.geocodingServiceUrl}${GEOCODING_PATH}${coordinateText(longitude)},${coordinateText(latitude)}.json` +
          `?language=fr&access_token=${encodeComponent(this.settings.mapboxToken)}`,
      )
      .pipe(requireRecord<GeocodingAnswer>('géocodage'));
  }

  /** The typed text as it may be sent: trimmed, without ";", at most 256 units and 20 words. */
  filterSearchInput(raw: string): string {
    if (typeof raw !== 'string' || raw === '') return '';
    let text = raw.trim().replace(/;/g, '');
    if (text === ',') return '';
    text = text.slice(0, MAX_TEXT_UNITS);
    const words = [...text.matchAll(WORD)];
    const last = words.length > MAX_WORDS ? words[MAX_WORDS - 1] : undefined;
    if (last) {
      text = text.slice(0, last.index + last[0].length);
    }
    return text;
  }

  /** The suggestions of an answer, in its order, keeping those more relevant than 0.6. */
  getPlaceText(answer: GeocodingAnswer | null | undefined): Place[] {
    const places: Place[] = [];
    for (const item of readList<unknown>(readRecord(answer)?.['features'])) {
      const feature = readRecord(item) as GeocodingFeature | undefined;
      if (!feature) continue;
      const relevance = readNumber(feature.relevance);
      if (relevance === undefined || relevance <= MIN_RELEVANCE) continue;
      const coordinates = readList<unknown>(readRecord(feature.geometry)?.['coordinates']);
      const longitude = readNumber(coordinates[0]);
      const latitude = readNumber(coordinates[1]);
      // A suggestion without a point could not be searched around.
      if (longitude === undefined || latitude === undefined) continue;
      places.push({
        type: readList<unknown>(feature.place_type).map(readText),
        address: this.getAddress(feature),
        city: this.getCity(feature),
        country: this.getCountry(feature.context),
        latitude,
        longitude,
      });
    }
    return places;
  }

  /** House number and ", " when there is one, then the feature's French name. */
  getAddress(feature: GeocodingFeature | null | undefined): string {
    const record = readRecord(feature);
    if (!record) return '';
    const number = readText(record['address']);
    return (number ? `${number}, ` : '') + this.frenchName(record);
  }

  /** A town's own name; otherwise the last locality that contains the feature, else the first place. */
  getCity(feature: GeocodingFeature | null | undefined): string {
    const record = readRecord(feature);
    if (!record) return '';
    if (readList<unknown>(record['place_type']).includes('place')) return this.frenchName(record);
    let city = '';
    for (const entry of readList<unknown>(record['context'])) {
      const kind = contextKind(entry);
      if (kind === 'locality') city = readText(readRecord(entry)?.['text']);
      else if (kind === 'place' && !city) city = readText(readRecord(entry)?.['text']);
    }
    return city;
  }

  /** The name of the last "country" entry of a context, or the empty text. */
  getCountry(context: GeocodingContextEntry[] | null | undefined): string {
    let country = '';
    for (const entry of readList<unknown>(context)) {
      if (contextKind(entry) === 'country') country = readText(readRecord(entry)?.['text']);
    }
    return country;
  }

  /** The French name, or the feature's default-language name when the service gave none. */
  private frenchName(feature: Record<string, unknown>): string {
    return readText(feature['text_fr']) || readText(feature['text']);
  }
}
