import { answer, partenaires, setUp } from './liste-resultats.testing';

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
