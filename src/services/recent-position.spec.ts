import type { GeolocationOptions, Position } from '../platform/position.port';
import { RecentPosition } from './recent-position';

const OPTIONS: GeolocationOptions = { enableHighAccuracy: true, maximumAge: 5000, timeout: 7000 };
const at = (latitude: number): Position => ({ coords: { latitude, longitude: 2.35 } });

/** A platform whose requests the test answers one by one, in order. */
function platform() {
  const asked: { options: GeolocationOptions; settle: (fix: Position | Error) => void }[] = [];
  const ask = (options: GeolocationOptions) =>
    new Promise<Position>((resolve, reject) =>
      asked.push({
        options,
        settle: (fix) => (fix instanceof Error ? reject(fix) : resolve(fix)),
      }),
    );
  return { asked, recent: new RecentPosition(ask) };
}

describe('RecentPosition', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 }));
  afterEach(() => vi.useRealTimers());

  it('gives a fix again until it is older than maximumAge, then asks the platform', async () => {
    const { asked, recent } = platform();
    const first = recent.get(OPTIONS);
    asked[0].settle(at(48.1));
    expect(await first).toEqual(at(48.1));

    vi.setSystemTime(1_000_000 + 5000);
    expect(await recent.get(OPTIONS)).toEqual(at(48.1));
    expect(asked).toHaveLength(1);

    vi.setSystemTime(1_000_000 + 5001);
    const later = recent.get(OPTIONS);
    expect(asked).toHaveLength(2);
    asked[1].settle(at(48.2));
    expect(await later).toEqual(at(48.2));
  });

  it.each([
    ['no maximumAge', { enableHighAccuracy: true, timeout: 7000 }],
    ['a maximumAge of 0', { ...OPTIONS, maximumAge: 0 }],
  ])(
    'always asks the platform for %s, even with a fresh fix or a request under way',
    async (_, options) => {
      const { asked, recent } = platform();
      const first = recent.get(OPTIONS);
      asked[0].settle(at(48.1));
      await first;
      void recent.get(options);
      void recent.get(options);
      expect(asked.map((a) => a.options)).toEqual([OPTIONS, options, options]);
    },
  );

  it('joins a request under way with the same options, not one with other options', async () => {
    const { asked, recent } = platform();
    const warmUp = recent.get(OPTIONS);
    const tap = recent.get({ ...OPTIONS });
    const other = recent.get({ ...OPTIONS, timeout: 1000 });
    expect(asked).toHaveLength(2);
    asked[0].settle(at(48.1));
    asked[1].settle(at(48.3));
    expect([await warmUp, await tap, await other]).toEqual([at(48.1), at(48.1), at(48.3)]);
  });

  it('keeps no failure: a joined request that fails is asked again, and so is the next call', async () => {
    const { asked, recent } = platform();
    const timedOut = new Error('Timeout expired');
    const warmUp = recent.get(OPTIONS);
    const tap = recent.get(OPTIONS);
    asked[0].settle(timedOut);
    await expect(warmUp).rejects.toBe(timedOut);
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    asked[1].settle(at(48.4));
    expect(await tap).toEqual(at(48.4));

    const failing = platform();
    const once = failing.recent.get(OPTIONS);
    failing.asked[0].settle(timedOut);
    await expect(once).rejects.toBe(timedOut);
    void failing.recent.get(OPTIONS);
    expect(failing.asked).toHaveLength(2);
  });
});
