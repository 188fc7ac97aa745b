// @ts-check
// Ionic's set-up function (`initialize`) sits in a content-hashed internal file of
// @ionic/core/components, which every Ionic release renames. The package's public components
// index names that file: this reads the name there and writes src/app/start-up/ionic-initialize.js,
// which re-exports that one function (importing the index itself would bring every overlay,
// transition and the menu controller into the start-up download).
//
//   node scripts/ionic-initialize.mjs          rewrites the file (the build does it first)
//   node scripts/ionic-initialize.mjs --check  fails when the file is not what Ionic's index gives
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const TARGET = join(ROOT, 'src/app/start-up/ionic-initialize.js');
const INDEX = join(ROOT, 'node_modules/@ionic/core/components/index.js');

/**
 * The internal file and its local name for `initialize`, read from the index's re-export
 * `export{…,i as initialize,…}from"./p-….js"`; a clear error when the index has none.
 */
export function initializeExport(indexText) {
  for (const [, names, file] of indexText.matchAll(
    /export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g,
  )) {
    for (const name of names.split(',')) {
      const [local, exported = local] = name.trim().split(/\s+as\s+/);
      if (exported === 'initialize') return { local, file };
    }
  }
  throw new Error(
    "Ionic's components index (@ionic/core/components/index.js) no longer re-exports `initialize`: " +
      'find where this Ionic version exports its set-up function and update scripts/ionic-initialize.mjs.',
  );
}

/** The module's text for that export. */
export function initializeModule({ local, file }) {
  const specifier = `@ionic/core/components/${file.replace(/^\.\//, '')}`;
  return (
    "// Written by scripts/ionic-initialize.mjs from Ionic's components index: do not edit.\n" +
    `export { ${local === 'initialize' ? local : `${local} as initialize`} } from '${specifier}';\n`
  );
}

/** The module as Ionic's installed index gives it; throws when the file it names is missing. */
export function expectedModule(indexPath = INDEX) {
  if (!existsSync(indexPath))
    throw new Error(`Ionic's components index is missing (${indexPath}): run npm install.`);
  const found = initializeExport(readFileSync(indexPath, 'utf8'));
  const internal = join(dirname(indexPath), found.file);
  if (!existsSync(internal))
    throw new Error(
      `Ionic's components index names ${found.file} for initialize, which is missing.`,
    );
  return initializeModule(found);
}

export function writeIonicInitialize() {
  const text = expectedModule();
  if (!existsSync(TARGET) || readFileSync(TARGET, 'utf8') !== text) writeFileSync(TARGET, text);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    if (process.argv.includes('--check')) {
      const text = expectedModule();
      if (!existsSync(TARGET) || readFileSync(TARGET, 'utf8') !== text) {
        console.error(
          `${TARGET} does not match the installed Ionic: run node scripts/ionic-initialize.mjs and commit it.`,
        );
        process.exit(1);
      }
    } else writeIonicInitialize();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
