/*
 * Scans the app's screens with axe-core in a light and a dark theme, then checks form errors and
 * focus by hand-written assertions. The long walk passes one array to scan after each screen is on
 * show, and asserts on it only at the end. The two shorter themed tests call axe directly and
 * compare its violations with an empty list. The last two tests run outside the theme loop and
 * follow attributes, focus and page titles through a form and a round trip between screens.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { visible } from './support/screens';
import { chooseFromMenu } from './support/menu';
import { BUSINESS_OF_EACH_KIND } from './support/businesses';
import { seedFavoris } from './support/favoris';
import { settled } from './support/settled';

// Every screen against axe-core's WCAG 2.1 A/AA rules. One walk, one report: every screen's
// violations are gathered, printed, and fail the test together.

const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * One violated rule on one screen; a rule broken on three screens gives three entries.
 */
interface Found {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * Appends to the caller's array and asserts nothing about violations, so a screen with some
 * doesn't stop the walk from reaching the next.
 */
async function scan(page: Page, screen: string, found: Found[]): Promise<void> {
  await settled(page); // axe would read a screen's colours halfway through its fade
  const result = await new AxeBuilder({ page }).withTags(WCAG).analyze();
  for (const v of result.violations) {
    // At most five targets are kept per violation, while the console line gives the full count: 12
    // failing nodes leave 5 targets and "12 node(s)". A target is a list of selectors, more than
    // one when the node sits in a frame or shadow root, hence the join.
    found.push({
      screen,
      rule: `${v.id}: ${v.help}`,
      impact: v.impact ?? '',
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    });
    console.log(`[${screen}] ${v.id} (${v.impact}): ${v.nodes.length} node(s)`);
  }
}

// The phone's light and dark themes: each walk runs in both.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    // The scheme holds for this describe block only; the tests after the loop run once, with the
    // configured default.
    test.use({ colorScheme });

    test('every screen passes axe-core WCAG 2.1 A and AA', async ({ page }) => {
      // Two minutes for the whole walk, since all its navigations and scans share a single test.
      test.setTimeout(120_000);
      const found: Found[] = [];

      await page.goto('/');
      await expect(page.locator('page-home .favori, page-home .shortcut').first()).toBeVisible();
      await scan(page, 'home', found);

      // The search box's recent searches, drawn over the home screen.
      await page.evaluate(() =>
        localStorage.setItem('recherchesRecentes', JSON.stringify(['Synagogues', 'Pizzeria'])),
      );
      // The searches were stored after the app had started, so a reload lets it start with them in
      // place.
      await page.reload();
      await page.locator('page-home').getByRole('combobox', { name: 'Recherche' }).click();
      await expect(page.getByRole('button', { name: 'Supprimer Pizzeria' })).toBeVisible();
      await scan(page, 'recent searches', found);
      await page.keyboard.press('Escape');

      await page.getByRole('button', { name: 'Menu' }).first().click();
      await expect(page.locator('ion-menu .menu-row').first()).toBeVisible();
      await scan(page, 'side menu', found);
      await page.keyboard.press('Escape');
      // Wait for the menu to be gone: the next step opens it again and must start from a closed
      // one.
      await expect(page.locator('ion-menu')).toBeHidden();

      await chooseFromMenu(page, 'Restaurants');
      const list = visible(page, 'page-list-resultats');
      await expect(list.locator('.headline')).toContainText('pour "Restaurants Cacher"');
      await scan(page, 'results list', found);

      await list.locator('.adresse-line').click();
      const address = page.locator('ion-modal page-place-autocomplete-modal');
      await expect(address.getByText('Saisissez une adresse')).toBeVisible();
      await scan(page, 'address search', found);
      await page.keyboard.press('Escape');
      // The modal lies over the list, so it has to close before the filter button beneath can be
      // clicked.
      await expect(address).toBeHidden();

      await list.getByRole('button', { name: 'Filtrer' }).click();
      const summary = visible(page, 'page-filtre-resultat');
      await expect(summary.getByRole('heading', { name: 'Affiner votre recherche' })).toBeVisible();
      await scan(page, 'filter summary', found);
      await summary.locator('.groupe-row', { hasText: 'Villes' }).click();
      const chooser = page.locator('ion-modal page-filtre-modal');
      await expect(chooser.locator('ion-item').first()).toBeVisible();
      await scan(page, 'filter chooser', found);
      await page.keyboard.press('Escape');
      await expect(chooser).toBeHidden();

      // Each slug is a full page load. The last business stays open after the loop, and the
      // request form below is opened from it, so the order of the slugs decides which one that is.
      for (const slug of BUSINESS_OF_EACH_KIND) {
        await page.goto(`/page-client?${slug}`);
        const fiche = visible(page, 'page-page-client');
        await expect(fiche.locator('ion-footer ion-button')).toBeVisible();
        await scan(page, `business page ${slug}`, found);
      }
      await visible(page, 'page-page-client').locator('ion-footer ion-button').click();
      const form = visible(page, 'page-demande-de-devis');
      await expect(form.getByRole('button', { name: 'Envoyer ma demande' })).toBeVisible();
      await scan(page, 'request form', found);
      // Sent with no field filled in, so that the error messages appear and can be scanned too.
      await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
      await expect(form.locator('.message').first()).toBeVisible();
      await scan(page, 'request form with errors', found);

      await page.goto('/');
      await chooseFromMenu(page, 'Voyages');
      await expect(
        visible(page, 'page-selection-periode-voyage').locator('.carte').first(),
      ).toBeVisible();
      await scan(page, 'travel periods', found);

      // Pairs of menu entry and the element that proves its screen is drawn. The entry also names
      // the screen in the report, and each one is chosen from the screen before it, without going
      // back home.
      for (const [entry, selector] of [
        ['Tevuni TV', 'page-tevuni-tv .video-title'],
        ['Colonies', 'page-categories-colonies .hub-card'],
        ['Evénementiel', 'page-categories-evenementiel .hub-card'],
        ['Autres', 'page-categories-autres-activites .hub-card'],
        ['A propos', 'page-a-propos ion-content'],
        ['Abonnement', 'page-abonement ion-content'],
        ['Contactez nous', 'page-contactez-nous ion-content'],
      ] as const) {
        await chooseFromMenu(page, entry);
        await expect(page.locator(selector).first()).toBeVisible();
        await scan(page, entry, found);
      }

      // With nothing found this is the empty string, which the final assertion expects; otherwise
      // the failure message carries the whole list.
      const report = found
        .map((f) => `[${f.screen}] ${f.rule} (${f.impact})\n    ${f.targets.join('\n    ')}`)
        .join('\n');
      if (report) console.log(`axe-core found:\n${report}`);
      expect(report, 'axe-core violations').toBe('');
    });

