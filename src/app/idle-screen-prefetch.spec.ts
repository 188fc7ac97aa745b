import { prefetchScreensWhenIdle } from './idle-screen-prefetch';

describe('prefetchScreensWhenIdle', () => {
  it('fetches one screen per idle moment, in order, and goes on past a screen whose code fails', async () => {
    const idle: (() => void)[] = [];
    const fetched: string[] = [];
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    onTestFinished(() => warn.mockRestore());
    const page =
      (name: string, fails = false) =>
      async () => {
        fetched.push(name);
        if (fails) throw new TypeError('Failed to fetch dynamically imported module');
      };

    prefetchScreensWhenIdle(
      ['ListeResultatsPage', 'PageClientPage', 'AProposPage'],
      (w) => idle.push(w),
      {
        ListeResultatsPage: page('liste'),
        PageClientPage: page('client', true),
        AProposPage: page('a-propos'),
      },
    );
    expect(fetched).toEqual([]);
    for (const expected of [['liste'], ['liste', 'client'], ['liste', 'client', 'a-propos']]) {
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      idle.shift()?.();
      expect(fetched).toEqual(expected);
    }
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(idle).toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
