/*
 * Follows the directory request that a deep link sends at launch, counting requests to prove that
 * the app reuses that answer. The tests cover the normal case, the picture drawn on the start-up
 * screen, failed answers, code files that do not arrive, and the order in which fonts load.
 * Listeners, routes and init scripts are installed before page.goto, because the request leaves
 * too early to be caught afterwards. Where a test needs to look at the start-up screen or at a
 * failure, it holds back or refuses chosen files and answers.
 */
import type { Page, Request, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

// A link to a business page or a results list: index.html asks the screen's directory answer
// from the first byte, and the app takes it instead of asking again, through its own reading and
// failure kinds.

const API = '/demo/site/fr/api/';

/**
 * The returned array is live: it goes on filling as requests leave, so a test can check its length
 * at several moments. Requests sent before this call are missed. Only the path is compared, so
 * query parameters do not matter for the match.
 */
function directoryRequests(page: Page, step: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith(`${API}${step}`)) seen.push(request);
  });
  return seen;
}

/**
 * Each entry holds the link, the API step to listen to, the exact address expected and a wait that
 * ends once the screen shows its content.
 */
const links: [string, string, string, (page: Page) => Promise<void>][] = [
  [
    '/page-client?le-jardin-des-grenadiers',
    'partenaire/',
    `${API}partenaire/le-jardin-des-grenadiers`,
    (page) =>
      expect(
        page
          .locator('page-page-client')
          .getByRole('heading', { name: 'Le Jardin des Grenadiers', exact: true }),
      ).toBeVisible(),
  ],
  [
    '/liste-resultats?Restaurants%20Cacher',
    'resultats-recherche/',
    `${API}resultats-recherche/?motCle=Restaurants%20Cacher&villes=&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=&specialites=&page=1`,
    (page) =>
      expect(page.locator('page-list-resultats .headline')).toHaveText(
        /^\d+ résultats pour "Restaurants Cacher"$/,
      ),
  ],
];

for (const [link, step, address, shown] of links) {
  test(`${link} asks its directory answer once, at launch, at the app's own address`, async ({
    page,
  }) => {
    const asked = directoryRequests(page, step);
    await page.goto(link);
    await shown(page);
    // Comparing with a one-element list checks number and spelling together: a second request by
    // the app, a different encoding or a reordered parameter fails. Cutting at the API path drops
    // the origin, so the server's host and port play no part.
    expect(asked.map((r) => r.url().slice(r.url().indexOf(API)))).toEqual([address]);
  });
}

const views: [string, 'light' | 'dark'][] = [
  ['100%', 'light'],
  ['200%', 'light'],
  ['100%', 'dark'],
];

for (const [size, scheme] of views) {
  test(`the start-up screen shows the business's first banner picture where the page shows it (text at ${size}, ${scheme})`, async ({
    page,
  }) => {
    // The scheme is set before navigation, so the start-up screen is already drawn in it.
    await page.emulateMedia({ colorScheme: scheme });
    // The phone's text size: every text is in rem, so the root size stands for it.
    await page.addInitScript((rootSize) => {
      document.addEventListener('DOMContentLoaded', () => {
        const style = document.createElement('style');
        style.textContent = `html { font-size: ${rootSize} !important; }`;
        document.head.append(style);
      });
    }, size);
    // The app's code waits until the start-up screen has been looked at.
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const asked = directoryRequests(page, 'partenaire/');
    // The default wait is for the load event, which a script still on hold can keep from firing,
    // while release() only comes further down: the test could end up waiting for itself.
    await page.goto('/page-client?le-jardin-des-grenadiers', { waitUntil: 'domcontentloaded' });
    const early = page.locator('#start-shell .start-shell-banner img');
    await expect(early).toBeVisible();
    // Asked by the page itself, before any of the app's code has run.
    expect(asked).toHaveLength(1);
    // An image that failed to load also counts as complete, which is why its natural width is
    // checked as well.
    await expect(early).toHaveJSProperty('complete', true);
    expect(await early.getAttribute('src')).toMatch(
      /\/demo\/site\/uploads\/bannieres\/le-jardin-des-grenadiers-1\.svg$/,
    );
    expect(await early.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Measured before release(), because the app removes the start-up screen once it runs.
    const before = await early.boundingBox();
    release();
    const slide = page.locator('page-page-client banniere-haut swiper-slide').first();
    await expect(slide).toBeVisible();
    await expect(page.locator('#start-shell')).toHaveCount(0);
    expect(await slide.evaluate((s) => getComputedStyle(s).backgroundImage)).toContain(
      'uploads/bannieres/le-jardin-des-grenadiers-1.svg',
    );
    // Position and size must match exactly, so that the picture does not move when the page takes
    // over from the start-up screen.
    expect(await slide.boundingBox()).toEqual(before);
    // Still one request after the app has drawn the page: it used the answer asked for at launch.
    expect(asked).toHaveLength(1);
  });
}

const NETWORK = 'Vérifiez votre connexion.';
const SERVICE = 'Le service ne répond pas pour le moment. Réessayez dans un instant.';
/**
 * A request that gets no answer leads to the connection hint; an answer that arrives but cannot be
 * used, by its status or its body, leads to the service hint.
 */
const failures: [string, (route: Route) => Promise<void>, string][] = [
  ['no answer', (route) => route.abort('internetdisconnected'), NETWORK],
  ['a 500', (route) => route.fulfill({ status: 500, body: 'panne' }), SERVICE],
  [
    'an answer that is not JSON',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }),
    SERVICE,
  ],
];

