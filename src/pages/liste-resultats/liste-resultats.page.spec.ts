import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { FiltreApiService } from '../../services/filtre-api.service';
import { FiltreService } from '../../services/filtre.service';
import { FiltresResultat, emptyFiltresResultat } from '../../services/filtres-resultat';
import { GeolocationService } from '../../services/geolocation.service';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import { Coordinates, PartenaireService } from '../../services/partenaire.service';
import {
  GeocodingAnswer,
  GeocodingFeature,
  PlacesAutocompleteService,
} from '../../services/places-autocomplete.service';
import { ElementsFiltreAnswer, Partenaire, ResultatRecherche } from '../../services/records';
import { APP_SETTINGS, AppSettings } from '../../services/settings';
import { ListeResultatsPage } from './liste-resultats.page';

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';
const SETTINGS = {
  siteRootUrl: 'https://annuaire.test',
  mapsRootUrl: 'https://cartes.test',
} as AppSettings;
const PARIS = { coords: { latitude: 48.8566, longitude: 2.3522 } };

/** One results request as the list sent it, answered when the test decides. */
interface SentRequest {
  motCle: string | undefined;
  selection: FiltresResultat;
  page: number;
  position: Coordinates | null | undefined;
  livraison: boolean | undefined;
  answer: Subject<ResultatRecherche>;
}

