// @ts-check
// Production build: the settings come from the environment and are written into the bundle.
// Usage: node scripts/build.mjs [extra ng build options]
import './check-node.mjs';
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  rmdirSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { markForEagerCompile } from './compile-hints.mjs';
import { writeIonicInitialize } from './ionic-initialize.mjs';
import { writeHostHeaders, writePolicy } from './csp.mjs';
import { minifyIndexCode } from './inline-code.mjs';
import { rehashWorkerFile } from './ngsw-hash.mjs';
import { settingsFromEnv } from './settings-from-env.mjs';
import { pushTransitionFiles, screenFiles, startUpFiles } from './start-up-files.mjs';

const { settings, missing } = settingsFromEnv();
if (missing) {
  for (const name of missing)
    console.error(`Build stopped: the setting ${name} is missing or empty.`);
  console.error('Set every variable listed in the README ("Settings") and build again.');
  process.exit(1);
}

// Ionic's set-up, from the file that the installed Ionic's index names (a missing one stops here).
try {
  writeIonicInitialize();
} catch (error) {
  console.error(`Build stopped: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const ng = spawnSync(
  'npx',
  [
    'ng',
    'build',
    '--configuration',
    'production',
    '--define',
    `TEVUNI_SETTINGS=${JSON.stringify(settings)}`,
    // The chunk graph, to find the start-up files (removed below unless asked for).
    '--stats-json',
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
if (ng.status !== 0) process.exit(ng.status ?? 1);

// An output path given on the command line gets a browser/ folder: lift its files up so that
// every build, www/ or another folder, has index.html at its top.
const [custom] = outputPathArg();
if (custom && existsSync(join(custom, 'browser'))) {
  for (const entry of readdirSync(join(custom, 'browser')))
    renameSync(join(custom, 'browser', entry), join(custom, entry));
  rmdirSync(join(custom, 'browser'));
}

const dir = custom ?? 'www';
const stats = join(dir, 'browser-stats.json');
const strip = spawnSync('node', ['scripts/strip-ios-styles.mjs', dir], { stdio: 'inherit' });
if (strip.status !== 0) process.exit(strip.status ?? 1);
const startUp = startUpFiles(stats);
nameChunks(dir, 'start-up-chunks', startUp);
// The results list's own chunks, which the home screen has fetched once it has settled, and the
// transition that its push runs (ion-nav imports it at the first push).
const results = [
  ...new Set([
    ...screenFiles(stats, 'src/pages/liste-resultats/liste-resultats.page.ts'),
    ...pushTransitionFiles(stats),
  ]),
];
nameChunks(
  dir,
  'results-chunks',
  results.filter((file) => !startUp.includes(file)),
);
// The directory's address, for the request that index.html sends at once when a link opens a
// business page or a results list.
nameSetting(dir, 'site-root', settings.siteRootUrl);
// The reading of that request's answer, which index.html has fetched under such a link alongside
// the start-up code, so that the linked screen does not wait for it.
const launch = screenFiles(stats, 'src/services/launch-answer.ts').filter(
  (file) => file.endsWith('.js') && !startUp.includes(file),
);
nameSetting(dir, 'launch-chunks', launch.join(' '));
// The search field's drop-down, fetched once settled or at the field's first use.
const dropDown = screenFiles(
  stats,
  'src/components/moteur-de-recherche/moteur-suggestions.component.ts',
);
// The code of the launch, of the first tap on a list and of the search field's first letter is
// compiled as it arrives.
markForEagerCompile(dir, [...startUp, ...results, ...launch, ...dropDown]);
// index.html's own scripts and styles, minified: the first bytes that a phone downloads.
minifyIndexCode(join(dir, 'index.html'));
// The policy goes in last, so that it hashes the inline scripts of the final page.
const policy = writePolicy(join(dir, 'index.html'), settings);
// What the web host must send besides (a meta policy cannot forbid framing, for one).
writeHostHeaders(dir, policy);

// The web app opens offline only with its service worker and the list of files it keeps; that
// list holds a hash of each file, so the changes made after Angular's build (index.html, the
// chunks without their ios styles) go into it.
const missingWorker = ['ngsw.json', 'ngsw-worker.js'].filter((f) => !existsSync(join(dir, f)));
if (missingWorker.length > 0) {
  console.error(`Build incomplete: ${missingWorker.join(', ')} missing from ${dir}/.`);
  process.exit(1);
}
const { hashTable } = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
for (const file of Object.keys(hashTable ?? {}))
  if (file === '/index.html' || /^\/[^/]+\.js$/.test(file)) rehashWorkerFile(dir, file);

const budget = spawnSync('node', ['scripts/check-bundle.mjs', dir, stats], { stdio: 'inherit' });
if (!process.argv.includes('--stats-json')) rmSync(stats, { force: true });
process.exit(budget.status ?? 1);

/**
 * Names chunks in a meta tag of index.html: main.ts has the browser fetch the start-up chunks all
 * at once (without running them) as soon as the first view is painted, so that no start-up step
 * waits on the network and none competes with the first picture; the home screen does the same
 * with the results list's chunks once it has settled.
 */
function nameChunks(dir, name, files) {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const chunks = files.filter((file) => file.endsWith('.js') && !html.includes(`"${file}"`));
  const meta = `<meta name="${name}" content="${chunks.join(' ')}">`;
  writeFileSync(index, html.replace('</head>', `${meta}</head>`));
}

/** A setting in a meta tag right after the charset, ahead of the head's scripts that read it. */
function nameSetting(dir, name, value) {
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const anchor = /<meta charset[^>]*>/i.exec(html);
  if (!anchor) throw new Error(`${index} has no charset.`);
  const text = String(value).replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const at = anchor.index + anchor[0].length;
  writeFileSync(
    index,
    `${html.slice(0, at)}<meta name="${name}" content="${text}">${html.slice(at)}`,
  );
}

function outputPathArg() {
  const args = process.argv.slice(2);
  const i = args.indexOf('--output-path');
  return i >= 0 ? [args[i + 1]] : [];
}
