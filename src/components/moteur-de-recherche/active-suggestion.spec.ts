/*
 * Runs stepActive over a table of active index, row count, step and expected index; index 5 of 3
 * rows counts as none, so down gives 0.
 */
import { NO_ACTIVE, stepActive } from './active-suggestion';

describe('stepActive', () => {
  it.each([
    ['down from none', NO_ACTIVE, 3, 1, 0],
    ['up from none', NO_ACTIVE, 3, -1, 2],
    ['down in the middle', 0, 3, 1, 1],
    ['down past the last', 2, 3, 1, 0],
    ['up past the first', 0, 3, -1, 2],
    ['a mark left over from a longer list', 5, 3, 1, 0],
    ['no rows', 1, 0, 1, NO_ACTIVE],
  ] as const)('%s', (_case, active, count, step, expected) => {
    expect(stepActive(active, count, step)).toBe(expected);
  });
});
