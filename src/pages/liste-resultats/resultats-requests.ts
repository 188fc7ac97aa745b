import { DestroyRef, Injector, effect, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import type { FiltresResultat } from '../../services/filtres-resultat';
import type { LoadFailureKind } from '../../services/load-failure';
import { GeolocationService } from '../../services/geolocation.service';
import type { Position } from '../../services/geolocation.service';
import { buildGroupesFiltre } from '../../services/groupe-filtre';
import type { GroupeFiltre } from '../../services/groupe-filtre';
import { FiltreService } from '../../services/filtre.service';
import { PartenaireService } from '../../services/partenaire.service';
import type { Coordinates } from '../../services/partenaire.service';
import { PlacesAutocompleteService } from '../../services/places-autocomplete.service';
import type { GeocodingFeature } from '../../services/places-autocomplete.service';
import { readList, readNumber, readRecord, readText } from '../../services/records';
import type {
  PrefetchedFirstPage,
  ResultatsRequest,
} from '../../services/search/prefetched-first-page';
import { logWarning } from '../../platform/warning-log';
import { boundStep } from '../../services/bounded-step';
import { ADRESSE_SUFFIX, adresseOfPlace } from './liste-resultats.logic';
import type { PlaceChoisie } from './liste-resultats.logic';

/** A point the results are measured from, with the address line and the town it gives. */
export interface PointChoisi {
  position: Coordinates;
  adresse: string;
  ville: string;
}

/** The longest the location step may take, the permission prompt included. */
export const LOCATION_STEP_MS = 10_000;

/** Why no position came: refused, failed or timed out (`refusee`), or ended by Back (`annulee`). */
export type SansPosition = 'refusee' | 'annulee';

/** The address line and the town of a position. */
export interface AdresseTrouvee {
  adresse: string;
  ville: string;
}

/**
 * The outside requests of one results list, each one call: the directory's results, the phone's
 * position and its address, the address search, and the filter values for delivery mode. What
 * the tap that opened the list asked already (`prefetched`) is taken instead of asking again.
 * Call in an injection context.
 */
export function injectResultatsRequests() {
  const partenaireService = inject(PartenaireService);
  const geolocation = inject(GeolocationService);
  const places = inject(PlacesAutocompleteService);
  const filtre = inject(FiltreService);
  const navigation = inject(NavigationService);
  const indicator = inject(LoadingIndicator);
  const injector = inject(Injector);
  // A screen that goes ends its location step: its indicator must not outlive it.
  const steps = new Set<() => void>();
  inject(DestroyRef).onDestroy(() => steps.forEach((cancel) => cancel()));

  return {
    /** The directory's answer for one page. */
    resultats(request: ResultatsRequest, prefetched?: PrefetchedFirstPage): Observable<unknown> {
      return (
        prefetched?.takeResults(request) ??
        partenaireService.getResultatRecherche(
          request.motCle,
          request.selection,
          request.page,
          request.position,
          request.isLivraison,
        )
      );
    },

    /**
     * The phone's position, under a loading indicator that Back ends; after `LOCATION_STEP_MS`
     * without an answer (a prompt left unanswered) it counts as refused.
     */
    async position(prefetched?: PrefetchedFirstPage): Promise<Position | SansPosition> {
      const asked = prefetched?.takePosition() ?? geolocation.getCurrentPosition();
      const step = boundStep(asked, LOCATION_STEP_MS);
      steps.add(step.cancel);
      // The service's own dialogs (the phones' settings questions) wait for the user as long as
      // needed.
      const holding = effect(() => step.hold(geolocation.dialogShown()), { injector });
      const shown = indicator.show('Localisation en cours', { cancel: step.cancel });
      const outcome = await step.outcome;
      steps.delete(step.cancel);
      holding.destroy();
      shown.dismiss();
      switch (outcome.ended) {
        case 'done':
          return outcome.value;
        case 'cancelled':
          return 'annulee';
        case 'timeout':
          logWarning('Position sans réponse', LOCATION_STEP_MS);
          return 'refusee';
        case 'failed':
          logWarning('Position indisponible', outcome.error);
          return 'refusee';
      }
    },

    /** The reverse lookup of a position; none when it fails or finds no place. */
    async adresseDePosition(
      longitude: number,
      latitude: number,
      prefetched?: PrefetchedFirstPage,
    ): Promise<AdresseTrouvee | undefined> {
      try {
        const asked =
          prefetched?.takeAddress(longitude, latitude) ??
          places.getAddressFromPosition(longitude, latitude);
        const answer = await firstValueFrom(asked);
        const feature = readList<GeocodingFeature>(answer?.features)[0];
        if (!feature) return undefined;
        return {
          adresse: readText(feature.place_name) + ADRESSE_SUFFIX,
          ville: places.getCity(feature),
        };
      } catch (error) {
        logWarning('Adresse de la position non reçue', error);
        return undefined;
      }
    },

    /** The address search; completes with the address picked, or none. */
    async adresseChoisie(): Promise<PointChoisi | undefined> {
      const closed = await navigation.openModal('PlaceAutocompleteModalPage');
      const place = readRecord(closed?.data)?.['place'] as PlaceChoisie | undefined;
      if (!place) return undefined;
      const longitude = readNumber(place.longitude);
      const latitude = readNumber(place.latitude);
      if (longitude === undefined || latitude === undefined) return undefined;
      return { position: { coords: { latitude, longitude } }, ...adresseOfPlace(place) };
    },

    /** The filter groups of a search, values sorted by name. */
    async elementsFiltre(
      motCle: string,
      selection: Partial<FiltresResultat>,
    ): Promise<GroupeFiltre[]> {
      return buildGroupesFiltre(await firstValueFrom(filtre.getElementsFiltre(motCle, selection)));
    },

    /**
     * Pushes the delivery town chooser with these towns; without them it opens on its message
     * and "Réessayer", which runs `recharger` (`echecInitial`: why the towns did not come).
     */
    choixVilleLivraison(
      valeurs: unknown,
      recharger?: () => Promise<unknown>,
      echecInitial?: LoadFailureKind,
    ): void {
      void navigation.push('FiltreModalPage', {
        resultatElementsFiltre: valeurs,
        filtreName: 'villes',
        livraison: true,
        ...(recharger ? { recharger } : {}),
        ...(echecInitial ? { echecInitial } : {}),
      });
    },

    /** A loading indicator with the bubbles spinner and no text. */
    indicateur() {
      return indicator.show();
    },
  };
}

export type ResultatsRequests = ReturnType<typeof injectResultatsRequests>;
