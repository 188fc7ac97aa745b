/*
 * These tests hold back the app's main script, tap a shortcut on the start-up copy, then release
 * the script and check what was asked on either side of that moment. Stubs and watchers are set up
 * before the page is opened, because init scripts and routes act only on what loads after them.
 * Results requests are collected in the test process, while the count of position calls lives in
 * the page and has to be read from there. Expectations placed before the release therefore concern
 * the copy alone, and the same ones repeated afterwards show that the app added nothing.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

// A list shortcut tapped on the start-up copy before the app's code has run: index.html asks the
// list's first page at the tap, the position first for a list near the phone, at the app's own
// address, and the list takes both instead of asking again, with its own reading and failures.

const API = '/demo/site/fr/api/resultats-recherche/';
/**
 * Addresses are compared as whole strings, so the order of these empty filters counts as much as
 * their names.
 */
const FILTERS =
  '&villes=&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=';

/** The app's code waits until released: whatever is asked meanwhile, the copy asked. */
async function heldStart(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so release is already assigned when it is returned, which
  // is what the "!" relies on.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // Waiting for the load event would never end here: it waits for the held script, which the
  // caller can release only once this function has returned.
  await page.goto('/', { waitUntil: 'commit' });
  return release;
}

/** Every results request, and every position asked of the browser, from the page's start. */
async function watchAsks(
  page: Page,
): Promise<{ results: Request[]; positions: () => Promise<number> }> {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound, because the browser's own method throws when called without its geolocation object.
    // The counter wraps whatever function is in place at this point, so a stub has to come first:
    // set later, it would replace the counter and the count would stay at 0.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const counted = window as { positionsAsked?: number };
    counted.positionsAsked = 0;
    geolocation.getCurrentPosition = (...args) => {
      counted.positionsAsked = (counted.positionsAsked ?? 0) + 1;
      ask(...args);
    };
  });
  const results: Request[] = [];
  // The event fires when a request is issued, so one that a route then aborts or answers itself is
  // counted too.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === API) results.push(request);
  });
  const positions = () =>
    page.evaluate(() => (window as { positionsAsked?: number }).positionsAsked ?? 0);
  return { results, positions };
}

const addressOf = (request: Request) => request.url().slice(request.url().indexOf(API));

/**
 * Label on the copy, keyword sent, exact address expected, positions asked. Restaurants expects
 * one position, with long and lat between the filters and the page; Traiteurs expects none and
 * goes without them.
 */
const shortcuts: [string, string, string, number][] = [
  [
    'Restaurants',
    'Restaurants Cacher',
    `${API}?motCle=Restaurants%20Cacher${FILTERS}&long=2.3522&lat=48.8566&page=1`,
    1,
  ],
  ['Traiteurs', 'Traiteur Cacher', `${API}?motCle=Traiteur%20Cacher${FILTERS}&page=1`, 0],
];

for (const [label, motCle, address, positionsAsked] of shortcuts) {
  test(`"${label}" tapped before the app's code has run asks its first page at the tap, once, and the list shows it`, async ({
    page,
  }) => {
    const { results, positions } = await watchAsks(page);
    const release = await heldStart(page);
    await page.locator(`#start-shell [data-start-tap="shortcut:${label}"]`).click();
    await expect.poll(() => results.map(addressOf)).toEqual([address]);
    expect(await positions()).toBe(positionsAsked);

    release();
    const list = page.locator('page-list-resultats');
    await expect(list.locator('.partenaire').first()).toBeVisible({ timeout: 20_000 });
    // The number is left free but the rest is anchored: both "1 résultat pour" and "12 résultats
    // pour" fit, followed by the exact keyword.
    await expect(list.locator('.headline')).toHaveText(
      new RegExp(`^\\d+ résultats? pour "${motCle}"$`),
    );
    await expect(list.locator('.autour-de-moi')).toHaveAttribute(
      'aria-pressed',
      String(positionsAsked > 0),
    );
    await expect(page.locator('#start-shell')).toHaveCount(0);
    // Checked again now that the list is drawn: a second request from the app would make the array
    // longer.
    expect(results.map(addressOf)).toEqual([address]);
    expect(await positions()).toBe(positionsAsked);
  });
}

