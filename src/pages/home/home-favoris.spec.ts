import type { SwiperContainer } from 'swiper/element';
import type { Partenaire } from '../../services/records';
import {
  cardNames,
  cards,
  create,
  element,
  enter,
  favori,
  fixture,
  http,
  open,
  page,
  push,
  store,
  stored,
  useHomeHarness,
} from './home.testing';

describe('HomePage: favourites', () => {
  useHomeHarness();

  describe('favourites', () => {
    it.each([
      ['nothing stored', null],
      ['a record instead of a list', '{"id":1,"nom":"Seul"}'],
      ['text that is not JSON', 'favoris cassés'],
      ['a number', '42'],
      ['an empty list', '[]'],
    ])('shows no section for %s', async (_name, value) => {
      if (value !== null) store(value);
      await create();
      await enter();
      expect(element.textContent).not.toContain('Vos établissements les plus consultés');
      expect(element.querySelector('.favoris')).toBeNull();
      // The rest of the screen is whole.
      expect(element.querySelectorAll('.shortcut').length).toBe(8);
    });

    it('reads the list each time the screen has become visible, in stored order', async () => {
      await create();
      expect(cards()).toEqual([]);
      store([favori(2), favori(1)]);
      await enter();
      expect(element.querySelector('.favoris-titre')?.textContent).toBe(
        'Vos établissements les plus consultés',
      );
      expect(cardNames()).toEqual(['Partenaire 2', 'Partenaire 1']);
      store([favori(1), favori(2), favori(3)]);
      await enter();
      expect(cardNames()).toEqual(['Partenaire 1', 'Partenaire 2', 'Partenaire 3']);
    });

    it('reads storage once per visit and once per deletion', async () => {
      store([favori(1), favori(2), favori(3)]);
      const getItem = vi.spyOn(Storage.prototype, 'getItem');
      const reads = () => getItem.mock.calls.filter(([key]) => key === 'favoris').length;
      try {
        await create();
        await enter();
        expect(reads()).toBe(1);
        await enter();
        expect(reads()).toBe(2);
        cards()[0].querySelector<HTMLElement>('.favori-delete')!.click();
        expect(reads()).toBe(3);
      } finally {
        getItem.mockRestore();
      }
    });

    it('skips entries that are not records and still deletes the right one', async () => {
      store([favori(1), null, 'x', favori(2)]);
      await create();
      await enter();
      expect(cardNames()).toEqual(['Partenaire 1', 'Partenaire 2']);
      cards()[1].querySelector<HTMLElement>('.favori-delete')!.click();
      expect(stored()).toEqual([favori(1), null, 'x']);
    });

    it.each([
      [
        'a period and another activity',
        { periode: 'Pessah 2027', typeVoyage: 'Séjour', activite: 'Hôtel Cacher', ville: 'Nice' },
        'Séjour - Pessah 2027 Hôtel Cacher',
        'Nice',
      ],
      [
        'a period and the travel activity',
        {
          periode: 'Pessah 2027',
          typeVoyage: 'Croisière',
          activite: 'Voyages Cacher',
          ville: 'Venise',
        },
        'Croisière - Pessah 2027',
        'Venise',
      ],
      [
        'no period',
        { activite: 'Restaurant Cacher', ville: 'Paris' },
        'Restaurant Cacher',
        'Paris',
      ],
      ['missing fields', { nom: undefined, activite: null as unknown as string }, '', ''],
    ])('writes the card text for %s', async (_name, fields, first, second) => {
      store([favori(1, fields)]);
      await create();
      await enter();
      const lines = [...cards()[0].querySelectorAll('.favori-ligne')].map((l) => l.textContent);
      expect(lines).toEqual([first, second]);
    });

    it('draws the picture from the site and the buttons the record allows', async () => {
      store([
        favori(1, { tel: '0102030405', adresse: '1 rue A' }),
        favori(2, { tel: '', adresse: '' }),
        favori(3, { logo: undefined, adresse: '3 rue C' }),
      ]);
      await create();
      await enter();
      const buttons = cards().map((card) =>
        [...card.querySelectorAll('ion-button')].map((b) =>
          b.classList.contains('favori-appeler') ? 'appeler' : 'itineraire',
        ),
      );
      expect(buttons).toEqual([['appeler', 'itineraire'], [], ['itineraire']]);
      expect(cards().map((card) => card.querySelector('img')?.getAttribute('src') ?? null)).toEqual(
        ['https://annuaire.test/uploads/1.jpg', 'https://annuaire.test/uploads/2.jpg', null],
      );
    });

    it('opens the business page by slug on a tap on a card', async () => {
      store([favori(1), favori(2)]);
      await create();
      await enter();
      cards()[1].querySelector<HTMLElement>('.favori-ouvrir')!.click();
      expect(push.mock.calls).toEqual([['PageClientPage', { slug: 'partenaire-2' }]]);
    });

    it('keeps the card’s controls side by side: the name opens it, none holds another', async () => {
      store([favori(1, { tel: '0102030405', adresse: '1 rue des Rosiers' })]);
      await create();
      await enter();
      const card = cards()[0];
      const interactive = 'button, ion-button, a[href], [role="button"], [tabindex]';
      expect(card.matches(interactive)).toBe(false);
      const controls = [...card.querySelectorAll(interactive)];
      expect(controls.map((control) => control.className.split(' ')[0])).toEqual([
        'favori-ouvrir',
        'favori-appeler',
        'favori-itineraire',
        'favori-delete',
      ]);
      for (const control of controls)
        expect(control.parentElement?.closest(interactive) ?? null).toBeNull();
      card.querySelector<HTMLElement>('.favori-ouvrir')!.click();
      expect(push.mock.calls).toEqual([['PageClientPage', { slug: 'partenaire-1' }]]);
    });

    it('calls, counts the call once, and does not open the business page', async () => {
      store([favori(7, { tel: '01 23 45 67 89' })]);
      await create();
      await enter();
      cards()[0].querySelector<HTMLElement>('.favori-appeler')!.click();
      expect(open.mock.calls).toEqual([['tel:01 23 45 67 89']]);
      http
        .expectOne('https://annuaire.test/fr/stats/clic_appel/7.json')
        .flush('', { status: 500, statusText: 'Error' });
      expect(push).not.toHaveBeenCalled();
    });

    it('calls without a statistic when the record has no id', async () => {
      store([favori(7, { id: undefined, tel: '0102' })]);
      await create();
      await enter();
      cards()[0].querySelector<HTMLElement>('.favori-appeler')!.click();
      expect(open.mock.calls).toEqual([['tel:0102']]);
      http.expectNone(() => true);
    });

    it.each([
      [
        'a plain address',
        { adresse: '12 rue des Rosiers', ville: 'Paris', pays: 'France' },
        '12%20rue%20des%20Rosiers%20Paris%20France',
      ],
      [
        'signs that would cut the link',
        { adresse: '3/5 rue #2 ?a=b', ville: 'Lyon', pays: 'France' },
        '3%2F5%20rue%20%232%20%3Fa%3Db%20Lyon%20France',
      ],
      ['no country', { adresse: '1 place X', ville: 'Nice', pays: null }, '1%20place%20X%20Nice'],
    ])(
      'opens the directions to %s, encoded, without opening the business page',
      async (_name, fields, encoded) => {
        store([favori(1, fields)]);
        await create();
        await enter();
        cards()[0].querySelector<HTMLElement>('.favori-itineraire')!.click();
        expect(open.mock.calls).toEqual([[`https://cartes.test/maps/dir//${encoded}`]]);
        expect(push).not.toHaveBeenCalled();
      },
    );

    describe('deleting', () => {
      let slideTo: ReturnType<typeof vi.fn>;

      async function showStored(list: Partenaire[]): Promise<void> {
        store(list);
        await create();
        await enter();
        slideTo = vi.fn();
        // The carousel handle, as the carousel code leaves it on the element.
        const carousel = element.querySelector(
          'swiper-container.favoris-carousel',
        ) as SwiperContainer;
        Object.defineProperty(carousel, 'swiper', {
          configurable: true,
          value: { slideTo, update: vi.fn() },
        });
      }

      async function deleteCard(index: number): Promise<void> {
        cards()[index].querySelector<HTMLElement>('.favori-delete')!.click();
        await fixture.whenStable();
      }

      it.each([
        ['the last of three', 2, [1, 2], [1]],
        ['the first of three', 0, [2, 3], []],
        ['the middle of three', 1, [1, 3], []],
      ])(
        'removes %s and moves the carousel only when it was last',
        async (_name, index, remaining, moves) => {
          await showStored([favori(1), favori(2), favori(3)]);
          await deleteCard(index);
          expect(stored().map((f) => f.id)).toEqual(remaining);
          expect(cardNames()).toEqual(remaining.map((n) => `Partenaire ${n}`));
          expect(slideTo.mock.calls.map(([position]) => position as number)).toEqual(moves);
          expect(push).not.toHaveBeenCalled();
        },
      );

      it('stores an empty list and hides the section when the only card goes', async () => {
        await showStored([favori(1)]);
        await deleteCard(0);
        expect(localStorage.getItem('favoris')).toBe('[]');
        expect(element.querySelector('.favoris')).toBeNull();
        expect(slideTo).not.toHaveBeenCalled();
      });

      it('shows ten of twelve; deleting the third brings the eleventh in as tenth', async () => {
        const twelve = Array.from({ length: 12 }, (_, i) => favori(i + 1));
        await showStored(twelve);
        expect(cardNames()).toEqual(twelve.slice(0, 10).map((f) => f.nom));
        await deleteCard(2);
        expect(stored()).toEqual([...twelve.slice(0, 2), ...twelve.slice(3)]);
        expect(cardNames()).toHaveLength(10);
        expect(cardNames()[9]).toBe('Partenaire 11');
        expect(cardNames()).not.toContain('Partenaire 3');
      });

      it('works on the list as stored now, not as shown', async () => {
        await showStored([favori(1), favori(2)]);
        // The business page rewrote the list meanwhile (new order, one more entry).
        store([favori(2), favori(1), favori(5)]);
        await deleteCard(0);
        expect(stored().map((f) => f.id)).toEqual([1, 5]);
        expect(cardNames()).toEqual(['Partenaire 1', 'Partenaire 5']);
      });

      const notice = () => element.querySelector('.favori-annulation');
      const annuler = () =>
        [...(notice()?.querySelectorAll('button') ?? [])].find(
          (button) => button.textContent?.trim() === 'Annuler',
        );

      it('offers "Annuler", which puts the favourite back in its place with its count', async () => {
        const three = [favori(1), favori(2, { nbConsultations: 7 }), favori(3)];
        await showStored(three);
        await deleteCard(1);
        expect(stored().map((f) => f.id)).toEqual([1, 3]);
        expect(notice()?.getAttribute('role')).toBe('status');
        expect(notice()?.textContent).toContain('Favori supprimé');
        annuler()!.click();
        await fixture.whenStable();
        expect(stored()).toEqual(three);
        expect(cardNames()).toEqual(['Partenaire 1', 'Partenaire 2', 'Partenaire 3']);
        expect(annuler()).toBeUndefined();
        // The carousel shows the card that came back.
        expect(slideTo.mock.calls.at(-1)?.[0]).toBe(1);
      });

      it('brings back the only favourite, heading and carousel with it', async () => {
        await showStored([favori(1)]);
        await deleteCard(0);
        expect(element.querySelector('.favoris')).toBeNull();
        annuler()!.click();
        await fixture.whenStable();
        expect(stored().map((f) => f.id)).toEqual([1]);
        expect(cardNames()).toEqual(['Partenaire 1']);
      });

      it.each([
        ['from the keyboard, gives the focus to "Annuler"', 0, true],
        ['with a tap, leaves the focus alone', 1, false],
      ])('removing the last card %s', async (_case, detail, focused) => {
        await showStored([favori(1), favori(2)]);
        const click = new MouseEvent('click', { bubbles: true, detail });
        cards()[1].querySelector<HTMLElement>('.favori-delete')!.dispatchEvent(click);
        await fixture.whenStable();
        expect(document.activeElement === annuler()).toBe(focused);
      });

      it('offers it for a few seconds only, and not once the screen is left', async () => {
        await showStored([favori(1), favori(2)]);
        // Drawn synchronously: the screen's own scheduling waits on the timers faked here.
        const deleteFirst = () => {
          const tap = new MouseEvent('click', { bubbles: true, detail: 1 });
          cards()[0].querySelector<HTMLElement>('.favori-delete')!.dispatchEvent(tap);
          fixture.detectChanges();
        };
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        try {
          deleteFirst();
          expect(annuler()).toBeDefined();
          vi.advanceTimersByTime(5000);
          fixture.detectChanges();
          expect(annuler()).toBeDefined();
          vi.advanceTimersByTime(1500);
          fixture.detectChanges();
          expect(annuler()).toBeUndefined();
          expect(stored().map((f) => f.id)).toEqual([2]);

          deleteFirst();
          expect(annuler()).toBeDefined();
          page.ionViewWillLeave();
          fixture.detectChanges();
          expect(annuler()).toBeUndefined();
          expect(stored()).toEqual([]);
        } finally {
          vi.useRealTimers();
        }
      });

      it('leaves storage alone when the stored value has become unreadable', async () => {
        await showStored([favori(1), favori(2)]);
        store('pas du JSON');
        await deleteCard(1);
        expect(localStorage.getItem('favoris')).toBe('pas du JSON');
        expect(element.querySelector('.favoris')).toBeNull();
      });
    });
  });
});
