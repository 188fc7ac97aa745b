import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type Page, expect, test } from '@playwright/test';
import { settled } from './support/settled';

// A release reaches a user who already has the web app: two builds served one after the other
// at the same address, with the offline copy's worker running.

const built = resolve(__dirname, '..', process.env['E2E_OUT'] ?? 'www');
const port = Number(process.env['E2E_PORT'] ?? '4400') + 1000;
const origin = `http://127.0.0.1:${port}`;

test.use({ serviceWorkers: 'allow' });

let site: string;
let server: ChildProcess;

test.beforeAll(async () => {
  site = mkdtempSync(join(tmpdir(), 'tevuni-release-'));
  cpSync(built, site, { recursive: true });
  server = spawn('node', ['demo/server.ts', '--port', String(port), '--static', site, '--quiet'], {
    cwd: resolve(__dirname, '..'),
    stdio: 'inherit',
  });
  await expect
    .poll(
      () =>
        fetch(`${origin}/`).then(
          (r) => r.ok,
          () => false,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
});

test.afterAll(() => {
  server?.kill();
  rmSync(site, { recursive: true, force: true });
});

/** The second build: index.html says so, and the worker's file list knows it by its hash. */
function deploySecondBuild(): void {
  const index = join(site, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', '<meta name="tevuni-build" content="2"></head>'),
  );
  const manifestPath = join(site, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
  manifest.hashTable['/index.html'] = createHash('sha1').update(readFileSync(index)).digest('hex');
  writeFileSync(manifestPath, JSON.stringify(manifest));
}

const buildShown = (page: Page) => page.locator('meta[name="tevuni-build"]').count();

test('a new release is offered on return to the foreground, never put in by itself, and "Mettre à jour" shows it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto(`${origin}/`);
  await expect(page.locator('page-home')).toBeVisible();
  // The first build's worker takes the page (registered two seconds after load) and keeps its
  // files, the page first of all.
  await expect
    .poll(() => page.evaluate(() => Boolean(navigator.serviceWorker.controller)), {
      timeout: 20_000,
    })
    .toBe(true);
  await expect
    .poll(() => page.evaluate(async () => Boolean(await caches.match('/index.html'))), {
      timeout: 20_000,
    })
    .toBe(true);
  const field = page
    .locator('page-home')
    .getByPlaceholder('Recherchez les restaurants, voyages...');
  await field.click();
  await field.pressSequentially('tra');
  await page.evaluate(() => ((window as unknown as { sameVisit: boolean }).sameVisit = true));

  deploySecondBuild();
  // The user comes back to the app.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const notice = page
    .getByRole('status')
    .filter({ hasText: 'Une nouvelle version de Tevuni est disponible.' });
  await expect(notice).toBeVisible({ timeout: 20_000 });
  // Offered, not forced: a reload would start with the notice; once the screen holds still,
  // what the user typed is still there, in the same visit.
  await settled(page);
  await expect(field).toHaveValue('tra');
  expect(await buildShown(page)).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { sameVisit?: boolean }).sameVisit)).toBe(
    true,
  );

  await notice.getByRole('button', { name: 'Mettre à jour' }).click();
  await expect.poll(() => buildShown(page), { timeout: 15_000 }).toBe(1);
  await expect(page.locator('page-home')).toBeVisible();
});
