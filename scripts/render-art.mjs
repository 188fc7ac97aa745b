// @ts-check
// Rasterises the app's artwork (art/) into the files the screens load, the web manifest
// icons and the native app icon and splash screens. Run with `npm run art` after changing
// anything under art/; the generated files are committed.
//
//   art/imgs/<path>.svg  -> public/assets/imgs/<path>.png (or .svg, or <path>-<width>.avif /
//                           .webp at each width a srcset offers, see OUTPUTS)
//   art/app-icon.svg     -> public/assets/icon/*, android mipmaps, iOS AppIcon
//   art/splash.svg       -> android drawable*/splash.png, iOS Splash
//   Roboto (registry)    -> public/assets/fonts/ (declared in src/styles.scss)
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'art');
const imgsDir = join(root, 'public/assets/imgs');

// Brand colours the native shells paint behind the icon and the splash artwork.
const BRAND = '#1f4e8c';

// Output size (CSS px shown × 3 for high-density phones) and format, by path under art/imgs/.
// The first rule whose test matches wins. A rule with `widths` writes one file per width and
// format, for a srcset: the browser takes the one its screen needs.
const OUTPUTS = [
  // full-width slides (100vw, 300 px high): AVIF, and WebP for web views without AVIF (iOS 15)
  {
    test: /^home-slider\//,
    formats: ['avif', 'webp'],
    widths: [480, 720, 960, 1280],
    background: '#000',
  },
  { test: /^(uber-eat|deliveroo)$/, format: 'svg' },
  { test: /^(pessah|chavouot|ete|ski|souccot|mois)$/, format: 'png', width: 540 },
  {
    test: /^(calendar|ville|club|icone-resto-filtre|iconewifi|iconesurveillances)$/,
    format: 'png',
    width: 144,
  },
  { test: /^logo-tevuni$/, format: 'png', width: 192 },
  // the results cards' icons, shown at 1em (13 px at 100 % text, 26 px at 200 %)
  { test: /^icones-carte\//, format: 'png', width: 96 },
  // the results list's address line and action bar: alpha masks, at most 1.35em of 0.8rem
  { test: /^icones-liste\//, format: 'png', width: 96 },
  // home shortcuts, shown at 56 px: 1×, 2× and 3× screens (every supported web view reads WebP)
  { test: /^icone-/, formats: ['webp'], widths: [56, 112, 168] },
  { test: /^icones-pardefault$/, format: 'png', width: 216 },
  // offer cards (90 px wide) and the category hubs' cards
  { test: /./, format: 'png', width: 270 },
];

// --- fonts: resvg reads TrueType, the registry ships Roboto as WOFF; unwrap it once. ---

function woffToSfnt(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const raw = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(raw) : raw;
    tables.push({ tag, checksum, data });
  }
  let searchRange = 1;
  let entrySelector = 0;
  while (searchRange * 2 <= numTables) {
    searchRange *= 2;
    entrySelector++;
  }
  const headerLength = 12 + numTables * 16;
  const total = tables.reduce((n, t) => n + Math.ceil(t.data.length / 4) * 4, headerLength);
  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange * 16, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(numTables * 16 - searchRange * 16, 10);
  let offset = headerLength;
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    out.writeUInt32BE(t.tag, at);
    out.writeUInt32BE(t.checksum, at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, offset);
    offset += Math.ceil(t.data.length / 4) * 4;
  });
  return out;
}

const fontDir = mkdtempSync(join(tmpdir(), 'tevuni-fonts-'));
const fontFiles = ['400', '500', '700'].flatMap((weight) =>
  ['latin', 'latin-ext'].map((subset) => {
    const name = `roboto-${subset}-${weight}-normal`;
    const woff = readFileSync(join(root, 'node_modules/@fontsource/roboto/files', `${name}.woff`));
    const file = join(fontDir, `${name}.ttf`);
    writeFileSync(file, woffToSfnt(woff));
    return file;
  }),
);

