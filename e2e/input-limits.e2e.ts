import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';

// Typed text has a length that the site takes: a pasted page of text neither makes an address
// that the site refuses nor a message that it cannot store.

test('every search field keeps 200 characters, and so do the requests it sends', async ({
  page,
}) => {
  const long = 'é'.repeat(5000);
  const suggestions: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/suggest/')) suggestions.push(request.url());
  });
  await page.goto('/');
  // The start-up copy's field first, then the real one.
  const shellField = page.locator('#start-shell input');
  if (await shellField.count()) expect(await shellField.getAttribute('maxlength')).toBe('200');
  const field = page
    .locator('page-home')
    .getByPlaceholder('Recherchez les restaurants, voyages...');
  await field.fill(long);
  await expect(field).toHaveValue('é'.repeat(200));
  await expect.poll(() => suggestions.length).toBeGreaterThan(0);
  const q = new URL(suggestions.at(-1)!).searchParams.get('q');
  expect(q).toBe('é'.repeat(200));

  await openFromMenu(page, 'Restaurants');
  await page.locator('page-list-resultats .adresse-line').click();
  const modal = page.locator('ion-modal page-place-autocomplete-modal');
  const address = modal.getByRole('searchbox', { name: 'Adresse' });
  await address.fill(long);
  await expect(address).toHaveValue('é'.repeat(200));
});

test('the request form says how long a message may be, and keeps to it', async ({ page }) => {
  await page.goto('/page-client?le-jardin-des-grenadiers');
  await page.locator('page-page-client ion-footer ion-button').click();
  const form = page.locator('page-demande-de-devis');
  const message = form.getByRole('textbox', { name: /Saisissez un message/ });
  await expect(form.getByText('2000 caractères au maximum')).toBeVisible();
  await expect(message).toHaveAttribute('aria-describedby', /aide-demande/);
  await message.fill('x'.repeat(3000));
  await expect(message).toHaveValue('x'.repeat(2000));
});
