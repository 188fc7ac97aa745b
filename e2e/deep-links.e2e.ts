/*
 * Opens the app directly at a link's address and checks which screen it starts on, what lies
 * beneath it and what happens on going back or reloading. Known addresses put one screen over the
 * home screen; the last loop covers addresses that must leave the home screen alone. One test also
 * watches, frame by frame, that the home screen stays out of sight and loads no pictures until it
 * is needed.
 */
import { expect, test } from '@playwright/test';
import { startedUp } from './support/settled';

// The browser build treats the address it is opened at as an incoming link.

test('/liste-resultats?Synagogues opens that list on top of the home screen', async ({ page }) => {
  await page.goto('/liste-resultats?Synagogues');
  const results = page.locator('page-list-resultats');
  await expect(results.locator('.headline')).toContainText('pour "Synagogues"');
  await expect(page).toHaveURL(/\/liste-resultats\?Synagogues$/);
  await results.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('page-home')).toBeVisible();
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
});

test('a keyword link with %20 for its spaces searches the decoded words', async ({ page }) => {
  await page.goto('/liste-resultats?Restaurants%20Cacher');
  const headline = page.locator('page-list-resultats .headline');
  await expect(headline).toContainText('pour "Restaurants Cacher"');
  await expect(headline).not.toContainText('%20');
});

test('a link to a business goes from the start-up bar to the business: the home screen neither shows nor fetches its pictures until back', async ({
  page,
}) => {
  const homePictures: string[] = [];
  // Listening begins before goto(), so requests made during start-up are counted.
  page.on('request', (request) => {
    if (/home-slider\/|icone-/.test(request.url())) homePictures.push(request.url());
  });
  // Whether the home screen was ever on view, without the start-up copy over it.
  await page.addInitScript(() => {
    // The flag lives on window, where evaluate() can read it later; the init script runs before
    // the app's code, so the watch covers the start from the beginning.
    const probe = window as { homeSeen?: boolean };
    probe.homeSeen = false;
    const check = () => {
      // A hit needs all of these together: the start shell gone, the shortcuts neither transparent
      // nor hidden by style, and a height above 0. While the start shell is present the home
      // screen may be drawn under it without counting.
      const shortcuts = document.querySelector('page-home .shortcuts');
      if (
        !document.getElementById('start-shell') &&
        shortcuts?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        shortcuts.getBoundingClientRect().height > 0
      )
        probe.homeSeen = true;
      // Runs again on the next frame, so even a brief flash sets the flag, which is not reset
      // within a page load.
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto('/page-client?le-jardin-des-grenadiers');
  const business = page.locator('page-page-client');
  await expect(
    business.getByRole('heading', { name: 'Le Jardin des Grenadiers', exact: true }),
  ).toBeVisible();
  await expect(page.locator('#start-shell')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { homeSeen?: boolean }).homeSeen)).toBe(false);
  // The same array must be empty now and gain a home-slider picture after the return, which shows
  // that the loading was put off and not dropped.
  expect(homePictures).toEqual([]);
  await business.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('page-home .top-slide img').first()).toHaveJSProperty('complete', true);
  await expect.poll(() => homePictures.some((url) => url.includes('home-slider/'))).toBe(true);
});

test('/page-client?<slug> opens that business, and back returns home', async ({ page }) => {
  await page.goto('/page-client?le-jardin-des-grenadiers');
  const business = page.locator('page-page-client');
  await expect(
    business.getByRole('heading', { name: 'Le Jardin des Grenadiers', exact: true }),
  ).toBeVisible();
  await business.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('page-home')).toBeVisible();
});

test('/a-propos opens the about page with a back button', async ({ page }) => {
  await page.goto('/a-propos');
  const about = page.locator('page-a-propos');
  await expect(about.getByRole('heading', { name: 'A propos' })).toBeVisible();
  await about.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('page-home')).toBeVisible();
});

test('a reload after a link opens its screen again, once, over the home screen', async ({
  page,
}) => {
  await page.goto('/a-propos');
  await expect(page.locator('page-a-propos')).toBeVisible();
  await expect(page).toHaveURL(/\/a-propos$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'A propos' })).toBeVisible();
  // A count of 1 rules out a second copy opened on top by the reload.
  await expect(page.locator('page-a-propos')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('page-a-propos')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
});

// An unknown path with a keyword, then two known paths without one: both cases must open nothing.
for (const address of ['/inconnu?Synagogues', '/liste-resultats', '/page-client']) {
  test(`${address} opens nothing but the home screen`, async ({ page }) => {
    await page.goto(address);
    await expect(page.locator('page-home')).toBeVisible();
    // The start is over (a link would have opened its screen by then).
    await startedUp(page);
    await expect(page.locator('page-list-resultats, page-page-client')).toHaveCount(0);
  });
}
