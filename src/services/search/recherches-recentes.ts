/**
 * The keywords last searched from the search box, most recent first, kept on the phone under a
 * key of their own (never inside the favourites). Read leniently: anything that is not a list
 * of texts counts as no search yet.
 */
export const RECHERCHES_RECENTES_KEY = 'recherchesRecentes';
/** How many are kept, and shown. */
export const RECHERCHES_RECENTES_MAX = 5;

/** The same search typed in other capitals or with spaces around it. */
function sameSearch(a: string, b: string): boolean {
  return a.trim().toLocaleLowerCase('fr') === b.trim().toLocaleLowerCase('fr');
}

export function readRecherchesRecentes(text: string | null): string[] {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const kept: string[] = [];
  for (const entry of value) {
    if (typeof entry !== 'string' || !entry.trim()) continue;
    if (kept.some((motCle) => sameSearch(motCle, entry))) continue;
    kept.push(entry);
    if (kept.length === RECHERCHES_RECENTES_MAX) break;
  }
  return kept;
}

/** The list after a search: its keyword first, once, as typed this time. */
export function withRecherche(list: readonly string[], motCle: string): string[] {
  if (!motCle.trim()) return [...list];
  return [motCle, ...list.filter((kept) => !sameSearch(kept, motCle))].slice(
    0,
    RECHERCHES_RECENTES_MAX,
  );
}

export function withoutRecherche(list: readonly string[], motCle: string): string[] {
  return list.filter((kept) => kept !== motCle);
}
