/*
 * The first two tests drive the filter screens with values read from the screen instead of fixed
 * ones. chooserRow picks up a value's name and count, and headline turns the count into the title
 * the reloaded list must show, so a pass means the chooser and the list agree. The order matters:
 * names and counts are read before the tap that takes their screen away. The last test watches
 * script requests instead of results.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';
import { visible } from './support/screens';

// The filter screens against the demo directory: narrowing a restaurant search through the
// summary and its chooser, and the travel entry through its periods.

/** The value rows of the open chooser, as name and count. */
async function chooserRow(
  chooser: Locator,
  index: number,
): Promise<{ row: Locator; nom: string; nb: number }> {
  // The index starts at 0 and follows the order on screen. The returned row is a live locator: if
  // the list is filtered afterwards, it points at whatever row then holds that position.
  const row = chooser.locator('ion-item').nth(index);
  await expect(row).toBeVisible();
  const nom = (await row.locator('.valeur-nom').innerText()).trim();
  // The text has to be a bare number. Something like "(12)" would become NaN and show up as a
  // wrong headline later on.
  const nb = Number((await row.locator('.valeur-nb').innerText()).trim());
  return { row, nom, nb };
}

function headline(count: number, motCle: string): string {
  // The plural starts at 2: counts of 0 and 1 give "résultat", 2 gives "résultats".
  return `${count} résultat${count > 1 ? 's' : ''} pour "${motCle}"`;
}

test('a restaurant search narrowed by a town and a cuisine shows their chips and the reloaded list', async ({
  page,
}) => {
  await openFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await expect(list.locator('.headline')).toContainText('pour "Restaurants Cacher"');
  await list.getByRole('button', { name: 'Filtrer' }).click();

  const summary = visible(page, 'page-filtre-resultat');
  await expect(summary.getByRole('heading', { name: 'Affiner votre recherche' })).toBeVisible();
  // As drawn on screen: the theme's button style must not turn the texts into capitals.
  expect(await summary.locator('ion-footer ion-button').innerText()).toBe('Voir les résultats');
  await summary.locator('.groupe-row', { hasText: 'Villes' }).click();

  let chooser = page.locator('ion-modal page-filtre-modal');
  await expect(chooser.getByRole('heading', { level: 1 })).toHaveText('Sélectionnez une ville');
  // allInnerTexts does not wait, so the heading checked just above is what ensures the chooser is
  // drawn. innerText follows the CSS letter case, so these are the labels as seen.
  expect(
    (await chooser.locator('ion-footer ion-button').allInnerTexts()).map((t) => t.trim()),
  ).toEqual(['DE FILTRES', 'Voir les résultats']);
  // Only the town's name is used later. Its count stops being the expected total once a cuisine is
  // added.
  const ville = await chooserRow(chooser, 0);
  // The typed text matches whatever the case.
  await chooser.locator('ion-searchbar input').fill(ville.nom.slice(0, 3).toUpperCase());
  await expect(chooser.locator('.valeur-nom', { hasText: ville.nom }).first()).toBeVisible();
  await chooser.locator('ion-item', { hasText: ville.nom }).first().click();
  await expect(
    chooser.locator('ion-item', { hasText: ville.nom }).first().locator('.valeur-check'),
  ).toBeVisible();
  // The two footer buttons lead to different places: this one returns to the summary with the
  // value kept, the other goes straight to the list.
  await chooser.getByRole('button', { name: 'DE FILTRES' }).click();
  // The first chooser must be gone before the second opens, because both are found by the same
  // selector and the old one could be read by mistake.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Back on the summary, reloaded with the town ticked.
  await expect(summary.locator('.valeur-row', { hasText: ville.nom })).toBeVisible();
  await summary.locator('.groupe-row', { hasText: 'Specialités' }).click();
  chooser = page.locator('ion-modal page-filtre-modal');
  await expect(chooser.getByRole('heading', { level: 1 })).toHaveText(
    'Sélectionnez une spécialité',
  );
  // Read after the town was applied, so this count already covers town and cuisine together. That
  // is why the final headline can rely on it alone.
  const specialite = await chooserRow(chooser, 0);
  await specialite.row.click();
  await chooser.getByRole('button', { name: 'Voir les résultats' }).click();

  // Straight back to the list, which reloads with both values.
  await expect(page.locator('page-filtre-resultat')).toHaveCount(0);
  await expect(list.locator('ion-chip', { hasText: ville.nom })).toBeVisible();
  await expect(list.locator('ion-chip', { hasText: specialite.nom })).toBeVisible();
  await expect(list.locator('.headline')).toHaveText(headline(specialite.nb, 'Restaurants Cacher'));
});

