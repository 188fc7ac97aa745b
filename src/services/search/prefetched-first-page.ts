import type { Observable } from 'rxjs';
import type { Position } from '../geolocation.service';
import type { Coordinates } from '../partenaire.service';
import type { GeocodingAnswer } from '../places-autocomplete.service';
import type { FiltresResultat } from '../filtres-resultat';

/** The arguments of one results request, as the directory client takes them. */
export interface ResultatsRequest {
  motCle: string;
  selection: FiltresResultat;
  page: number;
  position: Coordinates | undefined;
  isLivraison: boolean;
}

/** Two requests are the same when they would ask the directory the same address. */
export function requestKey(request: ResultatsRequest): string {
  const { motCle, selection, page, position, isLivraison } = request;
  const { latitude, longitude } = position?.coords ?? {};
  return JSON.stringify([
    motCle,
    selection,
    page,
    latitude ?? null,
    longitude ?? null,
    isLivraison,
  ]);
}

/**
 * The first page of a results list asked before the list exists: the phone's position, its
 * address and the results, as far as they got. The list takes each one once, and only when it
 * asks exactly the same thing; whatever it takes no longer is asked again by the list itself.
 */
export class PrefetchedFirstPage {
  private position?: Promise<Position>;
  private address?: { longitude: number; latitude: number; answer: Observable<GeocodingAnswer> };
  private results?: { key: string; answer: Observable<unknown> };

  constructor(
    readonly motCle: string,
    /** The list opens in proximity mode: its first page waits for the phone's position. */
    readonly geoloc: boolean,
  ) {}

  offerPosition(position: Promise<Position>): void {
    this.position = position;
  }

  offerAddress(longitude: number, latitude: number, answer: Observable<GeocodingAnswer>): void {
    this.address = { longitude, latitude, answer };
  }

  offerResults(request: ResultatsRequest, answer: Observable<unknown>): void {
    this.results = { key: requestKey(request), answer };
  }

  takePosition(): Promise<Position> | undefined {
    const position = this.position;
    this.position = undefined;
    return position;
  }

  takeAddress(longitude: number, latitude: number): Observable<GeocodingAnswer> | undefined {
    const address = this.address;
    if (address?.longitude !== longitude || address.latitude !== latitude) return undefined;
    this.address = undefined;
    return address.answer;
  }

  takeResults(request: ResultatsRequest): Observable<unknown> | undefined {
    const results = this.results;
    if (results?.key !== requestKey(request)) return undefined;
    this.results = undefined;
    return results.answer;
  }
}
