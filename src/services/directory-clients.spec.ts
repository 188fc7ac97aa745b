import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FiltreApiService } from './filtre-api.service';
import { FiltresResultat, emptyFiltresResultat } from './filtres-resultat';
import { Coordinates, PartenaireService } from './partenaire.service';
import { APP_SETTINGS } from './settings';
import { SuggestionRechercheService } from './suggestion-recherche.service';
import { TEST_SETTINGS } from './test-settings';

const EMPTY_KEYS =
  '&villes=&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=';

function selection(values: Partial<FiltresResultat>): FiltresResultat {
  return { ...emptyFiltresResultat(), ...values };
}

describe('directory clients: request addresses', () => {
  let http: HttpTestingController;
  let partenaires: PartenaireService;
  let filtres: FiltreApiService;
  let suggestions: SuggestionRechercheService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    partenaires = TestBed.inject(PartenaireService);
    filtres = TestBed.inject(FiltreApiService);
    suggestions = TestBed.inject(SuggestionRechercheService);
  });

  afterEach(() => http.verify());

  function urlOf(send: () => void): string {
    send();
    const [request] = http.match(() => true);
    request.flush({});
    return request.request.urlWithParams;
  }

  const results = 'https://annuaire.test/fr/api/resultats-recherche/?motCle=';
  const paris: Coordinates = { coords: { latitude: 48.8566, longitude: 2.3522 } };

  it.each<
    [
      string,
      string | undefined,
      FiltresResultat | undefined,
      number,
      Coordinates | null,
      boolean,
      string,
    ]
  >([
    [
      'the example of the site',
      'Restaurants Cacher',
      selection({ villes: ['Paris'] }),
      2,
      null,
      false,
      'Restaurants%20Cacher&villes=Paris&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=&page=2',
    ],
    [
      'all-empty selection',
      'Synagogues',
      emptyFiltresResultat(),
      1,
      null,
      false,
      `Synagogues${EMPTY_KEYS}&page=1`,
    ],
    ['no selection at all', 'Synagogues', undefined, 1, null, false, 'Synagogues&page=1'],
    [
      'keyword that would add parameters or a path',
      'a&b=c#d/e?f',
      emptyFiltresResultat(),
      1,
      null,
      false,
      `a%26b%3Dc%23d%2Fe%3Ff${EMPTY_KEYS}&page=1`,
    ],
    [
      'accents in keyword and value, comma inside a value',
      'Crèmerie',
      selection({ specialites: ['Thé, café', 'Été'] }),
      1,
      null,
      false,
      'Cr%C3%A8merie&villes=&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=Th%C3%A9%2C%20caf%C3%A9,%C3%89t%C3%A9&page=1',
    ],
    [
      'several values and groups in the fixed order',
      'x',
      selection({ pays: ['France'], villes: ['Paris', 'Lyon'], services: ['Wifi & TV'] }),
      3,
      null,
      false,
      'x&villes=Paris,Lyon&pays=France&periodes=&services=Wifi%20%26%20TV&typeRestaurant=&surveillances=&typesVoyages=&specialites=&page=3',
    ],
    [
      'position, longitude first',
      'x',
      emptyFiltresResultat(),
      1,
      paris,
      false,
      `x${EMPTY_KEYS}&long=2.3522&lat=48.8566&page=1`,
    ],
    [
      'latitude of 0 is not sent',
      'x',
      emptyFiltresResultat(),
      1,
      { coords: { latitude: 0, longitude: 2.35 } },
      false,
      `x${EMPTY_KEYS}&page=1`,
    ],
    [
      'longitude of 0 is not sent',
      'x',
      emptyFiltresResultat(),
      1,
      { coords: { latitude: 48.8, longitude: 0 } },
      false,
      `x${EMPTY_KEYS}&page=1`,
    ],
    [
      'delivery on',
      'x',
      selection({ villes: ['Sarcelles'] }),
      1,
      paris,
      true,
      'x&villes=Sarcelles&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=&long=2.3522&lat=48.8566&serviceDomicile=oui&page=1',
    ],
    ['no keyword', undefined, undefined, 1, null, false, '&page=1'],
    [
      'half an emoji in a keyword and a value',
      'Caf\uD83D',
      selection({ villes: ['\uDE00Lyon'] }),
      1,
      null,
      false,
      'Caf%EF%BF%BD&villes=%EF%BF%BDLyon&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=&page=1',
    ],
  ])('results: %s', (_case, motCle, filtresResultat, page, position, livraison, expected) => {
    expect(
      urlOf(() =>
        partenaires
          .getResultatRecherche(motCle, filtresResultat, page, position, livraison)
          .subscribe(),
      ),
    ).toBe(results + expected);
  });

  const filterBase = 'https://annuaire.test/fr/api/filtre-recherche/?&motCle=';
  it.each<[string, string, FiltresResultat | undefined, boolean, string]>([
    [
      'empty selection',
      'Restaurants Cacher',
      emptyFiltresResultat(),
      false,
      `Restaurants%20Cacher${EMPTY_KEYS}`,
    ],
    ['no selection sends no keys', 'Synagogues', undefined, false, 'Synagogues'],
    [
      'values go out loosely: comma and ampersand as they are',
      'x',
      selection({ specialites: ['Thé, café'], services: ['Wifi & TV'] }),
      false,
      'x&villes=&pays=&periodes=&services=Wifi%20&%20TV&typeRestaurant=&surveillances=&typesVoyages=&specialites=Th%C3%A9,%20caf%C3%A9',
    ],
    [
      'delivery flag before the filters',
      'x',
      selection({ villes: ['Créteil'] }),
      true,
      'x&serviceDomicile=oui&villes=Cr%C3%A9teil&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=',
    ],
    ['keyword is still one component', 'a&b#c', undefined, false, 'a%26b%23c'],
    [
      'half an emoji in a value',
      'x',
      selection({ villes: ['Lyon\uD83D'] }),
      false,
      'x&villes=Lyon%EF%BF%BD&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=',
    ],
  ])('filter values: %s', (_case, motCle, filtresResultat, livraison, expected) => {
    expect(
      urlOf(() => filtres.getElementsFiltre(motCle, filtresResultat, livraison).subscribe()),
    ).toBe(filterBase + expected);
  });

  it.each([
    ['res', 'res'],
    ['', ''],
    ['pâtisserie & co/?', 'p%C3%A2tisserie%20%26%20co%2F%3F'],
  ])('suggestions for %j', (text, expected) => {
    expect(urlOf(() => suggestions.getResults(text).subscribe())).toBe(
      `https://annuaire.test/fr/suggest/activite-suggest-moteur.json?appli=oui&q=${expected}`,
    );
  });

  it.each<[string, () => void, string]>([
    [
      'business by slug',
      // The flushed {} names no business: a failure, which this case does not look at.
      () => partenaires.getPartenaire('le-jardin/../x?y').subscribe({ error: () => undefined }),
      'https://annuaire.test/fr/api/partenaire/le-jardin%2F..%2Fx%3Fy',
    ],
    [
      'menu card',
      () => partenaires.getCarteRestaurant({ slug: 'chez-ruth' }).subscribe(),
      'https://annuaire.test/fr/restaurant-cacher/chez-ruth/carte.html?apps=oui',
    ],
    [
      'call statistic',
      () => partenaires.sendClickButtonPhone(57).subscribe(),
      'https://annuaire.test/fr/stats/clic_appel/57.json',
    ],
    [
      'call statistic, text id',
      () => partenaires.sendClickButtonPhone('5/7').subscribe(),
      'https://annuaire.test/fr/stats/clic_appel/5%2F7.json',
    ],
  ])('%s', (_case, send, expected) => {
    expect(urlOf(send)).toBe(expected);
  });

  it('posts the request form as multipart fields in order', () => {
    partenaires
      .submitForm({ nom: 'Léa', tel: '0102', email: 'lea@x.fr', demande: 'Une table pour 4' }, 12)
      .subscribe();
    const request = http.expectOne('https://annuaire.test/fr/api/demande-de-devis/12');
    expect(request.request.method).toBe('POST');
    const body = request.request.body as FormData;
    expect([...body.entries()]).toEqual([
      ['devis_standard_api[nom]', 'Léa'],
      ['devis_standard_api[tel]', '0102'],
      ['devis_standard_api[email]', 'lea@x.fr'],
      ['devis_standard_api[demande]', 'Une table pour 4'],
    ]);
    request.flush({});
  });

  it('posts the newsletter sign-up as JSON with the one member email', () => {
    partenaires.saveEmailNewletter('lea@x.fr').subscribe();
    const request = http.expectOne('https://lettre.test/api/SaveEmailOnly');
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ email: 'lea@x.fr' });
    request.flush({});
  });

  it('sends nothing until someone listens', () => {
    partenaires.getResultatRecherche('x', undefined, 1);
    http.expectNone(() => true);
  });
});

