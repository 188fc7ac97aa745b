import type { Injector } from '@angular/core';
import type { Observable } from 'rxjs';
import { ReplaySubject } from 'rxjs';
import type { Position } from '../geolocation.service';
import { GeolocationService } from '../geolocation.service';
import { PartenaireService } from '../partenaire.service';
import { PlacesAutocompleteService } from '../places-autocomplete.service';
import type { PrefetchedFirstPage, ResultatsRequest } from './prefetched-first-page';
import { emptySelection } from './selection';

/** Starts a cold request now and replays its outcome to whoever subscribes later. */
export function started<T>(source: Observable<T>): Observable<T> {
  const outcome = new ReplaySubject<T>(1);
  source.subscribe(outcome);
  return outcome.asObservable();
}

/** The location service, created ahead of any tap: its diagnostic's answers are then ready. */
export function prepareLocation(injector: Injector): void {
  injector.get(GeolocationService);
}

/** The phone's position, asked ahead of a likely tap where that prompts nothing. */
export function warmUpPosition(injector: Injector): Promise<void> {
  return injector.get(GeolocationService).warmUp();
}

/**
 * Asks what a new results list asks for its first page, in the same order: the phone's
 * position (proximity mode), its address, then the results of a fresh search. Stops where
 * `unadopted` has turned false once the position is in: from there the list asks for itself.
 */
export async function askFirstPage(
  injector: Injector,
  first: PrefetchedFirstPage,
  unadopted: () => boolean,
): Promise<void> {
  let position: Position | undefined;
  if (first.geoloc) {
    const located = injector.get(GeolocationService).getCurrentPosition();
    first.offerPosition(located);
    // The list reports a failure when it takes the position; here it only decides the next step.
    position = await located.catch(() => undefined);
    if (!unadopted()) return;
    if (position) {
      const { longitude, latitude } = position.coords;
      const places = injector.get(PlacesAutocompleteService);
      // A fresh search is never in delivery mode: the address cannot change the results
      // request, which follows at once instead of after the address's round trip.
      first.offerAddress(
        longitude,
        latitude,
        started(places.getAddressFromPosition(longitude, latitude)),
      );
    }
  }
  const request: ResultatsRequest = {
    motCle: first.motCle,
    selection: emptySelection(),
    page: 1,
    position,
    isLivraison: false,
  };
  const answer = injector
    .get(PartenaireService)
    .getResultatRecherche(
      request.motCle,
      request.selection,
      request.page,
      request.position,
      request.isLivraison,
    );
  first.offerResults(request, started(answer));
}