class FakePartenaireService {
  readonly sent: SentRequest[] = [];
  getResultatRecherche(
    motCle: string | undefined,
    selection: FiltresResultat,
    page: number,
    position?: Coordinates | null,
    livraison?: boolean,
  ) {
    const answer = new Subject<ResultatRecherche>();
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
  last(): SentRequest {
    return this.sent[this.sent.length - 1];
  }
}

class FakeGeolocation {
  readonly calls: (() => void)[] = [];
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

class FakePlaces {
  readonly asked: [number, number][] = [];
  readonly answers: Subject<GeocodingAnswer>[] = [];
  getAddressFromPosition(longitude: number, latitude: number) {
    this.asked.push([longitude, latitude]);
    const answer = new Subject<GeocodingAnswer>();
    this.answers.push(answer);
    return answer;
  }
  getCity(feature: GeocodingFeature) {
    return feature.text_fr ?? '';
  }
}

class FakeFiltreApi {
  readonly answers: Subject<ElementsFiltreAnswer>[] = [];
  readonly sent: { motCle: string | undefined; livraison: boolean }[] = [];
  getElementsFiltre(motCle: string | undefined, _selection: unknown, livraison: boolean) {
    this.sent.push({ motCle, livraison });
    const answer = new Subject<ElementsFiltreAnswer>();
    this.answers.push(answer);
    return answer;
  }
}

class FakeLoading {
  readonly created: { message?: string; spinner?: string; shown: boolean; dismissed: boolean }[] =
    [];
  async create(options: { message?: string; spinner?: string }) {
    const record = { ...options, shown: false, dismissed: false };
    this.created.push(record);
    return {
      present: async () => void (record.shown = true),
      dismiss: async () => void (record.dismissed = true),
    };
  }
}

/** The address chooser: what it hands back when it closes. */
class FakeModal {
  result: unknown;
  opened: string[] = [];
  readonly open = async (page: string) => {
    this.opened.push(page);
    return { data: this.result };
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function answer(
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

function partenaires(count: number, prefix = 'Commerce'): Partenaire[] {
  return Array.from({ length: count }, (_, i) => ({ id: i, nom: `${prefix} ${i + 1}` }));
}

async function setUp(
  params: { motCle?: string; activiteAvecGeoloc?: boolean; filtreActive?: boolean } = {},
  prepare?: (moteur: MoteurDeRechercheService, filtre: FiltreService) => void,
) {
  const api = new FakePartenaireService();
  const geolocation = new FakeGeolocation();
  const places = new FakePlaces();
  const filtreApi = new FakeFiltreApi();
  const loading = new FakeLoading();
  const modal = new FakeModal();
  const navigation = {
    push: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    openModal: modal.open,
  };
  const opener = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: SETTINGS },
      { provide: PartenaireService, useValue: api },
      { provide: GeolocationService, useValue: geolocation },
      { provide: PlacesAutocompleteService, useValue: places },
      { provide: FiltreApiService, useValue: filtreApi },
      { provide: LoadingController, useValue: loading },
      { provide: NavigationService, useValue: navigation },
      { provide: ExternalOpenerPort, useValue: opener },
    ],
  });
  const moteur = TestBed.inject(MoteurDeRechercheService);
  const filtre = TestBed.inject(FiltreService);
  moteur.motCle = params.motCle ?? 'Restaurants Cacher';
  prepare?.(moteur, filtre);
  const fixture = TestBed.createComponent(ListeResultatsPage);
  fixture.componentRef.setInput('motCle', params.motCle ?? 'Restaurants Cacher');
  if (params.activiteAvecGeoloc !== undefined)
    fixture.componentRef.setInput('activiteAvecGeoloc', params.activiteAvecGeoloc);
  if (params.filtreActive !== undefined)
    fixture.componentRef.setInput('filtreActive', params.filtreActive);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const render = async () => {
    await settle();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  const text = async () => ((await render()).textContent ?? '').replace(/\s+/g, ' ');
  return {
    api,
    geolocation,
    places,
    filtreApi,
    loading,
    modal,
    navigation,
    opener,
    moteur,
    filtre,
    fixture,
    page,
    render,
    text,
  };
}

describe('ListeResultatsPage', () => {
  describe('creation', () => {
    it('with geolocation: indicator, position, address line, then page 1 around the position', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      expect(t.loading.created).toEqual([
        { message: 'Localisation en cours', spinner: 'bubbles', shown: true, dismissed: false },
      ]);
      expect(t.api.sent).toHaveLength(0);
      t.geolocation.succeed();
      await settle();
      expect(t.loading.created[0].dismissed).toBe(true);
      expect(t.places.asked).toEqual([[2.3522, 48.8566]]);
      expect(t.api.sent).toHaveLength(0);
      t.places.answers[0].next({
        features: [{ place_name: '1 Rue de Rivoli, Paris', text_fr: 'Paris' }],
      });
      await settle();
      expect(t.api.sent).toHaveLength(1);
      expect(t.api.last()).toMatchObject({
        motCle: 'Restaurants Cacher',
        page: 1,
        position: PARIS,
        livraison: false,
      });
      expect(t.page.adresse()).toBe(`1 Rue de Rivoli, Paris${NBSP4}`);
      expect(t.page.ville).toBe('Paris');

      t.api.last().answer.next(
        answer([{ nom: 'Le Cèdre', adresse: '3 rue Richer', ville: 'Paris', proximite: 0.35 }], {
          idActivite: 204,
        }),
      );
      const el = await t.render();
      expect(el.querySelector('.adresse-texte')?.textContent).toBe(
        `1 Rue de Rivoli, Paris${NBSP4}`,
      );
      expect(el.querySelector('.proximite')?.textContent?.trim()).toBe('350 m de chez vous');
      expect(t.page.proximiteActive()).toBe(true);
      expect(el.querySelector('.autour-de-moi')?.classList.contains('proximite-on')).toBe(true);
    });

    it('a refused position switches proximity off and loads without a position', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.fail();
      await settle();
      expect(t.loading.created[0].dismissed).toBe(true);
      expect(t.page.proximiteActive()).toBe(false);
      expect(t.places.asked).toHaveLength(0);
      expect(t.api.last()).toMatchObject({ page: 1, position: undefined });
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204 }));
      const el = await t.render();
      expect(el.querySelector('.adresse-vide')?.textContent).toBe(' Saisissez une adresse ');
      expect(el.querySelector('.autour-de-moi')?.classList.contains('proximite-on')).toBe(false);
    });

