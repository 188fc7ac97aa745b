import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EMPTY_KEYS, selection, setUpDirectoryClients, urlOf } from './directory-clients.testing';
import type { FiltresResultat } from './filtres-resultat';
import { emptyFiltresResultat } from './filtres-resultat';
import type { Coordinates } from './partenaire.service';
import { PartenaireService } from './partenaire.service';

describe('directory clients: results addresses', () => {
  let http: HttpTestingController;
  let partenaires: PartenaireService;

  beforeEach(() => {
    http = setUpDirectoryClients();
    partenaires = TestBed.inject(PartenaireService);
  });

  afterEach(() => http.verify());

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
});
