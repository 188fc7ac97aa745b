/*
 * Follows the delivery switch of the results list from the tap to the reload it causes. A known
 * town, or a single town in the search's answer, leads straight to a new page 1; otherwise the
 * town chooser opens and the reload waits for the return to the list. The tests share the selected
 * towns, the delivery flag and the mark that the chooser is open, and check that these agree with
 * the requests sent. Filter values are answered by hand, so a switch that needs them is started
 * first and awaited after the answer.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ResultatRecherche } from '../../services/records';
import { answer, partenaires, settle, setUp } from './liste-resultats.testing';

describe('results list: delivery mode', () => {
  describe('delivery mode', () => {
    // Leaves a list on show with one directory request sent, the baseline for the request counts
    // below; `extra` overrides fields of that first answer.
    async function restaurants(extra: Partial<ResultatRecherche> = {}) {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204, ...extra }));
      await t.render();
      return t;
    }

    it('with a known town reloads at once for it', async () => {
      const t = await restaurants();
      t.resultats.ville.set('Paris');
      await t.page.selectRestaurantLivrasion(true);
      expect(t.api.last()).toMatchObject({
        page: 1,
        livraison: true,
        selection: { villes: ['Paris'] },
      });
      // The town is known, so the filter values are not asked.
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
      // Not awaited yet: it waits for the filter values, which the test answers further down.
      const done = t.page.selectRestaurantLivrasion(true);
      expect(t.indicator.current()).toEqual({ message: undefined });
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
      // The directory request is still open here, so the indicator covers the search for the town
      // and not the reload.
      expect(t.indicator.current()).toBeUndefined();
    });

    // Neither no town nor two towns settles where to deliver, so both cases go to the chooser.
    it.each([
      ['missing', undefined],
      ['several', ['Lyon', 'Paris']],
    ])(
      'with villesSelected %s opens the town chooser and puts the former town back',
      async (_, villesSelected) => {
        const t = await restaurants({ villesSelected });
        t.store.setGroup('villes', ['Marseille']);
        const done = t.page.selectRestaurantLivrasion(true);
        // The former town is taken out while the towns are asked, then put back once the chooser
        // opens.
        expect(t.moteur.filtresResultat.villes).toEqual([]);
        t.filtreApi.answers[0].next({
          villes: [
            { nom: 'paris', nbResultats: 2 },
            { nom: 'Lyon', nbResultats: 1 },
          ],
        });
        await done;
        // The towns arrive as paris, Lyon and are handed over sorted by name. No `recharger` is
        // passed, since there is nothing to ask again.
        expect(t.navigation.push).toHaveBeenCalledWith('FiltreModalPage', {
          resultatElementsFiltre: [
            { nom: 'Lyon', nbResultats: 1 },
            { nom: 'paris', nbResultats: 2 },
          ],
          filtreName: 'villes',
          livraison: true,
        });
        expect(t.resultats.openPageVilleLivraison()).toBe(true);
        expect(t.moteur.filtresResultat.villes).toEqual(['Marseille']);
        // Still the first request alone: opening the chooser does not reload the list.
        expect(t.api.sent).toHaveLength(1);
      },
    );

    it('a failed filter values request opens the chooser on why it failed and its "Réessayer", which asks the towns again', async () => {
      const t = await restaurants();
      t.store.setGroup('villes', ['Marseille']);
      const done = t.page.selectRestaurantLivrasion(true);
      t.filtreApi.answers[0].error(new HttpErrorResponse({ status: 500 }));
      await done;
      await settle();
      expect(t.indicator.current()).toBeUndefined();
      // Delivery stays on after the failure, because the chooser can still supply a town through
      // its own retry.
      expect(t.filtre.isLivraison).toBe(true);
      // The town had before is back while the chooser is open, as when the towns arrive.
      expect(t.moteur.filtresResultat.villes).toEqual(['Marseille']);
      expect(t.resultats.openPageVilleLivraison()).toBe(true);
      // Takes the name and parameters of the first push, to call its `recharger` as the chooser
      // would.
      const [[name, params]] = t.navigation.push.mock.calls as unknown as [
        string,
        {
          recharger: () => Promise<unknown>;
          resultatElementsFiltre: unknown;
          echecInitial: unknown;
        },
      ][];
      expect(name).toBe('FiltreModalPage');
      expect(params.resultatElementsFiltre).toBeUndefined();
      // The site answered with an error: the chooser must not blame the connection.
      expect(params.echecInitial).toBe('service');

      const towns = params.recharger();
      // Asked as at the tap: delivery on, no town.
      expect(t.filtreApi.sent.at(-1)).toMatchObject({ livraison: true });
      // Index 1 is the second filter request, the one `recharger` has just sent; its promise gives
      // the towns sorted, Lyon before Paris.
      t.filtreApi.answers[1].next({ villes: [{ nom: 'Paris' }, { nom: 'Lyon' }] });
      await expect(towns).resolves.toEqual([{ nom: 'Lyon' }, { nom: 'Paris' }]);
    });

    // With delivery on, switching it off clears the town and reloads: the first request plus one
    // makes 2. With delivery already off nothing changes, so the count stays 1 and Paris remains
    // an ordinary filter.
    it.each([
      [true, 2, []],
      [false, 1, ['Paris']],
    ])(
      '"Tous les restaurants" with delivery on=%s: requests %d, towns then %j',
      async (on, requests, villes) => {
        const t = await restaurants();
        t.store.setGroup('villes', ['Paris']);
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
      // Delivery that was on needs a town to deliver to; the other row starts without one.
      t.store.setGroup('villes', wasOn ? ['Paris'] : []);
      // Two businesses a page out of 20 leave more to load after page 3, when 6 are in.
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204, nbResultats: 20 }));
      for (const page of [2, 3]) {
        const done = t.page.resultatsSuivant();
        expect(t.api.last().page).toBe(page);
        t.api.last().answer.next(answer(partenaires(2), { idActivite: 204, nbResultats: 20 }));
        // The next page is refused while one is on its way, so each load must end before the loop
        // asks again.
        await done;
      }
      t.resultats.ville.set('Paris');
      await t.page.selectRestaurantLivrasion(livraison);
      expect(t.api.last()).toMatchObject({ page: 1, livraison });
      t.api.last().answer.next(answer(partenaires(2), { idActivite: 204, nbResultats: 20 }));
      await settle();
      void t.page.resultatsSuivant();
      // The switch starts the count again at page 1, so the next is 2; a counter left at 3 would
      // ask for page 4.
      expect(t.api.last().page).toBe(2);
    });

    it('moves the delivery town to the town of a typed address', async () => {
      const t = await restaurants();
      t.store.setGroup('villes', ['Paris']);
      t.filtre.isLivraison = true;
      // An address is accepted only with a numeric latitude and longitude, so the place carries
      // both.
      t.modal.result = {
        place: { type: ['place'], address: 'Lyon', city: 'Lyon', latitude: 45.76, longitude: 4.83 },
      };
      await t.page.selectAdresse();
      expect(t.api.last()).toMatchObject({ livraison: true, selection: { villes: ['Lyon'] } });
    });

    describe('return from the town chooser', () => {
      it('reloads after a choice and lowers both marks', async () => {
        const t = await restaurants();
        // These lines set by hand the state a choice in the chooser leaves behind, so the return
        // can be tested without opening it.
        t.resultats.openPageVilleLivraison.set(true);
        t.filtre.filterUpdatedAndDataNotReload = true;
        t.filtre.isLivraison = true;
        t.store.setGroup('villes', ['Nice']);
        t.page.ionViewDidEnter();
        expect(t.resultats.openPageVilleLivraison()).toBe(false);
        expect(t.filtre.filterUpdatedAndDataNotReload).toBe(false);
        expect(t.api.last()).toMatchObject({
          page: 1,
          livraison: true,
          selection: { villes: ['Nice'] },
        });
      });

      // The update mark stays down here: the open-chooser mark together with a selected town is
      // enough to reload.
      it('left without a choice and a former town: reloads with it', async () => {
        const t = await restaurants();
        t.resultats.openPageVilleLivraison.set(true);
        t.filtre.isLivraison = true;
        t.store.setGroup('villes', ['Marseille']);
        t.page.ionViewDidEnter();
        expect(t.resultats.openPageVilleLivraison()).toBe(false);
        expect(t.api.last()).toMatchObject({
          page: 1,
          livraison: true,
          selection: { villes: ['Marseille'] },
        });
      });

      // Delivery without a town cannot be searched, so the mode is dropped and the list on show,
      // loaded without delivery, stays valid.
      it('left without a choice and no town: delivery off, no reload, first button active', async () => {
        const t = await restaurants();
        t.resultats.openPageVilleLivraison.set(true);
        t.filtre.isLivraison = true;
        t.page.ionViewDidEnter();
        expect(t.filtre.isLivraison).toBe(false);
        expect(t.api.sent).toHaveLength(1);
        const el = await t.render();
        expect(el.querySelector('.livraison-active')?.textContent?.trim()).toBe(
          'Tous les restaurants',
        );
      });

      // With no chooser mark raised, entering the screen again keeps the businesses already
      // loaded.
      it('back from a business page reloads nothing', async () => {
        const t = await restaurants();
        t.page.ionViewDidEnter();
        expect(t.api.sent).toHaveLength(1);
        expect(t.resultats.partenaires()).toHaveLength(2);
      });
    });
  });
});
