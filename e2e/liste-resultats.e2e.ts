/*
 * These tests open the list from the menu and compare two sides of each action: the query
 * parameters of the request it sends, and what the screen shows afterwards. The request is usually
 * awaited through a promise created before the action, then read with `query`, while the locator
 * from `openList` serves the checks on screen. Most answers come from the demo directory itself;
 * one test reshapes them to get a very short first page.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';

// The results list against the demo directory, with the browser's position granted (Paris).

async function openList(page: Page, entry: string): Promise<Locator> {
  // The locator is resolved afresh at each use, so it can be returned before the list has
  // rendered; the checks that use it do the waiting.
  await openFromMenu(page, entry);
  return page.locator('page-list-resultats:not(.ion-page-hidden)').last();
}

const isResults = (request: Request) => request.url().includes('/api/resultats-recherche/');
/**
 * `get` gives null for an absent parameter and '' for an empty one; several tests below depend on
 * that difference.
 */
const query = (request: Request) => new URL(request.url()).searchParams;

test('"Restaurants" around the position shows the address line, the distances and the delivery row', async ({
  page,
}) => {
  const first = page.waitForRequest(isResults);
  const list = await openList(page, 'Restaurants');
  const params = query(await first);
  expect(params.get('motCle')).toBe('Restaurants Cacher');
  expect(params.get('page')).toBe('1');
  // With 3 digits the value may differ by less than 0.0005. A missing parameter fails too, since
  // Number(null) is 0.
  expect(Number(params.get('lat'))).toBeCloseTo(48.8566, 3);
  expect(Number(params.get('long'))).toBeCloseTo(2.3522, 3);

  await expect(list.locator('.adresse-line')).toContainText('Paris');
  await expect(list.locator('.headline')).toHaveText(/^\d+ résultats pour "Restaurants Cacher"$/);
  await expect(list.locator('.partenaire').first()).toBeVisible();
  await expect(
    list.locator('.proximite', { hasText: / (m|km) de chez vous$/ }).first(),
  ).toBeVisible();
  await expect(list.getByRole('button', { name: 'Tous les restaurants' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Livraison uniquement' })).toBeVisible();
  // Sorted by distance: no pinned marks around a position.
  await expect(list.locator('.annonce-epinglee')).toHaveCount(0);
});

test('scrolling to the end loads page 2 and appends it', async ({ page }) => {
  const list = await openList(page, 'Restaurants');
  await expect(list.locator('.partenaire')).toHaveCount(10);
  const page2 = page.waitForRequest((r) => isResults(r) && query(r).get('page') === '2');
  await list
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await page2;
  // Page 2 must add its 10 results to the 10 already there; replacing them would leave the count
  // at 10.
  await expect(list.locator('.partenaire')).toHaveCount(20);
});

test('a filter banner adds a chip, and removing the chip reloads the whole list', async ({
  page,
}) => {
  const list = await openList(page, 'Restaurants');
  const headline = list.locator('.headline');
  await expect(headline).toHaveText(/^\d+ résultats/);
  // `innerText` reads once without retrying a comparison, so the headline has to hold its number
  // first. The text is kept to prove that the filter changes it and that removing the chip
  // restores it.
  const total = await headline.innerText();

  // The first between-results banner of the restaurants is a cuisine filter.
  const filtered = page.waitForRequest(
    (r) => isResults(r) && query(r).get('specialites') === 'Pizzas, Pâtes',
  );
  await list.locator('.banniere-entre').first().click();
  await filtered;
  const chip = list.locator('.chip', { hasText: 'Pizzas, Pâtes' });
  await expect(chip).toBeVisible();
  await expect(headline).not.toHaveText(total);

  // Matches only when `specialites` is present but empty, and page 1 shows that the list restarts
  // instead of continuing from a later page.
  const reloaded = page.waitForRequest(
    (r) => isResults(r) && query(r).get('specialites') === '' && query(r).get('page') === '1',
  );
  await chip.getByRole('button', { name: 'Retirer Pizzas, Pâtes' }).click();
  await reloaded;
  await expect(list.locator('.chip')).toHaveCount(0);
  await expect(headline).toHaveText(total);
});

test('"Livraison uniquement" with a known position reloads at once for its town', async ({
  page,
}) => {
  const list = await openList(page, 'Restaurants');
  await expect(list.locator('.adresse-line')).toContainText('Paris');
  await expect(list.locator('.partenaire').first()).toBeVisible();

  const delivery = page.waitForRequest(
    (r) => isResults(r) && query(r).get('serviceDomicile') === 'oui',
  );
  await list.getByRole('button', { name: 'Livraison uniquement' }).click();
  // The town of the position, as the geocoding service names it: no chooser is needed.
  const town = query(await delivery).get('villes') ?? '';
  expect(town).not.toBe('');
  expect(town).not.toContain(',');
  await expect(page.locator('page-filtre-modal')).toHaveCount(0);
  await expect(list.locator('.chip-livraison')).toHaveText('Livraison');
  await expect(list.locator('.chip', { hasText: town })).toBeVisible();
  await expect(list.locator('.livraison-active')).toHaveText(/Livraison uniquement/);
  await expect(list.locator('.headline')).toBeVisible();

  // Back to every restaurant: the town goes with the delivery mode.
  const all = page.waitForRequest((r) => isResults(r) && !query(r).has('serviceDomicile'));
  await list.getByRole('button', { name: 'Tous les restaurants' }).click();
  expect(query(await all).get('villes')).toBe('');
  await expect(list.locator('.chip')).toHaveCount(0);
});

test('"Synagogues" shows its results', async ({ page }) => {
  const list = await openList(page, 'Synagogues');
  await expect(list.locator('.headline')).toHaveText(/^\d+ résultats? pour "Synagogues"$/);
  await expect(list.locator('.partenaire').first()).toBeVisible();
  await expect(list.locator('.partenaire-nom').first()).toContainText(/\S/);
});

test('"Itinéraire" opens the directions with the destination as one encoded component', async ({
  page,
}) => {
  const list = await openList(page, 'Restaurants');
  const item = list.locator('.partenaire').first();
  await expect(item).toBeVisible();
  // The popup can open as soon as the button is clicked, so its event is awaited from before the
  // click.
  const popup = page.waitForEvent('popup');
  await item.getByRole('button', { name: 'Itinéraire' }).click();
  const url = (await popup).url();
  // Takes all that follows the empty origin in the path. An unencoded "/", "?" or "#" in the
  // address would break the next match, and a space written as "+" would fail the one after,
  // because decodeURIComponent leaves "+" as it is.
  const destination = url.split('/maps/dir//')[1];
  expect(destination).toMatch(/^[^/?#]+$/);
  expect(decodeURIComponent(destination)).toMatch(/ Paris France$/);
  // The tap stopped at the button: the list is still the visible screen.
  await expect(page.locator('page-page-client')).toHaveCount(0);
});

test('tapping a business opens its page', async ({ page }) => {
  const list = await openList(page, 'Restaurants');
  const item = list.locator('.partenaire').first();
  // The name is read while the list is still on screen, to be looked for later on the page that
  // opens.
  const nom = (await item.locator('.partenaire-nom').innerText()).trim();
  await item.click();
  const fiche = page.locator('page-page-client:not(.ion-page-hidden)').last();
  await expect(fiche).toBeVisible();
  await expect(fiche.getByText(nom).first()).toBeVisible();
});

test('a first page too short to scroll loads the next page by itself', async ({ page }) => {
  // The directory serves the four synagogues two per page: the first page leaves nothing to scroll.
  await page.route(
    (url) => url.pathname.includes('/api/resultats-recherche/'),
    async (route) => {
      const url = new URL(route.request().url());
      const wanted = Number(url.searchParams.get('page'));
      // The directory is asked for page 1 whatever page the app wants, and the slice does the
      // paging: page 1 gives slice(0, 2), page 2 gives slice(2, 4), and a page 3 would give an
      // empty array. The answer's other fields pass through unchanged.
      url.searchParams.set('page', '1');
      const answer = await (await route.fetch({ url: url.toString() })).json();
      const partenaires = answer.partenaires.slice((wanted - 1) * 2, wanted * 2);
      await route.fulfill({ json: { ...answer, partenaires } });
    },
  );
  // Nothing in this test scrolls, so the request for page 2 may leave while the list is still
  // opening; the wait has to exist before that.
  const page2 = page.waitForRequest((r) => isResults(r) && query(r).get('page') === '2');
  const list = await openList(page, 'Synagogues');
  await expect(list.locator('.headline')).toHaveText('4 résultats pour "Synagogues"');
  await page2;
  await expect(list.locator('.partenaire')).toHaveCount(4);
});

test('"Autour de moi" off: the position is forgotten, the address line asks for one, pinned ads return', async ({
  page,
}) => {
  const list = await openList(page, 'Restaurants');
  await expect(list.locator('.adresse-line')).toContainText('Paris');
  await expect(list.locator('.partenaire').first()).toBeVisible();
  await expect(list.locator('.annonce-epinglee')).toHaveCount(0);

  // Created after the first results are shown, so the opening request for page 1 cannot satisfy
  // it.
  const reloaded = page.waitForRequest((r) => isResults(r) && query(r).get('page') === '1');
  await list.getByRole('button', { name: 'Autour de moi' }).click();
  const params = query(await reloaded);
  expect(params.has('lat')).toBe(false);
  expect(params.has('long')).toBe(false);

  await expect(list.locator('.adresse-line')).toHaveText('Saisissez une adresse');
  await expect(list.getByRole('button', { name: 'Autour de moi' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // The pattern holds a no-break space between the two words; an ordinary space there would not
  // match.
  await expect(list.locator('.annonce-epinglee').first()).toHaveText(/^Annonce\u00a0epinglée$/);
  await expect(list.locator('.proximite', { hasText: 'de chez vous' })).toHaveCount(0);
});

test('a pull from the top reloads the first page once the list is idle', async ({ page }) => {
  const list = await openList(page, 'Restaurants');
  await expect(list.locator('.partenaire').first()).toBeVisible();
  // The pull-to-refresh and its code come once the screen is idle.
  await expect(list.locator('ion-refresher.hydrated')).toBeAttached();
  const again = page.waitForRequest((r) => isResults(r) && query(r).get('page') === '1');
  // `boundingBox` gives null for an element that is not visible; the results seen above make the
  // assertion hold.
  const box = (await list.locator('ion-content').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Thirty moves of 10 pixels, from 20 to 320 pixels below the top of the content, so the page
  // receives a progressive drag instead of one jump.
  for (let dy = 10; dy <= 300; dy += 10) await page.mouse.move(x, box.y + 20 + dy);
  await page.mouse.up();
  await again;
  await expect(list.locator('.partenaire').first()).toBeVisible();
});
