// The directory's search: keyword resolution, filters, proximity, paging, filter values and
// suggestions.

import { ACTIVITES, POPULAR_KEYWORDS } from '../data/activities.ts';
import { bannieresPour } from '../data/banners.ts';
import { FICHES, ORIGIN_MARK, renderRecord } from '../data/businesses.ts';
import type { Fiche } from '../data/businesses.ts';
import { GROUP_KEYS } from '../data/types.ts';
import type { Banniere, ElementFiltre, GroupKey, Partenaire, Selection } from '../data/types.ts';
import { distanceKm, normalize, stem, words } from './text.ts';

export const PAGE_SIZE = 10;

export interface ResultatRecherche {
  nbResultats: number;
  idActivite: number;
  typeRequest: 'MySql' | 'ElasticSearch';
  villesSelected: string[];
  banniereAuDessusDesResultats?: Banniere[];
  banniereEntreLesResultats?: Banniere[];
  page: number;
  nbPages: number;
  partenaires: Partenaire[];
}

/**
 * The comparison form of a keyword. The table below and resolveActivity must both use it,
 * otherwise a listed keyword would no longer be found. Text without words gives an empty key.
 */
const keyOf = (text: string): string => words(text).map(stem).join(' ');

const ACTIVITY_BY_KEYWORD = new Map<string, number>();
// Runs once, when the module loads. Repeating a keyword within one activity is harmless, but two
// activities sharing a key stop the load with an error, since the later one would otherwise take
// over the keyword unnoticed.
for (const activite of ACTIVITES) {
  for (const motCle of [activite.nom, activite.suggestion, ...activite.motsCles]) {
    const key = keyOf(motCle);
    const other = ACTIVITY_BY_KEYWORD.get(key);
    if (other !== undefined && other !== activite.id) {
      throw new Error(`Mot-clé « ${motCle} » partagé par les activités ${other} et ${activite.id}`);
    }
    ACTIVITY_BY_KEYWORD.set(key, activite.id);
  }
}

/** The activity that a keyword names, or null for a free-text search. */
export function resolveActivity(motCle: string): number | null {
  const key = keyOf(motCle);
  return key === '' ? null : (ACTIVITY_BY_KEYWORD.get(key) ?? null);
}

const STOP_WORDS = new Set([
  'a',
  'au',
  'aux',
  'de',
  'des',
  'du',
  'd',
  'en',
  'et',
  'la',
  'le',
  'les',
  'l',
  'pour',
  'sur',
  'un',
  'une',
]);

/**
 * Every query word must match, in any order. With no words left, as for an empty keyword or one
 * made of stop words alone, the test holds for each business and the search returns them all.
 */
function matchesText(fiche: Fiche, queryWords: readonly string[]): boolean {
  return queryWords.every((word) => {
    if (fiche.motsRecherche.has(word)) return true;
    // One- and two-letter words must match exactly; from three letters on, the start of a word is
    // enough, so "piz" finds "pizza" but "pi" does not.
    if (word.length < 3) return false;
    for (const mot of fiche.motsRecherche) if (mot.startsWith(word)) return true;
    return false;
  });
}

interface Base {
  activite: number | null;
  fiches: Fiche[];
}

/** The businesses that a keyword finds, before any filter. */
function baseFor(motCle: string, livraison: boolean): Base {
  const activite = resolveActivity(motCle);
  let fiches: Fiche[];
  if (activite !== null) {
    fiches = FICHES.filter((f) => f.activite === activite);
  } else {
    // Stop words are removed after stemming, so the entries of STOP_WORDS are compared with stems,
    // not with the words as typed.
    const queryWords = words(motCle)
      .map(stem)
      .filter((w) => !STOP_WORDS.has(w));
    fiches = FICHES.filter((f) => matchesText(f, queryWords));
  }
  // Delivery narrows both kinds of search to businesses that deliver to at least one town.
  if (livraison) fiches = fiches.filter((f) => f.livraison.length > 0);
  return { activite, fiches };
}

/**
 * For a delivery search the town filter means towns delivered to, not the towns in the facets.
 * Matching and counting both read values through here, which keeps the counts in line with the
 * results.
 */
function valuesOf(fiche: Fiche, key: GroupKey, livraison: boolean): readonly string[] {
  return key === 'villes' && livraison ? fiche.livraison : fiche.facettes[key];
}

