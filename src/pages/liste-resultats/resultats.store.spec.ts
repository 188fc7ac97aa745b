/*
 * Checks that a results list shows only the answers of its current search, asks for further pages
 * one at a time, and tells when its first content is in. Without geolocation the opening sends
 * page 1 at once, so `setUp` returns with a request waiting; tests keep hold of such requests and
 * answer them in the order they choose. The names given to the businesses tell which request they
 * came from.
 */
import { signal } from '@angular/core';
import type { SentRequest } from './liste-resultats.testing';
import { PARIS, answer, partenaires, settle, setUp } from './liste-resultats.testing';

describe('results list: pages and their order', () => {
  describe('overtaken answers', () => {
    it('drops the answer of a search that a newer page-1 load overtook, whatever the arrival order', async () => {
      const t = await setUp();
      const first = t.api.last();
      // A page-1 load starts a new generation, so the request held in `first` now has an outdated
      // ticket.
      t.page.doRefresh();
      const second = t.api.last();
      second.answer.next(answer(partenaires(2, 'Nouveau')));
      first.answer.next(answer(partenaires(5, 'Ancien')));
      expect(t.resultats.partenaires().map((p) => p.nom)).toEqual(['Nouveau 1', 'Nouveau 2']);
    });

    it('drops an old answer that arrives before the new one, and the new one then applies', async () => {
      const t = await setUp();
      const first = t.api.last();
      t.page.deleteFiltre('villes', 0); // nothing to remove: no reload
      expect(t.api.sent).toHaveLength(1);
      // Changing the selection does not reload by itself; it gives `deleteFiltre` a value at index
      // 0 to remove, and that removal reloads.
      t.store.toggle('villes', 'Paris');
      t.page.deleteFiltre('villes', 0);
      const second = t.api.last();
      first.answer.next(answer(partenaires(5, 'Ancien')));
      // The old answer must not even replace the placeholder, since the new search is still
      // running.
      expect(t.resultats.resultatRecherche()).toBeUndefined();
      second.answer.next(answer(partenaires(1, 'Nouveau')));
      expect(t.resultats.partenaires().map((p) => p.nom)).toEqual(['Nouveau 1']);
    });

    it('drops a further page of the search that was overtaken', async () => {
      const t = await setUp();
      // Two businesses out of 10 leave more to load, so the next call really sends page 2.
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 10 }));
      void t.page.resultatsSuivant();
      const page2 = t.api.last();
      // Switching proximity on starts a new search straight away, before its own request has left:
      // page 2 is overtaken from here on.
      t.page.getAutourDeMoi();
      await settle();
      t.geolocation.succeed();
      await settle();
      t.places.answers[0].next({ features: [] });
      await settle();
      const reload = t.api.last();
      expect(reload).toMatchObject({ page: 1, position: PARIS });
      reload.answer.next(answer(partenaires(3, 'Proche'), { nbResultats: 10 }));
      // Were its ticket not compared, this answer would be appended after the "Proche" businesses
      // of another search.
      page2.answer.next(answer(partenaires(2, 'Page2'), { nbResultats: 10 }));
      expect(t.resultats.partenaires().map((p) => p.nom)).toEqual([
        'Proche 1',
        'Proche 2',
        'Proche 3',
      ]);
    });

    it('drops a position that arrives after a newer load began', async () => {
      const t = await setUp({ activiteAvecGeoloc: true });
      t.page.getAutourDeMoi(); // proximity off: loads at once without a position
      t.geolocation.succeed();
      await settle();
      // The position belongs to the opening, whose ticket is outdated: it is neither stored nor
      // looked up.
      expect(t.places.asked).toHaveLength(0);
      expect(t.resultats.position()).toBeUndefined();
      expect(t.api.sent.map((r) => r.position)).toEqual([undefined]);
    });

    it('drops, without an error, an answer that arrives once the screen is gone', async () => {
      const plain = await setUp();
      // Called on the store directly to have the promise at hand; as a page-1 load it also
      // overtakes the opening's request.
      const pending = plain.resultats.getResultats('Restaurants Cacher', 1);
      plain.fixture.destroy();
      plain.api.last().answer.next(answer(partenaires(3)));
      // The caller gets a normal outcome: the promise neither rejects nor stays pending once the
      // screen is destroyed.
      await expect(pending).resolves.toBe('dropped');
      expect(plain.resultats.partenaires()).toEqual([]);
    });

    it('asks nothing more once the screen is gone, when the position arrives late', async () => {
      const proche = await setUp({ activiteAvecGeoloc: true });
      proche.fixture.destroy();
      proche.geolocation.succeed();
      await settle();
      // The wait for the position ends on an outdated ticket, which stops the load before both the
      // lookup and the results request.
      expect(proche.places.asked).toHaveLength(0);
      expect(proche.api.sent).toHaveLength(0);
    });

    it('applies the pages of the current search in arrival order', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 6 }));
      const p2 = t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(2, 'Deux'), { nbResultats: 6 }));
      // Page 2 has to be in first: while a further page is on its way, another call asks nothing.
      await p2;
      void t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(2, 'Trois'), { nbResultats: 6 }));
      expect(t.api.sent.map((r) => r.page)).toEqual([1, 2, 3]);
      expect(t.resultats.partenaires().map((p) => p.nom)).toEqual([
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
      // Counts how often the scroll event is told to end its loading. One call is expected per
      // event, whether a page was sent or not.
      const complete = vi.fn(async () => undefined);
      return { event: { target: { complete } } as never, complete };
    };

    it('sends nothing when the list holds nbResultats businesses, and ends the loading at once', async () => {
      const t = await setUp();
      // Three loaded out of three: the list is complete, so no page 2 exists to ask for.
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
      // The loading must go on while the page is pending, or the end of the list could be reached
      // again too early.
      expect(complete).not.toHaveBeenCalled();
      t.api.last().answer.next(answer(partenaires(2, 'Suite'), { nbResultats: 5 }));
      await done;
      expect(complete).toHaveBeenCalledTimes(1);
      expect(t.resultats.partenaires()).toHaveLength(5);
    });

    it('a failed further page ends the loading; only "Réessayer" asks it again, once, and appends it', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(3), { nbResultats: 9 }));
      const first = scroll();
      const done = t.page.resultatsSuivant(first.event);
      t.api.last().answer.error(new Error('délai'));
      // The failure is kept as state for the message; the promise itself still resolves.
      await done;
      expect(first.complete).toHaveBeenCalledTimes(1);
      const again = scroll();
      // Reaching the end again after a failure returns early, so a broken connection is not asked
      // over and over, yet this event's loading is ended too.
      await t.page.resultatsSuivant(again.event);
      expect(again.complete).toHaveBeenCalledTimes(1);
      expect(t.api.sent.map((r) => r.page)).toEqual([1, 2]);
      expect(await t.text()).toContain('Impossible de charger les résultats suivants.');

      const button = (await t.render()).querySelector<HTMLButtonElement>('load-error button')!;
      button.click();
      button.click(); // a second tap while it runs asks nothing more
      // The retry sends the failed page 2 again, not page 3, and only once for the two taps.
      expect(t.api.sent.map((r) => r.page)).toEqual([1, 2, 2]);
      t.api.last().answer.next(answer(partenaires(3, 'Suite'), { nbResultats: 9 }));
      await settle();
      expect(t.resultats.partenaires().map((p) => p.nom)).toContain('Suite 3');
      // 3 businesses plus the 3 of the retried page: appended once, without loss or repeat.
      expect(t.resultats.partenaires()).toHaveLength(6);
      expect(await t.text()).not.toContain('Impossible de charger');
    });

    it('pull-to-refresh shows the placeholder, reloads page 1 and ends the gesture at once', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(3), { nbResultats: 9 }));
      // Moves the list on to page 2 first, so that the return to page 1 can be seen.
      void t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(3), { nbResultats: 9 }));
      await settle();
      const { event, complete } = scroll();
      t.page.doRefresh(event);
      // The gesture ends before the answer arrives, because the placeholder already shows that a
      // load is running.
      expect(complete).toHaveBeenCalledTimes(1);
      expect(t.resultats.page()).toBe(1);
      expect(t.api.last().page).toBe(1);
      expect((await t.render()).querySelector('.placeholder')).not.toBeNull();
    });
  });
});

