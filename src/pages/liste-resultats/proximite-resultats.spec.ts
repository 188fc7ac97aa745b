/*
 * Checks which point the results are measured from, the phone's position or a typed address, and
 * what of it reaches the request and the screen. The fakes answer only when told to, so each test
 * releases the steps in their real order: position, reverse lookup of its address, then the
 * results. A settle between two steps lets the pending promises run on, and the requests recorded
 * so far show what was held back until then.
 */
import { Subject } from 'rxjs';
import { GeocodingAnswer } from '../../services/places-autocomplete.service';
import { emptyFiltresResultat } from '../../services/filtres-resultat';
import { NBSP4, PARIS, answer, partenaires, settle, setUp } from './liste-resultats.testing';

describe('results list: position and typed address', () => {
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
      // Longitude comes first, the reverse of the usual spoken order.
      expect(t.places.asked).toEqual([[2.3522, 48.8566]]);
      // The town found with the address may still change the request here, so page 1 waits for the
      // lookup too.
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

      // A distance of 0.35 is in kilometres, shown as 350 m on the card.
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
      // The failure is caught while locating, which gives no position but still dismisses the
      // indicator.
      t.geolocation.fail();
      await settle();
      expect(t.loading.created[0].dismissed).toBe(true);
      expect(t.page.proximiteActive()).toBe(false);
      // Without a position the load goes on before the lookup is reached.
      expect(t.places.asked).toHaveLength(0);
      expect(t.api.last()).toMatchObject({ page: 1, position: undefined });
      // Activity 204 keeps the address line on screen, so its empty state can be read below.
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204 }));
      const el = await t.render();
      expect(el.querySelector('.adresse-vide')?.textContent).toBe(' Saisissez une adresse ');
      expect(el.querySelector('.autour-de-moi')?.classList.contains('proximite-on')).toBe(false);
    });

    // Two ways to get no address: an error, which is caught, and an empty list, which has no first
    // feature.
    it.each([
      ['fails', (s: Subject<GeocodingAnswer>) => s.error(new Error('réseau'))],
      ['has no feature', (s: Subject<GeocodingAnswer>) => s.next({ features: [] })],
    ])('a reverse lookup that %s still loads around the position', async (_, reply) => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.succeed();
      await settle();
      reply(t.places.answers[0]);
      await settle();
      // The position was set before the lookup was asked, so losing the address does not lose the
      // point.
      expect(t.api.last()).toMatchObject({ page: 1, position: PARIS });
      expect(t.page.adresse()).toBeUndefined();
      expect(t.page.proximiteActive()).toBe(true);
    });

    // Only true keeps the filters; a missing flag counts as false.
    it.each([
      [undefined, true],
      [false, true],
      [true, false],
    ])(
      'filtreActive %j: selection, delivery and period flag reset = %s',
      async (filtreActive, reset) => {
        // Leaves a selection, delivery and the period flag behind from an earlier search, so that
        // a reset can be told from values that were never set.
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
      // Opened without geolocation, the list does not ask the phone for its position.
      expect(t.geolocation.calls).toHaveLength(0);
      // The answer's activity changes only the address line; proximity keeps the value it was
      // given at the start.
      t.api.last().answer.next(answer(partenaires(1), { idActivite: 523 }));
      const el = await t.render();
      expect(el.querySelector('.adresse-vide')).not.toBeNull();
      expect(el.querySelector('.autour-de-moi')?.classList.contains('proximite-on')).toBe(false);
      t.page.doRefresh();
      // The same activity as a string does not count: the number 523 shows the line, the text
      // '523' removes it.
      t.api.last().answer.next(answer(partenaires(1), { idActivite: '523' }));
      await t.render();
      expect(el.querySelector('.adresse-line')).toBeNull();
    });
  });

  describe('typed address', () => {
    it('a typed address replaces the position and switches proximity off', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      // The refusal sends a first request without a position, the first of the two counted at the
      // end.
      t.geolocation.fail();
      await settle();
      // Set before the call, because the modal's result is read as soon as it closes.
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
      // The new point restarts the list at page 1, since the distances of the cards already loaded
      // no longer apply.
      expect(t.api.last()).toMatchObject({
        page: 1,
        position: { coords: { latitude: 48.87, longitude: 2.34 } },
      });
      // A modal closed without a place ends the choice before the point is touched: no third
      // request is sent, although the modal was opened twice.
      t.modal.result = undefined;
      await t.page.selectAdresse();
      expect(t.api.sent).toHaveLength(2);
      expect(t.modal.opened).toEqual(['PlaceAutocompleteModalPage', 'PlaceAutocompleteModalPage']);
    });
  });
});
