/*
 * Breaks the network in several ways and checks that the screens report it, recover, or open from
 * saved content. Outside the offline group, each test sets its page.route before navigating, so
 * the first request already meets the failure; those that recover remove the route and then press
 * retry or come back online. The offline group needs the service worker instead: it fills the
 * cache on a first visit, cuts the whole context's network and loads the app again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { shoot } from './support/shots';

// Bad connections: each screen that loads its content says what failed and offers
// "Réessayer"; the web app starts again with no network once it has been visited.

const BUSINESS_API = '**/demo/site/fr/api/partenaire/**';
const business = (page: Page) => page.locator('page-page-client');
const retry = (page: Page) => page.getByRole('button', { name: 'Réessayer' });

async function openVideos(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Tevuni TV', exact: true }).click();
}

test('a business page whose load is cut says so, and "Réessayer" loads it', async ({ page }) => {
  // An abort gives no status at all, unlike the 500 and 503 answers further down; the app has to
  // handle both kinds.
  await page.route(BUSINESS_API, (route) => route.abort('internetdisconnected'));
  await page.goto('/page-client?le-jardin-des-grenadiers');
  const alert = business(page).getByRole('alert');
  await expect(alert).toContainText('Impossible de charger cette fiche.');
  await expect(alert).toContainText('Vérifiez votre connexion.');
  await expect(business(page).locator('app-skeleton-block')).toHaveCount(0);
  await shoot(page, 'fiche-echec');

  await page.unroute(BUSINESS_API);
  await retry(page).click();
  await expect(
    business(page).getByRole('heading', { name: 'Le Jardin des Grenadiers', exact: true }),
  ).toBeVisible();
  await expect(business(page).getByRole('alert')).toHaveCount(0);
});

test('an answer that is not JSON counts as a failure', async ({ page }) => {
  // Status and content type both look right, so the failure appears only when the body is parsed:
  // "<" cannot start a JSON value.
  await page.route(BUSINESS_API, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '<html>Maintenance' }),
  );
  const errors: string[] = [];
  // Listening starts before the page loads, so a parse error that escapes the app's handling is
  // recorded even if the message also appears.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/page-client?le-jardin-des-grenadiers');
  await expect(business(page).getByRole('alert')).toContainText(
    'Impossible de charger cette fiche.',
  );
  expect(errors).toEqual([]);
});

test('a request with no answer ends in the message after 15 s', async ({ page }) => {
  // Installed before the navigation so that the app's time limit is set on the controlled clock.
  await page.clock.install();
  await page.route(BUSINESS_API, () => undefined); // never answered
  await page.goto('/page-client?le-jardin-des-grenadiers');
  await expect(business(page).locator('app-skeleton-block')).toBeVisible();
  // The page's clock, not real time: still waiting just before the limit, the message after it.
  await page.clock.runFor(14_000);
  await expect(business(page).locator('app-skeleton-block')).toBeVisible();
  await expect(business(page).getByRole('alert')).toHaveCount(0);
  // 14 000 + 1 500 ms makes 15 500, half a second past the limit of 15 000.
  await page.clock.runFor(1_500);
  await expect(business(page).getByRole('alert')).toContainText(
    'Impossible de charger cette fiche.',
  );
});

test('the video list says when the service fails, and "Réessayer" brings the videos', async ({
  page,
}) => {
  const PLAYLIST = '**/demo/video/youtube/v3/playlistItems**';
  await page.route(PLAYLIST, (route) => route.fulfill({ status: 500, body: 'panne' }));
  await openVideos(page);
  const screen = page.locator('page-tevuni-tv');
  await expect(screen.getByRole('alert')).toContainText('Impossible de charger les vidéos.');
  await shoot(page, 'videos-echec');
  await page.unroute(PLAYLIST);
  await retry(page).click();
  await expect(screen.locator('.video-title').first()).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveCount(0);
});

test('the travel periods say when they cannot be loaded, and "Réessayer" brings the cards', async ({
  page,
}) => {
  const FILTRES = '**/demo/site/fr/api/filtre-recherche/**';
  await page.route(FILTRES, (route) => route.fulfill({ status: 503, body: 'indisponible' }));
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Voyages', exact: true }).click();
  const screen = page.locator('page-selection-periode-voyage');
  await expect(screen.getByRole('alert')).toContainText(
    'Impossible de charger les périodes de voyage.',
  );
  await shoot(page, 'periodes-echec');
  await page.unroute(FILTRES);
  await retry(page).click();
  await expect(screen.locator('.carte-nom').first()).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveCount(0);
});

