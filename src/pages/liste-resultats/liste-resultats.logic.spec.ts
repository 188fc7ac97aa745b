import { emptyFiltresResultat } from '../../services/filtres-resultat';
import type { Partenaire } from '../../services/records';
import {
  adresseOfPlace,
  banniereAfter,
  chipsOf,
  directionsUrl,
  hasMoreResults,
  headline,
  isActiviteAvecGeoloc,
  libelleTousLivraison,
  listHeading,
  partenaireView,
  partenairesOf,
  readBanniereLink,
  selectionList,
  showAnnonceEpinglee,
} from './liste-resultats.logic';

describe('headline', () => {
  it.each([
    [0, 'Restaurants Cacher', '0 résultat pour "Restaurants Cacher"'],
    [1, 'Synagogues', '1 résultat pour "Synagogues"'],
    [2, 'Synagogues', '2 résultats pour "Synagogues"'],
    [137, 'Traiteur', '137 résultats pour "Traiteur"'],
    ['12', 'Traiteur', '12 résultats pour "Traiteur"'],
    [undefined, undefined, '0 résultat pour ""'],
  ])('%j results for %j → %j', (nb, motCle, text) => {
    expect(headline(nb, motCle)).toBe(text);
  });
});

describe('the screen heading', () => {
  const shown = { nbResultats: 3, partenaires: [] };
  it.each([
    [shown, false, 'Synagogues', ['3 résultats pour "', 'Synagogues', '"'], true],
    [{ nbResultats: 0, partenaires: [] }, false, '', ['0 résultat pour "', '', '"'], true],
    // The keyword as typed, quotes and right-to-left text included, stays one part.
    [shown, false, 'שלום "x"', ['3 résultats pour "', 'שלום "x"', '"'], true],
    // Placeholder (no answer yet, or a reload), or a failed first page: the keyword, unseen.
    [undefined, false, ' Synagogues ', ['', 'Synagogues', ''], false],
    [{ nbResultats: 3 }, false, 'Synagogues', ['', 'Synagogues', ''], false],
    [shown, true, 'Synagogues', ['', 'Synagogues', ''], false],
    // Never an empty heading, even before a keyword is known.
    [undefined, false, '  ', ['', 'Résultats', ''], false],
  ])(
    'answer %j, failed %j, keyword %j → %j',
    (answer, failed, motCle, [before, keyword, after], on) => {
      expect(listHeading(answer, failed, motCle)).toEqual({ before, keyword, after, shown: on });
      if (on) expect(before + keyword + after).toBe(headline(answer?.nbResultats, motCle));
    },
  );
});

describe('chips of the selection', () => {
  it('walks the groups in their display order, values in list order', () => {
    const selection = {
      ...emptyFiltresResultat(),
      services: ['Terrasse'],
      specialites: ['Pizza', 'Sushi'],
      typeRestaurant: ['Viande'],
      typesVoyages: ['Club'],
      periodes: ['Pessah'],
      surveillances: ['Beth Din'],
      villes: ['Paris', 'Lyon'],
      pays: ['France'],
    };
    expect(chipsOf(selection).map((c) => `${c.key}[${c.index}]=${c.value}`)).toEqual([
      'pays[0]=France',
      'villes[0]=Paris',
      'villes[1]=Lyon',
      'surveillances[0]=Beth Din',
      'periodes[0]=Pessah',
      'typesVoyages[0]=Club',
      'typeRestaurant[0]=Viande',
      'specialites[0]=Pizza',
      'specialites[1]=Sushi',
      'services[0]=Terrasse',
    ]);
  });

  it('reads a selection with missing or broken groups leniently', () => {
    expect(chipsOf({ villes: 'Paris' as unknown as string[], pays: ['Israël'] })).toEqual([
      { key: 'pays', index: 0, value: 'Israël' },
    ]);
    expect(chipsOf(undefined)).toEqual([]);
  });
});

