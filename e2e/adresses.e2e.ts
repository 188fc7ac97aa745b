import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { chooseFromMenu } from './support/menu';
import { visible } from './support/screens';

// Each screen that a link opens shows that link in the address bar while it is shown, so that a
// reload or a bookmark opens it again; Back still leaves one screen a press.

const list = (page: Page) => visible(page, 'page-list-resultats');
const business = (page: Page) => visible(page, 'page-page-client');
const nom = (page: Page) => business(page).getByRole('heading', { level: 1 });

async function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

/** The side menu's own entry is dropped once it has closed: a reload before that lands on it. */
async function menuEntryDropped(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { backDepth?: number } | null)?.backDepth))
    .toBe(1);
}

test('a results list shows its address, opens again on reload, and Back goes home', async ({
  page,
}) => {
  await page.goto('/');
  await chooseFromMenu(page, 'Croisières');
  await expect(list(page).locator('.headline')).toContainText('pour "Croisière Cachère"');
  await expect(page).toHaveURL(/\/liste-resultats\?Croisi%C3%A8re%20Cach%C3%A8re$/);
  await menuEntryDropped(page);

  await page.reload();
  await expect(list(page).locator('.headline')).toContainText('pour "Croisière Cachère"');
  await expect(page).toHaveURL(/\/liste-resultats\?Croisi%C3%A8re%20Cach%C3%A8re$/);
  await page.goBack();
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page).toHaveURL(/:\d+\/$/);
});

test('a business page shows its address over the list, opens again on reload, and Back leaves it', async ({
  page,
}) => {
  await page.goto('/');
  await chooseFromMenu(page, 'Croisières');
  await list(page).locator('.partenaire').first().click();
  const name = (await nom(page).innerText()).trim();
  await expect(page).toHaveURL(/\/page-client\?[\w-]+$/);
  const address = page.url();
  const entries = await historyLength(page);

  // The request form has no link of its own: it keeps the business's address.
  await business(page).locator('ion-footer ion-button').click();
  await expect(
    visible(page, 'page-demande-de-devis').getByRole('button', { name: 'Envoyer ma demande' }),
  ).toBeVisible();
  expect(page.url()).toBe(address);
  await page.goBack();
  await expect(page.locator('page-demande-de-devis')).toHaveCount(0);
  expect(page.url()).toBe(address);

  // Back from the business: the list, at its own address, one entry back.
  await page.goBack();
  await expect(page.locator('page-page-client')).toHaveCount(0);
  await expect(list(page)).toBeVisible();
  await expect(page).toHaveURL(/\/liste-resultats\?/);
  await page.goForward();
  await expect(page).toHaveURL(/\/liste-resultats\?/);

  // The business again, then a reload: the same page.
  await list(page).locator('.partenaire').first().click();
  await expect(page).toHaveURL(address);
  expect(await historyLength(page)).toBe(entries);
  await page.reload();
  await expect(nom(page)).toHaveText(name);
  await expect(page).toHaveURL(address);
  await page.goBack();
  await expect(page.locator('page-page-client')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page).toHaveURL(/:\d+\/$/);
});

test('a root without a link of its own shows the home address', async ({ page }) => {
  await page.goto('/');
  await chooseFromMenu(page, 'Croisières');
  await expect(page).toHaveURL(/\/liste-resultats\?/);
  await chooseFromMenu(page, 'Colonies');
  await expect(page.locator('page-categories-colonies .hub-card').first()).toBeVisible();
  await expect(page).toHaveURL(/:\d+\/$/);
  await chooseFromMenu(page, 'A propos');
  await expect(page.locator('page-a-propos')).toBeVisible();
  await expect(page).toHaveURL(/\/a-propos$/);
});
