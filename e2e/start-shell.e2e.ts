import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';

const PLACEHOLDER = 'Recherchez les restaurants, voyages...';

/** Boxes of what both the start-up screen and the home screen show, found by what they are. */
function boxes(page: Page, scope: string) {
  return page.evaluate((scope) => {
    const root = document.querySelector(scope)!;
    const box = (el: Element | null | undefined) => {
      const r = el!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    // Without scripts the start-up copy's icons keep their addresses in data-src too.
    const labels = [...root.querySelectorAll('img[src*="icone-"], img[data-src*="icone-"]')].map(
      (img) => box(img),
    );
    return {
      logo: box(root.querySelector('img[alt="Tevuni"]')),
      // Without scripts the start-up copy's picture keeps its address in data-src (unfetched).
      picture: box(
        root.querySelector('img[src*="home-slider/sejour"], img[data-src*="home-slider/sejour"]'),
      ),
      field: box(root.querySelector('input[placeholder]')?.parentElement),
      // The heading's text: in the app it sits in the slide's button, inside the heading.
      heading: box(root.querySelector('.start-shell-slide h2, .top-slide-text')),
      icons: labels,
    };
  }, scope);
}

/** The phone's text size: every text is in rem, so the root size stands for it. */
async function textSize(context: BrowserContext, percent: number): Promise<void> {
  if (percent === 100) return;
  // Into the page itself, so that it also holds where no script runs.
  await context.route('/', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      '</head>',
      `<style>html { font-size: ${percent}% !important; }</style></head>`,
    );
    await route.fulfill({ response, body });
  });
}

