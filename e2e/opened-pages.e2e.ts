import { expect, test } from '@playwright/test';

// A page that the app opens (directions, orders, a link of a description) cannot reach back
// into the app's tab, nor learn which business page sent it there.

test('the directions page opened from a business has no opener and no referrer', async ({
  page,
  context,
}) => {
  await page.goto('/page-client?le-jardin-des-grenadiers');
  const fiche = page.locator('page-page-client');
  const opened = context.waitForEvent('page');
  await fiche.getByRole('button', { name: /Itineraires/ }).click();
  const directions = await opened;
  await directions.waitForLoadState('domcontentloaded');
  expect(directions.url()).toContain('/maps/dir//');
  expect(await directions.evaluate(() => [window.opener === null, document.referrer])).toEqual([
    true,
    '',
  ]);
  // The app's tab stays where it was.
  await expect(fiche).toBeVisible();
});

test('the links of a business description open nothing that keeps a handle on the app', async ({
  page,
}) => {
  await page.goto('/page-client?epicerie-fine-du-canal');
  const link = page.locator('page-page-client .description a').first();
  await expect(link).toHaveText('Voir le catalogue');
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
});
