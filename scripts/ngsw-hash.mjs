// @ts-check
// Angular's service worker refuses a file whose content differs from the hash in ngsw.json: a
// file changed after the build (index.html gets its policy) needs its hash written again.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Writes the SHA-1 of `file` (a path from the site's root, "/index.html") into ngsw.json. */
export function rehashWorkerFile(dir, file) {
  const manifestPath = join(dir, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  if (!manifest.hashTable || !(file in manifest.hashTable))
    throw new Error(`${file} is not among the files that ngsw.json lists`);
  manifest.hashTable[file] = createHash('sha1')
    .update(readFileSync(join(dir, file.replace(/^\//, ''))))
    .digest('hex');
  writeFileSync(manifestPath, `${JSON.stringify(manifest, null, 2)}\n`);
}
