// Forward and reverse geocoding over the demo gazetteer, answered in the geocoding API's
// feature-collection format.

import {
  LOCALITIES,
  STREETS,
  TOWNS,
  localityOf,
  pointOnStreet,
  round6,
  townOf,
} from '../data/geo.ts';
import type { Locality, LonLat, Street, Town } from '../data/geo.ts';
import { distanceKm, hash, normalize, stem, words } from './text.ts';

export const ATTRIBUTION =
  'Données de démonstration Tevuni : adresses indicatives, ne pas utiliser pour se déplacer.';

/**
 * Wider than what the searches here can produce: they build place, locality and address features,
 * so filtering on another type, such as poi, gives an empty list.
 */
export const PLACE_TYPES = [
  'country',
  'region',
  'postcode',
  'district',
  'place',
  'locality',
  'neighborhood',
  'address',
  'poi',
] as const;

export interface ContextEntry {
  id: string;
  text: string;
  text_fr: string;
  language?: string;
  language_fr?: string;
  short_code?: string;
  wikidata?: string;
}

export interface Feature {
  id: string;
  type: 'Feature';
  place_type: string[];
  relevance: number;
  properties: Record<string, string>;
  text: string;
  text_fr: string;
  language: string;
  language_fr: string;
  place_name: string;
  place_name_fr: string;
  /**
   * Longitude comes first, then latitude, as in GeoJSON.
   */
  center: [number, number];
  geometry: { type: 'Point'; coordinates: [number, number]; interpolated?: boolean };
  address?: string;
  context?: ContextEntry[];
}

export interface FeatureCollection {
  type: 'FeatureCollection';
  /**
   * Holds the normalized words for a forward search, and the longitude and latitude for a reverse
   * one.
   */
  query: (string | number)[];
  features: Feature[];
  attribution: string;
}

/**
 * The id depends only on kind and key, so a town has the same id as a feature and as a context
 * entry of its streets, and keeps it between runs. The kind is part of the hashed text as well as
 * the prefix.
 */
const idOf = (kind: string, key: string): string =>
  `${kind}.${hash(`${kind}:${key}`) % 1_000_000_000}`;

/**
 * extra is spread last, so it can override the French defaults as well as add fields such as
 * short_code.
 */
function entry(id: string, text: string, extra: Partial<ContextEntry> = {}): ContextEntry {
  return { id, text, text_fr: text, language: 'fr', language_fr: 'fr', ...extra };
}

/**
 * Region before country: callers put their narrower entries in front, so a context always runs
 * from the smallest area to the largest.
 */
function townContext(town: Town): ContextEntry[] {
  return [
    entry(idOf('region', town.region), town.region, { short_code: town.regionCode }),
    entry(idOf('country', 'fr'), 'France', { short_code: 'fr', wikidata: 'Q142' }),
  ];
}

function postcodeEntry(postcode: string): ContextEntry {
  return entry(idOf('postcode', postcode), postcode);
}

function placeEntry(town: Town): ContextEntry {
  return entry(idOf('place', town.key), town.name);
}

function feature(
  id: string,
  placeType: string,
  relevance: number,
  text: string,
  placeName: string,
  center: LonLat,
  context: ContextEntry[],
  properties: Record<string, string> = {},
): Feature {
  // Rounded once, then copied for the geometry below, so center and coordinates hold equal values
  // in separate arrays.
  const point: [number, number] = [round6(center[0]), round6(center[1])];
  return {
    id,
    type: 'Feature',
    place_type: [placeType],
    relevance,
    properties,
    text,
    text_fr: text,
    language: 'fr',
    language_fr: 'fr',
    place_name: placeName,
    place_name_fr: placeName,
    center: point,
    geometry: { type: 'Point', coordinates: [...point] },
    context,
  };
}

function townName(town: Town): string {
  return town.key === 'paris' ? 'Paris, France' : `${town.name}, ${town.department}, France`;
}

/**
 * The context has no postcode entry, unlike that of localities and streets. The wikidata value is
 * computed from the hash of the town's key, not looked up.
 */
export function townFeature(town: Town, relevance: number): Feature {
  return feature(
    idOf('place', town.key),
    'place',
    relevance,
    town.name,
    townName(town),
    town.center,
    townContext(town),
    {
      wikidata: `Q${90 + (hash(town.key) % 90000)}`,
    },
  );
}

