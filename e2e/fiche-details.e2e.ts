/*
 * Each test pins one detail of the business page in the browser: where a picture loads from, the
 * empty banner, the call button, the menu's tabs, the quote form. All but the favourite card's
 * test go through openBySlug, which navigates, waits for the heading and hands back the locator
 * that later queries are scoped to. Nothing is shared between tests. Whatever has to be in the
 * browser beforehand, a stored favourite or a replaced window.open, is put there before the
 * navigation.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { seedFavoris } from './support/favoris';
import { shoot } from './support/shots';

// Details of the business page found by trying the app: each one checked at the phone's size.

const business = (page: Page) => page.locator('page-page-client');

/**
 * The slug is the whole query string, with no key in front of it. Waiting for the heading means
 * the business's data has been drawn, so callers can query the returned locator at once. The exact
 * match keeps a longer name that contains this one from passing.
 */
async function openBySlug(page: Page, slug: string, nom: string) {
  await page.goto(`/page-client?${slug}`);
  const fiche = business(page);
  await expect(fiche.getByRole('heading', { name: nom, exact: true })).toBeVisible();
  return fiche;
}

test('a relative picture in the description loads from the site, not from the app', async ({
  page,
}) => {
  const fiche = await openBySlug(page, 'epicerie-fine-du-canal', 'Épicerie Fine du Canal');
  const picture = fiche.locator('.description img');
  // This reads the attribute as written, not the resolved src property, so the page itself has to
  // write the absolute address. The port may vary from run to run; host and path may not.
  await expect(picture).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/demo\/site\/uploads\/slider\/epicerie-fine-du-canal-coffrets\.svg$/,
  );
  await picture.scrollIntoViewIfNeeded();
  // A picture that failed to load is also complete, but its naturalWidth is 0. The width is
  // therefore what proves the load, and the poll gives it time to arrive.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
});

test('a business without banner pictures shows the app-coloured strip with the logo', async ({
  page,
}) => {
  const fiche = await openBySlug(page, 'synagogue-kehilat-shalom', 'Synagogue Kehilat Shalom');
  const strip = fiche.locator('banniere-haut .strip-vide');
  await expect(strip).toBeVisible();
  // A precision of 1 accepts a difference under 0.05: 133.96 passes, 133.9 does not. A strip
  // without a box gives undefined and fails.
  expect((await strip.boundingBox())?.height).toBeCloseTo(134, 1);
  await expect(strip.locator('img')).toHaveJSProperty('complete', true);
  // The natural width is the picture file's own size, not its drawn size. It is read once, without
  // retrying, so the wait for complete has to come first.
  expect(await strip.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    192,
  );
  const background = await strip.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toContain('gradient');
  await shoot(page, 'banner-empty');
});

test('without a phone number the call button is shown unavailable and dials nothing', async ({
  page,
}) => {
  // The replacement has to be registered before openBySlug navigates, so that it is in place
  // before the page's own scripts run. Each address is recorded and null returned, as when the
  // browser blocks the window. The array hangs on window because the test can reach it only
  // through evaluate.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (address?: string | URL) => {
      opened.push(String(address));
      return null;
    };
  });
  const fiche = await openBySlug(page, 'trattoria-nonna-ruth', 'Trattoria Nonna Ruth');
  const call = fiche.locator('.call-button');
  // Unlike the disabled attribute, aria-disabled leaves the control focusable and its handlers
  // live. The grey look alone therefore proves nothing, and the key press below is needed.
  await expect(call).toHaveAttribute('aria-disabled', 'true');
  await expect(call).toHaveCSS('background-color', 'rgb(228, 230, 234)');
  // Playwright will not tap an aria-disabled control: the keyboard still activates it.
  await call.focus();
  await page.keyboard.press('Enter');
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  await shoot(page, 'call-unavailable');
});

