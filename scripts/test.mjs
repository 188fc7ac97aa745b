// @ts-check
// npm test: lint, type check, unit tests, production build, browser tests; then one summary line.
import './check-node.mjs';
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  console.error('npm test needs Chromium for the browser tests: none found on PATH.');
  console.error(
    'Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

console.log(`npm test on Node ${process.version}`);
const port = process.env.E2E_PORT ?? '4400';
/** @type {[string, string, string[]][]} */
const steps = [
  ['lint', 'npx', ['ng', 'lint']],
  ['format', 'npm', ['run', '--silent', 'format:check']],
  ['types', 'npx', ['tsc', '-p', 'tsconfig.app.json', '--noEmit']],
  ['types (tests)', 'npx', ['tsc', '-p', 'tsconfig.spec.json', '--noEmit']],
  ['types (demo)', 'npx', ['tsc', '-p', 'demo/tsconfig.json']],
  ['types (e2e)', 'npx', ['tsc', '-p', 'e2e/tsconfig.json']],
  ['types (scripts)', 'npx', ['tsc', '-p', 'scripts/tsconfig.json']],
  ['units', 'npx', ['ng', 'test', '--watch=false']],
  ['units (demo)', 'node', ['--test', 'demo/']],
  ['page policy', 'node', ['--test', 'scripts/csp.test.mjs']],
  ['chunk lists', 'node', ['--test', 'scripts/start-up-files.test.mjs']],
  ['compile hints', 'node', ['--test', 'scripts/compile-hints.test.mjs']],
  ['inline code', 'node', ['--test', 'scripts/inline-code.test.mjs']],
  ['ionic set-up', 'node', ['--test', 'scripts/ionic-initialize.test.mjs']],
  ['android privacy', 'node', ['--test', 'scripts/android-privacy.test.mjs']],
  ['build', 'node', ['scripts/e2e.mjs', '--build-only']],
  ['e2e', 'node', ['scripts/e2e.mjs', '--no-build']],
  ['smoke walk (WebKit, Firefox)', 'node', ['e2e/smoke/run.ts']],
];

/** @type {NodeJS.ProcessEnv} */
const env = { ...process.env, E2E_PORT: port, NO_COLOR: '1' };
delete env.FORCE_COLOR;
const results = [];
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const run = spawnSync(command, args, { stdio: 'inherit', env });
  const ok = run.status === 0;
  results.push(`${name} ${ok ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`);
  if (!ok && name === 'build') break;
}
const failed = results.filter((r) => r.includes('FAILED')).length;
console.log(
  `\nnpm test: ${failed ? `${failed} step(s) failed` : 'all passed'} — ${results.join(', ')}`,
);
process.exit(failed ? 1 : 0);
