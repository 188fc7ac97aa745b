/** The results list under test: fake directory, position, geocoding and overlays. */
import { vi } from 'vitest';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
// The pull-to-refresh's code, which the screen imports when the refresher comes: loaded with the
// tests, so that a test on fake time does not wait on a module load when it comes.
import '@ionic/angular/ion-refresher';
import '@ionic/angular/ion-refresher-content';
import { NavigationService } from '../../app/navigation.service';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { FiltreApiService } from '../../services/filtre-api.service';
import { FiltreService } from '../../services/filtre.service';
import type { FiltresResultat } from '../../services/filtres-resultat';
import { GeolocationService } from '../../services/geolocation.service';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import type { Coordinates } from '../../services/partenaire.service';
import { PartenaireService } from '../../services/partenaire.service';
import type { GeocodingAnswer, GeocodingFeature } from '../../services/places-autocomplete.service';
import { PlacesAutocompleteService } from '../../services/places-autocomplete.service';
import type { ElementsFiltreAnswer, Partenaire, ResultatRecherche } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { ListeResultatsPage } from './liste-resultats.page';
import { ResultatsStore } from './resultats.store';

/**
 * In UTF-16, these are four no-break spaces. `text()` below folds them, since `\s` matches them
 * too, so an expectation that uses this constant must read the raw `textContent`.
 */
export const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
/**
 * The cast stands in for the full settings: a setting other than these two roots reads as
 * undefined in a test.
 */
export const SETTINGS = {
  siteRootUrl: 'https://annuaire.test',
  mapsRootUrl: 'https://cartes.test',
} as AppSettings;
/**
 * Has the nested `coords` shape that a position request resolves with. Latitude comes first here,
 * whereas the reverse lookup takes longitude first.
 */
export const PARIS = { coords: { latitude: 48.8566, longitude: 2.3522 } };

/** One results request as the list sent it, answered when the test decides. */
export interface SentRequest {
  motCle: string | undefined;
  selection: FiltresResultat;
  page: number;
  position: Coordinates | null | undefined;
  livraison: boolean | undefined;
  /**
   * A plain Subject keeps nothing for late subscribers: a value sent before the code under test
   * subscribes is lost.
   */
  answer: Subject<ResultatRecherche>;
}

/** The outside requests in the order they were sent: "adresse" (reverse lookup) or "résultats". */
export type RequestLog = ('adresse' | 'résultats')[];

export class FakePartenaireService {
  readonly sent: SentRequest[] = [];
  /**
   * `setUp` hands the same array to this fake and to `FakePlaces`, which is what makes the order
   * between the two kinds of request visible. With the default, a fake logs on its own.
   */
  constructor(private readonly log: RequestLog = []) {}
  getResultatRecherche(
    motCle: string | undefined,
    selection: FiltresResultat,
    page: number,
    position?: Coordinates | null,
    livraison?: boolean,
  ) {
    const answer = new Subject<ResultatRecherche>();
    this.log.push('résultats');
    // The selection is copied at the time of sending; kept by reference, the record would follow
    // changes made to that same object afterwards.
    this.sent.push({
      motCle,
      selection: structuredClone(selection),
      page,
      position,
      livraison,
      answer,
    });
    return answer;
  }
  /**
   * Typed as always present, yet undefined while nothing has been sent, so a test that reads it
   * too early fails on the property access.
   */
  last(): SentRequest {
    return this.sent[this.sent.length - 1];
  }
}

export class FakeGeolocation {
  readonly calls: (() => void)[] = [];
  readonly dialogShown = signal(false);
  /**
   * Holds the latest request alone: a second call replaces the first, whose promise then stays
   * pending. Before the first call, `succeed` and `fail` do nothing.
   */
  private pending?: { resolve: (p: typeof PARIS) => void; reject: (e: unknown) => void };
  getCurrentPosition(...args: unknown[]) {
    this.calls.push(() => args);
    return new Promise((resolve, reject) => (this.pending = { resolve, reject }));
  }
  succeed(position = PARIS) {
    this.pending?.resolve(position);
  }
  fail(reason: unknown = 'refusé') {
    this.pending?.reject(reason);
  }
}

export class FakePlaces {
  readonly asked: [number, number][] = [];
  readonly answers: Subject<GeocodingAnswer>[] = [];
  constructor(private readonly log: RequestLog = []) {}
  getAddressFromPosition(longitude: number, latitude: number) {
    this.log.push('adresse');
    // Longitude first, as in the signature: for `PARIS` the entry is [2.3522, 48.8566].
    this.asked.push([longitude, latitude]);
    const answer = new Subject<GeocodingAnswer>();
    this.answers.push(answer);
    return answer;
  }
  getCity(feature: GeocodingFeature) {
    return feature.text_fr ?? '';
  }
}

