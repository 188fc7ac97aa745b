// The start-up budget: every script and style that index.html loads at start (not the lazy
// chunks) must stay within 220 kB once gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_KB = 220;
const dir = process.argv[2] ?? 'www';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set();
for (const match of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) files.add(match[1]);
for (const match of html.matchAll(/<link\b[^>]*>/g)) {
  const tag = match[0];
  const href = /\bhref="([^"]+)"/.exec(tag)?.[1];
  if (href && /\brel="(stylesheet|modulepreload)"/.test(tag)) files.add(href);
}
let total = 0;
const rows = [];
for (const file of files) {
  if (/^(https?:)?\/\//.test(file)) continue;
  const size = gzipSync(readFileSync(join(dir, file))).length;
  total += size;
  rows.push(`  ${file}: ${(size / 1024).toFixed(1)} kB`);
}
console.log(
  `Start-up files (gzip):\n${rows.join('\n')}\n  total: ${(total / 1024).toFixed(1)} kB of ${LIMIT_KB} kB`,
);
if (total > LIMIT_KB * 1024) {
  console.error(`Start-up budget exceeded: ${(total / 1024).toFixed(1)} kB > ${LIMIT_KB} kB gzip.`);
  process.exit(1);
}