for (const [name, fail, hint] of failures) {
  test(`a business link whose launch request gets ${name} says so, draws no banner, and "Réessayer" asks again`, async ({
    page,
  }) => {
    const BUSINESS = `**${API}partenaire/le-jardin-des-grenadiers`;
    await page.route(BUSINESS, fail);
    const asked = directoryRequests(page, 'partenaire/');
    await page.goto('/page-client?le-jardin-des-grenadiers');
    const business = page.locator('page-page-client');
    const alert = business.getByRole('alert');
    await expect(alert).toContainText('Impossible de charger cette fiche.');
    await expect(alert).toContainText(hint);
    // The failure shown is that of the launch request itself; the app has not quietly asked a
    // second time.
    expect(asked).toHaveLength(1);
    // The count accepts both a banner that is absent and one that is present but hidden.
    expect(await page.locator('.start-shell-banner:not([hidden])').count()).toBe(0);
    // The failing route goes before the click, so that the second request reaches the directory
    // and can succeed.
    await page.unroute(BUSINESS);
    await business.getByRole('button', { name: 'Réessayer' }).click();
    await expect(
      business.getByRole('heading', { name: 'Le Jardin des Grenadiers', exact: true }),
    ).toBeVisible();
    expect(asked).toHaveLength(2);
  });
}

test('a business link whose answer-reading code does not arrive says so, not the start-up failure, and "Réessayer" brings the page', async ({
  page,
  request,
}) => {
  // The file names are read from the served index, where the meta content separates them by
  // spaces: "a.js b.js" gives two files to block.
  const index = await (await request.get('/')).text();
  const files = /<meta name="launch-chunks" content="([^"]*)">/.exec(index)?.[1]?.split(' ') ?? [];
  // Without the meta tag nothing would be blocked and the test would prove nothing, so an empty
  // list fails here.
  expect(files.length).toBeGreaterThan(0);
  // These routes stay in place until the end, so "Réessayer" has to bring the page while requests
  // for these files are still refused.
  for (const file of files) await page.route(`**/${file}`, (route) => route.abort('failed'));
  await page.goto('/page-client?le-jardin-des-grenadiers');
  const business = page.locator('page-page-client');
  await expect(business.getByRole('alert')).toContainText('Impossible de charger cette fiche.');
  await expect(page.getByText('Impossible de démarrer Tevuni.')).toHaveCount(0);
  await business.getByRole('button', { name: 'Réessayer' }).click();
  await expect(
    business.getByRole('heading', { name: 'Le Jardin des Grenadiers', exact: true }),
  ).toBeVisible();
});

test('a results link draws its first cards before it asks for the medium and bold faces and the manifest, which come next', async ({
  page,
}) => {
  // The observer starts before the document is parsed, when the start-up screen is not there yet.
  // The seen flag tells that first absence from the later removal, whose time is recorded once.
  await page.addInitScript(() => {
    let seen = false;
    new MutationObserver((_, observer) => {
      if (document.getElementById('start-shell')) seen = true;
      else if (seen) {
        (window as unknown as { shellGoneAt: number }).shellGoneAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/liste-resultats?Synagogues');
  await expect(page.locator('page-list-resultats article.partenaire').first()).toBeVisible();
  // Both faces must have finished loading before the resource entries are read, or the list could
  // be short.
  await page.waitForFunction(() =>
    ['500', '700'].every((weight) =>
      [...document.fonts].some((face) => face.weight === weight && face.status === 'loaded'),
    ),
  );
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  const { gone, faces } = await page.evaluate(() => ({
    gone: (window as unknown as { shellGoneAt?: number }).shellGoneAt,
    faces: performance
      .getEntriesByType('resource')
      .filter((entry) => /roboto-latin-(500|700)\.woff2$/.test(entry.name))
      .map((entry) => entry.startTime),
  }));
  expect(gone).toBeDefined();
  expect(faces).toHaveLength(2);
  // Start times of resources and performance.now() share one clock, so they compare directly: a
  // removal at 850 ms and a font requested at 900 ms pass.
  for (const start of faces) expect(start).toBeGreaterThan(gone!);
});
