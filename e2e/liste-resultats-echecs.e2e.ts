/*
 * The tests intercept the results requests in the browser, or cut the network, and check what the
 * list opened from the menu then shows. A `failing` flag read by the route handlers lets a test
 * pass from failure to success without replacing its route. Waits for a request are created before
 * the action that triggers it, because a request already sent would be missed. Two tests also
 * collect page errors, so an exception left uncaught fails them even when the screen shows the
 * right message.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';
import { shoot } from './support/shots';
import { settled } from './support/settled';

// Failed loads of the results list against the demo directory: the first page (an error, an
// answer that is not JSON, no network), and a further page; each offers "Réessayer".

const MESSAGE = 'Impossible de charger les résultats.';
const isResults = (url: URL) => url.pathname.includes('/api/resultats-recherche/');
const isResultsRequest = (r: Request) => isResults(new URL(r.url()));
const pageOf = (r: Request) => new URL(r.url()).searchParams.get('page');

function visibleList(page: Page) {
  return page.locator('page-list-resultats:not(.ion-page-hidden)').last();
}

/**
 * The returned array keeps filling after the call, so take it before the screen opens and compare
 * it at the end of the test.
 */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test('a first page that fails shows the message; "Réessayer" asks again under the placeholder', async ({
  page,
}) => {
  const errors = uncaughtErrors(page);
  let failing = true;
  let release: () => void = () => undefined;
  // The promise's executor runs at once, so `release` is the real resolver before a request can
  // reach the handler.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(isResults, async (route) => {
    if (failing) return route.fulfill({ status: 500, body: 'panne' });
    await held;
    await route.continue();
  });
  await openFromMenu(page, 'Synagogues');
  const list = visibleList(page);
  const alert = list.getByRole('alert');
  await expect(alert).toContainText(MESSAGE);
  // A 500 is the site's failure, not the connection's.
  await expect(alert).toContainText('Le service ne répond pas pour le moment.');
  await expect(list.locator('.placeholder')).toHaveCount(0);
  await shoot(page, 'liste-echec');

  // The flag changes before the tap, so the repeated request takes the handler's second branch and
  // waits on `held`.
  failing = false;
  const again = page.waitForRequest(isResultsRequest);
  await list.getByRole('button', { name: 'Réessayer' }).click();
  expect(pageOf(await again)).toBe('1');
  // The answer is still held here; otherwise the results could replace the placeholder before this
  // check saw it.
  await expect(list.locator('.placeholder')).toBeVisible();
  await expect(alert).toHaveCount(0);
  release();
  await expect(list.locator('.headline')).toHaveText(/^\d+ résultats? pour "Synagogues"$/);
  await expect(list.locator('.partenaire').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('an answer that is not JSON counts as failed, without an uncaught error', async ({ page }) => {
  const errors = uncaughtErrors(page);
  // Status and content type both announce good JSON, so only parsing the body can reveal the
  // failure.
  await page.route(isResults, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '<html>maintenance' }),
  );
  await openFromMenu(page, 'Synagogues');
  const list = visibleList(page);
  await expect(list.getByRole('alert')).toContainText(MESSAGE);
  await expect(list.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('without a network the message shows, and the list loads by itself once the network is back', async ({
  page,
  context,
}) => {
  await openFromMenu(page, 'Synagogues');
  const list = visibleList(page);
  // Results must be in before the network goes, so that the failure belongs to the new search and
  // not to opening the list.
  await expect(list.locator('.partenaire').first()).toBeVisible();
  await context.setOffline(true);
  // A new search (proximity switched) while the phone has no network.
  await list.getByRole('button', { name: 'Autour de moi' }).click();
  await expect(list.getByRole('alert')).toContainText(MESSAGE);
  // Going online is itself the trigger, with no tap in between, so the wait is set up first.
  const again = page.waitForRequest(isResultsRequest);
  await context.setOffline(false);
  expect(pageOf(await again)).toBe('1');
  await expect(list.locator('.partenaire').first()).toBeVisible();
  await expect(list.getByRole('alert')).toHaveCount(0);
});

test('a further page that fails is asked once; "Réessayer" asks it once more and appends it', async ({
  page,
}) => {
  let failing = true;
  await page.route(isResults, (route) =>
    failing && new URL(route.request().url()).searchParams.get('page') === '2'
      ? route.fulfill({ status: 500, body: 'panne' })
      : route.continue(),
  );
  // Collects requests for page 2 alone, failed or not, from before the list opens; a request for
  // page 3 leaves the count unchanged.
  const page2: Request[] = [];
  page.on('request', (r) => {
    if (isResultsRequest(r) && pageOf(r) === '2') page2.push(r);
  });
  await openFromMenu(page, 'Restaurants');
  const list = visibleList(page);
  await expect(list.locator('.partenaire')).toHaveCount(10);
  const content = list.locator('ion-content');
  await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
  const retry = list.getByRole('button', { name: 'Réessayer' });
  await expect(retry).toBeVisible();
  await expect(list.getByRole('alert')).toContainText(
    'Impossible de charger les résultats suivants.',
  );
  // Staying at the end, and arriving at it again, asks nothing more.
  for (let i = 0; i < 4; i++) {
    await content.evaluate((c: HTMLIonContentElement) => c.scrollByPoint(0, -200, 0));
    await content.evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
    await settled(page);
  }
  expect(page2).toHaveLength(1);
  await expect(list.locator('.partenaire')).toHaveCount(10);
  await shoot(page, 'liste-echec-suivante');

  failing = false;
  await retry.click();
  // Page 2 is appended; page 3 may follow at once when the end is still in sight.
  await expect.poll(() => list.locator('.partenaire').count()).toBeGreaterThanOrEqual(20);
  expect(page2).toHaveLength(2);
  await expect(list.getByRole('alert')).toHaveCount(0);
});
