import { expect, test } from '@playwright/test';

// Each side-menu entry opens its screen as the new root.
const ENTRIES: [string, RegExp][] = [
  ['Voyages', /Sélectionnez une période/],
  ['Croisières', /résultat/],
  ['Colonies', /Sélectionnez une colonie/],
  ['Restaurants', /résultat/],
  ['Evénementiel', /Sélectionnez une activité/],
  ['Ecoles juives', /résultat/],
  ['Synagogues', /résultat/],
  ['Autres', /Sélectionnez une activité/],
  ['Tevuni TV', /Tevuni TV/],
  ['A propos', /A propos/],
  ['Abonnement', /Abonnement Tevuni/],
  ['Contactez nous', /Contactez nous/],
  ['Accueil', /Accueil|Séjours Cachers/],
];

for (const [entry, heading] of ENTRIES) {
  test(`le menu ouvre « ${entry} »`, async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Menu' }).first().click();
    const menu = page.locator('ion-menu');
    await expect(menu.getByText('Liste des activités')).toBeVisible();
    await menu.locator('ion-item', { hasText: new RegExp(`^\\s*${entry}\\s*$`) }).click();
    await expect(menu).toBeHidden();
    await expect(
      page.locator('.ion-page:not(.ion-page-hidden)').last().getByText(heading).first(),
    ).toBeVisible();
  });
}

test('the header offers back on a pushed screen, and its logo returns to a fresh home screen', async ({
  page,
}) => {
  await page.goto('/page-client?le-jardin-des-grenadiers');
  const business = page.locator('page-page-client');
  await expect(business.getByRole('button', { name: 'Retour' })).toBeVisible();
  await expect(business.getByRole('button', { name: 'Menu' })).toBeHidden();
  await business.getByRole('button', { name: 'Accueil' }).click();
  const home = page.locator('page-home');
  await expect(home).toBeVisible();
  await expect(page.locator('page-page-client')).toHaveCount(0);
  await expect
    .poll(() => page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.getLength()))
    .toBe(1);
  await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Retour' })).toBeHidden();
});