for (const percent of [100, 200]) {
  test(`at ${percent} % text the start-up screen has the home screen’s places, so the take-over does not move a thing`, async ({
    browser,
  }) => {
    // Without scripts the browser shows index.html's own drawing only.
    const plain = await browser.newContext({ javaScriptEnabled: false });
    await textSize(plain, percent);
    const before = await plain.newPage();
    await before.goto('/');
    await expect(before.getByPlaceholder(PLACEHOLDER)).toBeVisible();
    const shell = await boxes(before, '#start-shell');
    await plain.close();

    const context = await browser.newContext();
    await textSize(context, percent);
    const page = await context.newPage();
    // Nothing moves meanwhile either, under the copy as the screen is drawn in parts (a shift
    // there counts as one for the browser, and shows whenever a frame falls between two parts).
    await page.addInitScript(() => {
      const shifts: unknown[] = [];
      Object.assign(window, { shifts });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          shifts.push(
            (entry as unknown as { sources: { currentRect: DOMRectReadOnly }[] }).sources.map(
              (source) => source.currentRect.toJSON(),
            ),
          );
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await page.goto('/');
    await expect(page.locator('#start-shell')).toHaveCount(0);
    await expect(page.locator('page-home').getByPlaceholder(PLACEHOLDER)).toBeVisible();
    const app = await boxes(page, 'page-home');
    const shifts = await page.evaluate(() => (window as unknown as { shifts: unknown[] }).shifts);
    await context.close();

    expect(shell.icons).toHaveLength(8);
    expect(app).toEqual(shell);
    expect(shifts).toEqual([]);
  });
}

test('text typed before the app is ready goes on in the real search field', async ({ page }) => {
  // A slow start: the app's code arrives a good while after the page.
  await page.route(/\/(main|chunk)-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  // Not waiting for the load event: it waits for the scripts.
  await page.goto('/', { waitUntil: 'commit' });
  const early = page.locator('#start-shell').getByPlaceholder(PLACEHOLDER);
  await early.click();
  await early.pressSequentially('trait');
  await expect(page.locator('#start-shell')).toHaveCount(0, { timeout: 20_000 });
  const field = page.locator('page-home').getByPlaceholder(PLACEHOLDER);
  await expect(field).toHaveValue('trait');
  await expect(field).toBeFocused();
  await expect(page.locator('page-home .suggestions')).toContainText(/Traiteur/i);
  // Typing goes on where it stopped.
  await page.keyboard.type('e');
  await expect(field).toHaveValue('traite');
});

test('the menu opens on a tap that comes right after the take-over', async ({ page }) => {
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#start-shell')).toHaveCount(0, { timeout: 20_000 });
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.locator('ion-menu').getByText('Restaurants', { exact: true })).toBeVisible();
});

/** The app's code arrives a good while after the page: the copy is all there is meanwhile. */
async function slowStart(page: Page): Promise<void> {
  await page.route(/\/(main|chunk)-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  // Not waiting for the load event: it waits for the scripts.
  await page.goto('/', { waitUntil: 'commit' });
}

test('a shortcut tapped before the app is ready shows pressed and opens its list, once, over a home screen that Back shows whole', async ({
  page,
}) => {
  // How many home screens the app builds.
  await page.addInitScript(() => {
    const probe = window as { homesBuilt?: number };
    probe.homesBuilt = 0;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof Element && node.localName === 'page-home')
            probe.homesBuilt = (probe.homesBuilt ?? 0) + 1;
    }).observe(document, { childList: true, subtree: true });
  });
  // The tap's answer waits too: once in, the copy draws the list instead of the home screen.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/fr/api/resultats-recherche/**', async (route) => {
    await answered;
    await route.continue();
  });
  await slowStart(page);
  const shortcut = page.locator('#start-shell [data-start-tap="shortcut:Restaurants"]');
  await shortcut.click();
  await expect(shortcut).toHaveClass(/start-shell-pressed/);
  // A second tap while the first waits, on the same control or another, opens nothing more.
  await shortcut.click();
  await page.locator('#start-shell [data-start-tap="shortcut:Synagogues"]').click();
  answer();
  const list = page.locator('page-list-resultats');
  await expect(list.locator('.partenaire').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('#start-shell')).toHaveCount(0);
  await expect(list).toHaveCount(1);
  await expect(list.getByText('Restaurants', { exact: false }).first()).toBeVisible();
  await expect
    .poll(() => page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.getLength()))
    .toBe(2);

  await list.getByRole('button', { name: 'Retour' }).click();
  const home = page.locator('page-home');
  await expect(home.locator('.shortcuts').getByText('Synagogues')).toBeVisible();
  await expect(home.locator('.shortcuts img')).toHaveCount(8);
  await expect(home.locator('.top-slide img').first()).toHaveJSProperty('complete', true);
  // The carousel, started while the screen was hidden, has measured its slides again.
  await expect(
    home.getByRole('button', { name: 'Retrouvez les meilleurs Séjours Cachers' }),
  ).toBeVisible();
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { homesBuilt?: number }).homesBuilt)).toBe(1);
});

// Under a link the copy's bar shows the linked screen's Back where the screen draws it (a results
// link's: start-shell-list.e2e.ts), and its tap is kept.
test('on a business link, Back pressed before the app is ready leads to the home screen', async ({
  page,
}) => {
  await page.route(/\/(main|chunk)-[^/]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    await route.continue();
  });
  await page.goto('/page-client?le-jardin-des-grenadiers', { waitUntil: 'commit' });
  await expect(page.locator('#start-shell [data-start-tap="menu"]')).toBeHidden();
  const copied = page.locator('#start-shell [data-start-tap="list:back"]');
  const copyBox = await copied.boundingBox();
  await copied.click();
  await expect(page.locator('#start-shell')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('page-home .shortcuts').getByText('Synagogues')).toBeVisible();
  await expect(page.locator('page-page-client')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
  // The page's own Back, seen again by the link, is where the copy drew it.
  await page.unrouteAll();
  await page.goto('/page-client?le-jardin-des-grenadiers');
  const own = page.locator('page-page-client').getByRole('button', { name: 'Retour' });
  await expect(own).toBeVisible();
  const ownBox = await own.boundingBox();
  for (const side of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(ownBox![side] - copyBox![side])).toBeLessThanOrEqual(1);
});

test('the menu button pressed before the app is ready opens the menu', async ({ page }) => {
  await slowStart(page);
  await page.locator('#start-shell [data-start-tap="menu"]').click();
  await expect(page.locator('#start-shell')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('ion-menu').getByText('Restaurants', { exact: true })).toBeVisible();
});
