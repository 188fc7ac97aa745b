import type { Page, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { chooseFromMenu, openFromMenu } from './support/menu';
import { shoot } from './support/shots';
import { settled } from './support/settled';

// The results list's layout against the demo directory: a list left before its answer, the
// action bar while the first answer is awaited, the chips' tap areas and an empty answer.

const isResults = (url: URL) => url.pathname.includes('/api/resultats-recherche/');

function visibleList(page: Page) {
  return page.locator('page-list-resultats:not(.ion-page-hidden)').last();
}

/**
 * Every results answer waits `ms` before it leaves the directory; the promise settles once the
 * first of them has been handed over (or refused, when the page no longer wanted it).
 */
async function delayResults(page: Page, ms: number): Promise<{ answered: Promise<void> }> {
  let handedOver: () => void = () => undefined;
  const first = new Promise<void>((resolve) => (handedOver = resolve));
  await page.route(isResults, async (route: Route) => {
    try {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.fulfill({ response });
    } catch (error) {
      // The page may be gone before its answer: nothing to hand over then.
      void error;
    } finally {
      handedOver();
    }
  });
  return { answered: first };
}

/** Errors the page reports: uncaught ones and those written to the console. */
function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('a list left before its first answer', () => {
  const ways: [string, (page: Page) => Promise<void>][] = [
    ['the logo', (page) => page.getByRole('button', { name: 'Accueil' }).last().click()],
    [
      'a menu entry',
      async (page) => {
        await page.getByRole('button', { name: 'Menu' }).last().click();
        await page
          .locator('ion-menu')
          .getByRole('button', { name: 'Synagogues', exact: true })
          .click();
      },
    ],
  ];
  for (const [way, leave] of ways) {
    test(`left by ${way}: the late answer is dropped without an error`, async ({ page }) => {
      const errors = collectErrors(page);
      const { answered } = await delayResults(page, 2500);
      await openFromMenu(page, 'Restaurants');
      await expect(visibleList(page).locator('.placeholder')).toBeVisible();
      await leave(page);
      await answered;
      // Past the answer, and the frames after it where the check of a short screen would run.
      await settled(page);
      expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    });
  }

  test('left by Back: the late answer is dropped without an error', async ({ page }) => {
    const errors = collectErrors(page);
    const { answered } = await delayResults(page, 2500);
    await page.goto('/');
    await page.locator('page-home').getByRole('button', { name: 'Traiteurs' }).click();
    const list = visibleList(page);
    await expect(list.locator('.placeholder')).toBeVisible();
    await list.getByRole('button', { name: 'Retour' }).click();
    await expect(page.locator('page-list-resultats')).toHaveCount(0);
    await answered;
    await settled(page);
    expect(errors).toEqual([]);
  });
});

test.describe('the list comes in with its first answer', () => {
  /** Records, frame by frame until a card shows, whether the list's placeholder was on screen. */
  async function watchPlaceholder(page: Page): Promise<() => Promise<boolean>> {
    await page.evaluate(() => {
      const seen = { placeholder: false, card: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      const shown = (selector: string) =>
        [...document.querySelectorAll(`page-list-resultats ${selector}`)].some((e) =>
          e.checkVisibility(),
        );
      const frame = () => {
        seen.placeholder ||= shown('.placeholder');
        seen.card = shown('.partenaire');
        if (!seen.card) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    return async () => {
      await page.waitForFunction(
        () => (window as unknown as { seen: { card: boolean } }).seen.card,
      );
      return page.evaluate(
        () => (window as unknown as { seen: { placeholder: boolean } }).seen.placeholder,
      );
    };
  }

  test('a quick answer: the screen shows its cards, never its placeholder', async ({ page }) => {
    await page.goto('/');
    const placeholderSeen = await watchPlaceholder(page);
    await chooseFromMenu(page, 'Restaurants');
    expect(await placeholderSeen()).toBe(false);
    await expect(visibleList(page).locator('.partenaire').first()).toBeVisible();
  });

  test('a slow answer: the screen shows its placeholder meanwhile, its shimmer in one band', async ({
    page,
  }) => {
    await delayResults(page, 1500);
    await page.goto('/');
    const placeholderSeen = await watchPlaceholder(page);
    await chooseFromMenu(page, 'Restaurants');
    const list = visibleList(page);
    await expect(list.locator('.placeholder')).toBeVisible();
    // Each block's band is shifted by its own distance from the screen's left edge.
    const bar = list.locator('.placeholder-bars app-skeleton-block').first();
    const offset = () => bar.evaluate((e) => e.style.getPropertyValue('--skeleton-left'));
    await expect.poll(offset).toMatch(/^-\d+px$/);
    const left = (await bar.boundingBox())!.x;
    expect(Math.abs(Number.parseFloat(await offset()) + left)).toBeLessThanOrEqual(1);
    expect(await placeholderSeen()).toBe(true);
  });
});

test('the action bar keeps its rows while the first answer is awaited: nothing moves when it comes', async ({
  page,
}) => {
  await delayResults(page, 1500);
  await openFromMenu(page, 'Restaurants');
  const list = visibleList(page);
  await expect(list.locator('.placeholder')).toBeVisible();
  const autour = list.getByRole('button', { name: 'Autour de moi' });
  const content = list.locator('ion-content');
  const before = { autour: await autour.boundingBox(), content: await content.boundingBox() };
  await shoot(page, 'liste-attente');

  await expect(list.locator('.headline')).toBeVisible();
  await expect(list.getByRole('button', { name: 'Livraison uniquement' })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Filtrer' })).toBeVisible();
  const after = { autour: await autour.boundingBox(), content: await content.boundingBox() };
  expect(after).toEqual(before);
  await shoot(page, 'liste-reponse');
});

test('the close icon of a chip has a 44 px tap area, all of it reachable', async ({ page }) => {
  await openFromMenu(page, 'Restaurants');
  const list = visibleList(page);
  // The first between-results banner of the restaurants is a cuisine filter: it adds a chip.
  await list.locator('.banniere-entre').first().click();
  const close = list.getByRole('button', { name: 'Retirer Pizzas, Pâtes' });
  await expect(close).toBeVisible();
  // The reload around the phone shows its indicator over the screen for a moment.
  await expect(page.locator('.loading-box')).toHaveCount(0);
  await expect(list.locator('.headline')).toBeVisible();
  const box = (await close.boundingBox())!;
  expect(Math.round(box.width)).toBeGreaterThanOrEqual(44);
  expect(Math.round(box.height)).toBeGreaterThanOrEqual(44);
  // Each corner of the area reaches the button: neither the chip nor its row clips it.
  const corners = [
    [box.x + 1, box.y + 1],
    [box.x + box.width - 1, box.y + 1],
    [box.x + 1, box.y + box.height - 1],
    [box.x + box.width - 1, box.y + box.height - 1],
  ];
  for (const [x, y] of corners) {
    const label = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.ariaLabel ?? null,
      [x, y],
    );
    expect(label, `point ${x},${y}`).toBe('Retirer Pizzas, Pâtes');
  }
  await shoot(page, 'liste-chips');
  await page.mouse.click(box.x + 2, box.y + box.height - 2);
  await expect(list.locator('.chip')).toHaveCount(0);
});

test('an answer without a business shows a picture and an invitation to change the search', async ({
  page,
}) => {
  await page.route(isResults, async (route) => {
    const answer = await (await route.fetch()).json();
    await route.fulfill({ json: { ...answer, partenaires: [], nbResultats: 0 } });
  });
  await openFromMenu(page, 'Synagogues');
  const list = visibleList(page);
  await expect(list.locator('.headline')).toHaveText('0 résultat pour "Synagogues"');
  const vide = list.locator('.aucun-resultat');
  await expect(vide).toContainText('autre mot-clé');
  const picture = vide.locator('img');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shoot(page, 'liste-vide');
});
