/// <reference types="node" />
// The screens load these pictures by fixed path: each must exist, be a real image of its
// format, and be sharp enough for a 3× phone screen, and the whole folder must stay small.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const IMGS = join(process.cwd(), 'public/assets/imgs');

/** Width in device pixels the picture must at least have (CSS width on screen × 3). */
interface Picture {
  path: string;
  minWidth?: number;
  maxWidth?: number;
}

const group = (paths: string[], minWidth?: number, maxWidth?: number): Picture[] =>
  paths.map((path) => ({ path, minWidth, maxWidth }));

const PICTURES: Picture[] = [
  // side menu, page header, contact card
  ...group(['logo-tevuni.png'], 144),
  // subscription offers, 90 px wide cards
  ...group(
    [
      'restos.png',
      'voyages.png',
      'orchestre.png',
      'ecole.png',
      'traiteur.png',
      'autres.png',
      'mailing.png',
      'bannierepub.png',
      'facebook.png',
    ],
    270,
  ),
  // contact cards
  ...group(['icones-pardefault.png'], 144),
  // home carousel: full-width slides 300 px high, one file per width of the srcset
  ...['sejour', 'restaurant', 'supermarche', 'synagogue', 'ecole'].flatMap((name) =>
    [480, 720, 960, 1280].flatMap((width) =>
      group(
        ['avif', 'webp'].map((format) => `home-slider/${name}-${width}.${format}`),
        width,
        width,
      ),
    ),
  ),
  // home shortcuts, shown at 56 px: 1×, 2× and 3× files
  ...[
    'resto',
    'voyages',
    'synagogue',
    'traiteur',
    'evenementiel',
    'ecole',
    'colonie',
    'autres',
  ].flatMap((name) =>
    [56, 112, 168].flatMap((width) => group([`icone-${name}-${width}.webp`], width, width)),
  ),
  // holiday camps hub
  ...group(
    [
      'colonies/iconekineret.png',
      'colonies/iconemoadon.png',
      'colonies/iconemahane.png',
      'colonies/clubmesiba.png',
      'colonies/yaniv.png',
      'colonies/topgan.png',
      'colonies/playkosher.png',
      'colonies/kidsparadise.png',
      'colonies/colonie-all.png',
    ],
    240,
  ),
  // event services hub
  ...group(
    [
      'evenementiel/salles.png',
      'evenementiel/traiteur.png',
      'evenementiel/orchestre.png',
      'evenementiel/dj.png',
      'evenementiel/deco.png',
      'evenementiel/photographe.png',
      'evenementiel/bijoutier.png',
      'evenementiel/location-voiture.png',
      'evenementiel/fairepart.png',
      'evenementiel/dragee.png',
      'evenementiel/robe-mariee.png',
      'evenementiel/costume.png',
      'evenementiel/coiffeur.png',
      'evenementiel/maquillage.png',
    ],
    240,
  ),
  // other activities hub
  ...group(
    [
      'autres-activites/supermarche.png',
      'autres-activites/boulangerie.png',
      'autres-activites/boucherie.png',
      'autres-activites/ecole.png',
      'autres-activites/creche.png',
      'autres-activites/ganisrael.png',
      'autres-activites/librairie.png',
      'autres-activites/mikve.png',
      'autres-activites/synagogue.png',
      'autres-activites/bethhabad.png',
      'autres-activites/mohel.png',
      'autres-activites/pompesfunebres.png',
      'autres-activites/hevrakadicha.png',
      'autres-activites/yechiva.png',
      'autres-activites/talmud-torah.png',
    ],
    240,
  ),
  // filter groups
  ...group(
    [
      'calendar.png',
      'ville.png',
      'club.png',
      'icone-resto-filtre.png',
      'iconewifi.png',
      'iconesurveillances.png',
    ],
    120,
  ),
  // travel periods, two cards to a row (also the "Souccot" filter group's icon)
  ...group(['pessah.png', 'chavouot.png', 'ete.png', 'ski.png', 'souccot.png', 'mois.png'], 480),
  // results cards' icons, shown at 1em (up to 26 px at 200 % text)
  ...group(['icones-carte/lieu.png', 'icones-carte/ruban.png', 'icones-carte/itineraire.png'], 78),
  // results list's address line and action bar (masks, at most 28 px at 200 % text)
  ...group(['icones-liste/adresse.png', 'icones-liste/autour.png', 'icones-liste/filtrer.png'], 84),
  // business page order buttons
  ...group(['uber-eat.svg', 'deliveroo.svg']),
];

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width of a JPEG from its first start-of-frame segment, or 0 when none is found. */
function jpegWidth(bytes: Buffer): number {
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker))
      return bytes.readUInt16BE(at + 7);
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return 0;
}

