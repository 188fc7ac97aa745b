/*
 * Drives the results list through a test screen whose requests stay open until the test answers
 * them, then reads the rendered page and the requests sent. A first page that fails replaces the
 * placeholder with a message and a retry button; tap, pull and reconnection each start the load
 * again. The order of steps matters: a request must be on its way before it can fail, and paging
 * state settles a little after the failure itself. The last block calls `actionBar` directly,
 * without a screen.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ResultatRecherche } from '../../services/records';
import { actionBar } from './liste-resultats.logic';
import { PARIS, answer, partenaires, settle, setUp } from './liste-resultats.testing';

const MESSAGE = 'Impossible de charger les résultats.';

describe('results list: failed loads and empty answers', () => {
  describe('a first page that fails', () => {
    // An error and an unusable answer must end alike: the loader treats an answer in which it
    // finds no list as a failed page.
    it.each<[string, (t: Awaited<ReturnType<typeof setUp>>) => void]>([
      ['no answer', (t) => t.api.last().answer.error(new Error('500'))],
      ['an answer that is not a record', (t) => t.api.last().answer.next('<html>' as never)],
      ['a record without a list', (t) => t.api.last().answer.next({} as ResultatRecherche)],
      ['a list that is no list', (t) => t.api.last().answer.next(answer('trois' as never))],
    ])('%s: the placeholder gives way to the message and "Réessayer"', async (_, fail) => {
      const t = await setUp();
      fail(t);
      const el = await t.render();
      expect(el.querySelector('.placeholder')).toBeNull();
      const error = el.querySelector('load-error');
      expect(error?.textContent).toContain(MESSAGE);
      expect(error?.querySelector('button')?.textContent).toBe('Réessayer');
    });

    // The reason depends on the kind of failure: a plain `Error` carries no status and points to
    // the connection, while a 503 and an answer without a list both blame the service.
    it.each<[string, (t: Awaited<ReturnType<typeof setUp>>) => void, string]>([
      [
        'a search the site turns down',
        (t) => t.api.last().answer.error(new HttpErrorResponse({ status: 400 })),
        "La recherche n'a pas abouti.",
      ],
      [
        'a site in error',
        (t) => t.api.last().answer.error(new HttpErrorResponse({ status: 503 })),
        'Le service ne répond pas pour le moment.',
      ],
      [
        'an answer without a list',
        (t) => t.api.last().answer.next({} as ResultatRecherche),
        'Le service ne répond pas pour le moment.',
      ],
      [
        'no answer at all',
        (t) => t.api.last().answer.error(new Error('délai')),
        'Vérifiez votre connexion.',
      ],
    ])('%s says why under the message', async (_, fail, why) => {
      const t = await setUp();
      fail(t);
      expect((await t.render()).querySelector('load-error')?.textContent).toContain(why);
    });

    it('"Réessayer" sends the same request again under the placeholder, and the answer fills the list', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      // Chosen before the position arrives, so the first request already carries a town that the
      // repeat has to carry too.
      t.store.toggle('villes', 'Paris');
      t.geolocation.succeed();
      await settle();
      // No feature means no address for the position; the search still goes out with the
      // coordinates.
      t.places.answers[0].next({ features: [] });
      await settle();
      t.api.last().answer.error(new Error('hors connexion'));
      let el = await t.render();
      (el.querySelector('load-error button') as HTMLButtonElement).click();
      el = await t.render();
      expect(el.querySelector('load-error')).toBeNull();
      expect(el.querySelector('.placeholder')).not.toBeNull();
      // No second position request: the coordinates already had are sent again.
      expect(t.geolocation.calls).toHaveLength(1);
      const [first, again] = t.api.sent;
      // The loader keeps the keyword and position of the failed request, but reads the selection
      // from the store again; they match here because nothing changes it in between.
      expect(again).toMatchObject({ page: 1, position: PARIS, motCle: first.motCle });
      expect(again.selection).toEqual(first.selection);
      again.answer.next(answer(partenaires(2)));
      expect(await t.text()).toContain('2 résultats pour "Restaurants Cacher"');
    });

    it('a pull to refresh after the failure reloads under the placeholder', async () => {
      const t = await setUp();
      t.api.last().answer.error(new Error('500'));
      await t.render();
      t.page.doRefresh();
      const el = await t.render();
      expect(el.querySelector('load-error')).toBeNull();
      expect(el.querySelector('.placeholder')).not.toBeNull();
      expect(t.api.sent.map((r) => r.page)).toEqual([1, 1]);
    });

    it('the network coming back retries a failed first or further page by itself', async () => {
      const t = await setUp();
      // Both events go out, in the order of a connection lost and then regained.
      const reconnect = () => {
        window.dispatchEvent(new Event('offline'));
        window.dispatchEvent(new Event('online'));
      };
      t.api.last().answer.error(new Error('hors connexion'));
      reconnect();
      expect(t.api.sent.map((r) => r.page)).toEqual([1, 1]);
      // Two of 4 businesses are in, so there is a page 2 to ask.
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 4 }));
      await t.render(); // a screen left short asks page 2 by itself
      expect(t.api.sent.map((r) => r.page)).toEqual([1, 1, 2]);
      reconnect(); // nothing failed: nothing more is asked
      expect(t.api.sent).toHaveLength(3);
      t.api.last().answer.error(new Error('hors connexion'));
      // The failed page gives its number back and frees the paging lock after its promise
      // resolves. Reconnecting before that would find a page still on its way and ask nothing.
      await settle();
      reconnect();
      // The counter went from 2 back to 1, so the retry asks page 2 again and not page 3.
      expect(t.api.sent.map((r) => r.page)).toEqual([1, 1, 2, 2]);
    });

    it('a failure of a search that a newer one overtook shows nothing', async () => {
      const t = await setUp();
      // Kept now, because `last()` returns the newer request once the refresh has started.
      const old = t.api.last();
      t.page.doRefresh();
      // The refresh took a new ticket, so this error is dropped before it can set a failure; the
      // newer request is still open, hence the placeholder.
      old.answer.error(new Error('500'));
      const el = await t.render();
      expect(el.querySelector('load-error')).toBeNull();
      expect(el.querySelector('.placeholder')).not.toBeNull();
    });
  });

  it('an answer without a business shows the headline and an invitation to change the search', async () => {
    const t = await setUp();
    t.api.last().answer.next(answer([], { nbResultats: 0 }));
    const el = await t.render();
    expect(el.querySelector('.headline')?.textContent).toBe('0 résultat pour "Restaurants Cacher"');
    const vide = el.querySelector('.aucun-resultat');
    expect(vide?.querySelector('img')?.getAttribute('src')).toMatch(/^assets\/imgs\/.+\.png$/);
    expect(vide?.textContent).toMatch(/autre mot-clé.*filtres/);
  });

  describe('room kept in the action bar while the first answer is awaited', () => {
    const mySql204 = { typeRequest: 'MySql', idActivite: 204 };
    // Columns: the answer, around the phone or not, still waiting, and the room expected. Waiting
    // without a position keeps room for "Filtrer" alone.
    it.each([
      ['awaited, around the phone', undefined, true, true, { filtrer: true, livraison: true }],
      ['awaited, no position', undefined, false, true, { filtrer: true, livraison: false }],
      ['failed first page', undefined, true, false, { filtrer: false, livraison: false }],
      ['answer with both rows', mySql204, true, true, { filtrer: false, livraison: false }],
    ])('%s', (_, resultat, geoloc, enAttente, reserve) => {
      const barre = actionBar(resultat, geoloc, enAttente);
      expect({ filtrer: barre.reserveFiltrer, livraison: barre.reserveLivraison }).toEqual(reserve);
      // Holds for these four rows: the failed page is shown through its position, the second row
      // through its reserved room.
      expect(barre.shown).toBe(geoloc || reserve.filtrer || resultat !== undefined);
    });

    it('an answer without "Filtrer" or delivery frees the room', () => {
      // Still marked as waiting, yet the answer decides: with neither row to show, the bar goes
      // away.
      const barre = actionBar({ typeRequest: 'ElasticSearch', idActivite: 0 }, false, true);
      expect(barre).toMatchObject({ reserveFiltrer: false, reserveLivraison: false, shown: false });
    });
  });
});
