/*
 * Checks that a removed favourite goes back to the expected place with its count, and that a list
 * already holding its id comes back unchanged.
 */
import type { Partenaire } from '../../services/records';
import { restoreFavori } from './favori-restore';

const f = (id: number, nbConsultations = 1): Partenaire => ({ id, nom: `P${id}`, nbConsultations });

describe('restoreFavori', () => {
  it.each([
    ['the first place', [f(2), f(3)], 0, [1, 2, 3]],
    ['a middle place', [f(1), f(3)], 1, [1, 2, 3]],
    ['the last place', [f(1), f(2)], 2, [1, 2, 3]],
    ['last, when the list has grown shorter', [f(1)], 2, [1, 2]],
    ['an empty list', [], 0, [2]],
  ])('puts it back in %s', (_case, list, position, ids) => {
    // The id expected at that place; with the shortened list, position 2 is past the end of [1,
    // 2], so the fallback id 2 applies.
    const removed = { ...f(ids[position] ?? 2, 7) };
    const restored = restoreFavori(list, { partenaire: removed, position });
    expect(restored.map((entry) => (entry as { id: number }).id)).toEqual(ids);
    expect(restored).toContain(removed);
    // Its count comes back with it.
    expect(
      (restored.find((entry) => entry === removed) as { nbConsultations: number }).nbConsultations,
    ).toBe(7);
  });

  it('leaves a list that holds the business again as it is, and keeps odd entries', () => {
    // The null entry must survive the id scan, and the count stays 1, not 9.
    const list = [f(2), null as unknown as Partenaire, f(1, 1)];
    expect(restoreFavori(list, { partenaire: f(1, 9), position: 0 })).toEqual(list);
  });
});
