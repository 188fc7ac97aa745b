/*
 * Checks that a results list takes over the first page requested at the tap, before the screen
 * exists, instead of requesting it again. The tap runs in the `prepare` step of `setUp`, so its
 * requests go to the same fakes as the list's. Each test then answers by hand, in a chosen order,
 * and compares the requests sent with the businesses shown. The cases cover overtaking by a
 * refresh, proximity mode at several stages, and openings whose tap does not match the list.
 */
import { TestBed } from '@angular/core/testing';
import type { ResultsOpening } from '../../services/search/first-page-prefetch';
import { FirstPagePrefetch } from '../../services/search/first-page-prefetch';
import { GeolocationService } from '../../services/geolocation.service';
import { PlacesAutocompleteService } from '../../services/places-autocomplete.service';
import type { FakeGeolocation, FakePlaces } from './liste-resultats.testing';
import { PARIS, answer, partenaires, settle, setUp } from './liste-resultats.testing';

/**
 * Equal to the default keyword of `setUp`: a list created without parameters therefore matches a
 * tap on this keyword.
 */
const RESTAURANTS = 'Restaurants Cacher';

/** The tap: the first page is asked before the list exists. */
function tap(opening: ResultsOpening) {
  // Returned as a callback, because `TestBed.inject` may run only once `setUp` has registered the
  // fakes. The wait lets the tap's first request leave before the list is created.
  return async () => {
    TestBed.inject(FirstPagePrefetch).start(opening);
    await settle();
  };
}