/** Width of a WebP picture from its first chunk (lossy, lossless or extended), or 0. */
function webpWidth(bytes: Buffer): number {
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') return bytes.readUInt16LE(26) & 0x3fff;
  if (chunk === 'VP8L') return (bytes.readUInt16LE(21) & 0x3fff) + 1;
  if (chunk === 'VP8X') return bytes.readUIntLE(24, 3) + 1;
  return 0;
}

/** Width of an AVIF picture from its image spatial extents box, or 0. */
function avifWidth(bytes: Buffer): number {
  const at = bytes.indexOf('ispe', 0, 'latin1');
  return at < 0 ? 0 : bytes.readUInt32BE(at + 8);
}

type Format = 'png' | 'jpg' | 'webp' | 'avif' | 'svg' | 'unknown';

/** Format and pixel width read from the file's own bytes, whatever its name says. */
function inspect(bytes: Buffer): { format: Format; width: number } {
  if (
    PNG_SIGNATURE.every((byte, i) => bytes[i] === byte) &&
    bytes.toString('latin1', 12, 16) === 'IHDR'
  ) {
    return { format: 'png', width: bytes.readUInt32BE(16) };
  }
  const isJpeg =
    bytes[0] === 0xff &&
    bytes[1] === 0xd8 &&
    bytes[bytes.length - 2] === 0xff &&
    bytes[bytes.length - 1] === 0xd9;
  if (isJpeg) return { format: 'jpg', width: jpegWidth(bytes) };
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return { format: 'webp', width: webpWidth(bytes) };
  if (bytes.toString('latin1', 4, 8) === 'ftyp' && bytes.toString('latin1', 8, 12) === 'avif')
    return { format: 'avif', width: avifWidth(bytes) };
  const doc = new DOMParser().parseFromString(bytes.toString('utf8'), 'image/svg+xml');
  const root = doc.documentElement;
  if (root.localName === 'svg' && root.namespaceURI === 'http://www.w3.org/2000/svg') {
    return { format: 'svg', width: 0 };
  }
  return { format: 'unknown', width: 0 };
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('app pictures', () => {
  it.each(PICTURES)(
    '$path is a real image of its format, sharp enough and no bigger than shown',
    ({ path, minWidth, maxWidth }) => {
      const bytes = readFileSync(join(IMGS, path));
      const { format, width } = inspect(bytes);
      expect(format).toBe(path.slice(path.lastIndexOf('.') + 1));
      if (minWidth) expect(width).toBeGreaterThanOrEqual(minWidth);
      if (maxWidth) expect(width).toBeLessThanOrEqual(maxWidth);
    },
  );

  it.each(PICTURES.filter((p) => p.path.endsWith('.svg')))(
    '$path draws its text as outlines, so it looks the same without the app fonts',
    ({ path }) => {
      const doc = new DOMParser().parseFromString(
        readFileSync(join(IMGS, path), 'utf8'),
        'image/svg+xml',
      );
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      expect(doc.getElementsByTagName('text')).toHaveLength(0);
      expect(doc.getElementsByTagName('path').length).toBeGreaterThan(2);
    },
  );

  it('holds only the named pictures, under 1.5 MB in all', () => {
    const files = filesUnder(IMGS);
    const names = files.map((file) => relative(IMGS, file).replace(/\\/g, '/')).sort();
    expect(names).toEqual(PICTURES.map((p) => p.path).sort());
    const total = files.reduce((sum, file) => sum + statSync(file).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });
});

describe('picture format check', () => {
  // The check above must tell formats apart by content, not trust the file name.
  const cases: [string, Buffer, string][] = [
    [
      'PNG bytes',
      Buffer.from([
        ...PNG_SIGNATURE,
        0,
        0,
        0,
        13,
        0x49,
        0x48,
        0x44,
        0x52,
        0,
        0,
        1,
        0x0e,
        0,
        0,
        1,
        0,
      ]),
      'png',
    ],
    ['truncated JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00]), 'unknown'],
    [
      'SVG document',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"/>'),
      'svg',
    ],
    [
      'HTML error page',
      Buffer.from('<!doctype html><html><body>Not found</body></html>'),
      'unknown',
    ],
    ['SVG without its namespace', Buffer.from('<svg viewBox="0 0 1 1"/>'), 'unknown'],
  ];
  it.each(cases)('%s reads as %s', (_, bytes, format) => {
    expect(inspect(bytes).format).toBe(format);
  });
});
