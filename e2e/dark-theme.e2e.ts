/*
 * Checks computed colours under a dark colour scheme, first on the view index.html draws by itself
 * and then on the app's screens. ground() reads the background an element ends up with, so the
 * expected values are in the browser's rgb() form.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { visible } from './support/screens';

// A phone set to a dark theme: dark from the first frame, the brand's blue kept on the header.
test.use({ colorScheme: 'dark' });

const DARK_GROUND = 'rgb(18, 18, 18)';
const BRAND_BLUE = 'rgb(31, 78, 140)';

const ground = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).backgroundColor);

test('the view drawn before the code is dark already', async ({ page }) => {
  // Without the app's code the page shows only what index.html draws.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  const shell = page.locator('#start-shell');
  await expect(shell).toBeVisible();
  // The html element is checked as well as the shell, so a light page behind it would fail.
  expect(await ground(page.locator('html'))).toBe(DARK_GROUND);
  expect(await ground(shell)).toBe(DARK_GROUND);
  expect(await ground(shell.locator('.start-shell-bar'))).toBe(BRAND_BLUE);
});

test('the screens take the dark palette, the header keeps the brand blue', async ({ page }) => {
  await page.goto('/');
  const home = visible(page, 'page-home');
  await expect(page.locator('#start-shell')).toHaveCount(0, { timeout: 20_000 });
  expect(await ground(home.locator('.header-toolbar'))).toBe(BRAND_BLUE);
  // A custom property keeps its written form, so this is compared with hex text: #121212 is the
  // same colour as rgb(18, 18, 18), 12 in hexadecimal being 18.
  const contentGround = await home
    .locator('ion-content')
    .evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim());
  expect(contentGround).toBe('#121212');

  await page.goto('/page-client?le-jardin-des-grenadiers');
  const fiche = visible(page, 'page-page-client');
  const nom = fiche.getByRole('heading', { level: 1 });
  await expect(nom).toBeVisible();
  expect(await nom.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(243, 243, 243)');
});