test('the menu strip fades at the end that hides tabs', async ({ page }) => {
  const fiche = await openBySlug(page, 'le-jardin-des-grenadiers', 'Le Jardin des Grenadiers');
  const strip = fiche.locator('carte-restaurant .tabs-scroll');
  // The strip overflows only once its tabs are drawn, so all five are awaited before the fades are
  // checked.
  await expect(fiche.locator('carte-restaurant .tab')).toHaveCount(5);
  await strip.scrollIntoViewIfNeeded();
  // At the left end the hidden tabs are on the right, so only the end fades. After the scroll the
  // two classes swap.
  await expect(strip).toHaveClass(/fondu-fin/);
  await expect(strip).not.toHaveClass(/fondu-debut/);
  await shoot(page, 'menu-tabs-start');
  // scrollWidth lies past the furthest scroll position and the browser clamps it: with 600 px of
  // tabs in a 360 px strip, asking for 600 stops at 240.
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(strip).toHaveClass(/fondu-debut/);
  await expect(strip).not.toHaveClass(/fondu-fin/);
  // A ratio of 1 asks for the whole tab in view, not just an edge of it.
  await expect(fiche.locator('carte-restaurant .tab', { hasText: 'FORMULES' })).toBeInViewport({
    ratio: 1,
  });
});

test.describe('the menu opens on its first tab that has dishes', () => {
  // Each row gives the slug, the heading, the tab expected to be open and a section expected to be
  // missing. One test is registered per row under the business's name, so the names must differ.
  for (const [slug, nom, active, absent] of [
    ['la-taqueria-du-faubourg', 'La Taqueria du Faubourg', 'PLATS', 'Entrées'],
    ['brasserie-villiers', 'Brasserie Villiers', 'PLATS', 'Suggestions du jour'],
  ]) {
    test(nom, async ({ page }) => {
      const fiche = await openBySlug(page, slug, nom);
      const carte = fiche.locator('carte-restaurant');
      // The text must match in full, and two active tabs would fail here because the locator must
      // resolve to a single element. The next check asks the same of what assistive technology is
      // told.
      await expect(carte.locator('.tab.active')).toHaveText(active);
      await expect(carte.getByRole('tab', { selected: true })).toHaveCount(1);
      await expect(carte.locator('.plat').first()).toBeVisible();
      await expect(carte.locator('.menu-section', { hasText: absent })).toHaveCount(0);
    });
  }
});

test('a favourite card shows its whole logo, contained and centred in the band', async ({
  page,
}) => {
  const favori = {
    id: 9002,
    slug: 'le-jardin-des-grenadiers',
    nom: 'Le Jardin des Grenadiers',
    activite: 'Restaurant Cacher',
    ville: 'Paris',
    logo: 'uploads/logos/le-jardin-des-grenadiers.svg',
    nbConsultations: 1,
  };
  await seedFavoris(page, [favori]);
  await page.goto('/');
  const logo = page.locator('page-home .favori-picture img');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveCSS('object-fit', 'contain');
  await expect(logo).toHaveCSS('object-position', '50% 50%');
  // The height is fixed by the band and not by the logo, so it must hold whatever the picture's
  // proportions.
  expect((await page.locator('page-home .favori-picture').boundingBox())?.height).toBeCloseTo(
    120,
    1,
  );
  await logo.scrollIntoViewIfNeeded();
  await shoot(page, 'favori-logo');
});

test('the phone message shows as soon as the field is left, after another field was', async ({
  page,
}) => {
  const fiche = await openBySlug(page, 'pizzeria-bella-sion', 'Pizzeria Bella Sion');
  await fiche.locator('ion-footer ion-button').click();
  const form = page.locator('page-demande-de-devis');
  const nom = form.getByLabel('Votre nom *');
  await nom.fill('Sarah');
  // Leaving the name field first sets up the case under test: one field has already been left when
  // the phone number is typed.
  await nom.blur();
  const tel = form.getByLabel('Votre téléphone');
  await tel.fill('0612345678901234');
  // The sixteen digits are already too many here, but the field still has the focus, so no message
  // may show yet. Checking this after the blur would prove nothing about the timing.
  await expect(form.getByText('Téléphone invalide')).toHaveCount(0);
  await tel.blur();
  await expect(form.getByText('Téléphone invalide')).toBeVisible();
});
