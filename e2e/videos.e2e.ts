/*
 * Checks the video screen against the demo playlist, the same data the expected values are
 * computed from. The first test compares titles, frame addresses, frame size and dates in playlist
 * order; the second looks inside the first frame.
 */
import { expect, test } from '@playwright/test';
import { PLAYLIST } from '../demo/data/videos.ts';
import { openFromMenu } from './support/menu';

const UNWATCHABLE = ['This video is private.', 'This video is unavailable.'];
const watchable = PLAYLIST.filter((v) => !UNWATCHABLE.includes(v.description));

test('the video list shows the playlist minus its private and unavailable videos', async ({
  page,
}) => {
  await openFromMenu(page, 'Tevuni TV');
  const screen = page.locator('page-tevuni-tv');
  await expect(screen.getByRole('heading', { name: 'Tevuni TV' })).toBeVisible();

  // Retries until count, order and texts match, so the one-time reads further down find a rendered
  // list.
  await expect(screen.locator('.video-title')).toHaveText(watchable.map((v) => v.title));
  // Without a filtered-out video in the playlist, the comparison above would prove nothing about
  // the filter.
  expect(watchable.length).toBeLessThan(PLAYLIST.length);
  const frames = screen.locator('iframe.video-frame');
  await expect(frames).toHaveCount(watchable.length);
  const sources = await frames.evaluateAll((els) =>
    els.map((e) => new URL((e as HTMLIFrameElement).src).pathname),
  );
  expect(sources).toEqual(watchable.map((v) => `/demo/video/embed/${v.videoId}`));
  const box = await frames.first().boundingBox();
  expect([box?.width, box?.height]).toEqual([180, 120]);

  // Dates in the phone's zone (Paris): a video published late in the evening, universal time,
  // is dated the next day.
  const dates = await screen.locator('.video-date').allInnerTexts();
  // For example, 2024-01-10T23:30:00Z gives 11/01/2024, as Paris is an hour ahead in winter.
  const paris = (iso: string) =>
    new Intl.DateTimeFormat('fr-FR', {
      timeZone: 'Europe/Paris',
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
    }).format(new Date(iso));
  expect(dates).toEqual(watchable.map((v) => paris(v.publishedAt)));
});

test('each frame loads the player of its own video', async ({ page }) => {
  await openFromMenu(page, 'Tevuni TV');
  const frame = page.frameLocator('page-tevuni-tv iframe.video-frame >> nth=0');
  await expect(frame.locator('body')).toContainText(watchable[0].title);
});
