// @ts-check
// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else one on PATH.
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return unwrapDebian(candidate);
    }
  }
  return undefined;
}

// Debian's /usr/bin/chromium is a shell wrapper that prints a warning; the binary sits beside it.
function unwrapDebian(candidate) {
  try {
    if (
      readFileSync(candidate, 'utf8').startsWith('#!') &&
      existsSync('/usr/lib/chromium/chromium')
    ) {
      return '/usr/lib/chromium/chromium';
    }
  } catch {
    // a binary or unreadable file: use it as it is
  }
  return candidate;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findChromium();
  if (!found) process.exit(1);
  console.log(found);
}
