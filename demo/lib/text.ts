// Small text helpers shared by the demo directory's handlers.

/** Lower case, accents removed, any run of non-alphanumerics turned into one space, trimmed. */
export function normalize(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[’']/g, ' ')
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** The words of a text once normalised. */
export function words(text: string): string[] {
  const n = normalize(text);
  return n === '' ? [] : n.split(' ');
}

/** A crude French stem: enough so that "restaurants" meets "restaurant" and "juives" meets "juive". */
export function stem(word: string): string {
  if (word.length > 3 && (word.endsWith('s') || word.endsWith('x'))) {
    return word.slice(0, -1);
  }
  return word;
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** FNV-1a, 32 bits: a stable hash for deterministic pictures, etags and ids. */
export function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const TOKEN_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** A deterministic token of the given length drawn from letters, digits, "-" and "_". */
export function token(seed: string, length: number, alphabet = TOKEN_ALPHABET): string {
  let out = '';
  let h = hash(seed);
  for (let i = 0; out.length < length; i++) {
    h = hash(`${seed}:${i}:${h}`);
    out += alphabet[h % alphabet.length];
  }
  return out;
}

/** Initials of a name: first letters of its first two significant words. */
export function initials(name: string): string {
  const skip = new Set(['le', 'la', 'les', 'l', 'de', 'du', 'des', 'd', 'chez', 'et', 'au', 'aux']);
  const parts = words(name).filter((w) => !skip.has(w));
  const chosen = (parts.length > 0 ? parts : words(name)).slice(0, 2);
  return chosen.map((w) => w[0]!.toUpperCase()).join('') || '?';
}

/** Haversine distance in kilometres between two [lon, lat] points. */
export function distanceKm(a: readonly [number, number], b: readonly [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[1] - a[1]) * rad;
  const dLon = (b[0] - a[0]) * rad;
  const s =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[1] * rad) * Math.cos(b[1] * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.min(1, Math.sqrt(s)));
}

/** decodeURIComponent that answers null instead of throwing on a malformed escape. */
export function tryDecode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}