test('without network a band says so, and the failed screen retries when it comes back', async ({
  page,
  context,
}) => {
  const PLAYLIST = '**/demo/video/youtube/v3/playlistItems**';
  await page.route(PLAYLIST, (route) => route.abort('internetdisconnected'));
  await openVideos(page);
  const screen = page.locator('page-tevuni-tv');
  await expect(screen.getByRole('alert')).toContainText('Impossible de charger les vidéos.');
  // The list has already failed through the aborted route, so when the network returns there is a
  // failed screen waiting to be loaded again.
  await context.setOffline(true);
  const band = screen.getByRole('status').filter({ hasText: 'Hors connexion' });
  await expect(band).toBeVisible();
  await shoot(page, 'hors-connexion');

  // Removed while still offline: the retry starts by itself on the return of the network and would
  // hit the abort if the route were still there.
  await page.unroute(PLAYLIST);
  await context.setOffline(false);
  // No tap: the screen asks again by itself.
  await expect(screen.locator('.video-title').first()).toBeVisible();
  await expect(screen.getByText('Hors connexion')).toHaveCount(0);
});

test.describe('offline start', () => {
  test.use({ serviceWorkers: 'allow' });

  /** Waits until the service worker controls the page and holds every file of the app. */
  async function waitForOfflineCopy(page: Page): Promise<void> {
    // The registration object is dropped because evaluate() has to serialise what the promise
    // gives.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // ready only says that a worker is active. A page loaded before that may have no controller,
    // and a reload puts it under the worker.
    if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) await page.reload();
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const manifest = (await (await fetch('/ngsw.json')).json()) as {
              assetGroups: { name: string; urls: string[] }[];
            };
            const names = await caches.keys();
            for (const group of manifest.assetGroups) {
              // Only the end of the cache's name is matched: a group named app needs a name ending
              // in ":assets:app:cache". A missing cache or file returns false and the poll tries
              // again, for up to 25 s.
              const name = names.find((n) => n.endsWith(`:assets:${group.name}:cache`));
              if (!name) return false;
              // Cached requests carry absolute URLs while the manifest lists paths, so only the
              // pathname is kept for the comparison.
              const kept = new Set(
                (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname),
              );
              if (!group.urls.every((url) => kept.has(url))) return false;
            }
            return true;
          }),
        { timeout: 25_000 },
      )
      .toBe(true);
  }

  test('after a first visit the web app opens with no network, and a favourite shows what was kept', async ({
    page,
    context,
  }) => {
    // The wait for the cache may alone take 25 s, close to Playwright's default of 30 s for a
    // whole test.
    test.setTimeout(60_000);
    await page.goto('/page-client?le-jardin-des-grenadiers');
    await expect(
      business(page).getByRole('heading', { name: 'Le Jardin des Grenadiers', exact: true }),
    ).toBeVisible();
    await waitForOfflineCopy(page);

    await context.setOffline(true);
    // Some Chromium builds leave navigator.onLine true, under offline emulation, in a page that a
    // service worker serves; a phone without network says false.
    await context.addInitScript(() =>
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
    );
    await page.goto('/');
    await expect(page.locator('page-home')).toBeVisible();
    await expect(
      page.getByRole('status').filter({ hasText: 'Hors connexion' }).first(),
    ).toBeVisible();

    // The visit made online counts as one opening and this click as another, which gives the
    // single count of 2 expected at the end.
    await page.locator('page-home .favori', { hasText: 'Le Jardin des Grenadiers' }).click();
    const fiche = business(page);
    await expect(
      fiche.getByRole('heading', { name: 'Le Jardin des Grenadiers', exact: true }),
    ).toBeVisible();
    // The zone is fixed to Paris so that the expected day does not depend on the machine's own
    // zone.
    const today = new Intl.DateTimeFormat('fr-FR', {
      timeZone: 'Europe/Paris',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(new Date());
    await expect(
      fiche.getByText(`Hors connexion : informations enregistrées le ${today}`),
    ).toBeVisible();
    await shoot(page, 'fiche-enregistree');
    // The opening is counted in a task of its own once the page is drawn.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            JSON.parse(localStorage.getItem('favoris') ?? '[]') as { nbConsultations: number }[]
          ).map((f) => f.nbConsultations),
        ),
      )
      .toEqual([2]);
  });
});
