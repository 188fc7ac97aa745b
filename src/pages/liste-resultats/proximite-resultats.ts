import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import type { Position } from '../../services/geolocation.service';
import { GeolocationService } from '../../services/geolocation.service';
import type { Coordinates } from '../../services/partenaire.service';
import type { GeocodingFeature } from '../../services/places-autocomplete.service';
import { PlacesAutocompleteService } from '../../services/places-autocomplete.service';
import { readList, readNumber, readRecord, readText } from '../../services/records';
import type { PrefetchedFirstPage } from '../../services/search/prefetched-first-page';
import type { PlaceChoisie } from './liste-resultats.logic';
import { ADRESSE_SUFFIX, adresseOfPlace, isActiviteAvecGeoloc } from './liste-resultats.logic';
import { logWarning } from '../../platform/warning-log';

/**
 * The point the results are measured from: the phone's position (proximity mode) or a typed
 * address, with the address line and the town that both give.
 */
@Injectable()
export class ProximiteResultats {
  private readonly geolocation = inject(GeolocationService);
  private readonly places = inject(PlacesAutocompleteService);
  private readonly navigation = inject(NavigationService);
  private readonly indicator = inject(LoadingIndicator);

  /** Distance matters for the activity: the address line and "Autour de moi" are shown. */
  readonly activiteAvecGeoloc = signal(false);
  /** The first page is loaded with the phone's position. */
  readonly proximiteActive = signal(false);
  /** Sent with every request while set. */
  readonly position = signal<Coordinates | undefined>(undefined);
  readonly adresse = signal<string | undefined>(undefined);
  ville: string | undefined;
  /** The position and its address asked at the tap that opened the list, taken once each. */
  private prefetched?: PrefetchedFirstPage;

  start(avecGeoloc: boolean, prefetched?: PrefetchedFirstPage): void {
    this.activiteAvecGeoloc.set(avecGeoloc);
    this.proximiteActive.set(avecGeoloc);
    this.prefetched = prefetched;
  }

  setActiviteAvecGeoloc(idActivite: unknown): void {
    this.activiteAvecGeoloc.set(isActiviteAvecGeoloc(idActivite));
  }

  /** "Autour de moi": proximity switched; switched off, the point is forgotten. */
  toggle(): void {
    this.proximiteActive.update((on) => !on);
    if (!this.proximiteActive()) {
      this.position.set(undefined);
      this.adresse.set(undefined);
      this.ville = undefined;
    }
  }

  /**
   * Page 1 in proximity mode: the phone's position, then its address. Without a position,
   * proximity switches off. `stillWanted` drops what a newer load overtook; `onTown` gets the
   * town of the position when one is found. Unless `addressMayMoveTown`, the address cannot
   * change the results request: the position is handed over as soon as its address is asked
   * (one round trip less), and the address line follows whenever its answer comes.
   */
  async aroundPhone(
    stillWanted: () => boolean,
    onTown: (ville: string) => void,
    addressMayMoveTown: () => boolean,
  ): Promise<Position | undefined | 'dropped'> {
    const position = await this.locate();
    if (!stillWanted()) return 'dropped';
    if (!position) {
      this.proximiteActive.set(false);
      return undefined;
    }
    this.position.set(position);
    const { longitude, latitude } = position.coords;
    const town = this.readAddressOfPosition(longitude, latitude, stillWanted).then((found) => {
      if (found) onTown(this.ville ?? '');
    });
    if (!addressMayMoveTown()) return position;
    await town;
    return stillWanted() ? position : 'dropped';
  }

  /** The phone's position, under a loading indicator; none when it cannot be had. */
  private async locate(): Promise<Position | undefined> {
    const indicator = this.indicator.show('Localisation en cours');
    try {
      return await (this.prefetched?.takePosition() ?? this.geolocation.getCurrentPosition());
    } catch (error) {
      logWarning('Position indisponible', error);
      return undefined;
    } finally {
      indicator.dismiss();
    }
  }

  /**
   * The reverse lookup of the phone's position; its failure leaves the address line as it was.
   * Completes with whether a town was found; `stillWanted` drops an answer that came too late.
   */
  private async readAddressOfPosition(
    longitude: number,
    latitude: number,
    stillWanted: () => boolean,
  ): Promise<boolean> {
    try {
      const asked =
        this.prefetched?.takeAddress(longitude, latitude) ??
        this.places.getAddressFromPosition(longitude, latitude);
      const answer = await firstValueFrom(asked);
      if (!stillWanted()) return false;
      const feature = readList<GeocodingFeature>(answer?.features)[0];
      if (!feature) return false;
      this.adresse.set(readText(feature.place_name) + ADRESSE_SUFFIX);
      this.ville = this.places.getCity(feature);
      return !!this.ville;
    } catch (error) {
      logWarning('Adresse de la position non reçue', error);
      return false;
    }
  }

  /** The address search; a chosen address becomes the point. Completes with whether one was. */
  async chooseAdresse(): Promise<boolean> {
    const closed = await this.navigation.openModal('PlaceAutocompleteModalPage');
    const place = readRecord(closed?.data)?.['place'] as PlaceChoisie | undefined;
    if (!place) return false;
    const longitude = readNumber(place.longitude);
    const latitude = readNumber(place.latitude);
    if (longitude === undefined || latitude === undefined) return false;
    this.position.set({ coords: { latitude, longitude } });
    const { adresse, ville } = adresseOfPlace(place);
    this.ville = ville;
    this.adresse.set(adresse);
    return true;
  }
}
