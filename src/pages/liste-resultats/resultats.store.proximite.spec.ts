/*
 * Checks where a results list measures its distances from: the phone's position, an address picked
 * in the modal, or nowhere. The tests play the outside world by hand: `geolocation` ends the
 * position request, `places.answers` the reverse lookups and `api` the results requests, so each
 * test picks its own arrival order. `settle` lets the pending promise steps run before the next
 * check, and `render` gives the element to read. The order in which requests leave matters as much
 * as their content, hence the `requests` log.
 */
import { TestBed } from '@angular/core/testing';
import type { Subject } from 'rxjs';
import type { GeocodingAnswer } from '../../services/places-autocomplete.service';
import { emptyFiltresResultat } from '../../services/filtres-resultat';
import { NBSP4, PARIS, answer, partenaires, settle, setUp } from './liste-resultats.testing';

describe('results list: position and typed address', () => {
  describe('creation', () => {
    it('with geolocation: indicator, position, then the address and page 1 around it at once', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      expect(t.indicator.current()).toMatchObject({ message: 'Localisation en cours' });
      // Page 1 in proximity mode carries the position, so nothing can leave until the phone has
      // answered.
      expect(t.api.sent).toHaveLength(0);
      t.geolocation.succeed();
      await settle();
      expect(t.indicator.current()).toBeUndefined();
      // The lookup takes longitude first, then latitude, the reverse of how the coordinates are
      // written elsewhere in these tests.
      expect(t.places.asked).toEqual([[2.3522, 48.8566]]);
      // The address cannot change the request outside delivery mode: both leave together.
      expect(t.requests).toEqual(['adresse', 'résultats']);
      expect(t.api.last()).toMatchObject({
        motCle: 'Restaurants Cacher',
        page: 1,
        position: PARIS,
        livraison: false,
      });

      // The distance is in kilometres: 0.35 must read "350 m". The activity id in the answer
      // decides anew whether the address line shows, and 204 keeps it.
      t.api.last().answer.next(
        answer([{ nom: 'Le Cèdre', adresse: '3 rue Richer', ville: 'Paris', proximite: 0.35 }], {
          idActivite: 204,
        }),
      );
      const el = await t.render();
      expect(el.querySelector('.proximite')?.textContent?.trim()).toBe('350 m de chez vous');
      // The lookup is still pending here: the cards are on show while the address line is empty.
      expect(el.querySelector('.adresse-vide')).not.toBeNull();

      t.places.answers[0].next({
        features: [{ place_name: '1 Rue de Rivoli, Paris', text_fr: 'Paris' }],
      });
      await t.render();
      expect(el.querySelector('.adresse-texte')?.textContent).toBe(
        `1 Rue de Rivoli, Paris${NBSP4}`,
      );
      expect(t.resultats.ville()).toBe('Paris');
      expect(t.resultats.proximiteActive()).toBe(true);
      expect(el.querySelector('.autour-de-moi')?.classList.contains('proximite-on')).toBe(true);
      // The late address fills the header only; it must not cause a second results request.
      expect(t.api.sent).toHaveLength(1);
    });

    it('an address answer with markup is shown as text, exactly as sent, in its own direction', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.succeed();
      await settle();
      t.places.answers[0].next({
        features: [{ place_name: 'Caf&eacute; <b>des</b> Arts<img src="x" onerror="alert(1)">' }],
      });
      const el = await t.render();
      const line = el.querySelector('.adresse-texte');
      expect(line?.textContent).toBe(
        `Caf&eacute; <b>des</b> Arts<img src="x" onerror="alert(1)">${NBSP4}`,
      );
      // No child element means the tags stayed plain characters: no image was created, so its
      // `onerror` cannot run.
      expect(line?.children).toHaveLength(0);
      // With "auto" the browser takes the direction from the text itself, so an address in a
      // right-to-left script reads correctly.
      expect(line?.getAttribute('dir')).toBe('auto');
    });

    it.each([
      ['pull to refresh', (t: Awaited<ReturnType<typeof setUp>>) => t.page.doRefresh()],
      [
        '"Autour de moi" switched off and on',
        (t: Awaited<ReturnType<typeof setUp>>) => {
          // The first call switches proximity off and sends a page 1 without a position; the
          // second switches it on and asks the phone again.
          t.page.getAutourDeMoi();
          t.page.getAutourDeMoi();
        },
      ],
    ])('%s asks the address and the results together again', async (_, reload) => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.succeed();
      await settle();
      t.api.last().answer.next(answer(partenaires(1), { idActivite: 204 }));
      // Emptied in place, so the pair of requests sent by the opening is not counted below.
      t.requests.length = 0;
      reload(t);
      // A point other than the first one: the last request can carry it only if the phone was
      // asked again.
      t.geolocation.succeed({ coords: { latitude: 48.87, longitude: 2.34 } });
      await settle();
      expect(t.requests.filter((r) => r === 'adresse')).toHaveLength(1);
      // Only the end of the log is compared, since switching proximity off has already sent a
      // results request of its own.
      expect(t.requests.at(-2)).toBe('adresse');
      expect(t.requests.at(-1)).toBe('résultats');
      expect(t.api.last()).toMatchObject({
        page: 1,
        position: { coords: { latitude: 48.87, longitude: 2.34 } },
      });
    });

    it('drops the address of a load that a newer one overtook', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.succeed();
      await settle();
      t.page.doRefresh();
      t.geolocation.succeed({ coords: { latitude: 48.87, longitude: 2.34 } });
      await settle();
      // The newer lookup is answered first. The older one then finds that its ticket is no longer
      // the current generation, so neither its address nor its town is written.
      const [older, newer] = t.places.answers;
      newer.next({ features: [{ place_name: '3 Rue Richer', text_fr: 'Paris' }] });
      older.next({ features: [{ place_name: '1 Rue de Rivoli', text_fr: 'Lyon' }] });
      await settle();
      expect(t.resultats.adresse()).toBe(`3 Rue Richer${NBSP4}`);
      expect(t.resultats.ville()).toBe('Paris');
    });

    it('a refused position switches proximity off and loads without a position', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.fail();
      await settle();
      expect(t.indicator.current()).toBeUndefined();
      expect(t.resultats.proximiteActive()).toBe(false);
      // Without coordinates there is nothing to look up, and page 1 leaves without waiting
      // further.
      expect(t.places.asked).toHaveLength(0);
      expect(t.api.last()).toMatchObject({ page: 1, position: undefined });
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204 }));
      const el = await t.render();
      expect(el.querySelector('.adresse-vide')?.textContent).toBe(' Saisissez une adresse ');
      expect(el.querySelector('.autour-de-moi')?.classList.contains('proximite-on')).toBe(false);
    });

    it('a refused position says so, with the address search a tap away, until an address is picked', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.fail();
      await settle();
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204 }));
      const el = await t.render();
      const notice = el.querySelector('.localisation-notice');
      expect(notice?.getAttribute('role')).toBe('status');
      expect(notice?.querySelector('p')?.textContent).toBe(
        'Localisation désactivée : activez-la dans les réglages, ou saisissez une adresse.',
      );
      // Set before the tap, because the address search reads the modal's result as soon as it
      // closes.
      t.modal.result = {
        place: {
          type: ['address'],
          address: '3 Rue Richer',
          city: 'Paris',
          latitude: 48.87,
          longitude: 2.34,
        },
      };
      notice?.querySelector<HTMLButtonElement>('button.localisation-adresse')?.click();
      await settle();
      // The picked point is stored and the "disabled" flag cleared in the same step, which is why
      // the notice is gone at the next render.
      expect(t.resultats.position()).toEqual({ coords: { latitude: 48.87, longitude: 2.34 } });
      expect((await t.render()).querySelector('.localisation-desactivee')).toBeNull();
    });

    it('a position ended by Back loads without it, and says nothing of settings', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      // Ending the wait this way gives an outcome other than a refusal: proximity goes off as
      // well, but the flag behind the notice stays false.
      expect(t.indicator.cancelShown()).toBe(true);
      await settle();
      expect(t.indicator.current()).toBeUndefined();
      expect(t.resultats.proximiteActive()).toBe(false);
      expect(t.api.last()).toMatchObject({ page: 1, position: undefined });
      // A late answer of the prompt changes nothing.
      t.geolocation.succeed();
      await settle();
      // The one request is the load without a position; the late answer adds no other.
      expect(t.api.sent).toHaveLength(1);
      expect((await t.render()).querySelector('.localisation-desactivee')).toBeNull();
    });

    it('lets the phones’ location questions wait for the user: the step stays while one is shown', async () => {
      // The clock also runs on its own: the screen's short waits (a task, an idle moment that
      // brings the pull-to-refresh) must still end, or the checks after them wait for ever.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
      try {
        const t = await setUp({ activiteAvecGeoloc: true });
        t.geolocation.dialogShown.set(true);
        // Runs the pending effects, so the change of the signal is taken in before the clock
        // moves.
        TestBed.tick();
        // A whole minute with the question on show must not end the step: the user may still be
        // reading it.
        vi.advanceTimersByTime(60_000);
        await Promise.resolve();
        expect(t.indicator.current()).toBeDefined();
        t.geolocation.dialogShown.set(false);
        TestBed.tick();
        // With the question closed and still no answer, ten seconds are enough for the step to
        // give up, which counts as a phone that gave no position.
        vi.advanceTimersByTime(10_000);
        await vi.waitFor(() => expect(t.indicator.current()).toBeUndefined());
        expect(t.resultats.localisationDesactivee()).toBe(true);
      } finally {
        // Restored even when a check fails, or the tests that follow would run on the fake clock.
        vi.useRealTimers();
      }
    });

    it('a screen left while the position is asked takes its indicator with it', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      expect(t.indicator.current()).toBeDefined();
      // The phone never answers in this test, so leaving the screen has to take the indicator down
      // by itself.
      t.fixture.destroy();
      await settle();
      expect(t.indicator.current()).toBeUndefined();
    });

    // An error, an answer without a feature and plain silence must all end the same way: results
    // on show, no address.
    it.each([
      ['fails', (s: Subject<GeocodingAnswer>) => s.error(new Error('réseau'))],
      ['has no feature', (s: Subject<GeocodingAnswer>) => s.next({ features: [] })],
      ['never answers', () => undefined],
    ])('a reverse lookup that %s does not hold the results back', async (_, reply) => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.geolocation.succeed();
      await settle();
      reply(t.places.answers[0]);
      await settle();
      expect(t.api.last()).toMatchObject({ page: 1, position: PARIS });
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204 }));
      await settle();
      expect(t.resultats.partenaires()).toHaveLength(2);
      expect(t.resultats.adresse()).toBeUndefined();
      // The position itself was found, so a lookup without a result is no reason to switch
      // proximity off.
      expect(t.resultats.proximiteActive()).toBe(true);
    });

    // The last column is the town the request must carry: Lyon replaces the chosen Paris when the
    // lookup finds it, and Paris stays when it finds none or fails.
    it.each([
      [
        'finds a town',
        { features: [{ place_name: '1 Place Bellecour', text_fr: 'Lyon' }] },
        'Lyon',
      ],
      ['finds no town', { features: [] }, 'Paris'],
      ['fails', new Error('réseau'), 'Paris'],
    ])('in delivery mode with a town, waits for the address, which %s', async (_, reply, town) => {
      // The callback prepares the selection before the list opens. `filtreActive: true` keeps it;
      // a reset would empty the towns and end delivery mode, and the results would no longer wait.
      const t = await setUp({ activiteAvecGeoloc: true, filtreActive: true }, (moteur, filtre) => {
        moteur.filtresResultat = { ...emptyFiltresResultat(), villes: ['Paris'] };
        filtre.isLivraison = true;
      });
      t.geolocation.succeed();
      await settle();
      // The lookup may still change the town in the selection, so the results request is held back
      // until it ends.
      expect(t.requests).toEqual(['adresse']);
      if (reply instanceof Error) t.places.answers[0].error(reply);
      else t.places.answers[0].next(reply);
      await settle();
      expect(t.requests).toEqual(['adresse', 'résultats']);
      expect(t.api.last()).toMatchObject({
        position: PARIS,
        livraison: true,
        selection: { villes: [town] },
      });
    });

    // Only `true` keeps what was selected: a missing parameter resets just as `false` does.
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
        // The reset comes before the request is built, so the request already shows it: no town
        // and no delivery.
        expect(t.api.last().selection.villes).toEqual(reset ? [] : ['Lyon']);
        expect(t.api.last().livraison).toBe(!reset);
        expect(t.filtre.disableFiltrePeriode).toBe(!reset);
      },
    );

    it('follows the answer for the address line: activity 523 shows it, proximity stays off', async () => {
      const t = await setUp();
      // Opened without the geolocation parameter, the list does not ask the phone at all.
      expect(t.geolocation.calls).toHaveLength(0);
      t.api.last().answer.next(answer(partenaires(1), { idActivite: 523 }));
      const el = await t.render();
      expect(el.querySelector('.adresse-vide')).not.toBeNull();
      expect(el.querySelector('.autour-de-moi')?.classList.contains('proximite-on')).toBe(false);
      t.page.doRefresh();
      // The same id as text does not count: the number 523 shows the address line, the string
      // hides it again.
      t.api.last().answer.next(answer(partenaires(1), { idActivite: '523' }));
      await t.render();
      expect(el.querySelector('.adresse-line')).toBeNull();
    });
  });

  describe('typed address', () => {
    it('a typed address replaces the position and switches proximity off', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      // The refused opening has already sent one request; the count of two below includes it.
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
      expect(t.resultats.adresse()).toBe(`3 Rue Richer, Paris${NBSP4}`);
      expect(t.resultats.ville()).toBe('Paris');
      // Proximity stands for the phone's position only. The typed point still goes out with the
      // request, from the stored position.
      expect(t.resultats.proximiteActive()).toBe(false);
      expect(t.api.last()).toMatchObject({
        page: 1,
        position: { coords: { latitude: 48.87, longitude: 2.34 } },
      });
      // A modal closed without a choice gives no point: it opens a second time, but nothing is
      // reloaded.
      t.modal.result = undefined;
      await t.page.selectAdresse();
      expect(t.api.sent).toHaveLength(2);
      expect(t.modal.opened).toEqual(['PlaceAutocompleteModalPage', 'PlaceAutocompleteModalPage']);
    });
  });
});
