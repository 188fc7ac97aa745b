/*
 * Checks that a position already requested at a tap, left on window.launchPosition, stands in for
 * the first browser request of WebPosition. The helpers plant that record and replace the
 * browser's geolocation with a counting stub. The two sources give different coordinates, so a
 * result shows which one answered, and the call count shows whether the browser was asked.
 */
import { WebPosition, type GeolocationOptions } from './position.port';

const APP_OPTIONS: GeolocationOptions = {
  enableHighAccuracy: true,
  maximumAge: 5000,
  timeout: 7000,
};

function browserFix(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude, accuracy: 10 }, timestamp: 1 } as GeolocationPosition;
}

/** The browser's geolocation, answering each request as told; counts the requests. */
function stubBrowser(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) =>
    answer(ok, fail!),
  );
  vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } });
  return getCurrentPosition;
}

/** What index.html's script keeps at a tap on a list shortcut near the phone. */
function tapAsked(answer: Promise<GeolocationPosition>, settledAt?: number) {
  // Marks a refused promise as handled, so it raises no unhandled rejection before the port awaits
  // it; answer itself still rejects for its other readers.
  answer.catch(() => undefined);
  // The options are a copy, so they can match by value but not by identity. Without settledAt the
  // request counts as still under way.
  window.launchPosition = { options: { ...APP_OPTIONS }, answer, settledAt };
}

describe('the position asked at a tap on the start-up copy', () => {
  // Both globals outlive a test, and a record left behind would answer the next test's first
  // request.
  afterEach(() => {
    window.launchPosition = undefined;
    vi.unstubAllGlobals();
  });

  it("is the app's first request with the same options, once; the next asks the browser", async () => {
    const browser = stubBrowser((ok) => ok(browserFix(1, 1)));
    tapAsked(Promise.resolve(browserFix(48.8566, 2.3522)));
    const port = new WebPosition();
    expect((await port.getCurrentPosition(APP_OPTIONS)).coords).toMatchObject({
      latitude: 48.8566,
      longitude: 2.3522,
      accuracy: 10,
    });
    expect(browser).not.toHaveBeenCalled();
    expect((await port.getCurrentPosition(APP_OPTIONS)).coords.latitude).toBe(1);
    expect(browser).toHaveBeenCalledOnce();
  });

  // With maximumAge 5000, a position settled 6000 ms ago is too old. The record is cleared even
  // when it does not fit, so the second request, with matching options, also reaches the browser:
  // two calls.
  it.each<[string, GeolocationOptions, number | undefined]>([
    ['other options', { ...APP_OPTIONS, enableHighAccuracy: false }, undefined],
    ['a request more than maximumAge after its position', APP_OPTIONS, -6000],
  ])('is not taken by %s, nor by any later one', async (_case, options, settledAgo) => {
    const browser = stubBrowser((ok) => ok(browserFix(1, 1)));
    tapAsked(
      Promise.resolve(browserFix(48.8566, 2.3522)),
      settledAgo === undefined ? undefined : performance.now() + settledAgo,
    );
    const port = new WebPosition();
    expect((await port.getCurrentPosition(options)).coords.latitude).toBe(1);
    expect((await port.getCurrentPosition(APP_OPTIONS)).coords.latitude).toBe(1);
    expect(browser).toHaveBeenCalledTimes(2);
  });

  it.each<[string, number | undefined]>([
    ['still under way', undefined],
    ['long before', -60_000],
  ])(
    "fails with the browser's own error when refused (%s), without asking again",
    async (_case, settledAgo) => {
      // This stub never answers, so a request that wrongly reached it would hang instead of
      // passing.
      const browser = stubBrowser(() => undefined);
      const refused = { code: 1, message: 'User denied Geolocation' };
      tapAsked(
        Promise.reject(refused),
        settledAgo === undefined ? undefined : performance.now() + settledAgo,
      );
      // The failed flag lifts the age limit: 60,000 ms is far past maximumAge, yet the refusal
      // still stands.
      if (settledAgo !== undefined) window.launchPosition!.failed = true;
      await expect(new WebPosition().getCurrentPosition(APP_OPTIONS)).rejects.toBe(refused);
      expect(browser).not.toHaveBeenCalled();
    },
  );

  it('is waited for while the prompt is unanswered, and not asked for again', async () => {
    const browser = stubBrowser(() => undefined);
    let answer!: (position: GeolocationPosition) => void;
    // The promise executor runs at once, so answer is assigned before it is called below.
    tapAsked(new Promise((resolve) => (answer = resolve)));
    const asked = new WebPosition().getCurrentPosition(APP_OPTIONS);
    let done = false;
    void asked.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    answer(browserFix(43.3, 5.4));
    expect((await asked).coords.longitude).toBe(5.4);
    expect(browser).not.toHaveBeenCalled();
  });
});
