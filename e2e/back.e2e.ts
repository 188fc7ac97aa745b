/*
 * Walks the app's screens with page.goBack() and checks what one Back takes away: a pushed screen,
 * a modal, the side menu, or a list that stands as root. openCaterer prepares a stack of home,
 * list and business for the tests that need depth, and stackLength reads how many views ion-nav
 * still holds. The tests wait for the expected result of one Back before sending the next, because
 * goBack() does not wait for the app's own transition.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';
import { visible } from './support/screens';

// The browser's Back (a phone browser's back gesture too) does what Android's Back does.

async function stackLength(page: Page): Promise<number> {
  // The count includes the root, so the home screen alone gives 1 and a list over it gives 2.
  // getLength() returns a promise, which evaluate() awaits inside the page.
  return page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.getLength());
}

/**
 * Leaves home, list and business stacked. Both locators are resolved again at each use, so list
 * can still be checked after business has covered it and been removed.
 */
async function openCaterer(page: Page): Promise<{ list: Locator; business: Locator }> {
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'Traiteurs' }).click();
  const list = visible(page, 'page-list-resultats');
  // The button says Traiteurs but the search shown is for "Traiteur Cacher"; waiting for that text
  // means the click below lands on this search's results.
  await expect(list.getByText('"Traiteur Cacher"')).toBeVisible();
  await list.locator('.partenaire').first().click();
  const business = visible(page, 'page-page-client');
  await expect(business.locator('ion-footer ion-button')).toBeVisible();
  return { list, business };
}

test('Back leaves the pushed screens one by one, down to the home screen', async ({ page }) => {
  const { list, business } = await openCaterer(page);
  await business.locator('ion-footer ion-button').click();
  const form = visible(page, 'page-demande-de-devis');
  await expect(form.getByRole('button', { name: 'Envoyer ma demande' })).toBeVisible();

  await page.goBack();
  await expect(page.locator('page-demande-de-devis')).toHaveCount(0);
  await expect(business).toBeVisible();
  await page.goBack();
  await expect(page.locator('page-page-client')).toHaveCount(0);
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  expect(await stackLength(page)).toBe(1);
  await expect(page).toHaveURL(/\/$/);
});

test("after the screen's own back button, Back still leaves exactly one screen", async ({
  page,
}) => {
  const { list, business } = await openCaterer(page);
  await business.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('page-page-client')).toHaveCount(0);
  await expect(list).toBeVisible();
  // Home, list and business made 3; the screen's button took one away. If that left its browser
  // entry behind, the Back below would use it up and leave the list in place.
  expect(await stackLength(page)).toBe(2);

  await page.goBack();
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  expect(await stackLength(page)).toBe(1);

  // No stale entry left behind: the next screen is left at the first Back.
  await page.locator('page-home').getByRole('button', { name: 'Synagogues', exact: true }).click();
  await expect(visible(page, 'page-list-resultats').getByText('"Synagogues"')).toBeVisible();
  await page.goBack();
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});

test('Back closes the chooser modal first, then the filter summary, then goes home', async ({
  page,
}) => {
  await openFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await list.getByRole('button', { name: 'Filtrer' }).click();
  const summary = visible(page, 'page-filtre-resultat');
  await expect(summary.getByRole('heading', { name: 'Affiner votre recherche' })).toBeVisible();
  await summary.locator('.groupe-row', { hasText: 'Villes' }).click();
  // The same page component is a modal here and a pushed screen in the delivery test, so the
  // ion-modal prefix pins down which form is meant.
  const chooser = page.locator('ion-modal page-filtre-modal');
  await expect(chooser.getByRole('heading', { level: 1 })).toHaveText('Sélectionnez une ville');

  await page.goBack();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(summary).toBeVisible();
  await page.goBack();
  await expect(page.locator('page-filtre-resultat')).toHaveCount(0);
  await expect(list).toBeVisible();
  // The list is the root that the menu chose: Back goes home before leaving the app.
  await page.goBack();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
});

test('Back closes the side menu before leaving the screen', async ({ page }) => {
  const { list } = await openCaterer(page);
  await page.goBack();
  await expect(list).toBeVisible();
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
  await expect(page.locator('ion-menu').getByText('Liste des activités')).toBeVisible();

  await page.goBack();
  // ion-menu stays in the page when closed, so it is checked as hidden and not as absent.
  await expect(page.locator('ion-menu')).toBeHidden();
  await expect(list).toBeVisible();
  await page.goBack();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
});

test('on the home screen, Back closes the side menu and stays in the app', async ({ page }) => {
  await page.goto('/');
  const home = page.locator('page-home');
  const menu = page.locator('ion-menu');
  // The second round fails if the first Back used up whatever history entry kept the app open,
  // which a single round would not show.
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await expect(menu.getByText('Liste des activités')).toBeVisible();
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(home).toBeVisible();
    // A new page starts at about:blank, so a Back that left the app would land on an address
    // without this host.
    await expect(page).toHaveURL(/127\.0\.0\.1/);
  }
});

test("a screen opened from a link is left by Back, for the home screen's address", async ({
  page,
}) => {
  await page.goto('/page-client?le-jardin-des-grenadiers');
  const business = visible(page, 'page-page-client');
  await expect(
    business.getByRole('heading', { name: 'Le Jardin des Grenadiers', exact: true }),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/page-client\?le-jardin-des-grenadiers$/);
  // The link was the first address loaded, so the test had made no visit to the home screen that
  // this Back could return to.
  await page.goBack();
  await expect(page.locator('page-page-client')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('Back leaves the delivery town chooser for the list it came from', async ({ page }) => {
  await openFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await expect(list.locator('.adresse-line')).toContainText('Paris');
  // Without a position the delivery mode has no town of its own and asks for one.
  await list.getByRole('button', { name: 'Autour de moi' }).click();
  await expect(list.locator('.adresse-line')).toHaveText('Saisissez une adresse');
  await list.getByRole('button', { name: 'Livraison uniquement' }).click();
  const chooser = visible(page, 'page-filtre-modal');
  await expect(chooser.locator('ion-item').first()).toBeVisible();
  // The list chosen from the menu is the root, so the chooser over it makes 2, and Back must bring
  // the count to 1.
  expect(await stackLength(page)).toBe(2);

  await page.goBack();
  await expect(page.locator('page-filtre-modal')).toHaveCount(0);
  await expect(list).toBeVisible();
  expect(await stackLength(page)).toBe(1);
});
