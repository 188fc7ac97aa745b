import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../services/settings';
import { ProgressiveList, RevealMode } from './progressive-list';
import { SETTINGS, answer, partenaires, setUp } from './liste-resultats.testing';

describe('results list: progressive rendering', () => {
  describe('cards', () => {
    it('renders every card of a long page reached by scrolling, in order; a reload shows its page at once', async () => {
      // A list taller than the screen: the next page comes from scrolling, not from filling the screen.
      const tall = vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockReturnValue(5000);
      onTestFinished(() => tall.mockRestore());
      const t = await setUp();
      const noms = async () =>
        [...(await t.render()).querySelectorAll('.partenaire-nom')].map((n) => n.textContent);
      t.api.last().answer.next(answer(partenaires(10), { nbResultats: 40 }));
      expect(await noms()).toHaveLength(10);
      void t.page.resultatsSuivant();
      t.api.last().answer.next(answer(partenaires(10, 'Suite'), { nbResultats: 40 }));
      expect(await noms()).toEqual([
        ...Array.from({ length: 10 }, (_, i) => `Commerce ${i + 1}`),
        ...Array.from({ length: 10 }, (_, i) => `Suite ${i + 1}`),
      ]);
      t.page.doRefresh();
      t.api.last().answer.next(answer(partenaires(2, 'Nouveau'), { nbResultats: 2 }));
      expect(await noms()).toEqual(['Nouveau 1', 'Nouveau 2']);
    });
  });
});

/** Runs renders and frames until the reveal of `total` cards has completed. */
async function revealAll(list: ProgressiveList, mode: RevealMode, total: number): Promise<void> {
  let complete = false;
  void list.reveal(mode, () => total).then((c) => (complete = c));
  while (!complete) {
    TestBed.inject(ApplicationRef).tick();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('ProgressiveList blocks', () => {
  const context = { typeRequest: 'MySql', proximite: false, hasPosition: false };

  it('keeps a block the same array while its cards are unchanged, so that only changed blocks are checked', async () => {
    TestBed.configureTestingModule({
      providers: [ProgressiveList, { provide: APP_SETTINGS, useValue: SETTINGS }],
    });
    const list = TestBed.inject(ProgressiveList);
    const page1 = [{ id: 0, nom: 'Epinglé', annonceEpinglee: true }, ...partenaires(14)];
    await revealAll(list, 'premiere', page1.length);
    const before = list.groupsOf(page1, context);

    const all = [...page1, ...partenaires(10, 'Suite')];
    await revealAll(list, 'suite', all.length);
    const appended = list.groupsOf(all, context);
    expect(appended.map((g) => g.length)).toEqual([10, 10, 5]);
    expect(appended[0]).toBe(before[0]);
    expect(appended[1]).not.toBe(before[1]);
    expect(appended[1].slice(0, 5)).toEqual(before[1]);

    // Proximity hides the pinned mark of the first card: only its block changes.
    const proche = list.groupsOf(all, { ...context, proximite: true });
    expect(proche[0]).not.toBe(appended[0]);
    expect(proche[0][0].epingle).toBe(false);
    expect(proche.slice(1)).toEqual(appended.slice(1));
    expect(proche[1]).toBe(appended[1]);
  });
});