export function localityFeature(locality: Locality, relevance: number): Feature {
  const town = townOf(locality.town);
  return feature(
    idOf('locality', locality.key),
    'locality',
    relevance,
    locality.name,
    `${locality.name}, ${locality.postcode} ${town.name}, France`,
    locality.center,
    [postcodeEntry(locality.postcode), placeEntry(town), ...townContext(town)],
  );
}

/** A street, or one of its house numbers when `houseNumber` is given. */
export function streetFeature(street: Street, relevance: number, houseNumber?: number): Feature {
  const town = townOf(street.town);
  const context = [
    ...(street.locality
      ? [entry(idOf('locality', street.locality), localityOf(street.locality).name)]
      : []),
    postcodeEntry(street.postcode),
    placeEntry(town),
    ...townContext(town),
  ];
  const where = `${street.postcode} ${town.name}, France`;
  if (houseNumber === undefined) {
    // A street without a number is placed at its middle house: with maxNumber 75, that is number
    // 38.
    const middle = pointOnStreet(street, Math.ceil(street.maxNumber / 2));
    return feature(
      idOf('address', street.key),
      'address',
      relevance,
      street.name,
      `${street.name}, ${where}`,
      middle,
      context,
      {
        accuracy: 'street',
      },
    );
  }
  // The number is part of the id key, so two houses of one street get different ids, and neither
  // shares the id of the street itself.
  const f = feature(
    idOf('address', `${street.key}:${houseNumber}`),
    'address',
    relevance,
    street.name,
    `${houseNumber} ${street.name}, ${where}`,
    pointOnStreet(street, houseNumber),
    context,
    { accuracy: 'rooftop' },
  );
  f.address = String(houseNumber);
  return f;
}

// Forward search ---------------------------------------------------------------------------

const WEAK_WORDS = new Set([
  'rue',
  'avenue',
  'av',
  'boulevard',
  'bd',
  'place',
  'allee',
  'route',
  'cours',
  'quai',
  'impasse',
  'chemin',
  'de',
  'des',
  'du',
  'd',
  'la',
  'le',
  'les',
  'l',
  'a',
  'au',
  'aux',
  'sur',
  'en',
  'et',
  'saint',
  'st',
  'e',
  'er',
  'arrondissement',
]);

/**
 * Small words still count, but little: "rue de rivoli" weighs 0.3 + 0.3 + 1 = 1.6, so the
 * distinctive word dominates both coverage ratios in forward.
 */
const weight = (word: string): number => (WEAK_WORDS.has(word) ? 0.3 : 1);

interface Candidate {
  kind: 'place' | 'locality' | 'address';
  nameWords: string[];
  areaWords: string[];
  /**
   * Called only once a candidate has matched, so no features are built for the rest of the
   * gazetteer.
   */
  build: (relevance: number) => Feature;
  street?: Street;
}

/**
 * Stems names the same way forward stems the query; changing one side alone would stop words from
 * matching.
 */
function tokens(text: string): string[] {
  return words(text).map(stem);
}

/**
 * Prepared once, when the module loads. Words in nameWords can make a candidate match; those in
 * areaWords only support a match already made by the name. For a town they include the first two
 * postcode digits, so '75009' contributes '75'.
 */
const CANDIDATES: readonly Candidate[] = [
  ...TOWNS.map((town): Candidate => ({
    kind: 'place',
    nameWords: tokens(town.name),
    areaWords: [...tokens(town.department), town.postcode.slice(0, 2)],
    build: (r) => townFeature(town, r),
  })),
  ...LOCALITIES.map((locality): Candidate => ({
    kind: 'locality',
    nameWords: tokens(locality.name),
    areaWords: [...tokens(townOf(locality.town).name), locality.postcode],
    build: (r) => localityFeature(locality, r),
  })),
  ...STREETS.map((street): Candidate => ({
    kind: 'address',
    nameWords: tokens(street.name),
    areaWords: [
      ...tokens(townOf(street.town).name),
      street.postcode,
      ...(street.locality ? tokens(localityOf(street.locality).name) : []),
    ],
    build: (r) => streetFeature(street, r),
    street,
  })),
];

/**
 * A prefix needs two letters as the last word and four elsewhere: "riv" finds "rivoli" only at the
 * end of the query, "rivo" anywhere, and a single letter needs an exact match.
 */
