// Pictures drawn on the fly: flat colours, initials or a simple motif, in the proportions that
// the app expects (logos square, banners about 3:1, photos 4:3). The same path always gives the
// same picture.

import { escapeHtml, hash, initials } from './text.ts';

/**
 * Each pair is [dark, light], and the callers destructure in that order. Adding, removing or
 * reordering pairs changes the colours of existing names, since the index comes from the hash and
 * the length.
 */
const PALETTE: readonly (readonly [string, string])[] = [
  ['#264653', '#2a9d8f'],
  ['#1d3557', '#457b9d'],
  ['#6a4c93', '#b388eb'],
  ['#386641', '#6a994e'],
  ['#bc4749', '#f2a65a'],
  ['#005f73', '#94d2bd'],
  ['#9b2226', '#ee9b00'],
  ['#3d405b', '#81b29a'],
  ['#0b525b', '#e9c46a'],
  ['#7f5539', '#ddb892'],
  ['#22577a', '#57cc99'],
  ['#5f0f40', '#fb8b24'],
];

/**
 * With 12 pairs, a hash of 25 picks index 1. This needs a non-negative integer hash: a negative
 * remainder would index nothing, and the "!" would hide it from the type checker.
 */
const colours = (seed: string): readonly [string, string] => PALETTE[hash(seed) % PALETTE.length]!;

const xml = (text: string): string => escapeHtml(text);

/**
 * The label is escaped here, so callers pass it raw. The body is inserted as it is, so any text
 * inside it must already have gone through xml().
 */
function svg(width: number, height: number, label: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="${xml(label)}">` +
    `<title>${xml(label)}</title>${body}</svg>`
  );
}

const FONT = 'font-family="Roboto, Helvetica, Arial, sans-serif"';

/** Square logo with the business's initials. */
export function logoSvg(seed: string, name: string): string {
  const [dark, light] = colours(seed);
  const size = 400;
  // Hashed with its own suffix so that the angle is not tied to the colour choice. The rotation
  // applies to the wave alone, around the centre of the 400 by 400 square; the initials stay
  // upright.
  const turn = hash(`${seed}:turn`) % 360;
  return svg(
    size,
    size,
    name,
    `<rect width="${size}" height="${size}" fill="${light}"/>` +
      `<g transform="rotate(${turn} 200 200)"><path d="M0 300 Q200 220 400 300 V400 H0 Z" fill="${dark}" opacity="0.18"/></g>` +
      `<circle cx="200" cy="200" r="138" fill="${dark}"/>` +
      `<circle cx="200" cy="200" r="124" fill="none" stroke="#ffffff" stroke-width="4" opacity="0.6"/>` +
      `<text x="200" y="200" dy="0.35em" text-anchor="middle" ${FONT} font-size="112" font-weight="700" fill="#ffffff">${xml(initials(name))}</text>`,
  );
}

/** Wide banner (3:1): bands, circles and an optional title. */
export function bannerSvg(seed: string, title: string, subtitle = ''): string {
  const [dark, light] = colours(seed);
  const w = 1200;
  const h = 400;
  // One hash per circle supplies three values, taken from different bits so that they vary
  // separately. Centres fall within x 80 to 1119 and y 40 to 359, radii within 30 to 119. A hash
  // of 5000 gives cx 920, cy 44 and r 30. Changing a suffix or a shift redraws every banner.
  const circles = Array.from({ length: 5 }, (_, i) => {
    const v = hash(`${seed}:c${i}`);
    const cx = 80 + (v % 1040);
    const cy = 40 + ((v >>> 10) % 320);
    const r = 30 + ((v >>> 20) % 90);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" opacity="${(0.06 + (i % 3) * 0.04).toFixed(2)}"/>`;
  }).join('');
  // Without a title there is no text at all, even if a subtitle is given. With a subtitle the
  // title moves up from y 220 to 190 to make room for the second line at 265.
  const texts = title
    ? `<text x="80" y="${subtitle ? 190 : 220}" ${FONT} font-size="72" font-weight="700" fill="#ffffff">${xml(title)}</text>` +
      (subtitle
        ? `<text x="82" y="265" ${FONT} font-size="38" fill="#ffffff" opacity="0.9">${xml(subtitle)}</text>`
        : '')
    : '';
  // An untitled banner is labelled with its seed, so its accessible name is not left empty.
  return svg(
    w,
    h,
    title || seed,
    `<rect width="${w}" height="${h}" fill="${dark}"/>` +
      `<path d="M0 ${h} L0 280 Q300 200 600 280 T1200 250 L1200 ${h} Z" fill="${light}" opacity="0.85"/>` +
      circles +
      texts,
  );
}

