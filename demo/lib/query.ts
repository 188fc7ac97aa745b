// Reading the directory's query strings. The results request percent-encodes each filter value
// (a "," inside a value arrives as %2C), so it is split on the raw "," before decoding. The filter
// values request sends values as they are (a "," or "&" inside a value arrives raw), so it is
// read leniently, against the names that the directory knows.

import { GROUP_KEYS, emptySelection } from '../data/types.ts';
import type { GroupKey, Selection } from '../data/types.ts';

export class BadRequest extends Error {}

/** Percent-decoding that keeps what it cannot decode, and reads "+" as a space. */
export function lenientDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/** Strict percent-decoding: a malformed escape is the client's error. */
export function strictDecode(text: string, what: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new BadRequest(`Paramètre « ${what} » mal encodé`);
  }
}

function isGroupKey(key: string): key is GroupKey {
  return (GROUP_KEYS as readonly string[]).includes(key);
}

export interface DirectoryQuery {
  motCle: string;
  selection: Selection;
  livraison: boolean;
  /** Raw text of the other parameters (page, long, lat, ...), decoded. */
  others: Map<string, string>;
}

/** The query of a results request: every value percent-encoded, "," separates values. */
export function parseEncodedQuery(rawQuery: string): DirectoryQuery {
  const query: DirectoryQuery = {
    motCle: '',
    selection: emptySelection(),
    livraison: false,
    others: new Map(),
  };
  for (const part of rawQuery.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = strictDecode(eq < 0 ? part : part.slice(0, eq), 'nom');
    const raw = eq < 0 ? '' : part.slice(eq + 1);
    if (isGroupKey(key)) {
      query.selection[key] =
        raw === ''
          ? []
          : raw
              .split(',')
              .map((v) => strictDecode(v, key))
              .filter((v) => v !== '');
    } else if (key === 'motCle') {
      query.motCle = strictDecode(raw, key);
    } else if (key === 'serviceDomicile') {
      query.livraison = strictDecode(raw, key) === 'oui';
    } else {
      query.others.set(key, strictDecode(raw, key));
    }
  }
  return query;
}

const KNOWN_PARAMS = new Set<string>([
  ...GROUP_KEYS,
  'motCle',
  'serviceDomicile',
  'page',
  'long',
  'lat',
]);

/**
 * The query of a filter values request. A piece after "&" that does not start a known parameter
 * belongs to the value before it; pieces of a value split on "," are joined again when together
 * they form a name that `known` lists for the group.
 */
export function parseLenientQuery(
  rawQuery: string,
  known: (key: GroupKey) => ReadonlySet<string>,
): DirectoryQuery {
  const params: { key: string; raw: string }[] = [];
  for (const piece of rawQuery.split('&')) {
    const eq = piece.indexOf('=');
    const key = eq < 0 ? '' : lenientDecode(piece.slice(0, eq));
    if (eq >= 0 && KNOWN_PARAMS.has(key)) {
      params.push({ key, raw: piece.slice(eq + 1) });
    } else if (params.length > 0 && piece !== '') {
      params[params.length - 1]!.raw += `&${piece}`;
    }
  }
  const query: DirectoryQuery = {
    motCle: '',
    selection: emptySelection(),
    livraison: false,
    others: new Map(),
  };
  for (const { key, raw } of params) {
    if (isGroupKey(key)) {
      query.selection[key] = joinKnownValues(raw.split(',').map(lenientDecode), known(key));
    } else if (key === 'motCle') {
      query.motCle = lenientDecode(raw);
    } else if (key === 'serviceDomicile') {
      query.livraison = lenientDecode(raw) === 'oui';
    } else {
      query.others.set(key, lenientDecode(raw));
    }
  }
  return query;
}

function joinKnownValues(pieces: string[], known: ReadonlySet<string>): string[] {
  const values: string[] = [];
  let i = 0;
  while (i < pieces.length) {
    let taken = 1;
    for (let j = pieces.length; j > i + 1; j--) {
      if (known.has(pieces.slice(i, j).join(','))) {
        taken = j - i;
        break;
      }
    }
    const value = pieces.slice(i, i + taken).join(',');
    if (value !== '') values.push(value);
    i += taken;
  }
  return values;
}

/** A page number: absent means 1; anything but a whole number from 1 is refused. */
export function readPage(text: string | undefined): number {
  if (text === undefined || text === '') return 1;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) {
    throw new BadRequest('Paramètre « page » invalide : un entier à partir de 1 est attendu');
  }
  return Number(text);
}

/** Longitude and latitude of a request, or null when neither is given. */
export function readPosition(
  longText: string | undefined,
  latText: string | undefined,
): readonly [number, number] | null {
  const noLong = longText === undefined || longText === '';
  const noLat = latText === undefined || latText === '';
  if (noLong && noLat) return null;
  if (noLong || noLat) throw new BadRequest('Les paramètres « long » et « lat » vont ensemble');
  const lon = Number(longText);
  const lat = Number(latText);
  if (!Number.isFinite(lon) || !Number.isFinite(lat) || Math.abs(lon) > 180 || Math.abs(lat) > 90) {
    throw new BadRequest('Coordonnées invalides');
  }
  return [lon, lat];
}
