import type { Page } from '@playwright/test';

/** Frames in a row that must pass with nothing moving (an animation may start a frame late). */
const QUIET_FRAMES = 5;

/**
 * Waits until the screen holds still: no screen of the stack about to enter, no side menu opening
 * or closing, and no finite animation or transition running (spinners and other endless ones aside) for a few frames in a
 * row. For what the eye, axe-core or a screenshot reads, not for what a locator can wait on.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    (frames) =>
      new Promise<void>((done) => {
        let quiet = 0;
        const moving = () =>
          !!document.querySelector('.ion-page-invisible') ||
          // A side menu between its open and closed states (its focus moves in at the end).
          [...document.querySelectorAll('ion-menu')].some(
            (menu) => (menu as HTMLElement & { isAnimating?: boolean }).isAnimating === true,
          ) ||
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().iterations !== Infinity,
            );
        const look = () => {
          quiet = moving() ? 0 : quiet + 1;
          if (quiet >= frames) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    QUIET_FRAMES,
  );
}

/** Waits until the app's start is over: the home screen has marked itself settled. */
export async function startedUp(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('home-settled').length > 0);
  await settled(page);
}