const FONT = {
  loadSystemFonts: false,
  fontFiles,
  defaultFontFamily: 'Roboto',
  sansSerifFamily: 'Roboto',
};

// --- rendering helpers ---

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function render(svg, fitTo, background) {
  const resvg = new Resvg(svg, {
    font: FONT,
    fitTo,
    background,
    shapeRendering: 2,
    textRendering: 2,
  });
  return resvg.render();
}

/** PNG from raw RGBA pixels; `opaque` drops the alpha channel (iOS refuses icons with one). */
function encodePng(pixels, width, height, opaque = false) {
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // "Up" filter: flat artwork has long vertical runs, which then compress to almost nothing.
    raw[y * (stride + 1)] = 2;
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) {
        const value = pixels[(y * width + x) * 4 + c];
        const above = y > 0 ? pixels[((y - 1) * width + x) * 4 + c] : 0;
        raw[y * (stride + 1) + 1 + x * channels + c] = (value - above) & 0xff;
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = opaque ? 2 : 6;
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Median-cut palette of at most 256 colours (alpha included) and each pixel's index in it.
 * Flat artwork survives this unchanged to the eye at a third of the truecolour size.
 */
function quantize(pixels) {
  const counts = new Map();
  for (let i = 0; i < pixels.length; i += 4) {
    const key = pixels[i + 3] === 0 ? 0 : pixels.readUInt32BE(i);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const colours = [...counts].map(([key, n]) => [
    key >>> 24,
    (key >>> 16) & 255,
    (key >>> 8) & 255,
    key & 255,
    n,
  ]);
  let boxes = [colours];
  while (boxes.length < 256) {
    let best = -1;
    let bestSpread = 0;
    let bestChannel = 0;
    boxes.forEach((box, b) => {
      if (box.length < 2) return;
      for (let c = 0; c < 4; c++) {
        let lo = 255;
        let hi = 0;
        for (const colour of box) {
          lo = Math.min(lo, colour[c]);
          hi = Math.max(hi, colour[c]);
        }
        // Large, populous boxes first: that is where banding would show.
        const spread = (hi - lo) * Math.sqrt(box.reduce((n, colour) => n + colour[4], 0));
        if (spread > bestSpread) [best, bestSpread, bestChannel] = [b, spread, c];
      }
    });
    if (best < 0) break;
    const box = boxes[best].sort((x, y) => x[bestChannel] - y[bestChannel]);
    const half = box.reduce((n, colour) => n + colour[4], 0) / 2;
    let split = 0;
    for (let seen = 0; split < box.length - 1 && seen + box[split][4] <= half; split++)
      seen += box[split][4];
    split = Math.max(1, split);
    boxes.splice(best, 1, box.slice(0, split), box.slice(split));
  }
  const palette = boxes.map((box) => {
    const total = box.reduce((n, colour) => n + colour[4], 0);
    return [0, 1, 2, 3].map((c) =>
      Math.round(box.reduce((n, colour) => n + colour[c] * colour[4], 0) / total),
    );
  });
  const indexOf = new Map();
  for (const [key] of counts) {
    const colour = [key >>> 24, (key >>> 16) & 255, (key >>> 8) & 255, key & 255];
    let nearest = 0;
    let distance = Infinity;
    palette.forEach((entry, p) => {
      const d = entry.reduce((n, value, c) => n + (value - colour[c]) ** 2, 0);
      if (d < distance) [nearest, distance] = [p, d];
    });
    indexOf.set(key, nearest);
  }
  const indices = Buffer.alloc(pixels.length / 4);
  for (let i = 0; i < pixels.length; i += 4) {
    indices[i / 4] = indexOf.get(pixels[i + 3] === 0 ? 0 : pixels.readUInt32BE(i));
  }
  return { palette, indices };
}

function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function encodeIndexedPng({ palette, indices }, width, height) {
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++)
    indices.copy(raw, y * (width + 1) + 1, y * width, (y + 1) * width);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const chunks = [
    pngChunk('IHDR', ihdr),
    pngChunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))),
  ];
  if (palette.some((entry) => entry[3] < 255))
    chunks.push(pngChunk('tRNS', Buffer.from(palette.map((entry) => entry[3]))));
  chunks.push(pngChunk('IDAT', deflateSync(raw, { level: 9 })), pngChunk('IEND', Buffer.alloc(0)));
  return Buffer.concat([PNG_SIGNATURE, ...chunks]);
}

