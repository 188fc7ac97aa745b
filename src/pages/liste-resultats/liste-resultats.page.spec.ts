import { signal } from '@angular/core';
import { emptyFiltresResultat } from '../../services/filtres-resultat';
import type { Partenaire, ResultatRecherche } from '../../services/records';
import { answer, partenaires, setUp } from './liste-resultats.testing';

describe('ListeResultatsPage', () => {
  describe('what the list shows', () => {
    it('shows the placeholder until an answer, then the headline, chips and items', async () => {
      const t = await setUp();
      let el = await t.render();
      expect(el.querySelectorAll('.placeholder-row')).toHaveLength(9);
      // The heading is there from the start, out of sight, and stays the same element.
      const heading = el.querySelector('h1.headline');
      expect(heading?.classList).toContain('headline-en-attente');
      expect(heading?.textContent).toBe('Restaurants Cacher');
      t.store.toggle('specialites', 'Pizza');
      t.store.toggle('villes', 'Paris');
      void t.resultats.getResultats('Restaurants Cacher');
      t.api.last().answer.next(answer(partenaires(1), { nbResultats: 1 }));
      el = await t.render();
      expect(el.querySelector('.placeholder')).toBeNull();
      expect(el.querySelector('h1.headline')).toBe(heading);
      expect(heading?.classList).not.toContain('headline-en-attente');
      expect(heading?.textContent).toBe('1 résultat pour "Restaurants Cacher"');
      expect([...el.querySelectorAll('.chip ion-label')].map((c) => c.textContent)).toEqual([
        'Paris',
        'Pizza',
      ]);
    });

    it('draws no placeholder while the stack keeps it hidden for its first page', async () => {
      const inView = signal(false);
      let content: Promise<void> | undefined;
      const t = await setUp({}, undefined, (page) => {
        content = page.firstContentIn(inView);
      });
      let el = await t.render();
      expect(el.querySelector('.placeholder')).toBeNull();
      expect(el.querySelector('h1.headline')?.textContent).toBe('Restaurants Cacher');
      // Shown without an answer yet (the wait is over): the placeholder comes.
      inView.set(true);
      el = await t.render();
      expect(el.querySelectorAll('.placeholder-row')).toHaveLength(9);
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 2 }));
      await expect(content).resolves.toBeUndefined();
    });

    it('adds the pull-to-refresh once the first page is in and the screen idle, and a pull reloads page 1', async () => {
      // The main thread becomes idle when the test says so; a screen built ahead of its opening
      // has gone through idle moments before it opens.
      const idle: (() => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
      onTestFinished(() => void vi.unstubAllGlobals());
      const t = await setUp({}, undefined, () => idle.splice(0).forEach((work) => work()));
      const el = t.fixture.nativeElement as HTMLElement;
      // Idle moments while the first page is awaited bring no refresher.
      for (const work of idle.splice(0)) work();
      await t.render();
      expect(el.querySelector('ion-refresher')).toBeNull();
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 2 }));
      await t.render();
      expect(el.querySelector('ion-refresher')).toBeNull();
      for (const work of idle.splice(0)) work();
      await t.render();
      const refresher = el.querySelector('ion-refresher');
      expect(refresher?.getAttribute('slot')).toBe('fixed');
      const complete = vi.fn(async () => undefined);
      Object.assign(refresher!, { complete });
      refresher!.dispatchEvent(new CustomEvent('ionRefresh'));
      expect(complete).toHaveBeenCalled();
      expect(t.api.sent).toHaveLength(2);
      expect(t.api.last()).toMatchObject({ page: 1 });
    });

    it("asks for the filter screens' code once its first page is in, not before", async () => {
      const t = await setUp();
      await t.render();
      expect(t.navigation.fetchAhead).not.toHaveBeenCalled();
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 2 }));
      await t.render();
      expect(t.navigation.fetchAhead).toHaveBeenCalledExactlyOnceWith(
        ['FiltreResultatPage'],
        ['FiltreModalPage'],
      );
    });

    it('the headline shows the search context keyword, also one written after the answer', async () => {
      const t = await setUp({ motCle: 'Traiteur' });
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 2 }));
      let el = await t.render();
      expect(el.querySelector('.headline')?.textContent).toBe('2 résultats pour "Traiteur"');
      // A list pushed over this one searched for another keyword, then was left.
      t.moteur.setMotCle('Synagogues');
      el = await t.render();
      expect(el.querySelector('.headline')?.textContent).toBe('2 résultats pour "Synagogues"');
    });

    it("isolates the keyword's direction: a right-to-left keyword cannot reorder the headline", async () => {
      const motCle = '\u202eשלום';
      const t = await setUp({ motCle });
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 2 }));
      const el = await t.render();
      const heading = el.querySelector('.headline');
      expect(heading?.querySelector('bdi')?.textContent).toBe(motCle);
      expect(heading?.textContent).toBe(`2 résultats pour "${motCle}"`);
    });

    it('an answer without businesses changes no data, and counts as a failure', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(2), { nbResultats: 5 }));
      await t.render();
      t.page.doRefresh();
      t.api.last().answer.next({ nbResultats: 99 } as ResultatRecherche);
      const el = await t.render();
      expect(t.resultats.partenaires()).toHaveLength(2);
      expect(t.resultats.resultatRecherche()?.partenaires).toBeNull();
      expect(el.querySelector('load-error')?.textContent).toContain(
        'Impossible de charger les résultats.',
      );
    });

    it('a failed request keeps what the screen shows', async () => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(3)));
      await t.render();
      t.api.last().answer.complete();
      void t.resultats.getResultats('Restaurants Cacher', 1);
      t.api.last().answer.error(new Error('500'));
      expect(await t.text()).toContain('3 résultats pour "Restaurants Cacher"');
    });

    it.each([
      ['MySql', 'pinned shown', { typeRequest: 'MySql' }, 1, true],
      ['ElasticSearch', 'no pin, no Filtrer', { typeRequest: 'ElasticSearch' }, 0, false],
    ])('%s answer: %s', async (_, __, extra, pins, filtrer) => {
      const t = await setUp();
      t.api
        .last()
        .answer.next(answer([{ nom: 'Épinglé', annonceEpinglee: true }, { nom: 'Autre' }], extra));
      const el = await t.render();
      expect(el.querySelectorAll('.annonce-epinglee')).toHaveLength(pins);
      if (pins)
        expect(el.querySelector('.annonce-epinglee')?.textContent).toBe('Annonce\u00a0epinglée');
      expect((await t.text()).includes('Filtrer')).toBe(filtrer);
    });

    it.each<[string, Partenaire, string[], string[]]>([
      [
        'a full record',
        {
          nom: 'Le Cèdre',
          activite: 'Restaurant Cacher',
          typeRestaurant: 'Viande',
          surveillance: 'Beth Din de Paris',
          adresse: '3 rue Richer',
          cp: '75009',
          ville: 'Paris',
          pays: 'France',
          proximite: 0.35,
          prix: '15',
          ouvert: 0,
        },
        [
          'Le Cèdre',
          'Restaurant Cacher - Viande',
          'Beth Din de Paris',
          '\u00a03 rue Richer',
          'Paris 75009 - France',
          '350 m de chez vous',
          'A partir de 15€',
          'Fermé Actuellement',
          'Itinéraire',
          'Voir la fiche',
        ],
        ['Ouvert Actuellement'],
      ],
      [
        'a trip without street, distance or price',
        {
          nom: 'Séjour Eilat',
          activite: 'Voyages Cacher',
          typeVoyage: 'Hôtel',
          periode: 'Pessah 2027',
          pays: 'Israël',
          proximite: 1.5,
          prix: 0,
          ouvert: '1',
        },
        ['Séjour Eilat', 'Hôtel Pessah 2027', '2 km de chez vous', 'Ouvert Actuellement'],
        ['Voyages Cacher', 'A partir de', 'Itinéraire', 'Fermé'],
      ],
      [
        'a business with only a name',
        { nom: 'Chez Rivka', ouvert: null },
        ['Chez Rivka', 'Voir la fiche'],
        ['de chez vous', 'Actuellement', 'Itinéraire', ' - '],
      ],
    ])('the card of %s', async (_, partenaire, shown, hidden) => {
      const t = await setUp();
      t.api.last().answer.next(answer([partenaire]));
      const card = (await t.render()).querySelector('.partenaire');
      // Runs of ordinary white space collapse as on screen; the non-breaking space stays.
      const text = (card?.textContent ?? '').replace(/[ \n\t]+/g, ' ');
      let from = 0;
      for (const piece of shown) {
        const at = text.indexOf(piece, from);
        expect(at, `${piece} after position ${from} in ${text}`).toBeGreaterThanOrEqual(0);
        from = at + piece.length;
      }
      for (const piece of hidden) expect(text).not.toContain(piece);
    });

    it('puts the first between-results banner after every third business, across pages', async () => {
      const t = await setUp();
      const bannieres = {
        banniereEntreLesResultats: [{ image: 'b/1.jpg', link: '#A#' }, { image: 'b/2.jpg' }],
      };
      t.api.last().answer.next(answer(partenaires(4), { nbResultats: 7, ...bannieres }));
      await t.render();
      void t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(3, 'Suite'), { nbResultats: 7, ...bannieres }));
      const el = await t.render();
      const banners = [...el.querySelectorAll('.banniere-entre img')].map((b) =>
        b.getAttribute('src'),
      );
      expect(banners).toEqual(['https://annuaire.test/b/1.jpg', 'https://annuaire.test/b/1.jpg']);
      // Named by what its link searches for.
      expect(el.querySelector('.banniere-entre img')?.getAttribute('alt')).toBe('A');
      const after = [...el.querySelectorAll('.banniere-entre')].map(
        (b) => b.previousElementSibling?.querySelector('.partenaire-nom')?.textContent,
      );
      expect(after).toEqual(['Commerce 3', 'Suite 2']);
    });

    it.each([
      [204, ['Tous les restaurants', 'Livraison uniquement']],
      [4, ['Tous les supermarchés', 'Livraison uniquement']],
      [5, []],
    ])('activity %d has the delivery row %j', async (idActivite, labels) => {
      const t = await setUp();
      t.api.last().answer.next(answer(partenaires(1), { idActivite }));
      const el = await t.render();
      expect(
        [...el.querySelectorAll('.livraison-row button')].map((b) => b.textContent?.trim()),
      ).toEqual(labels);
    });
  });

  describe('banner links', () => {
    it('opens a web address with the system and leaves the list alone', async () => {
      const t = await setUp();
      t.page.openLinkBanniere('https://annuaire.test/promo');
      expect(t.opener.open).toHaveBeenCalledWith('https://annuaire.test/promo');
      expect(t.api.sent).toHaveLength(1);
    });

    it('starts a keyword search with an emptied selection', async () => {
      const t = await setUp({ filtreActive: true });
      t.store.toggle('villes', 'Paris');
      const seen: unknown[] = [];
      t.moteur.motCleSubject.subscribe((m) => seen.push(m));
      t.page.openLinkBanniere('#Traiteur#');
      expect(t.moteur.motCle).toBe('Traiteur');
      // Listeners keep what they had: only the keyword itself changes.
      expect(seen).toEqual(['Restaurants Cacher']);
      expect(t.api.last()).toMatchObject({
        motCle: 'Traiteur',
        page: 1,
        selection: emptyFiltresResultat(),
      });
      t.api.last().answer.next(answer(partenaires(2)));
      expect(await t.text()).toContain('2 résultats pour "Traiteur"');
    });

    it('adds a filter value once, then does nothing for the same value or an unknown group', async () => {
      const t = await setUp();
      t.page.openLinkBanniere('specialites&Pizza');
      expect(t.api.last().selection.specialites).toEqual(['Pizza']);
      t.page.openLinkBanniere('specialites&Pizza');
      t.page.openLinkBanniere('categories&Pizza');
      t.page.openLinkBanniere('javascript:alert("http")');
      t.page.openLinkBanniere(undefined);
      expect(t.api.sent).toHaveLength(2);
      expect(t.opener.open).not.toHaveBeenCalled();
    });
  });

  describe('taps', () => {
    it('opens the business page only while the suggestions are closed', async () => {
      const t = await setUp();
      const p = { id: 7, nom: 'Chez Eli' };
      t.moteur.moteurOpenSubject.next(true);
      t.page.openPageClient(p);
      expect(t.navigation.push).not.toHaveBeenCalled();
      t.page.closeSuggestion();
      t.page.openPageClient(p);
      expect(t.navigation.push).toHaveBeenCalledWith('PageClientPage', { partenaire: p });
    });

    it('opens directions with the destination encoded, and stops the tap', async () => {
      const t = await setUp();
      const event = { stopPropagation: vi.fn() } as unknown as Event;
      t.page.openMap(event, '2/4 rue Haute Paris');
      expect(t.opener.open).toHaveBeenCalledWith(
        'https://cartes.test/maps/dir//2%2F4%20rue%20Haute%20Paris',
      );
      expect(event.stopPropagation).toHaveBeenCalled();
      t.moteur.moteurOpenSubject.next(true);
      const later = { stopPropagation: vi.fn() } as unknown as Event;
      t.page.openMap(later, 'x');
      expect(later.stopPropagation).not.toHaveBeenCalled();
      expect(t.opener.open).toHaveBeenCalledTimes(1);
    });
  });
});