describe('activities', () => {
  it.each([
    [204, true],
    [4, true],
    [523, true],
    [525, true],
    [538, true],
    [1, false],
    [203, false],
    ['204', false],
    [undefined, false],
  ])('idActivite %j offers the address line: %s', (id, geoloc) => {
    expect(isActiviteAvecGeoloc(id)).toBe(geoloc);
  });

  it.each([
    [204, 'Tous les restaurants'],
    [4, 'Tous les supermarchés'],
    [5, undefined],
    ['204', undefined],
    [null, undefined],
  ])('idActivite %j has the delivery row %j', (id, label) => {
    expect(libelleTousLivraison(id)).toBe(label);
  });
});

describe('banner links', () => {
  it.each([
    ['https://annuaire.test/promo', { kind: 'web', address: 'https://annuaire.test/promo' }],
    ['http://exemple.test', { kind: 'web', address: 'http://exemple.test' }],
    ['#Traiteur#', { kind: 'motCle', motCle: 'Traiteur' }],
    ['recherche#Pâtisserie', { kind: 'motCle', motCle: 'Pâtisserie' }],
    ['#Bar Mitzva#ignoré#', { kind: 'motCle', motCle: 'Bar Mitzva' }],
    ['villes&Paris', { kind: 'filtre', group: 'villes', value: 'Paris' }],
    ['specialites&Pizza&reste', { kind: 'filtre', group: 'specialites', value: 'Pizza' }],
  ])('%j → %j', (link, action) => {
    expect(readBanniereLink(link)).toEqual(action);
  });

  it.each([
    [undefined],
    [null],
    [''],
    [42],
    // Contains "http" but is no web address: never handed to the system.
    ['javascript:alert("http")'],
    ['httpsomething'],
    ['file:///etc/http'],
    ['##'],
    ['villes'],
    ['villes&'],
  ])('%j does nothing', (link) => {
    expect(readBanniereLink(link)).toEqual({ kind: 'none' });
  });

  it('names only the selection lists that exist, not inherited properties', () => {
    const selection = emptyFiltresResultat();
    expect(selectionList(selection, 'villes')).toBe(selection.villes);
    expect(selectionList(selection, 'constructor')).toBeUndefined();
    expect(selectionList(selection, 'categories')).toBeUndefined();
  });
});

describe('pinned mark', () => {
  const epingle: Partenaire = { nom: 'Chez Eli', annonceEpinglee: true };
  it.each([
    [epingle, 'MySql', false, false, true],
    [epingle, undefined, false, false, true],
    [epingle, 'ElasticSearch', false, false, false],
    [epingle, 'MySql', true, false, false],
    [epingle, 'MySql', false, true, false],
    [{ nom: 'Chez Eli', annonceEpinglee: false }, 'MySql', false, false, false],
    [
      { nom: 'Chez Eli', annonceEpinglee: 'true' } as unknown as Partenaire,
      'MySql',
      false,
      false,
      false,
    ],
  ])('%j, %j, proximity %s, position %s → %s', (p, typeRequest, proximite, position, shown) => {
    expect(showAnnonceEpinglee(p, typeRequest, proximite, position)).toBe(shown);
  });
});

describe('end of paging', () => {
  it.each([
    [0, 10, true],
    [9, 10, true],
    [10, 10, false],
    [12, 10, false],
    [0, 0, false],
    [3, undefined, false],
    [3, '20', true],
  ])('%d loaded of %j: more to load %s', (loaded, nb, more) => {
    expect(hasMoreResults(loaded, nb)).toBe(more);
  });

  it('puts a banner after the 3rd, 6th, 9th… business', () => {
    expect([...Array(10).keys()].filter(banniereAfter)).toEqual([2, 5, 8]);
  });
});

