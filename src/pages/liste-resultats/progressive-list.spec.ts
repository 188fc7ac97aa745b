/*
 * Checks that the results list brings its cards in by steps, first through the whole screen, then
 * on ProgressiveList alone. The screen tests answer the latest request by hand, then read the DOM
 * either after a single detectChanges, which shows the first frame, or after render, by which time
 * the reveal has run to its end. The tests of the class have no screen, so revealAll ticks the
 * application and waits out the frames. Order matters there: groupsOf cuts the list at the count
 * revealed so far and compares with its own previous result.
 */
import { ApplicationRef, Injector, afterEveryRender } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../services/settings';
import type { RevealMode } from './progressive-list';
import { APPENDED_CARDS_PER_FRAME, FIRST_FRAME_CARDS, ProgressiveList } from './progressive-list';
import { SETTINGS, answer, partenaires, setUp } from './liste-resultats.testing';

describe('results list: progressive rendering', () => {
  describe('cards', () => {
    it('renders every card of a long page reached by scrolling, in order; a reload shows its page at once', async () => {
      // A list taller than the screen: the next page comes from scrolling, not from filling the screen.
      const tall = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
      onTestFinished(() => tall.mockRestore());
      const t = await setUp();
      // Renders before reading, so each call sees the list once its reveal is over.
      const noms = async () =>
        [...(await t.render()).querySelectorAll('.partenaire-nom')].map((n) => n.textContent);
      // 40 results for 10 cards: more pages remain to be asked for.
      t.api.last().answer.next(answer(partenaires(10), { nbResultats: 40 }));
      expect(await noms()).toHaveLength(10);
      // Not awaited, since the answer to this request is only sent on the next line.
      void t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(10, 'Suite'), { nbResultats: 40 }));
      expect(await noms()).toEqual([
        ...Array.from({ length: 10 }, (_, i) => `Commerce ${i + 1}`),
        ...Array.from({ length: 10 }, (_, i) => `Suite ${i + 1}`),
      ]);
      // The 20 names on screen must all give way to the new page, not be added to.
      t.page.doRefresh();
      t.api.last().answer.next(answer(partenaires(2, 'Nouveau'), { nbResultats: 2 }));
      expect(await noms()).toEqual(['Nouveau 1', 'Nouveau 2']);
    });

    it('a first page draws the cards in view in its first frame; the rest, the banners and the infinite scroll follow', async () => {
      const tall = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
      onTestFinished(() => tall.mockRestore());
      const t = await setUp();
      t.api.last().answer.next(
        answer(partenaires(10), {
          banniereAuDessusDesResultats: [{ image: 'haut.jpg', link: '#Traiteur#' }],
          banniereEntreLesResultats: [{ image: 'entre.jpg', link: 'specialites&Pizzas' }],
        }),
      );
      // One detectChanges and no render: the reveal has set its count to min(10, 3) = 3 and its
      // first step, which waits for a later frame, has not run.
      t.fixture.detectChanges();
      const element: HTMLElement = t.fixture.nativeElement;
      const count = (selector: string) => element.querySelectorAll(selector).length;
      expect(element.querySelector('.headline')?.textContent).toContain('10 résultats');
      expect(count('.partenaire')).toBe(FIRST_FRAME_CARDS);
      // The carousel's room is kept, so that nothing moves when it comes.
      expect(count('.bannieres-dessus')).toBe(1);
      expect(count('banniere-carousel, .banniere-entre')).toBe(0);
      // Queried anew at each call, so that the check after the render reads the element then in
      // place.
      const scroll = () =>
        element.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
      expect(scroll().disabled).toBe(true);

      // From 3 cards the steps go 5, 7, 9, then min(10, 11) = 10; the end of the reveal lets the
      // carousel in.
      await t.render();
      expect([...element.querySelectorAll('.partenaire-nom')].map((n) => n.textContent)).toEqual(
        Array.from({ length: 10 }, (_, i) => `Commerce ${i + 1}`),
      );
      expect(count('.bannieres-dessus banniere-carousel')).toBe(1);
      expect(count('.banniere-entre')).toBe(3);
      expect(scroll().disabled).toBe(false);
    });
  });

  describe('a first page shorter than the screen', () => {
    // Each case gives its name, whether the end of the list is reported in view, and the pages
    // that must have been requested.
    const cases: [string, boolean, number[]][] = [
      ['the end of the list on screen: the next page comes by itself', true, [1, 2]],
      ['the end out of sight: nothing more until the user scrolls', false, [1]],
    ];
    for (const [name, endShown, pages] of cases) {
      it(name, async () => {
        // The end of the list is read by an observer after the frame, not measured.
        const observed: Element[] = [];
        let disconnected = 0;
        class FakeObserver {
          constructor(
            private readonly callback: (entries: { isIntersecting: boolean }[]) => void,
          ) {}
          observe(target: Element) {
            // Other observers of the screen (the placeholder's bands) are left unanswered.
            if (target.tagName !== 'ION-INFINITE-SCROLL') return;
            observed.push(target);
            // Answered from a timer, after observe has returned, as a real observer does; a
            // synchronous call would run the callback before the screen had finished setting up.
            setTimeout(() => this.callback([{ isIntersecting: endShown }]));
          }
          unobserve(target: Element) {
            observed.splice(observed.indexOf(target), 1);
          }
          disconnect() {
            disconnected += 1;
          }
        }
        vi.stubGlobal('IntersectionObserver', FakeObserver);
        onTestFinished(() => void vi.unstubAllGlobals());
        // No return value is set: the real getter still answers, and the spy only records the
        // reads.
        const measured = vi.spyOn(Element.prototype, 'scrollHeight', 'get');
        onTestFinished(() => measured.mockRestore());
        const t = await setUp();
        // 2 of 4 results: a second page exists, so only the observer's answer decides whether it
        // is requested.
        t.api.last().answer.next(answer(partenaires(2), { nbResultats: 4 }));
        await t.render();
        await t.render();
        expect(t.api.sent.map((r) => r.page)).toEqual(pages);
        // One reading, and the observer let go.
        expect(observed.map((e) => e.tagName)).toEqual(['ION-INFINITE-SCROLL']);
        expect(disconnected).toBe(1);
        // Reading scrollHeight can force a layout in the middle of a frame, which the observer
        // avoids.
        expect(measured).not.toHaveBeenCalled();
      });
    }
  });
});

