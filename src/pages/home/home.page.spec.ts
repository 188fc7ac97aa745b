import { TestBed } from '@angular/core/testing';
import { HomePage } from './home.page';
import { HOME_SHORTCUTS, HOME_SLIDES } from './home-entries';
import {
  create,
  element,
  enter,
  fixture,
  http,
  moteur,
  page,
  push,
  useHomeHarness,
} from './home.testing';

describe('HomePage', () => {
  useHomeHarness();

  describe('slides and shortcuts', () => {
    const slide = (i: number) => () =>
      element.querySelectorAll<HTMLElement>('swiper-slide.top-slide .top-slide-button')[i];
    const shortcut = (label: string) => () =>
      [...element.querySelectorAll<HTMLElement>('.shortcut')].find(
        (s) => s.textContent?.trim() === label,
      )!;

    it.each([
      ['slide 1', slide(0), 'Voyages Cacher', 'SelectionPeriodeVoyagePage', undefined],
      [
        'slide 2',
        slide(1),
        'Restaurants Cacher',
        'ListeResultatsPage',
        { motCle: 'Restaurants Cacher', activiteAvecGeoloc: true },
      ],
      [
        'slide 3',
        slide(2),
        'Boulangerie Cacher',
        'ListeResultatsPage',
        { motCle: 'Boulangerie Cacher', activiteAvecGeoloc: true },
      ],
      [
        'slide 4',
        slide(3),
        'Synagogues',
        'ListeResultatsPage',
        { motCle: 'Synagogues', activiteAvecGeoloc: true },
      ],
      [
        'slide 5',
        slide(4),
        'Ecole Juive',
        'ListeResultatsPage',
        { motCle: 'Ecole Juive', activiteAvecGeoloc: false },
      ],
      [
        'Restaurants',
        shortcut('Restaurants'),
        'Restaurants Cacher',
        'ListeResultatsPage',
        { motCle: 'Restaurants Cacher', activiteAvecGeoloc: true },
      ],
      ['Voyages', shortcut('Voyages'), 'Voyages Cacher', 'SelectionPeriodeVoyagePage', undefined],
      [
        'Synagogues',
        shortcut('Synagogues'),
        'Synagogues',
        'ListeResultatsPage',
        { motCle: 'Synagogues', activiteAvecGeoloc: true },
      ],
      [
        'Traiteurs',
        shortcut('Traiteurs'),
        'Traiteur Cacher',
        'ListeResultatsPage',
        { motCle: 'Traiteur Cacher', activiteAvecGeoloc: false },
      ],
      [
        'Ecoles',
        shortcut('Ecoles'),
        'Ecole Juive',
        'ListeResultatsPage',
        { motCle: 'Ecole Juive', activiteAvecGeoloc: false },
      ],
    ])(
      '%s sets the keyword, empties the suggestions and opens its screen',
      async (_name, target, motCle, pushed, params) => {
        await create();
        moteur.suggestions = [{ name: 'ancienne' }];
        moteur.moteurOpenSubject.next(true);
        target().click();
        expect(moteur.motCleSubject.value).toBe(motCle);
        expect(moteur.motCle).toBe(motCle);
        expect(moteur.suggestions).toEqual([]);
        expect(push.mock.calls).toEqual([params ? [pushed, params] : [pushed]]);
        // The content's tap closes the suggestions after the control's own work.
        expect(moteur.moteurOpenSubject.value).toBe(false);
      },
    );

    it.each([
      ['Evénementiel', 'CategoriesEvenementielPage'],
      ['Colonies', 'CategoriesColoniesPage'],
      ['Autres', 'CategoriesAutresActivitesPage'],
    ])('%s opens its hub and leaves the search alone', async (label, pushed) => {
      await create();
      moteur.setMotCle('avant');
      moteur.suggestions = [{ name: 'ancienne' }];
      shortcut(label)().click();
      expect(push.mock.calls).toEqual([[pushed]]);
      expect(moteur.motCle).toBe('avant');
      expect(moteur.suggestions).toEqual([{ name: 'ancienne' }]);
    });

    it('shows the headings line by line, bold parts and spaces included', async () => {
      await create();
      const headings = [...element.querySelectorAll('.top-slide-heading .top-slide-text')].map(
        (h) =>
          [...h.children]
            .map((child) =>
              child.tagName === 'BR'
                ? '/'
                : child.tagName === 'B'
                  ? `*${child.textContent}*`
                  : child.textContent,
            )
            .join(''),
      );
      expect(headings).toEqual([
        'Retrouvez les meilleurs /*Séjours Cachers*',
        'Retrouvez les meilleurs /*Restaurants*/ cashers',
        'Boulangeries/*Supermarchés*/*cashers*',
        'Horaires, offices /*Synagogues*',
        'Toutes les /*Ecoles juives*',
      ]);
      // Each slide is a button inside its heading, called by the heading read as one line.
      expect(
        [...element.querySelectorAll('h2.top-slide-heading > button')].map((b) =>
          b.getAttribute('aria-label'),
        ),
      ).toEqual([
        'Retrouvez les meilleurs Séjours Cachers',
        'Retrouvez les meilleurs Restaurants cashers',
        'Boulangeries Supermarchés cashers',
        'Horaires, offices Synagogues',
        'Toutes les Ecoles juives',
      ]);
      const pictures = () =>
        [...element.querySelectorAll<HTMLImageElement>('.top-slide-picture')].map((img) =>
          img.getAttribute('src'),
        );
      expect(pictures()[0]).toBe('assets/imgs/home-slider/sejour-720.webp');
      // Once the carousel runs, the next slide's picture comes while the shown one is on screen,
      // and so on along the slides; never all at once.
      const names = ['sejour', 'restaurant', 'supermarche', 'synagogue', 'ecole'];
      const upTo = (last: number) =>
        names.map((n, i) => (i <= last ? `assets/imgs/home-slider/${n}-720.webp` : null));
      await vi.waitFor(() => expect(pictures()).toEqual(upTo(1)));
      const carousel = element.querySelector('swiper-container') as HTMLElement & {
        swiper: { slideTo(index: number, speed: number): void };
      };
      carousel.swiper.slideTo(1, 0);
      await vi.waitFor(() => expect(pictures()).toEqual(upTo(2)));
      // Back to the first: what was fetched stays.
      carousel.swiper.slideTo(0, 0);
      await fixture.whenStable();
      expect(pictures()).toEqual(upTo(2));
    });

    it('fetches only the first slide picture until the carousel code has run', () => {
      const fresh = TestBed.createComponent(HomePage);
      fresh.detectChanges();
      const sources = [
        ...(fresh.nativeElement as HTMLElement).querySelectorAll('.top-slide-picture'),
      ].map((img) => img.getAttribute('src'));
      expect(sources).toEqual(['assets/imgs/home-slider/sejour-720.webp', null, null, null, null]);
    });

    it('offers each slide in AVIF and WebP at the widths a screen may need', async () => {
      await create();
      const first = element.querySelector('.top-slide')!;
      const avif = first.querySelector('source[type="image/avif"]')!;
      const img = first.querySelector('img')!;
      for (const candidates of [avif.getAttribute('srcset'), img.getAttribute('srcset')]) {
        expect(candidates?.split(', ').map((c) => c.split(' ')[1])).toEqual([
          '480w',
          '720w',
          '960w',
          '1280w',
        ]);
      }
      expect(avif.getAttribute('srcset')).toContain('sejour-1280.avif 1280w');
      expect(img.getAttribute('sizes')).toBe('max(100vw, 25rem)');
      expect(element.querySelector('.shortcut img')?.getAttribute('srcset')).toBe(
        'assets/imgs/icone-resto-56.webp 1x, assets/imgs/icone-resto-112.webp 2x, assets/imgs/icone-resto-168.webp 3x',
      );
    });

    describe('launched by a link to another screen', () => {
      beforeEach(() => {
        document.documentElement.setAttribute('data-launch', 'link');
        document.body.insertAdjacentHTML('afterbegin', '<div id="start-shell"></div>');
      });
      afterEach(() => {
        document.documentElement.removeAttribute('data-launch');
        document.getElementById('start-shell')?.remove();
      });
      const fetched = () =>
        [...element.querySelectorAll('.top-slide source, .top-slide img, .shortcut img')].filter(
          (e) => e.hasAttribute('src') || e.hasAttribute('srcset'),
        );

      // Only the hand-over's wait runs on fake time: Angular's own scheduling stays real.
      const enterOnFakeTime = async () => {
        await create();
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        page.ionViewWillEnter();
        page.ionViewDidEnter();
      };
      afterEach(() => vi.useRealTimers());

      it('fetches no picture while that screen covers it, and its pictures once shown', async () => {
        await enterOnFakeTime();
        page.ionViewWillLeave();
        vi.advanceTimersByTime(5000);
        vi.useRealTimers();
        await fixture.whenStable();
        expect(fetched()).toEqual([]);
        page.ionViewWillEnter();
        await fixture.whenStable();
        expect(element.querySelector('.top-slide img')?.getAttribute('src')).toBe(
          'assets/imgs/home-slider/sejour-720.webp',
        );
      });

      it('shows its pictures all the same when the link covered nothing', async () => {
        await enterOnFakeTime();
        vi.advanceTimersByTime(3000);
        vi.useRealTimers();
        await fixture.whenStable();
        expect(fetched().length).toBeGreaterThan(0);
      });
    });

    it('ignores an unknown hub name', async () => {
      await create();
      page.openPage('colonies');
      page.openPage('');
      expect(push).not.toHaveBeenCalled();
    });
  });

  describe('start-up screen', () => {
    afterEach(() => document.getElementById('start-shell')?.remove());

    it('gives way to the real screen, which goes on with the text typed meanwhile', async () => {
      document.body.insertAdjacentHTML(
        'afterbegin',
        '<div id="start-shell"><img src="" /><input type="text" /></div>',
      );
      const early = document.querySelector<HTMLInputElement>('#start-shell input')!;
      early.value = 'trai';
      early.focus();
      await create();
      await enter();
      await vi.waitFor(() => expect(document.getElementById('start-shell')).toBeNull(), {
        timeout: 3000,
      });
      // Drawn in parts under the start-up screen, the screen is whole when it gives way.
      expect(element.querySelector('app-header')).not.toBeNull();
      expect(element.querySelectorAll('.top-slide')).toHaveLength(HOME_SLIDES.length);
      expect(element.querySelectorAll('.shortcut')).toHaveLength(HOME_SHORTCUTS.length);
      const field = element.querySelector<HTMLInputElement>('input.input-moteur')!;
      expect(field.value).toBe('trai');
      expect(document.activeElement).toBe(field);
      expect(moteur.motCle).toBe('trai');
      // The request leaves once the drop-down's code has come.
      await fixture.whenStable();
      http
        .expectOne(
          (r: { url: string }) =>
            r.url.includes('activite-suggest-moteur') && r.url.endsWith('q=trai'),
        )
        .flush([{ name: 'Traiteur Cacher' }]);
      await fixture.whenStable();
      expect(element.querySelector('.suggestions')?.textContent).toContain('Traiteur Cacher');
    });
  });

  describe('search box', () => {
    it('opens the results for a reported keyword without touching the suggestions or proximity', async () => {
      await create();
      moteur.suggestions = [{ name: 'Restaurant Italien' }];
      const button = element.querySelector<HTMLButtonElement>('#btnRecherche')!;
      const field = element.querySelector<HTMLInputElement>('input.input-moteur')!;
      field.value = 'Pizza';
      button.click();
      expect(push.mock.calls).toEqual([
        ['ListeResultatsPage', { motCle: 'Pizza', activiteAvecGeoloc: false }],
      ]);
      expect(moteur.suggestions).toEqual([{ name: 'Restaurant Italien' }]);
      expect(moteur.motCle).toBe('Pizza');
    });

    it('opens nothing for an empty keyword', async () => {
      await create();
      element.querySelector<HTMLButtonElement>('#btnRecherche')!.click();
      expect(push).not.toHaveBeenCalled();
    });

    it.each([
      ['the header', 'app-header'],
      ['the content', '.shortcuts'],
    ])(
      'closes the suggestions on a tap on %s, and when the screen comes back',
      async (_name, selector) => {
        await create();
        moteur.moteurOpenSubject.next(true);
        element
          .querySelector<HTMLElement>(selector)!
          .dispatchEvent(new MouseEvent('click', { bubbles: true }));
        expect(moteur.moteurOpenSubject.value).toBe(false);
        moteur.moteurOpenSubject.next(true);
        page.ionViewWillEnter();
        expect(moteur.moteurOpenSubject.value).toBe(false);
      },
    );
  });
});
