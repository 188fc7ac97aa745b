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
    await expect(page.locator('.ion-page:not(.ion-page-hidden)').last().getByText(heading).first()).toBeVisible();
  });
}
