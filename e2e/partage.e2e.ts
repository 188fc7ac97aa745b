import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { visible } from './support/screens';
import { settled } from './support/settled';

// "Partager" on a business page: the system's sheet where the browser has one, else the
// link copied. The link opens the same page anywhere.

const SLUG = 'le-jardin-des-grenadiers';
const NOM = 'Le Jardin des Grenadiers';

/** navigator.share as a browser with a share sheet has it: it records what it is given. */
async function withShareSheet(page: Page, answer: 'shared' | 'AbortError' | 'NotAllowedError') {
  // Takes effect from the next document loaded, not the current one. The function runs in the
  // page, so the answer has to be passed in as an argument.
  await page.addInitScript((answer) => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    // Configurable because the last test installs two of these on one page: both run in its second
    // document, and redefining a fixed property would throw.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Thrown inside an async function, so the app gets a rejected promise whose error name is
        // the answer, and nothing is recorded.
        if (answer !== 'shared') throw new DOMException('refusé', answer);
        shared.push(data);
      },
    });
  }, answer);
}

async function openBusiness(page: Page) {
  await page.goto(`/page-client?${SLUG}`);
  const fiche = visible(page, 'page-page-client');
  await expect(fiche.getByRole('heading', { level: 1, name: NOM })).toBeVisible();
  return fiche;
}

test('the share sheet gets the name, the town and a link that opens the same page elsewhere', async ({
  page,
  browser,
  baseURL,
}) => {
  await withShareSheet(page, 'shared');
  const fiche = await openBusiness(page);
  await fiche.getByRole('button', { name: 'Partager' }).click();
  // Polled, since the click can return before the share is recorded. The equality also proves that
  // there was exactly one share.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ title: NOM, text: `${NOM} – Paris`, url: `${baseURL}/page-client?${SLUG}` }]);
  await expect(page.getByRole('status').filter({ hasText: 'Lien copié' })).toHaveCount(0);

  // Another phone: a fresh browser with nothing kept, opened at the shared address.
  const other = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  const elsewhere = await other.newPage();
  await elsewhere.goto(`${baseURL}/page-client?${SLUG}`);
  await expect(
    visible(elsewhere, 'page-page-client').getByRole('heading', { level: 1, name: NOM }),
  ).toBeVisible();
  // A context made by hand from the browser is closed by hand.
  await other.close();
});

test('without a share sheet the link is copied, and a notice says so', async ({
  page,
  context,
  baseURL,
}) => {
  // Writing is for the app's copy, reading for the check at the end of this test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // The property still exists with an undefined value, so the app has to look at the value and
    // not merely at the presence of the name.
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: undefined });
  });
  const fiche = await openBusiness(page);
  await fiche.getByRole('button', { name: 'Partager' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Lien copié' })).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    `${baseURL}/page-client?${SLUG}`,
  );
});

test('a dismissed sheet says nothing; a refused share says so and the page stays', async ({
  page,
}) => {
  await withShareSheet(page, 'AbortError');
  let fiche = await openBusiness(page);
  await fiche.getByRole('button', { name: 'Partager' }).click();
  // An empty notice would match immediately after the tap, before the app had reacted, so the page
  // settles first.
  await settled(page);
  await expect(fiche.locator('.partage-notice')).toHaveText('');

  await withShareSheet(page, 'NotAllowedError');
  // Loaded again so that the second answer applies.
  fiche = await openBusiness(page);
  await fiche.getByRole('button', { name: 'Partager' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: "Le partage n'a pas abouti." }),
  ).toBeVisible();
  await expect(fiche.getByRole('heading', { level: 1, name: NOM })).toBeVisible();
});