describe('results list: the first page asked at the tap', () => {
  it('adopts the answer asked at the tap once: the list does not ask it again, a refresh does', async () => {
    const t = await setUp({}, tap({ motCle: RESTAURANTS }));
    // The tap and the opened list together account for one request; a second would mean that the
    // list had asked for itself.
    expect(t.api.sent).toHaveLength(1);
    expect(t.api.last()).toMatchObject({ motCle: RESTAURANTS, page: 1, livraison: false });

    t.api.last().answer.next(answer(partenaires(2, 'Tap')));
    expect(t.resultats.partenaires().map((p) => p.nom)).toEqual(['Tap 1', 'Tap 2']);

    t.page.doRefresh();
    expect(t.api.sent).toHaveLength(2);
    t.api.last().answer.next(answer(partenaires(1, 'Refresh')));
    expect(t.resultats.partenaires().map((p) => p.nom)).toEqual(['Refresh 1']);
  });

  it('drops the answer asked at the tap when a newer load overtook it', async () => {
    const t = await setUp({}, tap({ motCle: RESTAURANTS }));
    // Kept in a variable now, since `last()` points to the refresh's request as soon as that one
    // is sent.
    const atTap = t.api.last();
    t.page.doRefresh();
    const refresh = t.api.last();
    expect(t.api.sent).toHaveLength(2);
    refresh.answer.next(answer(partenaires(1, 'Nouveau')));
    // The older answer arrives last on purpose: without the protection under test, its three
    // businesses would replace "Nouveau 1".
    atTap.answer.next(answer(partenaires(3, 'Ancien')));
    expect(t.resultats.partenaires().map((p) => p.nom)).toEqual(['Nouveau 1']);
  });

  // `steps` counts the answers given before the list is created; the test gives the remaining ones
  // afterwards. With 1, the position arrives during the tap and the address once the list is open.
  describe.each([
    { before: 'nothing', steps: 0 },
    { before: 'the position', steps: 1 },
    { before: 'the position and its address', steps: 2 },
  ])('in proximity mode, the list created once the tap had $before', ({ steps }) => {
    it('asks position, address and results once each, in that order', async () => {
      // Functions rather than constants: they look the fakes up when called, by which time `setUp`
      // has configured the test bed.
      const geolocation = () => TestBed.inject(GeolocationService) as unknown as FakeGeolocation;
      const places = () => TestBed.inject(PlacesAutocompleteService) as unknown as FakePlaces;
      const address = () => places().answers[0].next({ features: [{ place_name: '1 rue X' }] });
      const t = await setUp({ activiteAvecGeoloc: true }, async () => {
        await tap({ motCle: RESTAURANTS, activiteAvecGeoloc: true })();
        if (steps >= 1) geolocation().succeed();
        // The reverse lookup leaves only after the position's promise has resolved; without this
        // wait, `address()` would find no request to answer.
        await settle();
        if (steps >= 2) address();
        await settle();
      });
      if (steps < 1) t.geolocation.succeed();
      await settle();
      if (steps < 2) address();
      await settle();

      expect(t.geolocation.calls).toHaveLength(1);
      expect(t.places.asked).toEqual([[PARIS.coords.longitude, PARIS.coords.latitude]]);
      // The exact list proves both the order and the absence of a repeat by either the tap or the
      // list.
      expect(t.requests).toEqual(['adresse', 'résultats']);
      expect(t.api.last()).toMatchObject({ motCle: RESTAURANTS, page: 1, position: PARIS });
      t.api.last().answer.next(answer(partenaires(1, 'Proche')));
      expect(t.resultats.partenaires().map((p) => p.nom)).toEqual(['Proche 1']);
      expect(t.resultats.adresse()).toContain('1 rue X');
      expect(t.resultats.proximiteActive()).toBe(true);
    });
  });

  it('with its code fetched ahead, asks the position within the tap itself', async () => {
    await setUp({}, async () => {
      const prefetch = TestBed.inject(FirstPagePrefetch);
      await prefetch.preload();
      const geolocation = TestBed.inject(GeolocationService) as unknown as FakeGeolocation;
      prefetch.start({ motCle: RESTAURANTS, activiteAvecGeoloc: true });
      // Nothing is awaited between `start` and this line, so the position has to be asked
      // synchronously.
      expect(geolocation.calls).toHaveLength(1);
    });
  });

  it('sends the results with the address at the tap, before the address answers', async () => {
    const t = await setUp({ activiteAvecGeoloc: true }, async () => {
      await tap({ motCle: RESTAURANTS, activiteAvecGeoloc: true })();
      (TestBed.inject(GeolocationService) as unknown as FakeGeolocation).succeed();
      await settle();
    });
    // Both requests are out although the lookup has had no answer: the results wait for the
    // position but not for its address.
    expect(t.requests).toEqual(['adresse', 'résultats']);
    t.api.last().answer.next(answer(partenaires(2, 'Proche')));
    expect(t.resultats.partenaires().map((p) => p.nom)).toEqual(['Proche 1', 'Proche 2']);
    expect(t.resultats.adresse()).toBeUndefined();
    t.places.answers[0].next({ features: [{ place_name: '1 rue X' }] });
    await settle();
    expect(t.resultats.adresse()).toContain('1 rue X');
    // The late address fills in the heading data without causing another load.
    expect(t.requests).toHaveLength(2);
  });

  // The empty parameters open the list on the default keyword without proximity, so the first tap
  // differs by its keyword and the second by its mode.
  it.each<[string, ResultsOpening, Parameters<typeof setUp>[0]]>([
    ['another keyword', { motCle: 'Synagogues' }, {}],
    ['another mode', { motCle: RESTAURANTS, activiteAvecGeoloc: true }, {}],
  ])(
    'a list opened for %s asks its own first page and ignores the tap’s',
    async (_, opening, params) => {
      const t = await setUp(params, tap(opening));
      const own = t.api.last();
      expect(own).toMatchObject({ motCle: RESTAURANTS, position: undefined });
      // Frees a tap still waiting for its position, so that whatever it sends next is answered
      // below as well. In the keyword case no position is pending and this does nothing.
      t.geolocation.succeed();
      await settle();
      t.api.sent.filter((r) => r !== own).forEach((r) => r.answer.next(answer(partenaires(3))));
      // The foreign answers carried three businesses each, and the list must still be waiting for
      // its own.
      expect(t.resultats.resultatRecherche()).toBeUndefined();
      own.answer.next(answer(partenaires(1, 'Propre')));
      expect(t.resultats.partenaires().map((p) => p.nom)).toEqual(['Propre 1']);
    },
  );

  it('asks nothing for a list opened on the current selection', async () => {
    const t = await setUp({ filtreActive: true }, tap({ motCle: RESTAURANTS, filtreActive: true }));
    expect(t.api.sent).toHaveLength(1);
    const prefetch = TestBed.inject(FirstPagePrefetch);
    // Undefined means that no first page is held for this keyword.
    expect(prefetch.adopt(RESTAURANTS, false, true)).toBeUndefined();
  });
});