/** Runs renders and frames until the reveal of `total` cards has completed. */
async function revealAll(list: ProgressiveList, mode: RevealMode, total: number): Promise<void> {
  let complete = false;
  // The flag takes the promise's own value: a reveal that was stopped gives false, and the loop
  // would go on until the test times out.
  void list.reveal(mode, () => total).then((c) => (complete = c));
  while (!complete) {
    // The tick runs the after-render hook that a step waits on; the 20 ms pause then leaves time
    // for the frame, or its 16 ms timer, that starts the next step.
    TestBed.inject(ApplicationRef).tick();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('ProgressiveList blocks', () => {
  const context = { typeRequest: 'MySql', proximite: false, hasPosition: false };

  it('adds the cards of a page reached by scrolling a few per frame, none in the frame of the answer', async () => {
    TestBed.configureTestingModule({
      providers: [ProgressiveList, { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    const list = TestBed.inject(ProgressiveList);
    const all = partenaires(20);
    // Leaves the revealed count at 10, the point from which the further page starts.
    await revealAll(list, 'premiere', 10);
    const shown = () => list.groupsOf(all, context).flat().length;
    // Each step waits for a render: what every render shows tells the cards added per frame.
    const counts: number[] = [];
    // Called outside an injection context, so the injector has to be passed.
    const sampling = afterEveryRender(() => counts.push(shown()), {
      injector: TestBed.inject(Injector),
    });
    onTestFinished(() => sampling.destroy());
    // Only schedules its first step for the next frame, hence still 10 cards on the line below
    // although 20 are available.
    const revealed = list.reveal('suite', () => all.length);
    expect(shown()).toBe(10);
    // Joins the reveal already running instead of starting a second one, which would add cards
    // twice as fast; both calls get the same promise.
    await revealAll(list, 'suite', all.length);
    expect(await revealed).toBe(true);
    expect(counts.at(-1)).toBe(20);
    // Differences between successive renders, the first one taken against the 10 cards already
    // shown: counts of 10, 11, 12 give 0, 1, 1.
    const steps = counts.map((n, i) => n - (i ? counts[i - 1] : 10));
    expect(Math.max(...steps)).toBeLessThanOrEqual(APPENDED_CARDS_PER_FRAME);
  });

  it('keeps a block the same array while its cards are unchanged, so that only changed blocks are checked', async () => {
    TestBed.configureTestingModule({
      providers: [ProgressiveList, { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    const list = TestBed.inject(ProgressiveList);
    // 15 cards, so a full block of 10 and one of 5 that the next page will fill.
    const page1 = [{ id: 0, nom: 'Epinglé', annonceEpinglee: true }, ...partenaires(14)];
    await revealAll(list, 'premiere', page1.length);
    // Read before the next page comes: this call stores the blocks that the later ones are
    // compared with.
    const before = list.groupsOf(page1, context);

    const all = [...page1, ...partenaires(10, 'Suite')];
    await revealAll(list, 'suite', all.length);
    const appended = list.groupsOf(all, context);
    expect(appended.map((g) => g.length)).toEqual([10, 10, 5]);
    // Identity, not equality: an equal copy would make Angular check the block's view again.
    expect(appended[0]).toBe(before[0]);
    // This block grew from 5 to 10 cards, so the lengths differ and a new array is made.
    expect(appended[1]).not.toBe(before[1]);
    expect(appended[1].slice(0, 5)).toEqual(before[1]);

    // Proximity hides the pinned mark of the first card: only its block changes.
    const proche = list.groupsOf(all, { ...context, proximite: true });
    // The pinned card's cached entry no longer matches its mark, so a new entry is made, and one
    // different entry is enough to replace the block.
    expect(proche[0]).not.toBe(appended[0]);
    expect(proche[0][0].epingle).toBe(false);
    expect(proche.slice(1)).toEqual(appended.slice(1));
    expect(proche[1]).toBe(appended[1]);
  });
});
