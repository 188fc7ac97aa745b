/*
 * Exercises the address search that opens from the results list. The two helpers chain: one
 * reaches the restaurants and returns the address line, the other taps that line and returns the
 * modal. From there the tests type a text and follow the suggestions to a choice, an empty result,
 * a closing without choice, a failed request or a cleared field. What the modal hands back is
 * judged on the address line behind it.
 */
import { expect, test, type Page } from '@playwright/test';
import { openFromMenu } from './support/menu';
import { settled } from './support/settled';
import { shoot } from './support/shots';

async function openRestaurants(page: Page) {
  await openFromMenu(page, 'Restaurants');
  const line = page.locator('page-list-resultats .adresse-line');
  await expect(line).toBeVisible();
  return line;
}

/**
 * Waits for the modal's title, so the callers can type straight away.
 */
async function openModal(page: Page, line: ReturnType<Page['locator']>) {
  await line.click();
  const modal = page.locator('ion-modal page-place-autocomplete-modal');
  await expect(modal.getByText('Saisissez une adresse')).toBeVisible();
  return modal;
}

test('typing shows suggestions and picking one puts it on the address line', async ({ page }) => {
  const line = await openRestaurants(page);
  const modal = await openModal(page, line);
  const field = modal.getByRole('searchbox', { name: 'Adresse' });
  await expect(field).toHaveAttribute('placeholder', '12 place de la république');
  // The field takes the focus by itself shortly after the modal is shown.
  await expect(field).toBeFocused();
  // Typed key by key, as a person would, so the search sees the text grow instead of receiving it
  // whole.
  await field.pressSequentially('rue des Rosiers');
  const rows = modal.locator('ion-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first().locator('.place-address')).toContainText(/Rosiers/);
  // Counts the rows that lack the word. It retries until none is left, which gives suggestions for
  // a shorter text time to be replaced.
  await expect(modal.locator('ion-item', { hasNotText: /Rosiers/ })).toHaveCount(0);

  // Read before the tap, because the rows leave the page with the modal.
  const address = (await rows.first().locator('.place-address').textContent())?.trim() ?? '';
  // Keeps what precedes the first comma: "Paris, France" gives "Paris".
  const city =
    (await rows.first().locator('.place-city').textContent())?.split(',')[0].trim() ?? '';
  await rows.first().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(line).toContainText(address);
  await expect(line).toContainText(city);
  // With an address picked, the button for searching around the user must not be pressed.
  await expect(page.locator('.autour-de-moi')).toHaveAttribute('aria-pressed', 'false');
});

test('an address that matches nothing says so under the field', async ({ page }) => {
  const modal = await openModal(page, await openRestaurants(page));
  await modal.getByRole('searchbox', { name: 'Adresse' }).pressSequentially('qwxzqwxz');
  await expect(modal.getByRole('status')).toHaveText('Aucune adresse trouvée');
  // The message stands alone: no row may remain under the field.
  await expect(modal.locator('ion-item')).toHaveCount(0);
});

test('a town is suggested with its country', async ({ page }) => {
  const modal = await openModal(page, await openRestaurants(page));
  await modal.getByRole('searchbox', { name: 'Adresse' }).pressSequentially('Sarcelles');
  const town = modal.locator('ion-item', { hasText: 'Sarcelles' }).first();
  await expect(town).toBeVisible();
  await expect(town.locator('.place-city')).toContainText('France');
});

test('closing returns nothing and the address line stays as it was', async ({ page }) => {
  const line = await openRestaurants(page);
  // The line first shows the prompt and gets an address later. Without this wait, the text kept
  // for comparison could be the prompt, and the last check would fail when the address arrived.
  await expect(line).not.toContainText('Saisissez une adresse', { timeout: 10_000 });
  const before = await line.textContent();
  const modal = await openModal(page, line);
  await modal.getByRole('searchbox', { name: 'Adresse' }).pressSequentially('rue des Rosiers');
  // Closing is tested with suggestions on screen, so that there is something that could wrongly be
  // picked.
  await expect(modal.locator('ion-item').first()).toBeVisible();
  await modal.getByRole('button', { name: 'Fermer' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(line).toHaveText(before ?? '');
});

test('a failed address search says so, and "Réessayer" sends the text again', async ({ page }) => {
  const modal = await openModal(page, await openRestaurants(page));
  // Kept in a constant because unroute must be given the same pattern to lift the failure.
  const FORWARD = '**/demo/geocoding/geocoding/v5/mapbox.places/*.json?limit=10*';
  await page.route(FORWARD, (route) => route.fulfill({ status: 503, body: 'indisponible' }));
  await modal.getByRole('searchbox', { name: 'Adresse' }).pressSequentially('Sarcelles');
  await expect(modal.getByRole('alert')).toContainText('Impossible de chercher cette adresse.');
  await shoot(page, 'adresse-echec');
  // Lifted before the retry, so the next request reaches the demo server. The text is not typed
  // again: the button has to send what the field still holds.
  await page.unroute(FORWARD);
  await modal.getByRole('button', { name: 'Réessayer' }).click();
  await expect(modal.locator('ion-item', { hasText: 'Sarcelles' }).first()).toBeVisible();
  await expect(modal.getByRole('alert')).toHaveCount(0);
});

test('the field’s × is named "Effacer", takes a 44 px tap and empties the field and the list', async ({
  page,
}) => {
  const modal = await openModal(page, await openRestaurants(page));
  const field = modal.getByRole('searchbox', { name: 'Adresse' });
  await field.pressSequentially('Sarcelles');
  await expect(modal.locator('ion-item').first()).toBeVisible();
  const clear = modal.getByRole('button', { name: 'Effacer' });
  // Measured once the modal has stopped moving (its entrance scales it).
  await settled(page);
  const box = await clear.boundingBox();
  // Rounded: a box snaps to device pixels, so 44 px can read 43.999996 at 2.625×.
  expect(Math.round(box!.width)).toBeGreaterThanOrEqual(44);
  expect(Math.round(box!.height)).toBeGreaterThanOrEqual(44);
  await clear.click();
  await expect(field).toHaveValue('');
  await expect(modal.locator('ion-item')).toHaveCount(0);
  // The status element stays in the page but empty: a cleared field is not a search without
  // result, so "Aucune adresse trouvée" must not appear.
  await expect(modal.getByRole('status')).toHaveText('');
});