export class FakeFiltreApi {
  readonly answers: Subject<ElementsFiltreAnswer>[] = [];
  readonly sent: { motCle: string | undefined; livraison: boolean }[] = [];
  /**
   * The selection is accepted but not recorded, so `sent` cannot show which filters were asked
   * with.
   */
  getElementsFiltre(motCle: string | undefined, _selection: unknown, livraison: boolean) {
    this.sent.push({ motCle, livraison });
    const answer = new Subject<ElementsFiltreAnswer>();
    this.answers.push(answer);
    return answer;
  }
}

/** The address chooser: what it hands back when it closes. */
export class FakeModal {
  /**
   * To be set before the chooser is opened, because `open` reads it at the call. Left undefined,
   * the chooser closes with no data.
   */
  result: unknown;
  opened: string[] = [];
  /**
   * An arrow function, because `setUp` passes `modal.open` on detached from its object; a plain
   * method would lose `this` there.
   */
  readonly open = async (page: string) => {
    this.opened.push(page);
    return { data: this.result };
  };
}

/**
 * A zero timer runs after the promise reactions already queued, including the ones they queue in
 * turn. Under fake timers it resolves when the test advances the clock.
 */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `nbResultats` is the length of this page, and 0 when the list is null or undefined. `extra` is
 * spread last and wins: `answer(partenaires(2), { nbResultats: 30 })` is a page of two out of
 * thirty.
 */
export function answer(
  partenaires: Partenaire[] | null | undefined,
  extra: Partial<ResultatRecherche> = {},
): ResultatRecherche {
  return {
    partenaires,
    nbResultats: partenaires?.length ?? 0,
    idActivite: 1,
    typeRequest: 'MySql',
    ...extra,
  };
}

/**
 * Ids start at 0 and names at 1: `partenaires(2, 'Tap')` gives ids 0 and 1, named "Tap 1" and "Tap
 * 2". Two calls repeat the same ids, whatever the prefix.
 */
export function partenaires(count: number, prefix = 'Commerce'): Partenaire[] {
  return Array.from({ length: count }, (_, i) => ({ id: i, nom: `${prefix} ${i + 1}` }));
}

/**
 * Builds the screen in a fixed order: fakes, keyword, `prepare`, creation, inputs, `created`, then
 * the first check. `ngOnInit` opens the list during that check, so anything that must influence
 * the first load belongs in `prepare` or `created`.
 */
export async function setUp(
  params: { motCle?: string; activiteAvecGeoloc?: boolean; filtreActive?: boolean } = {},
  prepare?: (moteur: MoteurDeRechercheService, filtre: FiltreService) => void | Promise<void>,
  /** Runs once the screen is created, before it is first checked (its opening). */
  created?: (page: ListeResultatsPage) => void,
) {
  const requests: RequestLog = [];
  const api = new FakePartenaireService(requests);
  const geolocation = new FakeGeolocation();
  const places = new FakePlaces(requests);
  const filtreApi = new FakeFiltreApi();
  const modal = new FakeModal();
  const navigation = {
    push: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    openModal: modal.open,
    fetchAhead: vi.fn(),
  };
  const opener = { open: vi.fn() };
  // Must come before the first `TestBed.inject`, which builds the injector and closes the
  // configuration.
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: PartenaireService, useValue: api },
      { provide: GeolocationService, useValue: geolocation },
      { provide: PlacesAutocompleteService, useValue: places },
      { provide: FiltreApiService, useValue: filtreApi },
      { provide: NavigationService, useValue: navigation },
      { provide: ExternalOpenerPort, useValue: opener },
    ],
  });
  const moteur = TestBed.inject(MoteurDeRechercheService);
  const filtre = TestBed.inject(FiltreService);
  moteur.motCle = params.motCle ?? 'Restaurants Cacher';
  // Awaited before the screen exists, so a prefetch started here is under way when the list opens.
  await prepare?.(moteur, filtre);
  const fixture = TestBed.createComponent(ListeResultatsPage);
  fixture.componentRef.setInput('motCle', params.motCle ?? 'Restaurants Cacher');
  // An input not given is left unset rather than set to false, like a screen opened without that
  // parameter.
  if (params.activiteAvecGeoloc !== undefined)
    fixture.componentRef.setInput('activiteAvecGeoloc', params.activiteAvecGeoloc);
  if (params.filtreActive !== undefined)
    fixture.componentRef.setInput('filtreActive', params.filtreActive);
  created?.(fixture.componentInstance);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // First lets answers just sent run through their promises, then waits for the drawing they
  // cause, so the element read is up to date.
  const render = async () => {
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  const text = async () => ((await render()).textContent ?? '').replace(/\s+/g, ' ');
  return {
    requests,
    api,
    geolocation,
    places,
    filtreApi,
    indicator: TestBed.inject(LoadingIndicator),
    modal,
    navigation,
    opener,
    moteur,
    filtre,
    store: TestBed.inject(SearchStore),
    /** The list's own store, provided by the screen. */
    resultats: fixture.debugElement.injector.get(ResultatsStore),
    fixture,
    page,
    render,
    text,
  };
}
