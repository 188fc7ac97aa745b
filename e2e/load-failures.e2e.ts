/*
 * The tests replace chosen answers with failures through `page.route`, open the screen concerned,
 * and read the text and buttons of its alert. The travel periods are run through a table of
 * failures, each paired with the hint it must produce. Where a retry is offered, the route is
 * removed before "Réessayer" is tapped, so the second load gets the real answer.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { visible } from './support/screens';
import { shoot } from './support/shots';

// A failed load says what happened: no network, the site's own error, a business that no longer
// exists, a search turned down; each with what can help.

const FILTRES = '**/demo/site/fr/api/filtre-recherche/**';
const NETWORK = 'Vérifiez votre connexion.';
const SERVICE = 'Le service ne répond pas pour le moment. Réessayez dans un instant.';

async function openPeriods(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Voyages', exact: true }).click();
  return page.locator('page-selection-periode-voyage');
}

/**
 * Each entry holds the name used in the test title, the way the request fails, and the hint
 * expected. A 500 and an unreadable 200 share one hint, since both count as the service's failure.
 */
const cases: [string, (route: Route) => Promise<void>, string][] = [
  ['no answer', (route) => route.abort('internetdisconnected'), NETWORK],
  ['a 500', (route) => route.fulfill({ status: 500, body: 'panne' }), SERVICE],
  [
    'an answer that is not JSON',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }),
    SERVICE,
  ],
  [
    'a 400 to the search',
    (route) => route.fulfill({ status: 400, body: 'refus' }),
    "La recherche n'a pas abouti.",
  ],
];

for (const [name, fail, hint] of cases) {
  test(`the travel periods after ${name} say so, and "Réessayer" brings the cards`, async ({
    page,
  }) => {
    // The route must be in place before the screen opens, or the first load could succeed.
    await page.route(FILTRES, fail);
    const screen = await openPeriods(page);
    const alert = screen.getByRole('alert');
    await expect(alert).toContainText('Impossible de charger les périodes de voyage.');
    await expect(alert).toContainText(hint);
    // Hints are compared by text, not by position, because two cases share SERVICE: for the 500,
    // this leaves the network hint and the refused search, and does not forbid its own text.
    for (const other of cases.map(([, , h]) => h).filter((h) => h !== hint)) {
      await expect(alert).not.toContainText(other);
    }
    await page.unroute(FILTRES);
    await screen.getByRole('button', { name: 'Réessayer' }).click();
    await expect(screen.locator('.carte-nom').first()).toBeVisible();
    await expect(alert).toHaveCount(0);
  });
}

test('a business that no longer exists says so, and leads home instead of a retry', async ({
  page,
}) => {
  await page.goto('/page-client?une-fiche-disparue');
  const business = page.locator('page-page-client');
  const alert = business.getByRole('alert');
  await expect(alert).toContainText("Cette fiche n'existe plus.");
  await expect(alert).not.toContainText(NETWORK);
  await expect(business.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
  await shoot(page, 'fiche-disparue');
  await business.getByRole('button', { name: "Retour à l'accueil" }).click();
  // The stack's new root: the home screen under the business, if any, may still be leaving.
  await expect(visible(page, 'page-home')).toBeVisible();
  await expect(page.locator('page-page-client')).toHaveCount(0);
});

test('a menu card that the site fails to give says the service is down, not the connection', async ({
  page,
}) => {
  // The first "*" after the directory name stands for a single path segment, the business; the
  // last one also accepts a query string.
  const CARTE = '**/demo/site/fr/restaurant-cacher/*/carte.html*';
  await page.route(CARTE, (route) => route.fulfill({ status: 502, body: 'passerelle' }));
  await page.goto('/page-client?le-jardin-des-grenadiers');
  // Searching inside `carte-restaurant` ties the alert to the menu card, so one shown elsewhere on
  // the business page would not count.
  const alert = page.locator('page-page-client carte-restaurant').getByRole('alert');
  await expect(alert).toContainText('Impossible de charger la carte.');
  await expect(alert).toContainText(SERVICE);
  await page.unroute(CARTE);
  await page.locator('carte-restaurant').getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.locator('carte-restaurant').getByRole('tab').first()).toBeVisible();
});
