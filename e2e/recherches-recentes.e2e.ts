/*
 * Checks the list of recent keywords under the home screen's search field, both as shown and as
 * stored in localStorage. The shared helpers look up the field and the list afresh at each use,
 * and one of them runs a complete search and returns to an empty field. The tests cover the order
 * and limit of the list, reuse and removal of a keyword, and storage that is unreadable or refuses
 * to be written.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { visible } from './support/screens';

// The search box remembers the last keywords searched, on the phone only.

const KEY = 'recherchesRecentes';
const home = (page: Page) => visible(page, 'page-home');
const field = (page: Page) => home(page).getByRole('combobox', { name: 'Recherche' });
const recentes = (page: Page) => home(page).getByRole('list', { name: 'Recherches récentes' });

/** Types the keyword and submits it, then comes back to an empty field on the home screen. */
async function search(page: Page, motCle: string) {
  // Needs the home screen in view.
  await field(page).click();
  await field(page).fill(motCle);
  await field(page).press('Enter');
  const list = visible(page, 'page-list-resultats');
  await expect(list.locator('.headline')).toContainText(`pour "${motCle}"`);
  await list.getByRole('button', { name: 'Retour' }).click();
  // Waits until the results page has left the document, so the next tap lands on a home screen
  // with nothing over it.
  await expect(page.locator('page-list-resultats')).toHaveCount(0);
  // The home field still holds the keyword on return. Once it is emptied, the recent list shows
  // again, and callers read it without another tap.
  await home(page).getByRole('button', { name: 'Effacer' }).click();
}

/**
 * The raw text, or null when nothing is stored, so that a test can also compare a value that is
 * not JSON.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEY);

test('the empty field shows the last five keywords searched, most recent first', async ({
  page,
}) => {
  await page.goto('/');
  await field(page).click();
  await expect(recentes(page)).toHaveCount(0);
  // Null if there are no favourites yet; the later check asks only that the value has not changed.
  const favoris = await page.evaluate(() => localStorage.getItem('favoris'));

  // Six keywords for five places: the sixth, "Hôtel", pushes out the oldest, "Pizzeria". The
  // seventh search below then pushes out "Synagogues".
  for (const motCle of ['Pizzeria', 'Synagogues', 'Traiteur', 'Boulangerie', 'Ecole', 'Hôtel']) {
    await search(page, motCle);
  }
  // Searched again in other capitals: one row, moved first, as typed this time.
  await search(page, 'pizzeria');
  await expect(recentes(page).getByRole('listitem')).toHaveText([
    /pizzeria/,
    /Hôtel/,
    /Ecole/,
    /Boulangerie/,
    /Traiteur/,
  ]);
  expect(JSON.parse((await stored(page))!)).toEqual([
    'pizzeria',
    'Hôtel',
    'Ecole',
    'Boulangerie',
    'Traiteur',
  ]);
  // Kept apart from the favourites, which stay as they were.
  expect(await page.evaluate(() => localStorage.getItem('favoris'))).toBe(favoris);

  // With text typed, the suggestions alone.
  await field(page).pressSequentially('re');
  await expect(home(page).getByRole('listbox', { name: 'Suggestions' })).toBeVisible();
  await expect(recentes(page)).toHaveCount(0);
});

test('a tap on a keyword searches it again; its × forgets it; nothing is sent meanwhile', async ({
  page,
}) => {
  await page.addInitScript(
    (key) => localStorage.setItem(key, JSON.stringify(['Synagogues', 'Pizzeria'])),
    KEY,
  );
  await page.goto('/');
  await field(page).click();
  // Listening starts after the page has loaded and the field is open, so start-up requests are not
  // counted.
  const sent: string[] = [];
  // Requests the app sends (the services'), not the files it loads.
  page.on('request', (request) => {
    if (['fetch', 'xhr'].includes(request.resourceType())) sent.push(request.url());
  });

  const supprimer = recentes(page).getByRole('button', { name: 'Supprimer Pizzeria' });
  const box = await supprimer.boundingBox();
  expect(Math.round(box!.width)).toBeGreaterThanOrEqual(44);
  expect(Math.round(box!.height)).toBeGreaterThanOrEqual(44);
  await supprimer.click();
  await expect(recentes(page).getByRole('listitem')).toHaveText([/Synagogues/]);
  // Removing a row must not take the focus from the field.
  await expect(field(page)).toBeFocused();
  expect(JSON.parse((await stored(page))!)).toEqual(['Synagogues']);
  // Checked before the next tap, which starts a real search.
  expect(sent).toEqual([]);

  // Exact, because the row's other button, "Supprimer Synagogues", contains the same word.
  await recentes(page).getByRole('button', { name: 'Synagogues', exact: true }).click();
  const list = visible(page, 'page-list-resultats');
  await expect(list.locator('.headline')).toContainText('pour "Synagogues"');
  await expect(field(page)).toHaveValue('Synagogues');
});

test('unreadable stored data counts as none, and a refused write still lets the search go', async ({
  page,
}) => {
  await page.addInitScript((key) => {
    // Written before setItem is replaced below; afterwards this very write would be refused.
    localStorage.setItem(key, '{pas du JSON');
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      // Refuses this one key; other writes go through to the real function.
      if (name === key) throw new DOMException('plein', 'QuotaExceededError');
      return setItem.call(this, name, value);
    };
  }, KEY);
  await page.goto('/');
  await field(page).click();
  await expect(recentes(page)).toHaveCount(0);
  await search(page, 'Synagogues');
  // Shown for this run, though the phone did not keep it.
  await expect(recentes(page).getByRole('listitem')).toHaveText([/Synagogues/]);
  // The stored text is untouched, so the row above can only come from the running app's memory.
  expect(await stored(page)).toBe('{pas du JSON');
});