describe('directions', () => {
  it('sends the destination as one component, so "/" "#" "?" stay inside it', () => {
    expect(directionsUrl('https://cartes.test', '12/14 rue de la Paix #2 ? Paris France')).toBe(
      'https://cartes.test/maps/dir//12%2F14%20rue%20de%20la%20Paix%20%232%20%3F%20Paris%20France',
    );
  });
});

describe('business item lines', () => {
  it('builds every line of a full record', () => {
    const view = partenaireView({
      nom: 'Le Cèdre',
      activite: 'Restaurant Cacher',
      typeRestaurant: 'Viande',
      surveillance: 'Beth Din de Paris',
      adresse: '3 rue Richer',
      cp: '75009',
      ville: 'Paris',
      pays: 'France',
      proximite: '0.35',
      prix: 15,
      ouvert: '1',
    });
    expect(view).toEqual({
      nom: 'Le Cèdre',
      activiteLine: 'Restaurant Cacher - Viande',
      surveillance: 'Beth Din de Paris',
      hasAdresseBlock: true,
      adresse: '3 rue Richer',
      villeLine: 'Paris 75009 - France',
      proximite: 0.35,
      prix: '15',
      ouvert: true,
      destination: '3 rue Richer Paris France',
    });
  });

  it('leaves out the lines of missing fields', () => {
    const view = partenaireView({
      nom: 'Sans rien',
      adresse: null,
      cp: null,
      pays: null,
      ouvert: null,
      prix: 0,
    });
    expect(view).toMatchObject({
      activiteLine: '',
      surveillance: '',
      hasAdresseBlock: false,
      proximite: 0,
      prix: '',
      ouvert: undefined,
      destination: '',
    });
  });

  it.each([
    [
      { typeVoyage: 'Club', periode: 'Pessah 2027', activite: 'Voyages Cacher' },
      'Club Pessah 2027',
    ],
    [{ typeVoyage: 'Club', activite: 'Voyages Cacher' }, ''],
    [{ activite: 'Traiteur' }, 'Traiteur'],
    [{ activite: 'Restaurant Cacher', typeRestaurant: 'Lait' }, 'Restaurant Cacher - Lait'],
  ])('activity line of %j is %j', (record, line) => {
    expect(partenaireView(record).activiteLine).toBe(line);
  });

  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [1, true],
    ['1', true],
  ])('ouvert %j → open %s', (ouvert, open) => {
    expect(partenaireView({ ouvert }).ouvert).toBe(open);
  });

  it('keeps the directions to the street when the town or the country is missing', () => {
    expect(partenaireView({ adresse: '1 rue Haute', pays: 'Israël' }).destination).toBe(
      '1 rue Haute Israël',
    );
  });
});

describe('answers', () => {
  it.each([
    [{ partenaires: null }, undefined],
    [{ nbResultats: 3 }, undefined],
    [null, undefined],
    ['texte', undefined],
    [{ partenaires: [] }, []],
    [{ partenaires: [{ nom: 'A' }, null, 3, { nom: 'B' }] }, [{ nom: 'A' }, { nom: 'B' }]],
  ])('%j carries %j', (answer, partenaires) => {
    expect(partenairesOf(answer)).toEqual(partenaires);
  });
});

describe('picked address', () => {
  it.each([
    [
      { type: ['address'], address: '12, Rue de Rivoli', city: 'Paris' },
      { adresse: '12, Rue de Rivoli, Paris\u00a0\u00a0\u00a0\u00a0', ville: 'Paris' },
    ],
    [
      { type: ['place'], address: 'Lyon', city: 'Lyon' },
      { adresse: 'Lyon', ville: 'Lyon' },
    ],
    [
      { type: ['locality'], address: 'Le Marais', city: 'Paris' },
      { adresse: 'Le Marais, Paris\u00a0\u00a0\u00a0\u00a0', ville: 'Le Marais' },
    ],
  ])('%j → %j', (place, expected) => {
    expect(adresseOfPlace(place)).toEqual(expected);
  });
});