test('a refused position asked at the tap is the list’s own: no results asked with it, the list loads without it and says why, once asked', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The refusal comes in a later task, as from a browser, never during the call itself. Code 1
    // is the standard's "permission denied".
    navigator.geolocation.getCurrentPosition = (_ok, ko) =>
      setTimeout(() =>
        ko?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      );
  });
  const { results, positions } = await watchAsks(page);
  const release = await heldStart(page);
  await page.locator('#start-shell [data-start-tap="shortcut:Restaurants"]').click();
  await expect.poll(positions).toBe(1);
  release();
  const list = page.locator('page-list-resultats');
  await expect(
    list.getByText(
      'Localisation désactivée : activez-la dans les réglages, ou saisissez une adresse.',
    ),
  ).toBeVisible({ timeout: 20_000 });
  await expect(list.locator('.partenaire').first()).toBeVisible();
  await expect(list.locator('.autour-de-moi')).toHaveAttribute('aria-pressed', 'false');
  expect(results.map(addressOf)).toEqual([`${API}?motCle=Restaurants%20Cacher${FILTERS}&page=1`]);
  expect(await positions()).toBe(1);
});

test('a position that never comes after the tap is the list’s own wait: it ends after about 10 s and the list loads without it, asked once', async ({
  page,
}) => {
  // As a permission prompt left unanswered.
  await page.addInitScript(() => {
    // Neither callback is ever called, so only a time limit on the asking side can end the wait.
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
  const { results, positions } = await watchAsks(page);
  const release = await heldStart(page);
  await page.locator('#start-shell [data-start-tap="shortcut:Restaurants"]').click();
  await expect.poll(positions).toBe(1);
  release();
  const list = page.locator('page-list-resultats');
  await expect(page.getByRole('status').getByText('Localisation en cours')).toBeVisible({
    timeout: 20_000,
  });
  // While the wait is announced nothing has been sent; the request without long and lat goes out
  // only after it ends.
  expect(results).toHaveLength(0);
  await expect(list.locator('.partenaire').first()).toBeVisible({ timeout: 15_000 });
  await expect(
    list.getByText(
      'Localisation désactivée : activez-la dans les réglages, ou saisissez une adresse.',
    ),
  ).toBeVisible();
  expect(results.map(addressOf)).toEqual([`${API}?motCle=Restaurants%20Cacher${FILTERS}&page=1`]);
  expect(await positions()).toBe(1);
});

/**
 * The first case gets no response at all, the second a response with an error status, and each has
 * its own hint.
 */
const failures: [string, (route: Route) => Promise<void>, string][] = [
  ['no answer', (route) => route.abort('internetdisconnected'), 'Vérifiez votre connexion.'],
  [
    'a 500',
    (route) => route.fulfill({ status: 500, body: 'panne' }),
    'Le service ne répond pas pour le moment.',
  ],
];

for (const [name, fail, hint] of failures) {
  test(`a first page asked at the tap that gets ${name} reads as the list's own failure, and "Réessayer" asks again`, async ({
    page,
  }) => {
    const RESULTS = `**${API}?*`;
    await page.route(RESULTS, fail);
    const { results } = await watchAsks(page);
    const release = await heldStart(page);
    await page.locator('#start-shell [data-start-tap="shortcut:Restaurants"]').click();
    await expect.poll(() => results.length).toBe(1);
    release();
    const list = page.locator('page-list-resultats');
    const alert = list.getByRole('alert');
    await expect(alert).toContainText('Impossible de charger les résultats.', { timeout: 20_000 });
    await expect(alert).toContainText(hint);
    // Still one request once the alert shows: the failure is not retried without a tap.
    expect(results).toHaveLength(1);
    // The failing route goes first, or the retry would meet the same failure.
    await page.unroute(RESULTS);
    await list.getByRole('button', { name: 'Réessayer' }).click();
    await expect(list.locator('.partenaire').first()).toBeVisible();
    expect(results).toHaveLength(2);
  });
}
