import type { FiltresResultat } from './filtres-resultat';
import { REQUEST_KEY_ORDER } from './filtres-resultat';

/**
 * A lone surrogate (half an emoji in a record from the site) makes the URI encoders throw: it goes
 * out as U+FFFD, so one garbled name cannot break the request that carries it.
 */
export function wellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}

const REGEXP_SPECIALS = /[.*+?^${}()|[\]\\/]/g;

/** Text matched literally inside a regular expression built around it. */
export function escapeRegExp(text: string): string {
  return text.replace(REGEXP_SPECIALS, '\\$&');
}

/** A keyword, typed text, slug or id as one URI component: it can never add a parameter or a path step. */
export function encodeComponent(value: unknown): string {
  return encodeURIComponent(wellFormed(value == null ? '' : String(value)));
}

/**
 * A filter value sent as it is, with only what any address needs: spaces and non-ASCII letters
 * escaped, and "#" (which would otherwise end the address) too; "," and "&" go out as they are.
 */
export function encodeLoosely(value: string): string {
  return encodeURI(wellFormed(value)).replace(/#/g, '%23');
}

/** "&key=v1,v2" for each group, in the fixed order; an empty list still sends its key. */
export function filterParameters(
  selection: Partial<FiltresResultat> | undefined,
  encode: (value: string) => string,
): string {
  if (!selection) return '';
  let out = '';
  for (const key of REQUEST_KEY_ORDER) {
    const values = selection[key];
    if (!Array.isArray(values)) continue;
    out += `&${key}=${values.map((v) => encode(String(v))).join(',')}`;
  }
  return out;
}

/** Shortest decimal text that reads back as the same number, never in exponent form. */
export function coordinateText(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