test('the travel entry opens the periods; after the offers of one, only the next period tapped is selected', async ({
  page,
}) => {
  await openFromMenu(page, 'Voyages');
  const periodes = visible(page, 'page-selection-periode-voyage');
  await expect(periodes.getByRole('heading', { name: 'Sélectionnez une période' })).toBeVisible();
  const cartes = periodes.locator('button.carte');
  // Two cards are needed below, so the second is awaited before either is read.
  await expect(cartes.nth(1)).toBeVisible();

  // The unit is cut off before the conversion: "12 résultats" becomes "12", then 12.
  const lire = async (index: number) => ({
    nom: (await cartes.nth(index).locator('.carte-nom').innerText()).trim(),
    nb: Number(
      (await cartes.nth(index).locator('.carte-nb').innerText()).replace(' résultats', ''),
    ),
  });
  const premiere = await lire(0);
  const seconde = await lire(1);
  // If both periods had the same name, the last check could not tell a dropped selection from a
  // kept one.
  expect(premiere.nom).not.toBe(seconde.nom);

  await cartes.nth(0).click();
  const list = visible(page, 'page-list-resultats');
  await expect(list.locator('.headline')).toHaveText(headline(premiere.nb, 'Voyages Cacher'));
  await expect(list.locator('ion-chip', { hasText: premiere.nom })).toBeVisible();

  await list.getByRole('button', { name: 'Retour' }).click();
  await expect(periodes.getByRole('heading', { name: 'Sélectionnez une période' })).toBeVisible();
  await cartes.nth(1).click();
  const next = visible(page, 'page-list-resultats');
  await expect(next.locator('.headline')).toHaveText(headline(seconde.nb, 'Voyages Cacher'));
  await expect(next.locator('ion-chip', { hasText: seconde.nom })).toBeVisible();
  // The new chip alone would also show if the second period had been added to the first. This
  // proves that it replaced it.
  await expect(next.locator('ion-chip', { hasText: premiere.nom })).toHaveCount(0);
});

test('the filter screens’ code is fetched while the list is shown: "Filtrer" and its chooser wait for no code', async ({
  page,
}) => {
  // Both are filled by the listener below, which is attached before the app opens so that no
  // script goes unseen. The list serves the final comparison, the time serves to detect a quiet
  // spell.
  const scripts: string[] = [];
  let lastScriptAt = Date.now();
  page.on('request', (request) => {
    // Data and pictures may still load when the filters open; only code counts here.
    if (request.resourceType() !== 'script') return;
    scripts.push(request.url());
    lastScriptAt = Date.now();
  });
  await openFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await expect(list.locator('.partenaire').first()).toBeVisible();
  // Each idle step may wait up to 2 s for its moment: once none has asked for code for longer.
  await expect
    .poll(() => Date.now() - lastScriptAt, { intervals: [250], timeout: 20_000 })
    .toBeGreaterThan(2500);
  // Marks where the quiet spell ended. The slice taken from here holds only later scripts, and a
  // failure prints their addresses.
  const before = scripts.length;

  await list.getByRole('button', { name: 'Filtrer' }).click();
  const summary = visible(page, 'page-filtre-resultat');
  await summary.locator('.groupe-row', { hasText: 'Villes' }).click();
  await expect(page.locator('ion-modal page-filtre-modal ion-item').first()).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});
