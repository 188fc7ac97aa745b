import { type Locator, expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';

// Names and keywords come from outside: each is isolated from the words around it, so that
// Hebrew text or a direction override inside it cannot reorder the rest of its line.

/** The `unicode-bidi` of every element that `selector` finds under `root`. */
const bidiOf = (root: Locator, selector: string) =>
  root.evaluate(
    (element, s) => [...element.querySelectorAll(s)].map((e) => getComputedStyle(e).unicodeBidi),
    selector,
  );

test('keywords and business names keep their direction to themselves', async ({ page }) => {
  await openFromMenu(page, 'Synagogues');
  const list = page.locator('page-list-resultats');
  await expect(list.locator('.headline')).toHaveText(/^\d+ résultats? pour "Synagogues"$/);
  expect(await bidiOf(list, '.headline bdi')).toEqual(['isolate']);
  await expect(list.locator('.partenaire-nom').first()).toBeVisible();
  const names = await bidiOf(list, '.partenaire-nom');
  expect(names.length).toBeGreaterThan(0);
  expect(new Set(names)).toEqual(new Set(['isolate']));

  await list.locator('.partenaire').first().click();
  const fiche = page.locator('page-page-client');
  await expect(fiche.locator('infos-partenaire .nom')).toBeVisible();
  expect(await bidiOf(fiche, 'infos-partenaire .nom')).toEqual(['isolate']);
  await fiche.locator('ion-footer ion-button').click();
  const form = page.locator('page-demande-de-devis');
  await expect(form.locator('.sous-titre')).toContainText('vous répondra très vite');
  expect(await bidiOf(form, '.sous-titre bdi')).toEqual(['isolate']);

  // The business counted among the favourites shows its name the same way at home.
  await page.goto('/');
  const favori = page.locator('page-home .favori-nom').first();
  await expect(favori).toBeAttached();
  expect(await bidiOf(page.locator('page-home'), '.favori-nom')).toEqual(['isolate']);
});
