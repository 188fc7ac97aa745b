/*
 * Renders the page against a mocked HTTP backend and checks the rows, dates and messages it shows.
 * A test calls `open`, which mounts the page and leaves the playlist request pending, then answers
 * that request with `flush` and waits for the fixture to settle before reading the DOM again. What
 * is read before the answer is therefore the loading state. The controller is fetched anew for
 * each test, and a request left unanswered at the end fails it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation.service';
import { provideDirectoryHttpTesting } from '../../services/directory-http.testing';
import { TevuniTvPage } from './tevuni-tv.page';

// The time zone of the test run, which the date formatting follows.
declare const process: { env: Record<string, string | undefined> };

/**
 * `expectOne` compares the whole address, query included, so the same parameters in another order
 * would not match.
 */
const PLAYLIST_URL =
  'https://videos.test/youtube/v3/playlistItems?part=snippet&maxResults=100&playlistId=PL123&key=cle-video';

const snippet = (
  videoId: string,
  title: string,
  description: string,
  publishedAt = '2026-03-14T10:00:00Z',
) => ({
  snippet: { title, description, publishedAt, resourceId: { videoId }, thumbnails: {} },
});

/**
 * Two of the five entries can be watched. Positions count: the "only private videos" case picks
 * entries 1 and 3. The first is published at 22:30 UTC so that its calendar day depends on the
 * time zone.
 */
const ANSWER = {
  items: [
    snippet('late-1', 'Soirée de Pourim', 'Le spectacle', '2026-03-14T22:30:00Z'),
    snippet('priv', 'Private video', 'This video is private.'),
    snippet('x"onload=alert(1)', 'Piège', 'Identifiant forgé'),
    snippet('gone', 'Deleted video', 'This video is unavailable.'),
    snippet('morning_2', 'Hanoucca', 'Les bougies', '2026-12-01T08:00:00Z'),
  ],
};

describe('TevuniTvPage', () => {
  let http: HttpTestingController;
  const originalTz = process.env['TZ'];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideDirectoryHttpTesting(), { provide: NavigationService, useValue: {} }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    process.env['TZ'] = originalTz;
  });

  async function open() {
    const fixture = TestBed.createComponent(TevuniTvPage);
    await fixture.whenStable();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  const placeholderRows = (el: HTMLElement) =>
    el.querySelectorAll('[aria-busy="true"] .video-row').length;

  it('shows nine placeholder rows until the playlist arrives, then one player per watchable video', async () => {
    process.env['TZ'] = 'UTC';
    const { fixture, el } = await open();
    expect(placeholderRows(el)).toBe(9);
    http.expectOne(PLAYLIST_URL).flush(ANSWER);
    await fixture.whenStable();

    expect(placeholderRows(el)).toBe(0);
    const frames = [...el.querySelectorAll('iframe')];
    // The private, deleted and malformed-id entries leave no frame, and the others keep the order
    // of the answer.
    expect(frames.map((f) => f.getAttribute('src'))).toEqual([
      'https://lecteur.test/embed/late-1',
      'https://lecteur.test/embed/morning_2',
    ]);
    expect(frames.every((f) => f.width === '180' && f.height === '120' && f.allowFullscreen)).toBe(
      true,
    );
    expect([...el.querySelectorAll('.video-title')].map((t) => t.textContent?.trim())).toEqual([
      'Soirée de Pourim',
      'Hanoucca',
    ]);
  });

  // 22:30 UTC on 14 March is 07:30 on the 15th in Tokyo but 18:30 on the 14th in New York. The
  // second video, at 08:00 UTC, falls on 1 December in all three zones.
  it.each([
    ['UTC', ['14/03/2026', '01/12/2026']],
    ['Asia/Tokyo', ['15/03/2026', '01/12/2026']],
    ['America/New_York', ['14/03/2026', '01/12/2026']],
  ])('dates the videos in the phone time zone %s', async (zone, dates) => {
    // Set before the page renders, because the dates are formatted during rendering.
    process.env['TZ'] = zone;
    const { fixture, el } = await open();
    http.expectOne(PLAYLIST_URL).flush(ANSWER);
    await fixture.whenStable();
    expect([...el.querySelectorAll('.video-date')].map((d) => d.textContent?.trim())).toEqual(
      dates,
    );
  });

  it('trusts only a well-formed video id as a frame address', async () => {
    const { fixture } = await open();
    // `getVideo` does not depend on the answer; the request sent on opening is flushed only to
    // satisfy the final `verify`.
    http.expectOne(PLAYLIST_URL).flush({ items: [] });
    const page = fixture.componentInstance;
    expect(page.getVideo('abc-DEF_123')).toBeDefined();
    // The id goes straight after `/embed/`, so `a?autoplay=1` would add a parameter and `../x`
    // would climb out of that path.
    for (const forged of ['', '../x', 'a/b', 'a?autoplay=1', 'a b', 'javascript:alert(1)', 'é']) {
      expect(page.getVideo(forged)).toBeUndefined();
    }
  });

  it('a pull empties the list at once, closes the indicator at once and shows the new answer later', async () => {
    const { fixture, el } = await open();
    http.expectOne(PLAYLIST_URL).flush(ANSWER);
    await fixture.whenStable();
    expect(el.querySelectorAll('iframe').length).toBe(2);

    const complete = vi.fn(async () => undefined);
    // `doRefresh` reads nothing from the event but `target.complete`, so this bare object is
    // enough.
    fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    await fixture.whenStable();
    expect(complete).toHaveBeenCalledTimes(1);
    // The second request is still pending here: the indicator closes without waiting for it, and
    // the two earlier players have already given way to placeholders.
    expect(placeholderRows(el)).toBe(9);

    http.expectOne(PLAYLIST_URL).flush({ items: [snippet('neuf', 'Nouvelle', 'Nouvelle vidéo')] });
    await fixture.whenStable();
    expect([...el.querySelectorAll('iframe')].map((f) => f.getAttribute('src'))).toEqual([
      'https://lecteur.test/embed/neuf',
    ]);
  });

  // The first three cases end as a failed load. The last is a valid answer whose entries are all
  // filtered out, which must give the other message.
  it.each([
    [
      'a failed request',
      'Impossible de charger les vidéos.',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('oups', { status: 500, statusText: 'Erreur' }),
    ],
    [
      'an answer that is not JSON',
      'Impossible de charger les vidéos.',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('<html>', { status: 200, statusText: 'OK' }),
    ],
    [
      'a JSON answer that is no playlist',
      'Impossible de charger les vidéos.',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ error: 'quota' }),
    ],
    [
      'only private videos',
      'Aucune vidéo pour le moment.',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ items: [ANSWER.items[1], ANSWER.items[3]] }),
    ],
  ])(
    'after %s says so, and "Réessayer" asks again behind the placeholders',
    async (_, message, answer) => {
      const { fixture, el } = await open();
      answer(http.expectOne(PLAYLIST_URL));
      await fixture.whenStable();
      expect(el.querySelector('[role="alert"]')?.textContent).toContain(message);
      expect(placeholderRows(el)).toBe(0);
      [...el.querySelectorAll('button')].find((b) => b.textContent?.includes('Réessayer'))!.click();
      await fixture.whenStable();
      expect(placeholderRows(el)).toBe(9);
      http.expectOne(PLAYLIST_URL).flush(ANSWER);
      await fixture.whenStable();
      expect(el.querySelector('[role="alert"]')).toBeNull();
      expect(el.querySelectorAll('iframe').length).toBeGreaterThan(0);
    },
  );
});
