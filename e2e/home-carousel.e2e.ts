/*
 * The carousel is watched through the label of its active slide, read once and compared after some
 * time has passed. started comes first in each test after the page opens, because it waits until
 * exactly one slide is active. To prove stillness, the page's clock is installed before the
 * navigation and then pushed past a slide's time; to prove movement, the test waits for the label
 * to change. The tests on picture loading and on the fade run in real time.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { settled } from './support/settled';

// The home screen's carousel: still when the phone asks for less motion, paused on request,
// and its slides are buttons a keyboard reaches.

const SLIDE_NAMES = [
  'Retrouvez les meilleurs Séjours Cachers',
  'Retrouvez les meilleurs Restaurants cashers',
  'Boulangeries Supermarchés cashers',
  'Horaires, offices Synagogues',
  'Toutes les Ecoles juives',
];

const carousel = (page: Page) => page.locator('page-home .top-carousel-frame');
const shown = (page: Page) =>
  page.locator('page-home swiper-slide.swiper-slide-active .top-slide-button');

async function started(page: Page): Promise<string> {
  // The count retries until the carousel has picked its active slide; reading the label before
  // that could find nothing.
  await expect(shown(page)).toHaveCount(1);
  return (await shown(page).getAttribute('aria-label')) ?? '';
}

// Longer than one slide's time plus its fade: a carousel that advances has moved by then. The
// page's clock runs that time at once (its timers fire as they come due).
const MORE_THAN_ONE_SLIDE_MS = 4500;

test('with reduced motion asked for, the carousel stays on its slide until asked to play', async ({
  page,
}) => {
  // Both the setting and the clock must be in place before the page loads: the carousel then
  // starts with reduced motion, and its timers belong to the controlled clock.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/');
  const first = await started(page);
  // The button is named after what it will do, so seeing "Reprendre" means the carousel is paused.
  const play = carousel(page).getByRole('button', { name: 'Reprendre le carrousel' });
  await expect(play).toBeVisible();
  await page.clock.runFor(MORE_THAN_ONE_SLIDE_MS);
  await expect(shown(page)).toHaveAttribute('aria-label', first);

  // A live change of the setting is followed.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  // The installed clock goes on ticking by itself after runFor, so waiting is enough for the next
  // slide to come.
  await expect(shown(page)).not.toHaveAttribute('aria-label', first, { timeout: 6000 });
  await expect(
    carousel(page).getByRole('button', { name: 'Mettre en pause le carrousel' }),
  ).toBeVisible();
});

test('the pause control stops the carousel and starts it again', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  await started(page);
  const pause = carousel(page).getByRole('button', { name: 'Mettre en pause le carrousel' });
  const box = await pause.boundingBox();
  // The touch area must be exactly 44 by 44 CSS pixels. A missing box gives undefined twice and
  // fails.
  expect([box?.width, box?.height]).toEqual([44, 44]);
  await pause.click();
  const play = carousel(page).getByRole('button', { name: 'Reprendre le carrousel' });
  await expect(play).toBeVisible();
  // Read only once the pause has taken effect. The carousel may have moved between started and the
  // tap, so an earlier label could be out of date.
  const held = (await shown(page).getAttribute('aria-label')) ?? '';
  await page.clock.runFor(MORE_THAN_ONE_SLIDE_MS);
  await expect(shown(page)).toHaveAttribute('aria-label', held);

  await play.click();
  // Locators are resolved at each use, so this one matches again as soon as the button takes back
  // its first name.
  await expect(pause).toBeVisible();
  await expect(shown(page)).not.toHaveAttribute('aria-label', held, { timeout: 6000 });
});

test('each slide is a button named by its heading, and the keyboard reaches and opens one', async ({
  page,
}) => {
  // Reduced motion holds the carousel still, so that only the focus can change the slide while Tab
  // is pressed.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await started(page);
  // Exactly one button per name: slides copied to make an endless loop would be announced twice.
  for (const name of SLIDE_NAMES)
    await expect(carousel(page).getByRole('button', { name, exact: true })).toHaveCount(1);

  const target = carousel(page).getByRole('button', { name: SLIDE_NAMES[2], exact: true });
  // The focus is checked before each press, so the loop stops on the target without stepping past
  // it. If 20 presses are not enough, the check after the loop fails.
  for (let presses = 0; presses < 20; presses++) {
    if (await target.evaluate((button) => button === document.activeElement)) break;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
  // The slide that takes the focus is the one shown.
  await expect(shown(page)).toHaveAttribute('aria-label', SLIDE_NAMES[2]);
  await page.keyboard.press('Enter');
  await expect(page.locator('page-list-resultats').getByText('"Boulangerie Cacher"')).toBeVisible();
});

test('only the first picture is fetched at start; each next one while the slide before it shows', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Only the pathname is tested, so a query string does not matter: "/a/home-slider/b.webp?v=1"
    // records "b.webp".
    const match = /home-slider\/([^/?]+)$/.exec(new URL(request.url()).pathname);
    if (match) fetched.push(match[1]);
  });
  await page.goto('/');
  await started(page);
  // The carousel runs: the second picture is on its way, the three after it are not.
  await expect.poll(() => fetched.length).toBe(2);
  await settled(page);
  // The poll passes the moment the count reaches 2. Looking again once the page is quiet catches a
  // third picture fetched too early.
  expect(fetched).toHaveLength(2);
  // Once the second slide shows, the third comes.
  await expect(shown(page)).toHaveAttribute('aria-label', SLIDE_NAMES[1], { timeout: 6000 });
  await expect.poll(() => fetched.length).toBe(3);
  // Three requests for three different files: none was fetched twice.
  expect(new Set(fetched).size).toBe(3);
});

test('the carousel stands still while the side menu is open over it, and runs again once closed', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await started(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByRole('button', { name: 'Restaurants', exact: true })).toBeVisible();
  // Read with the menu already open, since the carousel may still have advanced before that.
  const held = (await shown(page).getAttribute('aria-label')) ?? '';
  await page.clock.runFor(MORE_THAN_ONE_SLIDE_MS);
  await expect(shown(page)).toHaveAttribute('aria-label', held);

  await page.keyboard.press('Escape');
  await expect(menu).not.toHaveClass(/show-menu/);
  await expect(shown(page)).not.toHaveAttribute('aria-label', held, { timeout: 6000 });
});

test('at a slide change the outgoing heading is gone before the incoming one shows', async ({
  page,
}) => {
  await page.goto('/');
  const first = await started(page);
  // Every frame until the next slide has settled: how many headings could be read at once.
  const frames = await page.locator('page-home .top-carousel').evaluate(
    (carousel, first) =>
      new Promise<number[]>((resolve) => {
        const texts = [...carousel.querySelectorAll<HTMLElement>('.top-slide-text')];
        // Opacity multiplies down the tree, so a heading at 0.5 inside a slide at 0.5 is seen at
        // 0.25. The walk goes up to the carousel, which is left out, and a hidden element on the
        // way settles the answer at 0.
        const opacity = (text: HTMLElement) => {
          let seen = 1;
          for (let el: Element | null = text; el && el !== carousel; el = el.parentElement) {
            const style = getComputedStyle(el);
            if (style.visibility === 'hidden') return 0;
            seen *= Number(style.opacity);
          }
          return seen;
        };
        const counts: number[] = [];
        let settledAt: number | undefined;
        const frame = (now: number) => {
          // A heading at 0.1 or less counts as gone, so the faint tail of a fade is not taken for
          // readable text.
          counts.push(texts.filter((text) => opacity(text) > 0.1).length);
          const active = carousel.querySelector('.swiper-slide-active .top-slide-button');
          // Set once, on the first frame where another slide is active. Sampling goes on for 1200
          // ms after that, so the whole fade is recorded.
          if (settledAt === undefined && active?.getAttribute('aria-label') !== first)
            settledAt = now + 1200;
          if (settledAt !== undefined && now > settledAt) resolve(counts);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    first,
  );
  // A maximum of 1 means no frame showed two headings together; frames with none are allowed. The
  // last frame must hold 1, or a change that left every heading hidden would pass.
  expect(Math.max(...frames)).toBe(1);
  expect(frames.at(-1)).toBe(1);
});