/** Photo (4:3): a flat landscape of hills and a sun. */
export function photoSvg(seed: string, label: string): string {
  const [dark, light] = colours(seed);
  const w = 800;
  const h = 600;
  // The shifts take separate values from one hash: sunX runs from 120 to 679, sunY from 110 to 229
  // and hill from 330 to 409. With a radius of 62 the sun stays inside the frame. A hash of 5000
  // gives 640, 111 and 330.
  const v = hash(`${seed}:photo`);
  const sunX = 120 + (v % 560);
  const sunY = 110 + ((v >>> 12) % 120);
  const hill = 330 + ((v >>> 20) % 80);
  // Later shapes cover earlier ones: sky, sun, far hills, then the opaque near hills, whose left
  // edge starts 90 units lower.
  return svg(
    w,
    h,
    label,
    `<rect width="${w}" height="${h}" fill="${light}"/>` +
      `<circle cx="${sunX}" cy="${sunY}" r="62" fill="#fff6d5" opacity="0.9"/>` +
      `<path d="M0 ${hill} Q200 ${hill - 110} 420 ${hill} T800 ${hill - 30} V600 H0 Z" fill="${dark}" opacity="0.55"/>` +
      `<path d="M0 ${hill + 90} Q260 ${hill - 10} 520 ${hill + 80} T800 ${hill + 60} V600 H0 Z" fill="${dark}"/>`,
  );
}

/**
 * White shapes for the 128 by 128 canvas of pictoSvg, which supplies the coloured disc behind
 * them. They are inserted as markup without escaping, so they must stay literal SVG.
 */
const PICTO_GLYPHS: Readonly<Record<string, string>> = {
  cuisine:
    '<path d="M44 30v34a8 8 0 0 0 8 8v26h6V72a8 8 0 0 0 8-8V30h-5v26h-4V30h-5v26h-3V30z M78 30c-6 4-9 14-9 26v12h7v30h6V30z" fill="#fff"/>',
  horaires:
    '<circle cx="64" cy="64" r="30" fill="none" stroke="#fff" stroke-width="7"/><path d="M64 46v20l13 8" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>',
  services:
    '<path d="M40 66l16 16 32-36" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  hebergement: '<path d="M32 90V60l32-24 32 24v30H76V70H52v20z" fill="#fff"/>',
  activites: '<path d="M64 30l9 19 21 3-15 15 4 21-19-10-19 10 4-21-15-15 21-3z" fill="#fff"/>',
  encadrement:
    '<circle cx="52" cy="50" r="11" fill="#fff"/><circle cx="78" cy="54" r="9" fill="#fff"/><path d="M32 92c0-16 9-26 20-26s20 10 20 26zM66 92c0-12 5-22 12-22s16 8 16 22z" fill="#fff"/>',
  capacite:
    '<rect x="34" y="40" width="60" height="48" rx="6" fill="none" stroke="#fff" stroke-width="7"/><path d="M34 56h60" stroke="#fff" stroke-width="7"/>',
  etablissement:
    '<path d="M28 54l36-20 36 20zM36 58h8v28h-8zM60 58h8v28h-8zM84 58h8v28h-8zM30 90h68v6H30z" fill="#fff"/>',
  pedagogie:
    '<path d="M30 44l34-12 34 12-34 12zM42 52v18c0 6 10 12 22 12s22-6 22-12V52l-22 8z" fill="#fff"/>',
};

/** Square pictogram for a content section. */
export function pictoSvg(name: string): string {
  const [dark] = colours(name);
  // A section name without its own glyph falls back to its initials, so a new section still gets a
  // pictogram.
  const glyph =
    PICTO_GLYPHS[name] ??
    `<text x="64" y="64" dy="0.35em" text-anchor="middle" ${FONT} font-size="54" font-weight="700" fill="#fff">${xml(initials(name))}</text>`;
  return svg(128, 128, name, `<circle cx="64" cy="64" r="64" fill="${dark}"/>${glyph}`);
}

/** Video thumbnail (any size) with a play button. */
export function thumbnailSvg(seed: string, title: string, width: number, height: number): string {
  const [dark, light] = colours(seed);
  // Based on the shorter side so that the button fits both wide and tall formats: 480 by 360 gives
  // 58.
  const r = Math.round(Math.min(width, height) * 0.16);
  const cx = width / 2;
  const cy = height / 2;
  // A title of 48 characters stays whole; a longer one keeps 47 plus the ellipsis, while the SVG
  // label keeps the full text. The font size then follows from the shortened length: at 480 by
  // 360, 48 characters allow 16, below the height-based 33. Counting at least one character avoids
  // a division by zero on an empty title.
  const shown = title.length > 48 ? `${title.slice(0, 47)}…` : title;
  // Small enough for the whole title to fit on the band.
  const fontSize = Math.max(
    8,
    Math.min(
      Math.round(height / 11),
      Math.floor((width * 0.92) / (Math.max(shown.length, 1) * 0.55)),
    ),
  );
  // Positions are fractions of the size, so one drawing serves every format. The band starts at
  // 72% of the height and the title's baseline sits at 90%, inside it.
  return svg(
    width,
    height,
    title,
    `<rect width="${width}" height="${height}" fill="${dark}"/>` +
      `<rect y="${Math.round(height * 0.72)}" width="${width}" height="${Math.round(height * 0.28)}" fill="${light}" opacity="0.35"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#e63946"/>` +
      `<path d="M${cx - r * 0.35} ${cy - r * 0.5} L${cx + r * 0.55} ${cy} L${cx - r * 0.35} ${cy + r * 0.5} Z" fill="#fff"/>` +
      `<text x="${Math.round(width * 0.04)}" y="${Math.round(height * 0.9)}" ${FONT} font-size="${fontSize}" fill="#fff">${xml(shown)}</text>`,
  );
}
