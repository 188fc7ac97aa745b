import { join, resolve } from 'node:path';
import { expect, test } from '@playwright/test';

// The phones' web views serve the built app from an origin of their own: Android's from
// https://localhost (iOS's from capacitor://localhost, which no test browser opens; the policy's
// tests check that it is listed wherever https://localhost is). The page's policy lets the app
// start there and reach the directory, with no violation.

const built = resolve(__dirname, '..', process.env['E2E_OUT'] ?? 'www');

test('the app starts and searches when served as the Android web view serves it', async ({
  page,
  context,
}) => {
  // A web view reaches the network as an app does; a browser asks before an https page reaches
  // this machine's own ports (the demo directory).
  await context.grantPermissions(['geolocation', 'local-network-access'], {
    origin: 'https://localhost',
  });
  const violations: string[] = [];
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (e) =>
      console.error(`violation ${e.effectiveDirective} ${e.blockedURI}`),
    ),
  );
  page.on('console', (m) => {
    if (/violation|Content Security Policy|Trusted/i.test(m.text())) violations.push(m.text());
  });
  page.on('pageerror', (e) => violations.push(e.message));
  await page.route('https://localhost/**', (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path === '/' || !/\.\w+$/.test(path) ? 'index.html' : path.slice(1);
    return route.fulfill({ path: join(built, file) });
  });
  await page.goto('https://localhost/');
  await expect(page.locator('page-home swiper-container').first()).toBeAttached();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.locator('ion-menu').getByRole('button', { name: 'Synagogues', exact: true }).click();
  await expect(page.locator('page-list-resultats .partenaire').first()).toBeVisible();
  expect(violations).toEqual([]);
});
