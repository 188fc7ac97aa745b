// Production build: the settings come from the environment and are written into the bundle.
// Usage: node scripts/build.mjs [extra ng build options]
import './check-node.mjs';
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, renameSync, rmdirSync } from 'node:fs';
import { join } from 'node:path';
import { writePolicy } from './csp.mjs';
import { rehashWorkerFile } from './ngsw-hash.mjs';
import { settingsFromEnv } from './settings-from-env.mjs';

const { settings, missing } = settingsFromEnv();
if (missing) {
  for (const name of missing)
    console.error(`Build stopped: the setting ${name} is missing or empty.`);
  console.error('Set every variable listed in the README ("Settings") and build again.');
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

// The policy goes in last, so that it hashes the inline scripts of the final page.
writePolicy(join(custom ?? 'www', 'index.html'), settings);

// The web app opens offline only with its service worker and the list of files it keeps; that
// list holds a hash of each file, so index.html's changes after Angular's build go into it.
const missingWorker = ['ngsw.json', 'ngsw-worker.js'].filter(
  (f) => !existsSync(join(custom ?? 'www', f)),
);
if (missingWorker.length > 0) {
  console.error(`Build incomplete: ${missingWorker.join(', ')} missing from ${custom ?? 'www'}/.`);
  process.exit(1);
}
rehashWorkerFile(custom ?? 'www', '/index.html');

const budget = spawnSync('node', ['scripts/check-bundle.mjs', ...outputPathArg()], {
  stdio: 'inherit',
});
process.exit(budget.status ?? 1);

function outputPathArg() {
  const args = process.argv.slice(2);
  const i = args.indexOf('--output-path');
  return i >= 0 ? [args[i + 1]] : [];
}
