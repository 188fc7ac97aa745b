/*
 * Walks through the app in a single browser session and measures the controls in view on each
 * screen it stops at. For each stop the test waits for a sign that the screen is there, then hands
 * it to a helper that lets motion end and measures inside the page. Offenders from the stops
 * gather in one shared list, which is compared with an empty one at the very end. The order of the
 * stops matters, since several start from the screen that the one before left open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { visible } from './support/screens';
import { chooseFromMenu } from './support/menu';
import { seedFavoris } from './support/favoris';
import { settled } from './support/settled';

// Every control a finger can reach on a screen's first view offers at least 44 × 44 px.

const MIN = 44;

/** The controls of the shown screen, in its first view, that are smaller than the minimum. */
async function tooSmall(page: Page, screen: Locator): Promise<string[]> {
  await settled(page); // the enter transition slides the screen in from the side
  // The callback runs in the browser and cannot see this module's constants, so the minimum
  // travels as an argument.
  return screen.evaluate((root, min) => {
    const controls = root.querySelectorAll(
      'button, a[href], [role="button"], ion-button, ion-back-button, ion-menu-button, ion-item[button], ion-chip',
    );
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const found: string[] = [];
    for (const el of controls) {
      // Out of reach: not drawn, faded out, hidden from everyone or disabled.
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (el.closest('[aria-hidden="true"], [inert], .ion-page-hidden, [disabled]')) continue;
      const box = el.getBoundingClientRect();
      // A control partly in view counts, and its whole box is measured, including the part beyond
      // the edge.
      const inView = box.bottom > 0 && box.top < height && box.right > 0 && box.left < width;
      if (!inView || box.width === 0 || box.height === 0) continue;
      // Half a pixel of tolerance absorbs fractional layout: 43.5 passes, 43.4 goes on to the
      // corner test. Both sides must pass, so a 200 × 30 button goes on too.
      if (box.width + 0.5 >= min && box.height + 0.5 >= min) continue;
      // A control drawn smaller may still own a larger area around it: every corner of a
      // square of the minimum size, centred on it, must reach it.
      const [x, y, r] = [box.left + box.width / 2, box.top + box.height / 2, min / 2 - 1];
      // With a minimum of 44, r is 21, one pixel inside the square's edge. A 30 × 30 icon centred
      // on (100, 100) spans 85 to 115 but is probed at 79 and 121.
      const corners = [
        [x - r, y - r],
        [x + r, y - r],
        [x - r, y + r],
        [x + r, y + r],
      ];
      const reached = corners.every(([px, py]) => {
        // The hit must be the control or something inside it, so a neighbour or overlay covering a
        // corner fails it. A corner outside the viewport gives null and fails as well.
        const hit = document.elementFromPoint(px, py);
        return !!hit && el.contains(hit);
      });
      if (!reached) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? '';
        found.push(
          `${el.tagName.toLowerCase()}.${el.className} "${name}": ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, MIN);
}

test('every control of the main screens offers a 44 × 44 px tap area', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const fiche = (await (
    await request.get('/demo/site/fr/api/partenaire/le-jardin-des-grenadiers')
  ).json()) as Record<string, unknown>;
  // A favourite with a phone number and an address, so its card shows all three buttons.
  await seedFavoris(page, [
    { ...fiche, nbConsultations: 2 },
    { ...fiche, nbConsultations: 1 },
  ]);
  // Filled by every stop, so one failing screen does not hide the results of those after it.
  const found: string[] = [];
  const check = async (name: string, screen: Locator) =>
    found.push(...(await tooSmall(page, screen)).map((f) => `[${name}] ${f}`));

  await page.goto('/');
  const home = visible(page, 'page-home');
  await expect(home.getByRole('button', { name: 'Appeler' }).first()).toBeVisible();
  // Only what is in view gets measured, so home is checked twice: scrolled to the favourites, then
  // back at the top.
  await home.locator('.favoris').scrollIntoViewIfNeeded();
  await check('home, favourites', home);
  await home.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop());
  await check('home', home);

  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.locator('ion-menu .menu-row').first()).toBeVisible();
  await check('side menu', page.locator('ion-menu'));
  await page.keyboard.press('Escape');
  // The menu must be gone before the next step, which goes through the menu again.
  await expect(page.locator('ion-menu')).toBeHidden();

  await chooseFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await expect(list.locator('.partenaire').first()).toBeVisible();
  await check('results list', list);
  await list.getByRole('button', { name: 'Filtrer' }).click();
  const summary = visible(page, 'page-filtre-resultat');
  await expect(summary.getByRole('heading', { name: 'Affiner votre recherche' })).toBeVisible();
  await check('filter summary', summary);

  for (const slug of ['le-jardin-des-grenadiers', 'ete-a-rhodes-club-rivage']) {
    await page.goto(`/page-client?${slug}`);
    const screen = visible(page, 'page-page-client');
    await expect(screen.locator('ion-footer ion-button')).toBeVisible();
    await check(`business page ${slug}`, screen);
  }
  // Continues from the last business page opened by the loop, so the order of the slugs decides
  // whose request form is checked.
  await visible(page, 'page-page-client').locator('ion-footer ion-button').click();
  const form = visible(page, 'page-demande-de-devis');
  await expect(form.getByRole('button', { name: 'Envoyer ma demande' })).toBeVisible();
  await check('request form', form);

  await page.goto('/');
  // Each entry gives the menu label, the screen's element and the content to wait for, so that a
  // screen is not measured while still empty.
  for (const [entry, selector, ready] of [
    ['Voyages', 'page-selection-periode-voyage', '.carte'],
    ['Tevuni TV', 'page-tevuni-tv', '.video-title'],
    ['Colonies', 'page-categories-colonies', '.hub-card'],
    ['Evénementiel', 'page-categories-evenementiel', '.hub-card'],
    ['Autres', 'page-categories-autres-activites', '.hub-card'],
    ['A propos', 'page-a-propos', 'ion-content'],
    ['Abonnement', 'page-abonement', 'ion-content'],
    ['Contactez nous', 'page-contactez-nous', 'ion-content'],
  ] as const) {
    await chooseFromMenu(page, entry);
    const screen = visible(page, selector);
    await expect(screen.locator(ready).first()).toBeVisible();
    await check(entry, screen);
  }

  // Comparing with an empty list, rather than its length with zero, makes a failure print each
  // offender with its screen and size.
  expect(found).toEqual([]);
});
