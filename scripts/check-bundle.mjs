// @ts-check
// The start-up budget: every script and style that the home screen loads before it has settled
// (the stylesheet of index.html, the entry chunk, the chunks of the start-up steps and of the home
// screen, and what the first screen's elements import of themselves, see start-up-files.mjs) must stay within LIMIT_KB once gzipped.
// Usage: node scripts/check-bundle.mjs [output dir] [stats file]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { startUpDownloads } from './start-up-files.mjs';

const LIMIT_KB = 150;
const dir = process.argv[2] ?? 'www';
const stats = process.argv[3] ?? join(dir, 'browser-stats.json');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set();
for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.add(match[1]);
for (const match of html.matchAll(/<link\b[^>]*>/g)) {
  const tag = match[0];
  const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
  if (href && /\brel="(stylesheet|modulepreload)"/.test(tag)) files.add(href);
}
for (const file of startUpDownloads(stats)) files.add(file);
let total = 0;
const rows = [];
for (const file of files) {
  if (/^(https?:)?\/\//.test(file)) continue;
  const size = gzipSync(readFileSync(join(dir, file))).length;
  total += size;
  rows.push([file, size]);
}
rows.sort((a, b) => b[1] - a[1]);
console.log(
  `Start-up files (gzip):\n${rows.map(([f, s]) => `  ${f}: ${(s / 1024).toFixed(1)} kB`).join('\n')}\n  total: ${(total / 1024).toFixed(1)} kB of ${LIMIT_KB} kB`,
);
if (total > LIMIT_KB * 1024) {
  console.error(`Start-up budget exceeded: ${(total / 1024).toFixed(1)} kB > ${LIMIT_KB} kB gzip.`);
  process.exit(1);
}