function wordMatches(queryWord: string, candidate: string, isLast: boolean): boolean {
  if (queryWord === candidate) return true;
  // Typing goes on: the last word may be the start of a longer one.
  return (
    (isLast || queryWord.length >= 4) && queryWord.length >= 2 && candidate.startsWith(queryWord)
  );
}

export interface ForwardOptions {
  limit: number;
  /**
   * null means no filter, whereas an empty set excludes every candidate.
   */
  types: ReadonlySet<string> | null;
  countries: ReadonlySet<string> | null;
}

/** Features matching a typed text, best first; weak matches are kept with a low relevance. */
export function forward(text: string, options: ForwardOptions): FeatureCollection {
  // Splitting an empty text gives one empty word, so the filter is what makes blank input count as
  // no words.
  const raw = normalize(text)
    .split(' ')
    .filter((w) => w !== '');
  let houseNumber: number | undefined;
  let queryWords = raw.map(stem);
  // At most four digits, so a five-digit postcode stays a search word and can match areaWords.
  const numberMatch = /^(\d{1,4})(?:bis|ter)?$/.exec(queryWords[0] ?? '');
  // A number on its own also stays a search word; it is a house number only when something follows
  // it.
  if (numberMatch && queryWords.length > 1) {
    houseNumber = Number(numberMatch[1]);
    queryWords = queryWords.slice(1);
  }
  const collection: FeatureCollection = {
    type: 'FeatureCollection',
    query: raw,
    features: [],
    attribution: ATTRIBUTION,
  };
  if (options.countries && !options.countries.has('fr')) return collection;
  // Also keeps totalWeight above zero for the division further down.
  if (queryWords.length === 0) return collection;

  const totalWeight = queryWords.reduce((sum, w) => sum + weight(w), 0);
  const hasStrongWord = queryWords.some((w) => weight(w) === 1);
  const scored: { feature: Feature; relevance: number; kind: string }[] = [];

  for (const candidate of CANDIDATES) {
    if (options.types && !options.types.has(candidate.kind)) continue;
    // Positions in nameWords already used, so one name word cannot satisfy two query words; a
    // repeated word has to find another name word or an area word.
    const nameHit = new Set<number>();
    let matchedWeight = 0;
    let strongMatched = false;
    queryWords.forEach((qw, i) => {
      const isLast = i === queryWords.length - 1;
      const inName = candidate.nameWords.findIndex(
        (cw, j) => !nameHit.has(j) && wordMatches(qw, cw, isLast),
      );
      if (inName >= 0) {
        nameHit.add(inName);
      } else if (!candidate.areaWords.some((cw) => wordMatches(qw, cw, isLast))) {
        // An unmatched word does not reject the candidate; it adds no weight and so lowers
        // queryCoverage.
        return;
      }
      matchedWeight += weight(qw);
      if (weight(qw) === 1) strongMatched = true;
    });
    // Area words alone are not enough, otherwise typing a town's name would list all of its
    // streets.
    if (nameHit.size === 0) continue;
    const nameWeight = candidate.nameWords.reduce((sum, w) => sum + weight(w), 0);
    const nameMatchedWeight = [...nameHit].reduce(
      (sum, j) => sum + weight(candidate.nameWords[j]!),
      0,
    );
    const queryCoverage = matchedWeight / totalWeight;
    const nameCoverage = nameWeight === 0 ? 1 : nameMatchedWeight / nameWeight;
    // Query coverage counts most, and an incomplete name costs less. For "rivoli" against the name
    // words rue, de, rivoli, queryCoverage is 1 and nameCoverage is 1 / 1.6 = 0.625, which gives
    // 0.3 + 0.7 × 0.83125, rounded to 0.882; the full name gives 1.
    let relevance = 0.3 + 0.7 * queryCoverage * (0.55 + 0.45 * nameCoverage);
    // Only small words in common ("rue", "de"): still listed, as the real service does, but weak.
    if (hasStrongWord && !strongMatched) relevance = Math.min(relevance, 0.2 + 0.4 * queryCoverage);
    let built: Feature;
    if (candidate.street && houseNumber !== undefined) {
      if (houseNumber <= candidate.street.maxNumber) {
        // The 0 is a placeholder; the final relevance is written below, after all the reductions.
        built = streetFeature(candidate.street, 0, houseNumber);
      } else {
        // A number the street does not have: the street itself, less relevant.
        built = candidate.build(0);
        relevance *= 0.85;
      }
    } else {
      // Towns and localities have no house numbers, so a typed number makes them less likely than
      // a street.
      if (houseNumber !== undefined) relevance *= 0.8;
      built = candidate.build(0);
    }
    // Rounding comes before the sort, so scores equal to three decimals count as ties and are
    // settled by kind, then by name.
    relevance = Math.round(Math.min(1, relevance) * 1000) / 1000;
    built.relevance = relevance;
    scored.push({ feature: built, relevance, kind: candidate.kind });
  }

  const kindRank: Record<string, number> = { place: 0, locality: 1, address: 2 };
  scored.sort(
    (a, b) =>
      b.relevance - a.relevance ||
      kindRank[a.kind]! - kindRank[b.kind]! ||
      a.feature.place_name.localeCompare(b.feature.place_name, 'fr'),
  );
  // Cut only after sorting; an earlier cut would keep candidates in gazetteer order instead of the
  // best ones.
  collection.features = scored.slice(0, options.limit).map((s) => s.feature);
  return collection;
}