/** The smallest of our encodings; `opaque` keeps truecolour without alpha (iOS app icon). */
function smallestPng(image, opaque = false) {
  const truecolour = encodePng(image.pixels, image.width, image.height, opaque);
  if (opaque) return truecolour;
  const indexed = encodeIndexedPng(quantize(image.pixels), image.width, image.height);
  return indexed.length < truecolour.length ? indexed : truecolour;
}

/** AVIF or WebP of rendered pixels (sharp, from the registry with its own libvips). */
function encodeModern(image, format) {
  const pixels = sharp(image.pixels, {
    raw: { width: image.width, height: image.height, channels: 4 },
  });
  return format === 'avif'
    ? pixels.avif({ quality: 50, effort: 6 }).toBuffer()
    : pixels.webp({ quality: 80, alphaQuality: 90, effort: 6 }).toBuffer();
}

function write(file, data) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** The markup inside the root <svg> element and its viewBox size. */
function innerOf(svg) {
  const open = svg.match(/<svg\b[^>]*>/);
  const viewBox = open[0]
    .match(/viewBox="([^"]+)"/)[1]
    .split(/[\s,]+/)
    .map(Number);
  const body = svg.slice(open.index + open[0].length, svg.lastIndexOf('</svg>'));
  return { body, width: viewBox[2], height: viewBox[3] };
}

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

// --- the app's pictures ---

rmSync(imgsDir, { recursive: true, force: true });
let totalBytes = 0;
for (const source of walk(join(artDir, 'imgs'))
  .filter((f) => f.endsWith('.svg'))
  .sort()) {
  const name = relative(join(artDir, 'imgs'), source)
    .replace(/\\/g, '/')
    .replace(/\.svg$/, '');
  const rule = OUTPUTS.find((r) => r.test.test(name));
  const svg = readFileSync(source, 'utf8');
  if (rule.widths) {
    for (const width of rule.widths) {
      const image = render(svg, { mode: 'width', value: width }, rule.background);
      for (const format of rule.formats) {
        const data = await encodeModern(image, format);
        write(join(imgsDir, `${name}-${width}.${format}`), data);
        totalBytes += data.length;
      }
    }
    continue;
  }
  const data =
    rule.format === 'svg'
      ? // Text becomes outlines, so the badge looks the same without the app's fonts.
        Buffer.from(new Resvg(svg, { font: FONT }).toString())
      : smallestPng(render(svg, { mode: 'width', value: rule.width }));
  write(join(imgsDir, `${name}.${rule.format}`), data);
  totalBytes += data.length;
}
console.log(`assets/imgs: ${(totalBytes / 1024).toFixed(0)} KiB`);

// --- app icon: web manifest, Android, iOS ---

const icon = innerOf(readFileSync(join(artDir, 'app-icon.svg'), 'utf8'));
// The mark alone, for adaptive and maskable icons: the background group is the launcher's.
const mark = icon.body.replace(/<g id="background"[\s\S]*?<\/g>/, '');
const iconBackground = icon.body.match(/<g id="background"[\s\S]*?<\/g>/)[0];
const size = icon.width;

/** The icon clipped to a shape, with the mark scaled around its centre. */
function iconVariant({ shape = 'square', markScale = 1, withBackground = true, margin = 0 }) {
  const scaled = `<g transform="translate(${(size * (1 - markScale)) / 2} ${(size * (1 - markScale)) / 2}) scale(${markScale})">${mark}</g>`;
  const inset = size * margin;
  const clip =
    shape === 'circle'
      ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - inset}"/>`
      : shape === 'rounded'
        ? `<rect x="${inset}" y="${inset}" width="${size - 2 * inset}" height="${size - 2 * inset}" rx="${size * 0.2}"/>`
        : `<rect width="${size}" height="${size}"/>`;
  const content = (withBackground ? iconBackground : '') + scaled;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}"><defs><clipPath id="shape">${clip}</clipPath></defs><g clip-path="url(#shape)">${content}</g></svg>`;
}

