/*
 * Renders the app with its root text size doubled and measures whether anything runs off the
 * screen, scrolls sideways or is clipped. Two helpers do the measuring inside the browser:
 * sideways inspects a whole screen, cutTexts a chosen set of elements. Both return descriptions or
 * texts instead of a boolean, so comparing with an empty list makes a failure name its culprits.
 * Screens that slide in must have settled first, since a box measured during a transition gives a
 * passing position; sideways waits for that itself, and tests that measure before calling it on a
 * modal wait on their own.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { visible } from './support/screens';
import { chooseFromMenu } from './support/menu';
import { BUSINESS_OF_EACH_KIND } from './support/businesses';
import { settled } from './support/settled';
import { seedFavoris } from './support/favoris';
import { shoot } from './support/shots';

// The phone's text size at 200 %: every text is in rem, so the root size stands for it.
test.beforeEach(async ({ page }) => {
  // The init script runs again at each navigation, before the page's own scripts. The style waits
  // for DOMContentLoaded because the head does not exist yet at that moment, and it is !important
  // so that it wins over an ordinary root size rule of the app.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style');
      style.textContent = 'html { font-size: 200% !important; }';
      document.head.append(style);
    });
  });
});

/** Elements of the shown screen that reach past its edges or are cut, or that scroll sideways. */
async function sideways(page: Page, screen: Locator): Promise<string[]> {
  await settled(page); // the enter transition slides the screen in from the side
  return screen.evaluate(async (el) => {
    // Ionic scrolls an inner element of ion-content, which getScrollElement hands over; the widths
    // of the host would not reveal the overflow. A screen without ion-content skips that check and
    // still gets the others.
    const content = el.querySelector('ion-content') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    const scroller = await content?.getScrollElement();
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    if (document.documentElement.scrollWidth > width) found.push('the page scrolls sideways');
    // The document can fit while this inner scroller overflows, so the two are tested separately.
    if (scroller && scroller.scrollWidth > scroller.clientWidth)
      found.push('the screen scrolls sideways');
    // Rows that scroll sideways on purpose (chips, menu tabs) hold their own children.
    const ownScroll = (node: Element) =>
      !!node.parentElement?.closest('.chips, .tabs-scroll, swiper-container, swiper-slide');
    // This search does not enter shadow roots: an ion-button is measured by its host here, and by
    // its inner button further down.
    for (const node of el.querySelectorAll('button, a, h1, h2, p, span, ion-button')) {
      const box = node.getBoundingClientRect();
      // A zero width means that the element is not laid out, as in a hidden branch. The exemption
      // looks from the parent upwards, so it covers what lies inside a sliding row.
      if (box.width === 0 || ownScroll(node)) continue;
      // One pixel of slack absorbs fractional layout: on a 390 px screen a right edge at 391
      // passes and one at 391.5 is reported.
      if (box.right > width + 1 || box.left < -1)
        found.push(
          `${node.tagName.toLowerCase()}.${node.className}: ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
    }
    // A control whose text is taller than the control itself is cut.
    for (const control of el.querySelectorAll('button, ion-button')) {
      // The visible box of an ion-button is the native button in its shadow root, and that is
      // where text gets clipped; a plain button is measured directly.
      const box = (control.shadowRoot?.querySelector('.button-native') ?? control) as HTMLElement;
      if (box.clientHeight > 0 && box.scrollHeight > box.clientHeight + 1)
        found.push(`cut: ${control.tagName.toLowerCase()}.${control.className}`);
    }
    return found;
  });
}

test('at 200 % text no screen runs off sideways and the home shortcuts keep their labels', async ({
  page,
}) => {
  // The home and nine menu screens are visited in a single test, each with a transition to wait
  // for, hence the longer limit.
  test.setTimeout(90_000);
  await page.goto('/');
  const home = visible(page, 'page-home');
  await expect(home.locator('.shortcut').first()).toBeVisible();
  expect(await sideways(page, home)).toEqual([]);
  // Every label whole: nothing clipped with an ellipsis.
  const cut = await home
    .locator('.shortcut-label')
    .evaluateAll((labels) =>
      labels.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent),
    );
  expect(cut).toEqual([]);
  // The carousel heading stays below the header.
  const header = await home.locator('app-header').boundingBox();
  const heading = await home.locator('.top-slide-heading').first().boundingBox();
  expect(heading!.y).toBeGreaterThanOrEqual(header!.y + header!.height);

  const screens: [string, string][] = [
    ['Restaurants', 'page-list-resultats'],
    ['Voyages', 'page-selection-periode-voyage'],
    ['Tevuni TV', 'page-tevuni-tv'],
    ['Colonies', 'page-categories-colonies'],
    ['Evénementiel', 'page-categories-evenementiel'],
    ['Autres', 'page-categories-autres-activites'],
    ['A propos', 'page-a-propos'],
    ['Abonnement', 'page-abonement'],
    ['Contactez nous', 'page-contactez-nous'],
  ];
  for (const [entry, selector] of screens) {
    await chooseFromMenu(page, entry);
    const screen = visible(page, selector);
    await expect(screen.locator('ion-content')).toBeVisible();
    // The menu entry is passed as the message, so that a failure inside the loop tells which
    // screen overflowed.
    expect(await sideways(page, screen), entry).toEqual([]);
  }
});

test('at 200 % text the business page keeps every action on screen', async ({ page }) => {
  for (const slug of BUSINESS_OF_EACH_KIND) {
    await page.goto(`/page-client?${slug}`);
    const fiche = visible(page, 'page-page-client');
    await expect(fiche.locator('.action').first()).toBeVisible();
    expect(await sideways(page, fiche), slug).toEqual([]);
    const width = page.viewportSize()!.width;
    // The rectangles go through toJSON because a DOMRect keeps its values in prototype getters,
    // which would be lost on the way from the browser to the test.
    for (const box of await fiche
      .locator('.action')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
      // No pixel of slack here, unlike in sideways: an action must lie entirely within the
      // viewport.
      expect(box.left, slug).toBeGreaterThanOrEqual(0);
      expect(box.right, slug).toBeLessThanOrEqual(width);
    }
    // Menu tabs grow with their text instead of clipping it.
    const clipped = await fiche
      .locator('.tab')
      .evaluateAll((tabs) =>
        tabs.filter((t) => t.scrollHeight > t.clientHeight + 1).map((t) => t.textContent),
      );
    expect(clipped, slug).toEqual([]);
  }
  // The page still shows the last business of the loop, and the request form is opened from there.
  const fiche = visible(page, 'page-page-client');
  await fiche.locator('ion-footer ion-button').click();
  const form = visible(page, 'page-demande-de-devis');
  await expect(form.getByRole('button', { name: 'Envoyer ma demande' })).toBeVisible();
  expect(await sideways(page, form)).toEqual([]);
});

test('at 200 % text the towns chooser shows its title and both footer buttons whole', async ({
  page,
}) => {
  await page.goto('/');
  await chooseFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await list.getByRole('button', { name: 'Filtrer' }).click();
  const summary = visible(page, 'page-filtre-resultat');
  await summary.locator('.groupe-row', { hasText: 'Villes' }).click();
  const chooser = page.locator('ion-modal page-filtre-modal');
  await expect(chooser.locator('ion-item').first()).toBeVisible();
  await settled(page); // the chooser slides up

  const title = chooser.getByRole('heading', { level: 1, name: 'Sélectionnez une ville' });
  expect(await title.evaluate((h) => h.scrollWidth <= h.clientWidth + 1)).toBe(true);
  expect(await sideways(page, chooser)).toEqual([]);
  const width = page.viewportSize()!.width;
  const buttons = await chooser.locator('ion-footer ion-button').evaluateAll((els) =>
    els.map((button) => {
      const native = button.shadowRoot!.querySelector<HTMLElement>('.button-native')!;
      // The label is a text node in the light DOM of the button, next to possible icons and blank
      // nodes, so the first text node that is not blank is taken.
      const text = [...button.childNodes].find(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim(),
      )!;
      // A range over the text yields a rectangle per line box, and counting distinct rounded tops
      // counts the lines: tops of 700.2 and 700.4 make one line, 700 and 732 make two.
      const range = document.createRange();
      range.selectNodeContents(text);
      const box = native.getBoundingClientRect();
      return {
        text: text.textContent!.trim(),
        lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
        cut:
          native.scrollHeight > native.clientHeight + 1 ||
          native.scrollWidth > native.clientWidth + 1,
        left: box.left,
        right: box.right,
      };
    }),
  );
  // Labels, their order and their wholeness are compared exactly; the edges depend on the viewport
  // and are checked separately below.
  expect(buttons.map(({ text, lines, cut }) => ({ text, lines, cut }))).toEqual([
    { text: 'DE FILTRES', lines: 1, cut: false },
    { text: 'Voir les résultats', lines: 1, cut: false },
  ]);
  for (const { left, right } of buttons) {
    expect(left).toBeGreaterThanOrEqual(0);
    expect(right).toBeLessThanOrEqual(width);
  }
});

/** Texts of these elements that do not show whole: clipped by their box or by the screen's edge. */
async function cutTexts(elements: Locator): Promise<string[]> {
  // An empty result means that everything fits, but also that the locator matched nothing, since
  // evaluateAll does not wait. Callers therefore first expect the elements to be visible.
  return elements.evaluateAll((els) => {
    const width = document.documentElement.clientWidth;
    return els
      .filter((el) => {
        // The range measures the text itself, which can extend beyond the box of the element that
        // holds it.
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // The scroll sizes reveal overflow inside the element, the range reveals text past the box
        // or the screen. With a screen of 390, a box ending at 400 and text ending at 395, the
        // limit is 391 and the text is reported.
        return (
          el.scrollWidth > el.clientWidth + 1 ||
          el.scrollHeight > el.clientHeight + 1 ||
          text.right > Math.min(box.right, width) + 1 ||
          text.bottom > box.bottom + 1
        );
      })
      .map((el) => el.textContent?.trim() ?? '');
  });
}

test('at 200 % text the home favourites show their activity and town whole', async ({ page }) => {
  await seedFavoris(page, [
    {
      id: 9001,
      slug: 'le-jardin-des-grenadiers',
      nom: 'Le Jardin des Grenadiers',
      activite: 'Restaurant Cacher',
      ville: 'Saint-Maur-des-Fossés',
      tel: '0102030405',
      adresse: '12 rue des Rosiers',
      nbConsultations: 3,
    },
    {
      id: 9002,
      slug: 'brasserie-villiers',
      nom: 'Brasserie Villiers',
      activite: 'Traiteur Cacher',
      ville: 'Boulogne-Billancourt',
      nbConsultations: 2,
    },
  ]);
  await page.goto('/');
  const home = visible(page, 'page-home');
  const lines = home.locator('.favori-ligne');
  await expect(lines.first()).toBeVisible();
  // The scroll serves the screenshot; cutTexts compares vertical positions only between a text and
  // its own box, so it gives the same answer at any scroll offset.
  await home.locator('.favoris').scrollIntoViewIfNeeded();
  await shoot(page, 'large-text-favoris');
  expect(await cutTexts(lines)).toEqual([]);
  expect(await sideways(page, home)).toEqual([]);
});

test('at 200 % text the address search shows its title whole', async ({ page }) => {
  await page.goto('/');
  await chooseFromMenu(page, 'Restaurants');
  const list = visible(page, 'page-list-resultats');
  await list.locator('.adresse-line').click();
  const modal = page.locator('ion-modal page-place-autocomplete-modal');
  const title = modal.getByText('Saisissez une adresse', { exact: true });
  await expect(title).toBeVisible();
  await settled(page); // the modal slides up
  await shoot(page, 'large-text-adresse');
  expect(await cutTexts(title)).toEqual([]);
  // The title was located by its text alone, so its role needs a check of its own.
  await expect(title).toHaveRole('heading');
  // The title keeps clear of the close button.
  const close = await modal.getByRole('button', { name: 'Fermer' }).boundingBox();
  const heading = await title.boundingBox();
  // The right end of the title may touch the left edge of the button, with one pixel of slack, but
  // not run under it.
  expect(heading!.x + heading!.width).toBeLessThanOrEqual(close!.x + 1);
  expect(await sideways(page, modal)).toEqual([]);
});
