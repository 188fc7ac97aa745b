/*
 * Checks three hub screens against one table, HUBS, from which most of the tests are generated: an
 * entry gives one layout test and one navigation test per card. Each test opens its hub through
 * openFromMenu on a page of its own, so none depends on what another left behind. The order within
 * the table matters, because the layout test compares labels by position and the navigation tests
 * click by that same position. A last test, outside the table, covers the names that the camp
 * cards expose to assistive technology.
 */
import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';

// Each card of the three hubs opens the results list for its own keyword, on top of the hub.
const HUBS: { menu: string; selector: string; heading: string; cards: [string, string][] }[] = [
  {
    menu: 'Colonies',
    selector: 'page-categories-colonies',
    heading: 'Sélectionnez une colonie',
    cards: [
      ['De 6 à 19 ans', 'club kineret'],
      ['De 4 à 17 ans', 'moadon'],
      ['De 6 à 17 ans', 'mahane israel'],
      ['De 6 à 16 ans', 'mesiba'],
      ['De 8 à 16 ans', 'yaniv'],
      ['De 6 à 16 ans', 'top gan'],
      ['De 8 à 16 ans', 'play kosher'],
      ['De 6 à 14 ans', 'club paradise'],
      ['Hiver - Eté 2020', 'Colonie Juive'],
    ],
  },
  {
    menu: 'Evénementiel',
    selector: 'page-categories-evenementiel',
    heading: 'Sélectionnez une activité',
    cards: [
      ['Salles', 'Location Salle'],
      ['Traiteurs', 'Traiteur Cacher'],
      ['Orchestres', 'Orchestre'],
      ['DJ', 'Dj Live'],
      ['Décorateurs', 'decoration'],
      ['Photographes', 'Photographe'],
      ['Bijouteries', 'bijouterie'],
      ['Location de voitures', 'Location voiture mariage'],
      ['Faire-part', 'faire-part'],
      ['Dragées', 'dragée Cacher'],
      ['Robes de mariée', 'Robes de mariée'],
      ['Costumes', 'Costumes'],
      ['Coiffeurs', 'Coiffure Mariage'],
      ['Maquillage Mariage', 'Maquillage Mariage'],
    ],
  },
  {
    menu: 'Autres',
    selector: 'page-categories-autres-activites',
    heading: 'Sélectionnez une activité',
    cards: [
      ['Supermarché cacher', 'Supermarché Cacher'],
      ['Boulangerie', 'Boulangerie cacher'],
      ['Boucheries', 'Boucherie cacher'],
      ['Ecoles', 'Ecole Juive'],
      ['Crèches', 'Crèche juive'],
      ['Gan israel', 'Gan israel'],
      ['Librairies', 'Librairie juive'],
      ['Mikvés', 'Mikvé'],
      ['Synagogues', 'Synagogue'],
      ['Beth Habad', 'Beth Habad'],
      ['Mohel', 'Mohel'],
      ['Pompes funèbre', 'Pompe Funèbre Israélite'],
      ['Hevra kadicha', 'Hevra Kadicha'],
      ['Yechiva', 'Yechiva'],
      ['Talmud torah', 'Talmud Torah'],
    ],
  },
];

for (const hub of HUBS) {
  test.describe(hub.menu, () => {
    test('shows its heading and its cards in order, two per row', async ({ page }) => {
      await openFromMenu(page, hub.menu);
      const screen = page.locator(hub.selector);
      await expect(screen.getByRole('heading', { name: hub.heading })).toBeVisible();
      const cards = screen.locator('.hub-card');
      // An array here demands the same number of labels in the same order, so an added, missing or
      // swapped card fails.
      await expect(cards.locator('.hub-label')).toHaveText(hub.cards.map(([titre]) => titre));
      // Three cards are enough to prove two columns: the first two share a top edge, and the third
      // starts again at the left, under the first.
      const [a, b, c] = await Promise.all([0, 1, 2].map((i) => cards.nth(i).boundingBox()));
      expect(a?.y).toBe(b?.y);
      expect(c?.x).toBe(a?.x);
      // One pixel is allowed for rounding: with a first card at y 100 and 80 high, the third must
      // start beyond 179.
      expect(c!.y).toBeGreaterThan(a!.y + a!.height - 1);
    });

    hub.cards.forEach(([titre, motCle], index) => {
      test(`« ${titre} » (${index + 1}) opens the results for « ${motCle} »`, async ({ page }) => {
        await openFromMenu(page, hub.menu);
        // The card is picked by position because labels repeat: "De 6 à 16 ans" stands for both
        // "mesiba" and "top gan", so a search by label would match two cards.
        await page.locator(hub.selector).locator('.hub-card').nth(index).click();
        const results = page.locator('page-list-resultats');
        await expect(results.locator('.headline')).toContainText(`pour "${motCle}"`);
        await results.getByRole('button', { name: 'Retour' }).click();
        await expect(page.locator(hub.selector)).toBeVisible();
        // Zero matches means that the list has left the DOM, not merely that it is hidden behind
        // the hub.
        await expect(page.locator('page-list-resultats')).toHaveCount(0);
      });
    });
  });
}

test('each camp is named in text and its button by its camp and ages', async ({ page }) => {
  await openFromMenu(page, 'Colonies');
  const screen = page.locator('page-categories-colonies');
  const kineret = screen.getByRole('button', { name: /^Kineret, de 6 à 19 ans$/i });
  await expect(kineret).toBeVisible();
  // The comma belongs to the name's own text, so that name and ages run together into the button
  // name matched above.
  await expect(kineret.locator('.hub-nom')).toHaveText('Kineret, ');
  await expect(
    screen.getByRole('button', { name: /^Mahané Israël, de 6 à 17 ans$/i }),
  ).toBeVisible();
  // Large enough to read: the name's text is at least the size of the ages'.
  const sizes = await kineret.evaluate((card) =>
    ['.hub-nom', '.hub-label'].map((s) =>
      parseFloat(getComputedStyle(card.querySelector(s)!).fontSize),
    ),
  );
  expect(sizes[0]).toBeGreaterThanOrEqual(sizes[1]);
});
