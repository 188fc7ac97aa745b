// @ts-check
// V8 compiles a function the first time it is called, on the main thread, in the middle of the
// task that calls it. A file that opens with this comment has all of its functions compiled as
// it arrives, off the main thread where the browser streams it (Chromium 136 and later; other
// engines read a comment). For the files whose code runs at launch and at the first tap.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Opens each script of `files` (paths in `dir`) with the hint, once; its source map follows. */
export function markForEagerCompile(dir, files) {
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    const path = join(dir, file);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(EAGER_COMPILE_HINT)) continue;
    writeFileSync(path, EAGER_COMPILE_HINT + code);
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    // One more generated line, with nothing mapped on it.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify(map));
  }
}
