/*
 * Walks the business page in a real browser, from its blocks down to the request form that its
 * footer button opens. The first test arrives through the menu and the results list, the other two
 * load the page by its address. Beyond the screen, the tests read what the app leaves behind: the
 * favourites in localStorage, and the requests and newsletter entries returned by the demo
 * server's inspect routes. Screenshots are taken along the way, after the checks that show the
 * wanted state is there.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';
import { shoot } from './support/shots';

const business = (page: Page) => page.locator('page-page-client');

/**
 * Clicks the first card containing the name, then waits for the page's heading so that callers can
 * query the blocks at once. The match is exact because another heading, "Photos de Le Jardin des
 * Grenadiers", contains the same name and a loose match would find both.
 */
async function openFromList(page: Page, nom: string): Promise<void> {
  await openFromMenu(page, 'Restaurants');
  const results = page.locator('page-list-resultats');
  await results.locator('.partenaire', { hasText: nom }).first().click();
  await expect(business(page).getByRole('heading', { name: nom, exact: true })).toBeVisible();
}

test('a restaurant opened from the list shows its blocks and counts among the favourites', async ({
  page,
}) => {
  await openFromList(page, 'Le Jardin des Grenadiers');
  const fiche = business(page);
  await expect(fiche.getByText('Appeler', { exact: true })).toBeVisible();
  await expect(fiche.getByText('Appelez de la part de Tevuni')).toBeVisible();
  // Both order links: no social page button.
  await expect(fiche.locator('.action')).toHaveText(['Itineraires', 'Commander', 'Commander']);
  await expect(fiche.locator('.prix').first()).toContainText('A PARTIR DE 18€');
  for (const title of [
    "Horaires d'ouverture",
    'La carte',
    'Photos de Le Jardin des Grenadiers',
    'Déscription complète',
    'Vidéos',
    'Ville de livraison',
    'Services proposés',
  ]) {
    await expect(fiche.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(fiche.locator('.tab').first()).toBeVisible();
  // The pattern is anchored at its end only: any host will do, but nothing may follow the video's
  // identifier.
  await expect(fiche.locator('iframe.video-frame')).toHaveAttribute(
    'src',
    /\/demo\/video\/embed\/Rv8hT2kLp0Q$/,
  );
  await expect(fiche.locator('ion-footer')).toHaveText('Reserver une table');
  await shoot(page, 'business-top');

  await fiche.locator('.horaires').click();
  await expect(fiche.locator('.row')).toHaveCount(7);
  // ion-content scrolls an element of its own, so scrolling the window would not move the page. A
  // duration of 0 jumps without animation, which keeps the next screenshot steady.
  await fiche
    .locator('ion-content')
    .evaluate((el) =>
      (
        el as HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> }
      ).scrollToPoint(0, 700, 0),
    );
  await shoot(page, 'business-middle');

  // One opening must leave one entry with a count of 1; a visit counted twice would give 2 here. A
  // missing key reads as an empty list, so the comparison fails with a clear difference instead of
  // an error on null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('favoris') ?? '[]'));
  expect(
    stored.map((f: { slug: string; nbConsultations: number }) => [f.slug, f.nbConsultations]),
  ).toEqual([['le-jardin-des-grenadiers', 1]]);

  await page.locator('page-page-client .header-logo').click();
  await expect(
    page.locator('page-home .favori', { hasText: 'Le Jardin des Grenadiers' }),
  ).toBeVisible();
});

test('the request form sends its fields and shows the thanks view', async ({ page, request }) => {
  await page.goto('/page-client?pizzeria-bella-sion');
  const fiche = business(page);
  await expect(
    fiche.getByRole('heading', { name: 'Pizzeria Bella Sion', exact: true }),
  ).toBeVisible();
  await fiche.locator('ion-footer ion-button').click();
  const form = page.locator('page-demande-de-devis');
  await expect(form.getByText('RESERVER UNE TABLE')).toBeVisible();
  await expect(form.getByText('Pizzeria Bella Sion vous répondra très vite')).toBeVisible();

  // Sent empty on purpose. The array checks the number and order of the messages too: three for
  // the starred fields, none for the telephone, which is optional.
  await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
  await expect(form.locator('.message')).toHaveText([
    'Ce champ ne peut pas être vide.',
    'Rentrez une adresse email valide.',
    'Ce champ doit contenir minimum 5 caractères.',
  ]);

  // The time makes the name unique, so the search in the server's list further down finds this
  // run's request and not one left by an earlier run.
  const nom = `Essai ${Date.now()}`;
  await form.getByLabel('Votre nom *').fill(nom);
  await form.getByLabel('Votre téléphone').fill('0612345678');
  const email = `essai.${Date.now()}@exemple.fr`;
  await form.getByLabel('Votre Email *').fill(email);
  await form.getByLabel('Saisissez un message *').fill('Une table pour quatre, samedi soir.');
  // The messages must go as the fields become valid, before the form is sent a second time.
  await expect(form.locator('.message')).toHaveCount(0);
  // This tick is what the newsletter check at the end depends on.
  await form.getByText("J'accepte de recevoir la newsletter du site tevuni").click();
  await shoot(page, 'business-form');
  await form.getByRole('button', { name: 'Envoyer ma demande' }).click();

  await expect(form.getByText('Merci pour votre demande!')).toBeVisible();
  await expect(form.getByText('Rejoindre le groupe Tevuni maintenant')).toBeVisible();
  await expect(page.locator('.loading-box')).toHaveCount(0);
  const picture = await form.locator('.merci-image').boundingBox();
  const screenWidth = page.viewportSize()!.width;
  // With 0 digits the gap must stay under half a pixel: on a screen 400 px wide the target is 360,
  // and 359.6 passes while 359.4 fails.
  expect(picture!.width).toBeCloseTo(screenWidth * 0.9, 0);
  await shoot(page, 'business-thanks');
  const demandes = await (await request.get('/demo/_inspect/demandes')).json();
  // Accepts a bare array as well as an object that holds the array under items.
  const sent = (Array.isArray(demandes) ? demandes : (demandes.items ?? [])).find(
    (d: { nom: string }) => d.nom === nom,
  );
  expect(sent).toMatchObject({
    id: '57',
    tel: '0612345678',
    email,
    demande: 'Une table pour quatre, samedi soir.',
  });
  // Searched as plain text, so the check does not depend on the shape of the answer; the address
  // is unique to this run.
  const inscrits = JSON.stringify(await (await request.get('/demo/_inspect/newsletter')).json());
  expect(inscrits).toContain(email);
});

test.describe('west of Greenwich', () => {
  test.use({ timezoneId: 'America/New_York' });

  // New York is four hours behind UTC in July. Midnight UTC on 4 July is 20:00 on 3 July there, so
  // a date read as UTC and printed in local time would show 03/07.
  test('a departure on 4 July shows 04/07', async ({ page }) => {
    await page.goto('/page-client?ete-a-rhodes-club-rivage');
    const fiche = business(page);
    // Found by its shape, with any digits, then compared in full: a wrong day fails with the text
    // that was actually shown.
    await expect(fiche.getByText(/^Du \d\d\/\d\d\/\d{4} au/)).toHaveText(
      'Du 04/07/2027 au 11/07/2027',
    );
    await expect(fiche.locator('ion-footer')).toHaveText('Demander un devis');
    await shoot(page, 'business-travel');
    await fiche
      .locator('ion-content')
      .evaluate((el) =>
        (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await shoot(page, 'business-travel-bottom');
  });
});