    it.each([
      ['fails', (s: Subject<GeocodingAnswer>) => s.error(new Error('réseau'))],
      ['has no feature', (s: Subject<GeocodingAnswer>) => s.next({ features: [] })],
    ])('a reverse lookup that %s still loads around the position', async (_, reply) => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.succeed();
      await settle();
      reply(t.places.answers[0]);
      await settle();
      expect(t.api.last()).toMatchObject({ page: 1, position: PARIS });
      expect(t.page.adresse()).toBeUndefined();
      expect(t.page.proximiteActive()).toBe(true);
    });

    it.each([
      [undefined, true],
      [false, true],
      [true, false],
    ])(
      'filtreActive %j: selection, delivery and period flag reset = %s',
      async (filtreActive, reset) => {
        const t = await setUp({ filtreActive }, (moteur, filtre) => {
          moteur.filtresResultat = { ...emptyFiltresResultat(), villes: ['Lyon'] };
          filtre.isLivraison = true;
          filtre.disableFiltrePeriode = true;
        });
        expect(t.api.last().selection.villes).toEqual(reset ? [] : ['Lyon']);
        expect(t.api.last().livraison).toBe(!reset);
        expect(t.filtre.disableFiltrePeriode).toBe(!reset);
      },
    );

    it('follows the answer for the address line: activity 523 shows it, proximity stays off', async () => {
      const t = await setUp();
      expect(t.geolocation.calls).toHaveLength(0);
      t.api.last().answer.next(answer(partenaires(1), { idActivite: 523 }));
      const el = await t.render();
      expect(el.querySelector('.adresse-vide')).not.toBeNull();
      expect(el.querySelector('.autour-de-moi')?.classList.contains('proximite-on')).toBe(false);
      t.page.doRefresh();
      t.api.last().answer.next(answer(partenaires(1), { idActivite: '523' }));
      await t.render();
      expect(el.querySelector('.adresse-line')).toBeNull();
    });
  });

  describe('what the list shows', () => {
    it('shows the placeholder until an answer, then the headline, chips and items', async () => {
      const t = await setUp();
      let el = await t.render();
      expect(el.querySelectorAll('.placeholder-row')).toHaveLength(9);
      t.moteur.filtresResultat.specialites.push('Pizza');
      t.moteur.filtresResultat.villes.push('Paris');
      void t.page.getResultats('Restaurants Cacher');
      t.api.last().answer.next(answer(partenaires(1), { nbResultats: 1 }));
      el = await t.render();
      expect(el.querySelector('.placeholder')).toBeNull();
      expect(el.querySelector('.headline')?.textContent).toBe(
        '1 résultat pour "Restaurants Cacher"',
      );
      expect([...el.querySelectorAll('.chip ion-label')].map((c) => c.textContent)).toEqual([
        'Paris',
        'Pizza',
      ]);
    });

    it('the headline shows the search context keyword, also one written after the answer', async () => {
      const t = await setUp({ motCle: 'Traiteur' });
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 2 }));
      let el = await t.render();
      expect(el.querySelector('.headline')?.textContent).toBe('2 résultats pour "Traiteur"');
      // A list pushed over this one searched for another keyword, then was left.
      t.moteur.setMotCle('Synagogues');
      el = await t.render();
      expect(el.querySelector('.headline')?.textContent).toBe('2 résultats pour "Synagogues"');
    });

    it('an answer without businesses changes nothing', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 5 }));
      await t.render();
      t.page.doRefresh();
      t.api.last().answer.next({ nbResultats: 99 } as ResultatRecherche);
      await t.render();
      expect(t.page.partenaires()).toHaveLength(2);
      expect(t.page.resultatRecherche()?.partenaires).toBeNull();
    });

    it('a failed request keeps what the screen shows', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(3)));
      await t.render();
      t.api.last().answer.complete();
      void t.page.getResultats('Restaurants Cacher', 1);
      t.api.last().answer.error(new Error('500'));
      expect(await t.text()).toContain('3 résultats pour "Restaurants Cacher"');
    });

    it.each([
      ['MySql', 'pinned shown', { typeRequest: 'MySql' }, 1, true],
      ['ElasticSearch', 'no pin, no Filtrer', { typeRequest: 'ElasticSearch' }, 0, false],
    ])('%s answer: %s', async (_, __, extra, pins, filtrer) => {
      const t = await setUp();
      t.api
        .last()
        .answer.next(answer([{ nom: 'Épinglé', annonceEpinglee: true }, { nom: 'Autre' }], extra));
      const el = await t.render();
      expect(el.querySelectorAll('.annonce-epinglee')).toHaveLength(pins);
      if (pins)
        expect(el.querySelector('.annonce-epinglee')?.textContent).toBe('Annonce\u00a0epinglée');
      expect((await t.text()).includes('Filtrer')).toBe(filtrer);
    });

    it.each<[string, Partenaire, string[], string[]]>([
      [
        'a full record',
        {
          nom: 'Le Cèdre',
          activite: 'Restaurant Cacher',
          typeRestaurant: 'Viande',
          surveillance: 'Beth Din de Paris',
          adresse: '3 rue Richer',
          cp: '75009',
          ville: 'Paris',
          pays: 'France',
          proximite: 0.35,
          prix: '15',
          ouvert: 0,
        },
        [
          'Le Cèdre',
          'Restaurant Cacher - Viande',
          'Beth Din de Paris',
          '\u00a03 rue Richer',
          'Paris 75009 - France',
          '350 m de chez vous',
          'A partir de 15€',
          'Fermé Actuellement',
          'Itinéraire',
          'Voir la fiche',
        ],
        ['Ouvert Actuellement'],
      ],
      [
        'a trip without street, distance or price',
        {
          nom: 'Séjour Eilat',
          activite: 'Voyages Cacher',
          typeVoyage: 'Hôtel',
          periode: 'Pessah 2027',
          pays: 'Israël',
          proximite: 1.5,
          prix: 0,
          ouvert: '1',
        },
        ['Séjour Eilat', 'Hôtel Pessah 2027', '2 km de chez vous', 'Ouvert Actuellement'],
        ['Voyages Cacher', 'A partir de', 'Itinéraire', 'Fermé'],
      ],
      [
        'a business with only a name',
        { nom: 'Chez Rivka', ouvert: null },
        ['Chez Rivka', 'Voir la fiche'],
        ['de chez vous', 'Actuellement', 'Itinéraire', ' - '],
      ],
    ])('the card of %s', async (_, partenaire, shown, hidden) => {
      const t = await setUp();
      t.api.last().answer.next(answer([partenaire]));
      const card = (await t.render()).querySelector('.partenaire');
      // Runs of ordinary white space collapse as on screen; the non-breaking space stays.
      const text = (card?.textContent ?? '').replace(/[ \n\t]+/g, ' ');
      let from = 0;
      for (const piece of shown) {
        const at = text.indexOf(piece, from);
        expect(at, `${piece} after position ${from} in ${text}`).toBeGreaterThanOrEqual(0);
        from = at + piece.length;
      }
      for (const piece of hidden) expect(text).not.toContain(piece);
    });

    it('puts the first between-results banner after every third business, across pages', async () => {
      const t = await setUp();
      const bannieres = {
        banniereEntreLesResultats: [{ image: 'b/1.jpg', link: '#A#' }, { image: 'b/2.jpg' }],
      };
      t.api.last().answer.next(answer(partenaires(4), { nbResultats: 7, ...bannieres }));
      await t.render();
      void t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(3, 'Suite'), { nbResultats: 7, ...bannieres }));
      const el = await t.render();
      const banners = [...el.querySelectorAll('.banniere-entre img')].map((b) =>
        b.getAttribute('src'),
      );
      expect(banners).toEqual(['https://annuaire.test/b/1.jpg', 'https://annuaire.test/b/1.jpg']);
      const after = [...el.querySelectorAll('.banniere-entre')].map(
        (b) => b.previousElementSibling?.querySelector('.partenaire-nom')?.textContent,
      );
      expect(after).toEqual(['Commerce 3', 'Suite 2']);
    });

    it('renders every card of a long page reached by scrolling, in order; a reload shows its page at once', async () => {
      // A list taller than the screen: the next page comes from scrolling, not from filling the screen.
      const tall = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
      onTestFinished(() => tall.mockRestore());
      const t = await setUp();
      const noms = async () =>
        [...(await t.render()).querySelectorAll('.partenaire-nom')].map((n) => n.textContent);
      t.api.last().answer.next(answer(partenaires(10), { nbResultats: 40 }));
      expect(await noms()).toHaveLength(10);
      void t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(10, 'Suite'), { nbResultats: 40 }));
      expect(await noms()).toEqual([
        ...Array.from({ length: 10 }, (_, i) => `Commerce ${i + 1}`),
        ...Array.from({ length: 10 }, (_, i) => `Suite ${i + 1}`),
      ]);
      t.page.doRefresh();
      t.api.last().answer.next(answer(partenaires(2, 'Nouveau'), { nbResultats: 2 }));
      expect(await noms()).toEqual(['Nouveau 1', 'Nouveau 2']);
    });

    it.each([
      [204, ['Tous les restaurants', 'Livraison uniquement']],
      [4, ['Tous les supermarchés', 'Livraison uniquement']],
      [5, []],
    ])('activity %d has the delivery row %j', async (idActivite, labels) => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(1), { idActivite }));
      const el = await t.render();
      expect(
        [...el.querySelectorAll('.livraison-row ion-button')].map((b) => b.textContent?.trim()),
      ).toEqual(labels);
    });
  });

  describe('overtaken answers', () => {
    it('drops the answer of a search that a newer page-1 load overtook, whatever the arrival order', async () => {
      const t = await setUp();
      const first = t.api.last();
      t.page.doRefresh();
      const second = t.api.last();
      second.answer.next(answer(partenaires(2, 'Nouveau')));
      first.answer.next(answer(partenaires(5, 'Ancien')));
      expect(t.page.partenaires().map((p) => p.nom)).toEqual(['Nouveau 1', 'Nouveau 2']);
    });

    it('drops an old answer that arrives before the new one, and the new one then applies', async () => {
      const t = await setUp();
      const first = t.api.last();
      t.page.deleteFiltre('villes', 0); // nothing to remove: no reload
      expect(t.api.sent).toHaveLength(1);
      t.moteur.filtresResultat.villes.push('Paris');
      t.page.deleteFiltre('villes', 0);
      const second = t.api.last();
      first.answer.next(answer(partenaires(5, 'Ancien')));
      expect(t.page.resultatRecherche()).toBeUndefined();
      second.answer.next(answer(partenaires(1, 'Nouveau')));
      expect(t.page.partenaires().map((p) => p.nom)).toEqual(['Nouveau 1']);
    });

    it('drops a further page of the search that was overtaken', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 10 }));
      void t.page.resultatsSuivant();
      const page2 = t.api.last();
      t.page.getAutourDeMoi();
      await settle();
      t.geolocation.succeed();
      await settle();
      t.places.answers[0].next({ features: [] });
      await settle();
      const reload = t.api.last();
      expect(reload).toMatchObject({ page: 1, position: PARIS });
      reload.answer.next(answer(partenaires(3, 'Proche'), { nbResultats: 10 }));
      page2.answer.next(answer(partenaires(2, 'Page2'), { nbResultats: 10 }));
      expect(t.page.partenaires().map((p) => p.nom)).toEqual(['Proche 1', 'Proche 2', 'Proche 3']);
    });

    it('drops a position that arrives after a newer load began', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.page.getAutourDeMoi(); // proximity off: loads at once without a position
      t.geolocation.succeed();
      await settle();
      expect(t.places.asked).toHaveLength(0);
      expect(t.page.position()).toBeUndefined();
      expect(t.api.sent.map((r) => r.position)).toEqual([undefined]);
    });

    it('applies the pages of the current search in arrival order', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 6 }));
      const p2 = t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(2, 'Deux'), { nbResultats: 6 }));
      await p2;
      void t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(2, 'Trois'), { nbResultats: 6 }));
      expect(t.api.sent.map((r) => r.page)).toEqual([1, 2, 3]);
      expect(t.page.partenaires().map((p) => p.nom)).toEqual([
        'Commerce 1',
        'Commerce 2',
        'Deux 1',
        'Deux 2',
        'Trois 1',
        'Trois 2',
      ]);
    });
  });

  describe('paging', () => {
    const scroll = () => {
      const complete = vi.fn(async () => undefined);
      return { event: { target: { complete } } as never, complete };
    };

    it('sends nothing when the list holds nbResultats businesses, and ends the loading at once', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(3), { nbResultats: 3 }));
      const { event, complete } = scroll();
      await t.page.resultatsSuivant(event);
      expect(t.api.sent).toHaveLength(1);
      expect(complete).toHaveBeenCalledTimes(1);
    });

    it('loads the next page and ends the loading when it arrives', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(3), { nbResultats: 5 }));
      const { event, complete } = scroll();
      const done = t.page.resultatsSuivant(event);
      expect(t.api.last().page).toBe(2);
      await settle();
      expect(complete).not.toHaveBeenCalled();
      t.api.last().answer.next(answer(partenaires(2, 'Suite'), { nbResultats: 5 }));
      await done;
      expect(complete).toHaveBeenCalledTimes(1);
      expect(t.page.partenaires()).toHaveLength(5);
    });

    it('a failed further page ends the loading and is asked again at the next arrival', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(3), { nbResultats: 9 }));
      const first = scroll();
      const done = t.page.resultatsSuivant(first.event);
      t.api.last().answer.error(new Error('délai'));
      await done;
      expect(first.complete).toHaveBeenCalledTimes(1);
      void t.page.resultatsSuivant(scroll().event);
      expect(t.api.sent.map((r) => r.page)).toEqual([1, 2, 2]);
    });

    it('pull-to-refresh shows the placeholder, reloads page 1 and ends the gesture at once', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(3), { nbResultats: 9 }));
      void t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(3), { nbResultats: 9 }));
      await settle();
      const { event, complete } = scroll();
      t.page.doRefresh(event);
      expect(complete).toHaveBeenCalledTimes(1);
      expect(t.page.page).toBe(1);
      expect(t.api.last().page).toBe(1);
      expect((await t.render()).querySelector('.placeholder')).not.toBeNull();
    });
  });

  describe('banner links', () => {
    it('opens a web address with the system and leaves the list alone', async () => {
      const t = await setUp();
      t.page.openLinkBanniere('https://annuaire.test/promo');
      expect(t.opener.open).toHaveBeenCalledWith('https://annuaire.test/promo');
      expect(t.api.sent).toHaveLength(1);
    });

    it('starts a keyword search with an emptied selection', async () => {
      const t = await setUp({ filtreActive: true });
      t.moteur.filtresResultat.villes.push('Paris');
      const seen: unknown[] = [];
      t.moteur.motCleSubject.subscribe((m) => seen.push(m));
      t.page.openLinkBanniere('#Traiteur#');
      expect(t.moteur.motCle).toBe('Traiteur');
      expect(seen).toEqual(['']);
      expect(t.api.last()).toMatchObject({
        motCle: 'Traiteur',
        page: 1,
        selection: emptyFiltresResultat(),
      });
      t.api.last().answer.next(answer(partenaires(2)));
      expect(await t.text()).toContain('2 résultats pour "Traiteur"');
    });

    it('adds a filter value once, then does nothing for the same value or an unknown group', async () => {
      const t = await setUp();
      t.page.openLinkBanniere('specialites&Pizza');
      expect(t.api.last().selection.specialites).toEqual(['Pizza']);
      t.page.openLinkBanniere('specialites&Pizza');
      t.page.openLinkBanniere('categories&Pizza');
      t.page.openLinkBanniere('javascript:alert("http")');
      t.page.openLinkBanniere(undefined);
      expect(t.api.sent).toHaveLength(2);
      expect(t.opener.open).not.toHaveBeenCalled();
    });
  });

  describe('taps', () => {
    it('opens the business page only while the suggestions are closed', async () => {
      const t = await setUp();
      const p = { id: 7, nom: 'Chez Eli' };
      t.moteur.moteurOpenSubject.next(true);
      t.page.openPageClient(p);
      expect(t.navigation.push).not.toHaveBeenCalled();
      t.page.closeSuggestion();
      t.page.openPageClient(p);
      expect(t.navigation.push).toHaveBeenCalledWith('PageClientPage', { partenaire: p });
    });

    it('opens directions with the destination encoded, and stops the tap', async () => {
      const t = await setUp();
      const event = { stopPropagation: vi.fn() } as unknown as Event;
      t.page.openMap(event, '2/4 rue Haute Paris');
      expect(t.opener.open).toHaveBeenCalledWith(
        'https://cartes.test/maps/dir//2%2F4%20rue%20Haute%20Paris',
      );
      expect(event.stopPropagation).toHaveBeenCalled();
      t.moteur.moteurOpenSubject.next(true);
      const later = { stopPropagation: vi.fn() } as unknown as Event;
      t.page.openMap(later, 'x');
      expect(later.stopPropagation).not.toHaveBeenCalled();
      expect(t.opener.open).toHaveBeenCalledTimes(1);
    });

    it('a typed address replaces the position and switches proximity off', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.fail();
      await settle();
      t.modal.result = {
        place: {
          type: ['address'],
          address: '3 Rue Richer',
          city: 'Paris',
          latitude: 48.87,
          longitude: 2.34,
        },
      };
      await t.page.selectAdresse();
      expect(t.page.adresse()).toBe(`3 Rue Richer, Paris${NBSP4}`);
      expect(t.page.ville).toBe('Paris');
      expect(t.page.proximiteActive()).toBe(false);
      expect(t.api.last()).toMatchObject({
        page: 1,
        position: { coords: { latitude: 48.87, longitude: 2.34 } },
      });
      t.modal.result = undefined;
      await t.page.selectAdresse();
      expect(t.api.sent).toHaveLength(2);
      expect(t.modal.opened).toEqual(['PlaceAutocompleteModalPage', 'PlaceAutocompleteModalPage']);
    });
  });

  describe('delivery mode', () => {
    async function restaurants(extra: Partial<ResultatRecherche> = {}) {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204, ...extra }));
      await t.render();
      return t;
    }

    it('with a known town reloads at once for it', async () => {
      const t = await restaurants();
      t.page.ville = 'Paris';
      await t.page.selectRestaurantLivrasion(true);
      expect(t.api.last()).toMatchObject({
        page: 1,
        livraison: true,
        selection: { villes: ['Paris'] },
      });
      expect(t.filtreApi.sent).toHaveLength(0);
      t.api.last().answer.next(answer(partenaires(1), { idActivite: 204 }));
      const el = await t.render();
      expect(el.querySelector('.chip-livraison')?.textContent?.trim()).toBe('Livraison');
      expect(el.querySelector('.livraison-active')?.textContent?.trim()).toBe(
        'Livraison uniquement',
      );
    });

    it('with exactly one town already selected by the search reloads for it', async () => {
      const t = await restaurants({ villesSelected: ['Lyon'] });
      const done = t.page.selectRestaurantLivrasion(true);
      expect(t.loading.created.at(-1)).toMatchObject({ message: undefined, spinner: 'bubbles' });
      expect(t.filtreApi.sent).toEqual([{ motCle: 'Restaurants Cacher', livraison: true }]);
      t.filtreApi.answers[0].next({
        pays: [{ nom: 'France' }],
        villes: [{ nom: 'Lyon' }, { nom: 'Paris' }],
      });
      await done;
      expect(t.navigation.push).not.toHaveBeenCalled();
      expect(t.api.last()).toMatchObject({
        page: 1,
        livraison: true,
        selection: { villes: ['Lyon'] },
      });
      await settle();
      expect(t.loading.created.at(-1)?.dismissed).toBe(true);
    });

    it.each([
      ['missing', undefined],
      ['several', ['Lyon', 'Paris']],
    ])(
      'with villesSelected %s opens the town chooser and puts the former town back',
      async (_, villesSelected) => {
        const t = await restaurants({ villesSelected });
        t.moteur.filtresResultat.villes = ['Marseille'];
        const done = t.page.selectRestaurantLivrasion(true);
        expect(t.moteur.filtresResultat.villes).toEqual([]);
        t.filtreApi.answers[0].next({
          villes: [
            { nom: 'paris', nbResultats: 2 },
            { nom: 'Lyon', nbResultats: 1 },
          ],
        });
        await done;
        expect(t.navigation.push).toHaveBeenCalledWith('FiltreModalPage', {
          resultatElementsFiltre: [
            { nom: 'Lyon', nbResultats: 1 },
            { nom: 'paris', nbResultats: 2 },
          ],
          multipleResultats: false,
          placeholderSearch: 'Villes',
          title: 'Villes',
          filtreName: 'villes',
          livraison: true,
        });
        expect(t.page.openPageVilleLivraison).toBe(true);
        expect(t.moteur.filtresResultat.villes).toEqual(['Marseille']);
        expect(t.api.sent).toHaveLength(1);
      },
    );

    it('a failed filter values request dismisses the indicator and leaves delivery on without a town', async () => {
      const t = await restaurants();
      const done = t.page.selectRestaurantLivrasion(true);
      t.filtreApi.answers[0].error(new Error('500'));
      await done;
      await settle();
      expect(t.loading.created.at(-1)?.dismissed).toBe(true);
      expect(t.filtre.isLivraison).toBe(true);
      expect(t.moteur.filtresResultat.villes).toEqual([]);
      expect(t.navigation.push).not.toHaveBeenCalled();
      void t.page.getResultats('Restaurants Cacher');
      expect(t.filtre.isLivraison).toBe(false);
      expect(t.api.last().livraison).toBe(false);
    });

    it.each([
      [true, 2, []],
      [false, 1, ['Paris']],
    ])(
      '"Tous les restaurants" with delivery on=%s: requests %d, towns then %j',
      async (on, requests, villes) => {
        const t = await restaurants();
        t.moteur.filtresResultat.villes = ['Paris'];
        t.filtre.isLivraison = on;
        await t.page.selectRestaurantLivrasion(false);
        expect(t.api.sent).toHaveLength(requests);
        expect(t.moteur.filtresResultat.villes).toEqual(villes);
        expect(t.filtre.isLivraison).toBe(false);
      },
    );

    it.each([
      ['on with a known town', true, false],
      ['off after delivery', false, true],
    ])('switching %s after three pages pages on from page 2', async (_, livraison, wasOn) => {
      const t = await setUp();
      t.filtre.isLivraison = wasOn;
      t.moteur.filtresResultat.villes = wasOn ? ['Paris'] : [];
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204, nbResultats: 20 }));
      for (const page of [2, 3]) {
        const done = t.page.resultatsSuivant();
        expect(t.api.last().page).toBe(page);
        t.api.last().answer.next(answer(partenaires(2), { idActivite: 204, nbResultats: 20 }));
        await done;
      }
      t.page.ville = 'Paris';
      await t.page.selectRestaurantLivrasion(livraison);
      expect(t.api.last()).toMatchObject({ page: 1, livraison });
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204, nbResultats: 20 }));
      await settle();
      void t.page.resultatsSuivant();
      expect(t.api.last().page).toBe(2);
    });

    it('moves the delivery town to the town of a typed address', async () => {
      const t = await restaurants();
      t.moteur.filtresResultat.villes = ['Paris'];
      t.filtre.isLivraison = true;
      t.modal.result = {
        place: { type: ['place'], address: 'Lyon', city: 'Lyon', latitude: 45.76, longitude: 4.83 },
      };
      await t.page.selectAdresse();
      expect(t.api.last()).toMatchObject({ livraison: true, selection: { villes: ['Lyon'] } });
    });

    describe('return from the town chooser', () => {
      it('reloads after a choice and lowers both marks', async () => {
        const t = await restaurants();
        t.page.openPageVilleLivraison = true;
        t.filtre.filterUpdatedAndDataNotReload = true;
        t.filtre.isLivraison = true;
        t.moteur.filtresResultat.villes = ['Nice'];
        t.page.ionViewDidEnter();
        expect(t.page.openPageVilleLivraison).toBe(false);
        expect(t.filtre.filterUpdatedAndDataNotReload).toBe(false);
        expect(t.api.last()).toMatchObject({
          page: 1,
          livraison: true,
          selection: { villes: ['Nice'] },
        });
      });

      it('left without a choice and a former town: reloads with it', async () => {
        const t = await restaurants();
        t.page.openPageVilleLivraison = true;
        t.filtre.isLivraison = true;
        t.moteur.filtresResultat.villes = ['Marseille'];
        t.page.ionViewDidEnter();
        expect(t.page.openPageVilleLivraison).toBe(false);
        expect(t.api.last()).toMatchObject({
          page: 1,
          livraison: true,
          selection: { villes: ['Marseille'] },
        });
      });

      it('left without a choice and no town: delivery off, no reload, first button active', async () => {
        const t = await restaurants();
        t.page.openPageVilleLivraison = true;
        t.filtre.isLivraison = true;
        t.page.ionViewDidEnter();
        expect(t.filtre.isLivraison).toBe(false);
        expect(t.api.sent).toHaveLength(1);
        const el = await t.render();
        expect(el.querySelector('.livraison-active')?.textContent?.trim()).toBe(
          'Tous les restaurants',
        );
      });

      it('back from a business page reloads nothing', async () => {
        const t = await restaurants();
        t.page.ionViewDidEnter();
        expect(t.api.sent).toHaveLength(1);
        expect(t.page.partenaires()).toHaveLength(2);
      });
    });
  });
});
