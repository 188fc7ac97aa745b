/*
 * These tests make the filter requests fail on purpose, then let them through and check that a
 * retry recovers without leaving the screen. failFiltres intercepts the requests and asks a
 * callback about each one, so a test switches between failure and normal service by changing its
 * local `failing` variable. The variable has to change before the tap that sends the request
 * concerned.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';
import { visible } from './support/screens';
import { shoot } from './support/shots';

// Failed loads of the filter screens against the demo directory: the summary's groups and the
// delivery towns each show a message and "Réessayer".

const isFiltres = (url: URL) => url.pathname.includes('/api/filtre-recherche/');

/** Filter values answer 500 while `failing()` holds; every request is counted. */
async function failFiltres(page: Page, failing: () => boolean): Promise<{ count: () => number }> {
  let count = 0;
  await page.route(isFiltres, (route) => {
    count += 1;
    // The callback is asked again for each request, so the flag's value at that moment decides.
    // Requests let through reach the demo directory unchanged.
    return failing() ? route.fulfill({ status: 500, body: 'panne' }) : route.continue();
  });
  // A function is returned because a plain number would be copied now and stay at 0.
  return { count: () => count };
}

test('the filter summary says its groups could not be loaded; "Réessayer" shows them', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let failing = true;
  // The route has to be in place before the list opens, or an early filter request could slip past
  // both the failure and the count.
  const requests = await failFiltres(page, () => failing);
  await openFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await list.getByRole('button', { name: 'Filtrer' }).click();

  const summary = visible(page, 'page-filtre-resultat');
  const alert = summary.getByRole('alert');
  await expect(alert).toContainText('Impossible de charger les filtres.');
  await expect(summary.locator('.placeholder-row')).toHaveCount(0);
  // The failure must not trap the user: the way back to the results stays on screen.
  await expect(summary.getByRole('button', { name: 'Voir les résultats' })).toBeVisible();
  await shoot(page, 'filtres-echec');

  // Changed before the tap, since the retry reads the flag as soon as its request is intercepted.
  failing = false;
  await summary.getByRole('button', { name: 'Réessayer' }).click();
  await expect(summary.locator('.groupe-row', { hasText: 'Villes' })).toBeVisible();
  await expect(alert).toHaveCount(0);
  // One failed request and one retry make 2. A silent automatic retry, or a second load on
  // opening, would raise the count.
  expect(requests.count()).toBe(2);
  expect(errors).toEqual([]);
});

test('the delivery town chooser says why the towns could not be loaded, and opens on "Réessayer"', async ({
  page,
}) => {
  // The directory answers normally at first, so that the list and the refused position are dealt
  // with before anything fails.
  let failing = false;
  await failFiltres(page, () => failing);
  await openFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await expect(list.locator('.partenaire').first()).toBeVisible();
  // Without the position the list knows no town: the towns are asked of the directory.
  await list.getByRole('button', { name: 'Autour de moi' }).click();
  await expect(list.locator('.adresse-vide')).toBeVisible();
  await expect(list.locator('.partenaire').first()).toBeVisible();

  // Only requests sent from here on fail, which leaves the list already shown untouched.
  failing = true;
  await list.getByRole('button', { name: 'Livraison uniquement' }).click();
  const chooser = visible(page, 'page-filtre-modal');
  await expect(chooser.getByRole('alert')).toContainText('Impossible de charger');
  // The site answered 500: the line says so, and does not blame the connection.
  await expect(chooser.getByRole('alert')).toContainText('Le service ne répond pas');
  await shoot(page, 'villes-echec');

  failing = false;
  await chooser.getByRole('button', { name: 'Réessayer' }).click();
  // hasText matches any row containing "Paris", so the first is taken to keep the locator down to
  // one element.
  const town = chooser.locator('ion-item', { hasText: 'Paris' }).first();
  await expect(town).toBeVisible();
  await town.click();
  // The tap on a town both closes the chooser and applies the delivery filter, which the chip on
  // the list confirms.
  await expect(page.locator('page-filtre-modal')).toHaveCount(0);
  await expect(list.locator('.chip-livraison')).toHaveText('Livraison');
});