function matchesGroup(
  fiche: Fiche,
  key: GroupKey,
  selected: readonly string[],
  livraison: boolean,
): boolean {
  // An empty selection sets no condition on the group.
  if (selected.length === 0) return true;
  const wanted = new Set(selected.map(normalize));
  return valuesOf(fiche, key, livraison).some((v) => wanted.has(normalize(v)));
}

function matchesSelection(
  fiche: Fiche,
  selection: Selection,
  livraison: boolean,
  except?: GroupKey,
): boolean {
  // Groups combine with "and", while the values inside one group combine with "or". The group
  // named by except is left out, which valeursFiltres needs for its counts.
  return GROUP_KEYS.every(
    (key) => key === except || matchesGroup(fiche, key, selection[key], livraison),
  );
}

export interface SearchRequest {
  motCle: string;
  selection: Selection;
  livraison: boolean;
  position: readonly [number, number] | null;
  page: number;
}

export function rechercher(request: SearchRequest, origin: string): ResultatRecherche {
  const { activite, fiches: base } = baseFor(request.motCle, request.livraison);
  // The position in the base list is kept as order to break ties later. Distances are rounded to
  // three decimals, 1.23456 becoming 1.235. A 0 can also mean that the request or the business has
  // no position.
  const found = base.map((fiche, order) => ({
    fiche,
    order,
    distance:
      request.position && fiche.geo
        ? Math.round(distanceKm(request.position, fiche.geo) * 1000) / 1000
        : 0,
  }));
  const matching = found.filter(({ fiche }) =>
    matchesSelection(fiche, request.selection, request.livraison),
  );
  if (request.position) {
    matching.sort((a, b) => {
      // Businesses without coordinates carry distance 0 and would come first if sorted by
      // distance, so they are moved to the end.
      const noGeoA = a.fiche.geo === null;
      const noGeoB = b.fiche.geo === null;
      if (noGeoA !== noGeoB) return noGeoA ? 1 : -1;
      return a.distance - b.distance || a.order - b.order;
    });
  } else {
    // Pinned businesses lead only when no position is given; a proximity search ignores the pin.
    matching.sort((a, b) => {
      const pinA = a.fiche.record.annonceEpinglee;
      const pinB = b.fiche.record.annonceEpinglee;
      if (pinA !== pinB) return pinA ? -1 : 1;
      return a.order - b.order;
    });
  }
  // Pages count from 1: page 3 starts at index 20 and holds items 20 to 29. A page past the end
  // gives an empty list, while the totals stay those of the full search.
  const start = (request.page - 1) * PAGE_SIZE;
  const pageItems = matching.slice(start, start + PAGE_SIZE);
  const bannieres = bannieresPour(activite);
  const withOrigin = (list: readonly Banniere[]): Banniere[] =>
    list.map((b) => ({ image: b.image, link: b.link.replaceAll(ORIGIN_MARK, origin) }));

  // The cast is needed because partenaires is filled in further down. With 25 matches nbPages is
  // 3, with none it is 0. An idActivite of 0 stands for a free-text search.
  const answer = {
    nbResultats: matching.length,
    idActivite: activite ?? 0,
    typeRequest: activite !== null ? 'MySql' : 'ElasticSearch',
    villesSelected: [...request.selection.villes],
    page: request.page,
    nbPages: Math.ceil(matching.length / PAGE_SIZE),
  } as ResultatRecherche;
  if (bannieres.dessus) answer.banniereAuDessusDesResultats = withOrigin(bannieres.dessus);
  if (bannieres.entre) answer.banniereEntreLesResultats = withOrigin(bannieres.entre);
  // Listed last, so that the short fields stay readable at the top of the document.
  answer.partenaires = pageItems.map(({ fiche, distance }) =>
    renderRecord(fiche, origin, distance),
  );
  return answer;
}

/**
 * Names are looked up by exact text, so an entry must be spelled as in the data. Periods not
 * listed here come after the listed ones, in alphabetical order.
 */
const PERIOD_ORDER = [
  'Janvier 2027',
  'Ski 2027',
  'Pessah 2027',
  'Chavouot 2027',
  'Été 2027',
  'Souccot 2027',
];

/**
 * Sorts the given array in place, so callers should pass one they own.
 */
function sortValues(key: GroupKey, values: ElementFiltre[]): ElementFiltre[] {
  if (key === 'periodes') {
    const rank = (nom: string): number => {
      const i = PERIOD_ORDER.indexOf(nom);
      return i < 0 ? PERIOD_ORDER.length : i;
    };
    return values.sort((a, b) => rank(a.nom) - rank(b.nom) || a.nom.localeCompare(b.nom, 'fr'));
  }
  return values.sort((a, b) => b.nbResultats - a.nbResultats || a.nom.localeCompare(b.nom, 'fr'));
}

