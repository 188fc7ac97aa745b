// @ts-check
// Browser tests: a production build whose settings point at the demo directory, served by the
// demo directory itself, driven by Playwright in a phone viewport.
// E2E_PORT (default 4400) and E2E_OUT (default www) let several runs share one machine.
import './check-node.mjs';
import { spawnSync } from 'node:child_process';
import { envName } from './settings-from-env.mjs';
import { findChromium } from './find-chromium.mjs';

const port = process.env.E2E_PORT ?? '4400';
const out = process.env.E2E_OUT ?? 'www';
const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const { demoSettings } = await import('../demo/settings.ts');
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_PORT: port, E2E_OUT: out };
for (const [name, value] of Object.entries(demoSettings(`http://127.0.0.1:${port}`)))
  env[envName(name)] = String(value);

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', out], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
if (process.argv.includes('--build-only')) process.exit(0);
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const run = spawnSync(
  'npx',
  ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...args],
  { stdio: 'inherit', env },
);
process.exit(run.status ?? 1);
