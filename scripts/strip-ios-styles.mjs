// @ts-check
// The app runs Ionic in its "md" mode only, yet each Ionic component carries the styles of both
// modes in its code (`static get style() { return { ios: "…", md: "…" } }`). This step empties
// the "ios" strings of the built chunks, which the md mode never reads.
// Usage: node scripts/strip-ios-styles.mjs [output dir]
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const MARK = 'static get style(){return{ios:';

/** The code with every component's ios style string emptied; unchanged where unsure. */
export function stripIosStyles(code) {
  let out = '';
  let from = 0;
  for (let at = code.indexOf(MARK); at >= 0; at = code.indexOf(MARK, from)) {
    const start = at + MARK.length;
    const end = stringLiteralEnd(code, start);
    // Only a plain string followed by the md entry is touched.
    if (end < 0 || !code.startsWith(',md:', end)) {
      out += code.slice(from, start);
      from = start;
      continue;
    }
    out += code.slice(from, start) + '""';
    from = end;
  }
  return out + code.slice(from);
}

/** Index just past the string literal that opens at `start`, or -1 when there is none. */
function stringLiteralEnd(code, start) {
  const quote = code[start];
  if (quote !== '"' && quote !== "'" && quote !== '`') return -1;
  for (let i = start + 1; i < code.length; i++) {
    const c = code[i];
    if (c === '\\') i++;
    else if (quote === '`' && c === '$' && code[i + 1] === '{') return -1;
    else if (c === quote) return i + 1;
  }
  return -1;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2] ?? 'www';
  let saved = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    const stripped = stripIosStyles(code);
    if (stripped === code) continue;
    saved += code.length - stripped.length;
    writeFileSync(path, stripped);
  }
  console.log(`Unused ios styles removed: ${(saved / 1024).toFixed(1)} kB (before compression).`);
}