describe('hidden order links', () => {
  let service: PartenaireService;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      ],
    });
    service = TestBed.inject(PartenaireService);
  });

  const uber =
    '<div id="uber_link" style="display:none;">https://uber.test/fr/store/chez-ruth</div>';
  const deliv =
    '<div id="deliv_link" style="display:none;">https://deliv.test/menu/paris/chez-ruth</div>';
  const intro = '<p>Cuisine familiale.</p>';

  it.each<[string, string | undefined, string | undefined, string | undefined, string]>([
    ['no text', undefined, '', '', ''],
    ['none', intro, undefined, undefined, intro],
    [
      'only the Uber Eats block',
      `${intro}\n${uber}\n<p>Fin</p>`,
      'https://uber.test/fr/store/chez-ruth',
      undefined,
      `${intro}\n\n<p>Fin</p>`,
    ],
    [
      'only the Deliveroo block',
      `${deliv}\n${intro}`,
      undefined,
      'https://deliv.test/menu/paris/chez-ruth',
      `\n${intro}`,
    ],
    [
      'both blocks',
      `${intro}\n${uber}\n${deliv}`,
      'https://uber.test/fr/store/chez-ruth',
      'https://deliv.test/menu/paris/chez-ruth',
      `${intro}\n\n`,
    ],
    [
      'a prefix with nothing before </div>',
      '<div>https://uber.test</div>',
      undefined,
      undefined,
      '<div>https://uber.test</div>',
    ],
    [
      'a prefix outside a hidden block stays in the text',
      '<p><a href="https://uber.test/x">x</a></div></p>',
      'https://uber.test/x">x</a>',
      undefined,
      '<p><a href="https://uber.test/x">x</a></div></p>',
    ],
  ])('%s', (_case, texte, uberLink, delivLink, cleaned) => {
    expect(service.getLinkUberEat(texte)).toBe(uberLink);
    expect(service.getLinkDelivero(texte)).toBe(delivLink);
    expect(service.getDescriptionSansLienUberEtDelivero(texte)).toBe(cleaned);
  });

  it('takes the link up to the last </div> of its line', () => {
    expect(service.getLinkUberEat('<div>https://uber.test/a</div><div>b</div>\nsuite</div>')).toBe(
      'https://uber.test/a</div><div>b',
    );
  });
});
