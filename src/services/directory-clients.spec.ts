import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EMPTY_KEYS, selection, setUpDirectoryClients, urlOf } from './directory-clients.testing';
import { FiltreApiService } from './filtre-api.service';
import type { FiltresResultat } from './filtres-resultat';
import { emptyFiltresResultat } from './filtres-resultat';
import { PartenaireService } from './partenaire.service';
import { SuggestionRechercheService } from './suggestion-recherche.service';

describe('directory clients: request addresses', () => {
  let http: HttpTestingController;
  let partenaires: PartenaireService;
  let filtres: FiltreApiService;
  let suggestions: SuggestionRechercheService;

  beforeEach(() => {
    http = setUpDirectoryClients();
    partenaires = TestBed.inject(PartenaireService);
    filtres = TestBed.inject(FiltreApiService);
    suggestions = TestBed.inject(SuggestionRechercheService);
  });

  afterEach(() => http.verify());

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