describe('results list: its first content, which the stack waits for before showing it', () => {
  // Tells whether a promise has resolved without awaiting it, since awaiting a pending one would
  // block the test.
  const isIn = async (content: Promise<void>) => {
    let done = false;
    void content.then(() => (done = true));
    await settle();
    return done;
  };

  // A failure counts as content because its message takes the placeholder's place. Text instead of
  // an answer holds no list of businesses, so reading it throws and the load ends as failed.
  it.each<[string, (sent: SentRequest) => void]>([
    ['its first page arrives', (sent) => sent.answer.next(answer(partenaires(2)))],
    ['its first page fails', (sent) => sent.answer.error(new Error('hors connexion'))],
    ['its answer cannot be read', (sent) => sent.answer.next('<html>' as never)],
  ])('is in once %s', async (_case, outcome) => {
    const t = await setUp();
    const content = t.page.firstContentIn(signal(true));
    expect(await isIn(content)).toBe(false);
    outcome(t.api.last());
    expect(await isIn(content)).toBe(true);
  });

  it('waits past an overtaken answer, for the one of the search that replaced it', async () => {
    const t = await setUp();
    const first = t.api.last();
    t.page.doRefresh();
    const content = t.page.firstContentIn(signal(true));
    first.answer.next(answer(partenaires(5, 'Ancien')));
    // An overtaken answer is dropped, which is neither applied nor failed, so the first outcome
    // stays open.
    expect(await isIn(content)).toBe(false);
    t.api.last().answer.next(answer(partenaires(2, 'Nouveau')));
    expect(await isIn(content)).toBe(true);
  });
});