// Reverse search ---------------------------------------------------------------------------

/** Nearest point of a street to a position: its house number and its distance in km. */
function nearestOnStreet(street: Street, position: LonLat): { houseNumber: number; km: number } {
  // A degree of longitude shrinks with the cosine of the latitude, to about 0.66 of a degree of
  // latitude near Paris. Without this factor the projection would land on the wrong point of a
  // slanted street.
  const k = Math.cos((position[1] * Math.PI) / 180);
  const ax = street.from[0] * k;
  const ay = street.from[1];
  const bx = street.to[0] * k;
  const by = street.to[1];
  const px = position[0] * k;
  const py = position[1];
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  // Position along the street, 0 at from and 1 at to. Clamping keeps the point between the two
  // ends, and a street of zero length uses its start.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len2));
  // Spreads the numbers evenly from 1 to maxNumber: with maxNumber 41, t = 0.5 gives round(20) + 1
  // = 21.
  const houseNumber = Math.max(1, Math.round(t * (street.maxNumber - 1)) + 1);
  // Dividing by k restores a true longitude before the distance is measured.
  const at: LonLat = [(ax + dx * t) / k, ay + dy * t];
  return { houseNumber, km: distanceKm(position, at) };
}

/** How far from a known street a position still gets that street's address. */
export const REVERSE_STREET_KM = 3;
/** How far from a known town a position still gets that town. */
export const REVERSE_TOWN_KM = 30;

/** The features that contain a position, the nearest address first. */
export function reverse(position: LonLat, types: ReadonlySet<string> | null): FeatureCollection {
  const collection: FeatureCollection = {
    type: 'FeatureCollection',
    query: [position[0], position[1]],
    features: [],
    attribution: ATTRIBUTION,
  };
  let best: { street: Street; houseNumber: number; km: number } | null = null;
  for (const street of STREETS) {
    const near = nearestOnStreet(street, position);
    if (!best || near.km < best.km) best = { street, ...near };
  }
  let town: Town | undefined;
  const features: Feature[] = [];
  if (best && best.km <= REVERSE_STREET_KM) {
    town = townOf(best.street.town);
    features.push(streetFeature(best.street, 1, best.houseNumber));
    if (best.street.locality) features.push(localityFeature(localityOf(best.street.locality), 1));
  } else {
    // Sorts a copy, because sort works in place and TOWNS is shared with the other searches.
    const nearest = [...TOWNS].sort(
      (a, b) => distanceKm(position, a.center) - distanceKm(position, b.center),
    )[0];
    // Beyond this radius town stays undefined, and the answer has no features.
    if (nearest && distanceKm(position, nearest.center) <= REVERSE_TOWN_KM) town = nearest;
  }
  if (town) features.push(townFeature(town, 1));
  const wanted = types ?? null;
  // The types filter runs after the search, so asking for place alone still gives the town of the
  // nearest street when one is in range, not the town whose center is closest.
  collection.features = features
    .filter((f) => !wanted || f.place_type.some((t) => wanted.has(t)))
    // Reverse answers carry no relevance grading of their own.
    .map((f) => ({ ...f, relevance: 1 }));
  return collection;
}
