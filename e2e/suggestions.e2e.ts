import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { startedUp } from './support/settled';

// The home search box on a slow network: rows of an earlier text take no tap, and the × empties
// the field in one tap.

const SUGGEST = '**/demo/site/fr/suggest/**';
const home = (page: Page) => page.locator('page-home');
const field = (page: Page) => home(page).getByPlaceholder('Recherchez les restaurants, voyages...');
const typedTexts = (page: Page): string[] => {
  const texts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes('/suggest/')) texts.push(url.searchParams.get('q') ?? '');
  });
  return texts;
};

test('while the answer for the text typed is slow, the rows of an earlier text take no tap', async ({
  page,
}) => {
  const texts = typedTexts(page);
  // The answers for "p…" come 1.5 s late, as on a slow network.
  await page.route(SUGGEST, async (route) => {
    const q = new URL(route.request().url()).searchParams.get('q') ?? '';
    if (q.startsWith('p')) await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  await field(page).click();
  await field(page).pressSequentially('sarc');
  const sarcelles = home(page).getByRole('option', { name: 'Sarcelles', exact: true });
  await expect(sarcelles).toBeVisible();
  const box = await sarcelles.boundingBox();

  await field(page).press('ControlOrMeta+a');
  await field(page).pressSequentially('piz');
  await expect(sarcelles).toBeVisible();
  // A tap where "Sarcelles" is drawn opens nothing, and the list stays for the rows to come.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  await expect(home(page).getByRole('option', { name: 'Pizzeria Bella Sion' })).toBeVisible();
  await expect(home(page).getByRole('option', { name: 'Sarcelles', exact: true })).toHaveCount(0);
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
  await expect(field(page)).toHaveValue('piz');
  expect(texts).toEqual(['s', 'sa', 'sar', 'sarc', 'p', 'pi', 'piz']);

  await home(page).getByRole('option', { name: 'Pizzeria Bella Sion' }).click();
  await expect(
    page.locator('page-list-resultats').getByText('"Pizzeria Bella Sion"'),
  ).toBeVisible();
});

test('a keyword left by a shortcut goes with one tap on ×, and the field keeps the focus', async ({
  page,
}) => {
  await page.goto('/');
  await expect(home(page).getByRole('button', { name: 'Effacer' })).toHaveCount(0);
  await home(page).getByRole('button', { name: 'Traiteurs' }).click();
  const list = page.locator('page-list-resultats');
  await expect(list.getByText('"Traiteur Cacher"')).toBeVisible();
  await list
    .getByRole('button', { name: /retour/i })
    .first()
    .click();
  await expect(field(page)).toHaveValue('Traiteur Cacher');

  const clear = home(page).getByRole('button', { name: 'Effacer' });
  const box = await clear.boundingBox();
  expect(Math.round(box!.width)).toBeGreaterThanOrEqual(44);
  expect(Math.round(box!.height)).toBeGreaterThanOrEqual(44);
  await clear.click();
  await expect(field(page)).toHaveValue('');
  await expect(field(page)).toBeFocused();
  await expect(clear).toHaveCount(0);
});

test('a drop-down whose code does not come says so under the open field, and the search still goes', async ({
  page,
}) => {
  // The drop-down's code, and it alone, does not arrive (the network drops once the start is over).
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('moteur-suggestions'))
      await route.abort('internetdisconnected');
    else await route.fulfill({ response });
  });
  await page.goto('/');
  await field(page).click();
  await field(page).pressSequentially('pi');
  const notice = home(page).getByRole('status').filter({ hasText: 'Suggestions' });
  await expect(notice).toHaveText('Suggestions indisponibles. Vérifiez votre connexion.');
  await expect(field(page)).toHaveValue('pi');
  await expect(home(page).getByRole('listbox')).toHaveCount(0);

  await field(page).press('Enter');
  await expect(page.locator('page-list-resultats').getByText('"pi"')).toBeVisible();
  // The screens fetched meanwhile may still be in the route when the page closes.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('once the start has settled, the drop-down is there before the field is touched', async ({
  page,
}) => {
  await page.goto('/');
  await startedUp(page);
  // Nothing typed, nothing focused: fetched ahead, so the first letter has its suggestions at once.
  await expect(home(page).locator('moteur-suggestions')).toHaveCount(1);
  await expect(field(page)).not.toBeFocused();
});