/**
 * The values of each filter group for a keyword and a selection. The counts of a group honour
 * the selection of every other group, so that the values of one group can be combined; the
 * values already selected stay listed.
 */
export function valeursFiltres(
  motCle: string,
  selection: Selection,
  livraison: boolean,
): Partial<Record<GroupKey, ElementFiltre[]>> {
  const { fiches: base } = baseFor(motCle, livraison);
  const answer: Partial<Record<GroupKey, ElementFiltre[]>> = {};
  for (const key of GROUP_KEYS) {
    const counts = new Map<string, number>();
    for (const fiche of base) {
      if (!matchesSelection(fiche, selection, livraison, key)) continue;
      // The Set makes a business count once for a value, even if it lists that value twice.
      for (const value of new Set(valuesOf(fiche, key, livraison))) {
        counts.set(value, (counts.get(value) ?? 0) + 1);
      }
    }
    // A selected value that no business has left is added with count 0, so the user can still
    // unselect it. The normalized comparison avoids a second entry for another spelling of a value
    // already counted.
    for (const selected of selection[key]) {
      const wanted = normalize(selected);
      if (![...counts.keys()].some((v) => normalize(v) === wanted)) counts.set(selected, 0);
    }
    if (counts.size === 0) continue;
    answer[key] = sortValues(
      key,
      [...counts].map(([nom, nbResultats]) => ({ nom, nbResultats })),
    );
  }
  return answer;
}

/** Every name that a group of filters can take, so that the lenient reader can rejoin them. */
export function knownValues(key: GroupKey): ReadonlySet<string> {
  // Each set is built on first use and then kept, so later changes to FICHES would not show up in
  // it.
  let set = KNOWN.get(key);
  if (!set) {
    set = new Set(
      FICHES.flatMap((f) => [...f.facettes[key], ...(key === 'villes' ? f.livraison : [])]),
    );
    KNOWN.set(key, set);
  }
  return set;
}
/**
 * Declared below its user, which works as long as knownValues is not called before this line has
 * run during loading.
 */
const KNOWN = new Map<GroupKey, Set<string>>();

export const MAX_SUGGESTIONS = 8;

interface SuggestionSource {
  name: string;
  texts: readonly string[];
  /** Whether a text found inside a word counts (business names), or only at a word's start. */
  inside: boolean;
}

/**
 * List order breaks ties between equal ranks: activities first, then towns, then businesses. The
 * Set keeps a town shared by several businesses from appearing repeatedly.
 */
const SUGGESTION_SOURCES: readonly SuggestionSource[] = [
  ...ACTIVITES.map((a) => ({ name: a.suggestion, texts: [a.suggestion, a.nom], inside: false })),
  ...[...new Set(FICHES.map((f) => f.record.ville))].map((ville) => ({
    name: ville,
    texts: [ville],
    inside: false,
  })),
  ...FICHES.map((f) => ({ name: f.record.nom, texts: [f.record.nom], inside: true })),
];

/** Suggestions for a typed text: activities, towns and business names containing it. */
export function suggestions(text: string): { name: string }[] {
  const q = normalize(text);
  if (q === '') return POPULAR_KEYWORDS.map((name) => ({ name }));
  const ranked: { name: string; rank: number; order: number }[] = [];
  SUGGESTION_SOURCES.forEach((source, order) => {
    // Lower is better: 0 for the start of the text, 1 for the start of a later word, 2 for inside
    // a word. For "maison pita", "mai" ranks 0, "pit" 1, and "ita" 2, the last only where inside
    // is true.
    let best = Infinity;
    for (const t of source.texts) {
      const n = normalize(t);
      if (n.startsWith(q)) best = Math.min(best, 0);
      else if (n.includes(` ${q}`)) best = Math.min(best, 1);
      else if (source.inside && n.includes(q)) best = Math.min(best, 2);
    }
    if (best < Infinity) ranked.push({ name: source.name, rank: best, order });
  });
  ranked.sort((a, b) => a.rank - b.rank || a.order - b.order);
  // Duplicates are dropped after sorting, so a name shared by a town and a business keeps its best
  // place, and the limit counts distinct names.
  const seen = new Set<string>();
  const out: { name: string }[] = [];
  for (const { name } of ranked) {
    if (seen.has(name)) continue;
    seen.add(name);
    out.push({ name });
    if (out.length === MAX_SUGGESTIONS) break;
  }
  return out;
}
