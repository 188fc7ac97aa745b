// The smoke walk in WebKit (MiniBrowser) and Firefox ESR, on the production build served by the
// demo directory: `node e2e/smoke/run.ts [webkit] [firefox]` (both by default), after a build
// for this port (`node scripts/e2e.mjs --build-only`). E2E_PORT and E2E_OUT as for the Chromium
// browser tests; the WebKit driver listens on a free port. On failure, a screenshot of the
// screen is written to test-results/<port>/.
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDemoServer } from '../../demo/server.ts';
import { findFirefox, startFirefox } from './firefox.ts';
import { installHarness, PARIS } from './harness.ts';
import { smokeWalk, type SmokeDriver } from './walk.ts';
import { findMiniBrowser, hasWebKitTools, startWebKit } from './webkit.ts';

const port = Number(process.env['E2E_PORT'] ?? '4400');
const out = process.env['E2E_OUT'] ?? 'www';
const origin = `http://127.0.0.1:${port}`;
const shots = join('test-results', String(port));

interface Engine {
  name: string;
  /** Why it cannot run here, if it cannot. */
  missing(): string | undefined;
  /** The folder to serve: the build, or a copy of it carrying the page's log. */
  served(): string;
  start(): Promise<SmokeDriver>;
}

/**
 * WebDriver classic has no script that runs before the page's own: the copy's index.html starts
 * with it (ahead of the page's own policy tag), and the offline worker's list gets the changed
 * file's hash.
 */
function buildWithHarness(): string {
  const dir = mkdtempSync(join(tmpdir(), `tevuni-smoke-${port}-`));
  cpSync(out, dir, { recursive: true });
  const index = join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const anchor = /<meta charset[^>]*>/i.exec(html);
  if (!anchor) throw new Error(`${out}/index.html has no <meta charset>`);
  const at = anchor.index + anchor[0].length;
  const code = `(${installHarness.toString()})(${JSON.stringify(PARIS)})`;
  writeFileSync(index, `${html.slice(0, at)}<script>${code}</script>${html.slice(at)}`);
  // A policy sent by the host (its headers file) covers the whole page: it lets the log in by
  // its hash.
  const headersPath = join(dir, '_headers');
  if (existsSync(headersPath)) {
    const hash = createHash('sha256').update(code).digest('base64');
    const headers = readFileSync(headersPath, 'utf8');
    writeFileSync(headersPath, headers.replace(/script-src /g, `script-src 'sha256-${hash}' `));
  }
  const manifestPath = join(dir, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    manifest.hashTable['/index.html'] = createHash('sha1')
      .update(readFileSync(index))
      .digest('hex');
    writeFileSync(manifestPath, JSON.stringify(manifest));
  }
  return dir;
}

const ENGINES: Record<string, Engine> = {
  webkit: {
    name: 'WebKit',
    missing: () =>
      !hasWebKitTools() || !findMiniBrowser()
        ? 'WebKitWebDriver, Xvfb or MiniBrowser missing (Debian: apt-get install webkit2gtk-driver xvfb)'
        : undefined,
    served: buildWithHarness,
    start: () => startWebKit(findMiniBrowser() as string, origin),
  },
  firefox: {
    name: 'Firefox',
    missing: () =>
      findFirefox() ? undefined : 'Firefox missing (Debian: apt-get install firefox-esr)',
    served: () => out,
    start: () => startFirefox(findFirefox() as string, origin),
  },
};

function listen(staticDir: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = startDemoServer({ port, staticDir, quiet: true });
    server.once('listening', () => resolve(server));
    server.once('error', reject);
  });
}

async function walkIn(engine: Engine): Promise<boolean> {
  const started = Date.now();
  const dir = engine.served();
  const server = await listen(dir);
  let current = 'start';
  let driver: SmokeDriver | undefined;
  try {
    driver = await engine.start();
    await smokeWalk(driver, (name) => (current = name));
    console.log(
      `${engine.name}: smoke walk passed (${Math.round((Date.now() - started) / 1000)} s)`,
    );
    return true;
  } catch (error) {
    console.error(`${engine.name}: smoke walk FAILED at "${current}": ${String(error)}`);
    if (driver) {
      mkdirSync(shots, { recursive: true });
      const shot = join(shots, `smoke-${engine.name.toLowerCase()}.png`);
      await driver.screenshot(shot).then(
        () => console.error(`  screen: ${shot}`),
        () => undefined,
      );
    }
    return false;
  } finally {
    await driver?.close().catch(() => undefined);
    await new Promise((resolve) => server.close(resolve));
    if (dir !== out) rmSync(dir, { recursive: true, force: true });
  }
}

if (!existsSync(join(out, 'index.html'))) {
  console.error(`No build in ${out}/: run "node scripts/e2e.mjs --build-only" first.`);
  process.exit(1);
}
const asked = process.argv.slice(2);
const names = asked.length > 0 ? asked : Object.keys(ENGINES);
let failed = 0;
for (const name of names) {
  const engine = ENGINES[name];
  if (!engine) {
    console.error(`Unknown engine "${name}": ${Object.keys(ENGINES).join(', ')}`);
    process.exit(1);
  }
  const missing = engine.missing();
  if (missing) {
    console.error(`${engine.name}: ${missing}`);
    failed++;
    continue;
  }
  if (!(await walkIn(engine))) failed++;
}
process.exit(failed > 0 ? 1 : 0);
