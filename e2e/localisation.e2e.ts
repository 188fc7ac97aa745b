import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openFromMenu } from './support/menu';
import { visible } from './support/screens';

// The location step when the phone gives no position: a prompt left unanswered, or a refusal.

const DESACTIVEE =
  'Localisation désactivée : activez-la dans les réglages, ou saisissez une adresse.';

/** A position request that never calls back, as a permission prompt left unanswered. */
async function neverAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
}

const waiting = (page: Page) => page.getByRole('status').getByText('Localisation en cours');

test('a position that never comes ends after about 10 s: the list loads without it and says why', async ({
  page,
}) => {
  await neverAnswers(page);
  await openFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await expect(waiting(page)).toBeVisible();
  const since = Date.now();
  // Meanwhile the header takes its taps: nothing lies over the address line.
  const line = list.getByRole('banner').getByRole('button', { name: 'Saisissez une adresse' });
  await expect(line).toBeVisible();
  await line.click({ trial: true, timeout: 3000 });

  await expect(waiting(page)).toHaveCount(0, { timeout: 12_000 });
  expect(Date.now() - since).toBeGreaterThan(7000);
  await expect(list.getByRole('heading', { level: 1 })).toContainText('pour "Restaurants Cacher"');
  const notice = list.getByRole('status').filter({ hasText: DESACTIVEE });
  await expect(notice).toBeVisible();
  await expect(list.locator('.autour-de-moi')).toHaveAttribute('aria-pressed', 'false');

  // The address search is a tap away.
  await notice.getByRole('button', { name: 'Saisir une adresse' }).click();
  await expect(page.locator('ion-modal').getByText('Saisissez une adresse')).toBeVisible();
});

test('Back during the wait ends it and stays on the list; the header’s back button leaves it', async ({
  page,
}) => {
  await neverAnswers(page);
  // Pushed from the home screen, the list has its own back button.
  await page.goto('/');
  await page.locator('page-home').getByRole('button', { name: 'Restaurants', exact: true }).click();
  const list = visible(page, 'page-list-resultats');
  await expect(waiting(page)).toBeVisible();
  await page.goBack();
  await expect(waiting(page)).toHaveCount(0);
  await expect(list.getByRole('heading', { level: 1 })).toContainText('pour "Restaurants Cacher"');
  await expect(list.getByText(DESACTIVEE)).toHaveCount(0);

  // Asked again, then left with the header's own back button: the indicator goes with it.
  await list.getByRole('button', { name: 'Autour de moi' }).click();
  await expect(waiting(page)).toBeVisible();
  await list.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
  await expect(page.locator('page-home')).toBeVisible();
  await expect(waiting(page)).toHaveCount(0);
});

test('a refused position: "Autour de moi" says why, and the list loads without it', async ({
  page,
}) => {
  await page.addInitScript(() => {
    navigator.geolocation.getCurrentPosition = (_ok, ko) =>
      setTimeout(() =>
        ko?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
      );
  });
  await openFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await expect(list.getByText(DESACTIVEE)).toBeVisible();
  await expect(list.getByRole('heading', { level: 1 })).toContainText('pour "Restaurants Cacher"');
  await list.getByRole('button', { name: 'Autour de moi' }).click();
  await expect(list.getByText(DESACTIVEE)).toBeVisible();
  await expect(list.locator('.autour-de-moi')).toHaveAttribute('aria-pressed', 'false');
});
