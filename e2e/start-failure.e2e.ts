/*
 * Breaks the app's start in two ways, a main script that never arrives and an element definition
 * that throws, and expects the same alert for both. The first test then retries through the
 * button, while the second checks that the cause still reaches the console.
 */
import { expect, test } from '@playwright/test';

const FAILED = 'Impossible de démarrer Tevuni. Vérifiez votre connexion.';

test('a start-up file that does not arrive says so, and "Réessayer" starts again', async ({
  page,
}) => {
  const blocked = /\/main-[^/]+\.js$/;
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await page.goto('/', { waitUntil: 'commit' });
  const notice = page.getByRole('alert').filter({ hasText: FAILED });
  await expect(notice).toBeVisible({ timeout: 10_000 });
  // The drawing of the home screen is gone: nothing looks usable that is not.
  await expect(page.getByPlaceholder('Recherchez les restaurants, voyages...')).toBeHidden();
  // Lifted before the click, or the new start would meet the same aborted request.
  await page.unroute(blocked);
  await notice.getByRole('button', { name: 'Réessayer' }).click();
  await expect(page.locator('#start-shell')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('page-home').getByRole('button', { name: 'Menu' })).toBeVisible();
});

test('a start-up step that throws says so', async ({ page }) => {
  // The stack's element cannot be defined: the step that sets up Ionic's shell throws.
  await page.addInitScript(() => {
    // Bound because the native method needs the registry as its receiver once called on its own.
    const define = customElements.define.bind(customElements);
    customElements.define = (name, constructor, options) => {
      if (name === 'ion-nav') throw new Error('ion-nav refused');
      define(name, constructor, options);
    };
  });
  // Listening starts before the navigation, so early errors are caught.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('alert').filter({ hasText: FAILED })).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
  expect(errors.join('\n')).toContain('ion-nav refused');
});