const iconPng = (svg, px, opaque = false) =>
  smallestPng(render(svg, { mode: 'width', value: px }), opaque);

const webIcons = join(root, 'public/assets/icon');
rmSync(webIcons, { recursive: true, force: true });
write(join(webIcons, 'icon-192.png'), iconPng(iconVariant({ shape: 'rounded' }), 192));
write(join(webIcons, 'icon-512.png'), iconPng(iconVariant({ shape: 'rounded' }), 512));
// Maskable: the launcher crops up to a circle of 80 % of the side, so the mark shrinks into it.
write(join(webIcons, 'maskable-512.png'), iconPng(iconVariant({ markScale: 0.8 }), 512, true));
write(join(webIcons, 'apple-touch-icon.png'), iconPng(iconVariant({}), 180, true));
write(join(webIcons, 'favicon-48.png'), iconPng(iconVariant({ shape: 'rounded' }), 48));

const res = join(root, 'android/app/src/main/res');
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const dir = join(res, `mipmap-${density}`);
  write(
    join(dir, 'ic_launcher.png'),
    iconPng(iconVariant({ shape: 'rounded', margin: 0.04 }), 48 * scale),
  );
  write(
    join(dir, 'ic_launcher_round.png'),
    iconPng(iconVariant({ shape: 'circle', margin: 0.02 }), 48 * scale),
  );
  // Adaptive foreground: 108 dp canvas, of which the launcher shows the central 72 dp at most.
  write(
    join(dir, 'ic_launcher_foreground.png'),
    iconPng(iconVariant({ withBackground: false, markScale: 0.72 }), 108 * scale),
  );
}
write(
  join(res, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND.toUpperCase()}</color>\n</resources>\n`,
);

const ios = join(root, 'ios/App/App/Assets.xcassets');
write(join(ios, 'AppIcon.appiconset/AppIcon-512@2x.png'), iconPng(iconVariant({}), 1024, true));

// --- splash: the artwork centred on the brand colour, whatever the screen's proportions ---

const splash = innerOf(readFileSync(join(artDir, 'splash.svg'), 'utf8'));
function splashPng(width, height) {
  const side = Math.min(width, height);
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${BRAND}"/><g transform="translate(${(width - side) / 2} ${(height - side) / 2}) scale(${side / splash.width})">${splash.body}</g></svg>`;
  return smallestPng(render(svg, { mode: 'width', value: width }), true);
}
const portrait = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
for (const [density, [w, h]] of Object.entries(portrait)) {
  write(join(res, `drawable-port-${density}/splash.png`), splashPng(w, h));
  write(join(res, `drawable-land-${density}/splash.png`), splashPng(h, w));
}
write(join(res, 'drawable/splash.png'), splashPng(480, 320));
const iosSplash = splashPng(2732, 2732);
for (const file of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(join(ios, 'Splash.imageset', file), iosSplash);
}

// --- the app's fonts: the registry's Roboto, only the weights and subsets the screens use ---

const fontsOut = join(root, 'public/assets/fonts');
rmSync(fontsOut, { recursive: true, force: true });
for (const weight of ['400', '500', '700']) {
  for (const subset of ['latin', 'latin-ext']) {
    const from = join(
      root,
      'node_modules/@fontsource/roboto/files',
      `roboto-${subset}-${weight}-normal.woff2`,
    );
    write(join(fontsOut, `roboto-${subset}-${weight}.woff2`), readFileSync(from));
  }
}

rmSync(fontDir, { recursive: true, force: true });
console.log('app icon, splash screens and fonts written');
