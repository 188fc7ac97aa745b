import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';
import { startedUp } from './support/settled';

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

// Registers a separate test for each row, so one broken entry does not hide the others. The
// pattern is looked for only in the topmost visible screen, not in one left underneath.
for (const [entry, heading] of ENTRIES) {
  test(`le menu ouvre « ${entry} »`, async ({ page }) => {
    await openFromMenu(page, entry);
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
  // Until the new root has landed, the stack still holds the home screen that was under the
  // business page: one home screen is left once the business page is gone.
  await expect(page.locator('page-page-client')).toHaveCount(0);
  const home = page.locator('page-home');
  await expect(home).toHaveCount(1);
  await expect(home).toBeVisible();
  // The depth is read from ion-nav itself, since one visible home screen does not prove that
  // nothing lies below it. It is polled because the stack is updated only when the transition
  // ends.
  await expect
    .poll(() => page.locator('ion-nav').evaluate((nav: HTMLIonNavElement) => nav.getLength()))
    .toBe(1);
  await expect(home.getByRole('button', { name: 'Menu' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'Retour' })).toBeHidden();
});

test('a screen whose code does not arrive says so, and opens on "Réessayer"', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  // The side menu's own code comes once the phone is idle after start-up.
  await page.waitForFunction(() => customElements.get('ion-menu'));
  await page.route('**/*.js', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu').getByRole('button', { name: 'A propos', exact: true }).click();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText(/Impossible d'ouvrir cet écran\. Vérifiez votre connexion\./);
  await page.unroute('**/*.js');
  const about = page.locator('page-a-propos').getByRole('heading', { name: 'A propos' });
  const reloaded = page.waitForEvent('load').then(() => 'reloaded' as const);
  await notice.getByRole('button', { name: 'Réessayer' }).click();
  const outcome = await Promise.race([reloaded, about.waitFor().then(() => 'opened' as const)]);
  if (outcome === 'reloaded') {
    // An engine that keeps a failed fetch of a module for the rest of the run refuses the code
    // again without asking the network: the app loads afresh, and the screen then opens.
    await expect(page.locator('page-home')).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.locator('ion-menu').getByRole('button', { name: 'A propos', exact: true }).click();
  }
  await expect(about).toBeVisible();
  await expect(notice).toHaveText('');
});

test('the menu asks for the position as it opens, and the list it opens asks for none of its own', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const w = window as unknown as { positionsAsked: number };
    w.positionsAsked = 0;
    geolocation.getCurrentPosition = (ok, ko, options) => {
      w.positionsAsked += 1;
      ask(ok, ko, options);
    };
  });
  const asked = () =>
    page.evaluate(() => (window as unknown as { positionsAsked: number }).positionsAsked);
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  // The requests' code, which the warm-up needs, comes once the home screen has settled.
  await page.waitForFunction(() => customElements.get('ion-menu'));
  await startedUp(page);
  expect(await asked()).toBe(0);

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect.poll(asked).toBe(1);
  await page.locator('ion-menu').getByRole('button', { name: 'Restaurants', exact: true }).click();
  const list = page.locator('page-list-resultats');
  await expect(list.locator('.partenaire').first()).toBeVisible();
  await expect(list.locator('.adresse-line')).not.toContainText('Saisissez une adresse');
  expect(await asked()).toBe(1);
});