    test('the home favourites, and the notice of one removed, pass axe-core too', async ({
      page,
    }) => {
      // The second favourite has no activity, phone, address or country, so a sparse entry is
      // scanned beside a full one.
      await seedFavoris(page, [
        {
          id: 9001,
          slug: 'brasserie-villiers',
          nom: 'Brasserie Villiers',
          activite: 'Restaurant Cacher',
          ville: 'Paris',
          tel: '0102030405',
          adresse: '12 rue de Lévis',
          pays: 'France',
        },
        { id: 9002, slug: 'chez-myriam', nom: 'Chez Myriam', ville: 'Paris' },
      ]);
      await page.goto('/');
      // A function, so that each call scans the page as it then stands: once with both favourites,
      // once with the removal notice. The scan is limited to those two areas of the home screen.
      const violations = async () =>
        (
          await new AxeBuilder({ page })
            .include('page-home .favoris, page-home .favori-annulation')
            .withTags(WCAG)
            .analyze()
        ).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`);
      await expect(page.locator('page-home .favori')).toHaveCount(2);
      expect(await violations()).toEqual([]);
      await page
        .locator('page-home .favori')
        .first()
        .getByRole('button', { name: 'Retirer des favoris' })
        .click();
      await expect(page.getByRole('button', { name: 'Annuler' })).toBeVisible();
      expect(await violations()).toEqual([]);
    });

    test('the results list while it loads, under its indicator, passes axe-core too', async ({
      page,
    }) => {
      // A position that takes a while: the placeholder and "Localisation en cours" stay on show.
      await page.addInitScript(() => {
        const geolocation = navigator.geolocation;
        // Bound to its object, because the browser's method throws when called without it.
        const ask = geolocation.getCurrentPosition.bind(geolocation);
        // The real request goes out after 5 seconds with the caller's own callbacks, so the
        // loading state lasts at least that long.
        geolocation.getCurrentPosition = (ok, ko, options) =>
          void setTimeout(() => ask(ok, ko, options), 5000);
      });
      await page.goto('/');
      await chooseFromMenu(page, 'Restaurants');
      const list = visible(page, 'page-list-resultats');
      await expect(page.getByRole('status').getByText('Localisation en cours')).toBeVisible();
      await expect(
        list.getByRole('progressbar', { name: 'Chargement des résultats' }),
      ).toBeVisible();
      // Axe runs at once here, without the settled wait that scan does first, because the loading
      // state is temporary.
      const result = await new AxeBuilder({ page }).withTags(WCAG).analyze();
      expect(
        result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
      ).toEqual([]);
    });
  });
}

test('the request form ties each failure to its field and focuses the first one', async ({
  page,
}) => {
  await page.goto('/page-client?pizzeria-bella-sion');
  await visible(page, 'page-page-client').locator('ion-footer ion-button').click();
  const form = visible(page, 'page-demande-de-devis');
  // Finds the native control inside the named form component, whether it is an input or a
  // textarea.
  const field = (name: string) =>
    form.locator(`[formcontrolname="${name}"]`).locator('input, textarea');
  for (const name of ['nom', 'email', 'demande']) {
    await expect(field(name)).toHaveAttribute('required', '');
  }
  await expect(field('tel')).not.toHaveAttribute('required');
  // Nothing is marked invalid before the first attempt to send.
  await expect(field('nom')).not.toHaveAttribute('aria-invalid');

  await field('nom').fill('Sarah');
  await form.getByRole('button', { name: 'Envoyer ma demande' }).click();
  // The name is fine: the first failing field is the e-mail address.
  await expect(field('email')).toBeFocused();
  await expect(field('nom')).not.toHaveAttribute('aria-invalid');
  await expect(field('email')).toHaveAttribute('aria-invalid', 'true');
  await expect(field('email')).toHaveAccessibleDescription('Rentrez une adresse email valide.');
  // The message, then the hint that stays under the field.
  await expect(field('demande')).toHaveAccessibleDescription(
    'Ce champ doit contenir minimum 5 caractères. 2000 caractères au maximum',
  );

  // Correcting the value is enough to clear the error: the form isn't sent again before the next
  // two checks.
  await field('email').fill('sarah@exemple.fr');
  await expect(field('email')).not.toHaveAttribute('aria-invalid');
  await expect(field('email')).not.toHaveAttribute('aria-describedby');
});

test('the focus follows the screens and comes back to the menu button', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Accueil — Tevuni');
  const menuButton = visible(page, 'page-home').locator('.header-menu-button');
  await menuButton.click();
  // Opened once the menu holds the focus.
  await expect(page.locator('ion-menu:focus-within')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu')).toBeHidden();
  await expect(menuButton).toBeFocused();

  await chooseFromMenu(page, 'Restaurants');
  await expect(page).toHaveTitle('Restaurants Cacher — Tevuni');
  const list = visible(page, 'page-list-resultats');
  // Its headline is its heading: on the screen from the start, it keeps the focus it got.
  const headline = list.getByRole('heading', { level: 1 });
  // The count comes from the data, so the pattern takes both "1 résultat" and "12 résultats".
  await expect(headline).toHaveText(/^\d+ résultats? pour "Restaurants Cacher"$/);
  await expect(headline).toBeFocused();
  await list.locator('.partenaire').first().click();
  const fiche = visible(page, 'page-page-client');
  const nom = fiche.getByRole('heading', { level: 1 });
  await expect(nom).toBeFocused();
  // The expected title is built from the heading on show, so the test doesn't depend on which
  // business is listed first.
  await expect(page).toHaveTitle(`${(await nom.innerText()).trim()} — Tevuni`);
  // Moving the focus to the heading must leave the page scrolled to its top.
  expect(await fiche.locator('ion-content').evaluate(scrollTop)).toBe(0);

  await fiche.getByRole('button', { name: 'Retour' }).click();
  // The business page must leave the DOM, not merely be hidden, before the list's title and focus
  // are checked.
  await expect(fiche).toHaveCount(0);
  await expect(page).toHaveTitle('Restaurants Cacher — Tevuni');
  await expect(headline).toBeFocused();
});

/**
 * Playwright sends this function's source to the browser, so it can use nothing from the file
 * around it. The scrolling element is inside ion-content and is obtained through a promise, which
 * evaluate awaits.
 */
async function scrollTop(el: Element): Promise<number> {
  const content = el as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
  return (await content.getScrollElement()).scrollTop;
}
