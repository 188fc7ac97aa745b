/** No suggestion is marked: Enter searches the field's text. */
export const NO_ACTIVE = -1;

/**
 * The suggestion marked after an arrow key: down from none marks the first, up from none the
 * last, and both go round past the ends. Any key leaves none marked when there are no rows.
 */
export function stepActive(active: number, count: number, step: 1 | -1): number {
  if (count <= 0) return NO_ACTIVE;
  if (active < 0 || active >= count) return step > 0 ? 0 : count - 1;
  return (active + step + count) % count;
}
