/*
 * Replaces requestIdleCallback with a queue, so that each test decides when an idle period begins
 * and how much time it has left. Loaders only record their name, and the order of the names shows
 * which period ran them. The stub is removed when each test finishes.
 */
import { prefetchWhenIdle } from './when-idle';

describe('prefetchWhenIdle', () => {
  it('runs one loader per idle period when a period has no room left, and goes on after a failed one', async () => {
    const periods: ((deadline: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: (deadline: IdleDeadline) => void) =>
      periods.push(work),
    );
    onTestFinished(() => void vi.unstubAllGlobals());
    const calls: string[] = [];
    const loader =
      (name: string, fails = false) =>
      () => {
        calls.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve();
      };
    prefetchWhenIdle([loader('results'), loader('travel', true), loader('business')]);
    // Nothing runs in the task that asked for it.
    expect(calls).toEqual([]);
    // With 0 ms left, no period passes the 10 ms threshold, so each loader has to wait for a
    // period of its own.
    const endOfPeriod = { timeRemaining: () => 0, didTimeout: false };
    for (const expected of [
      ['results'],
      ['results', 'travel'],
      ['results', 'travel', 'business'],
    ]) {
      // The next period is requested only after the previous loader's promise has settled, hence
      // the wait before taking it from the queue.
      await vi.waitFor(() => expect(periods).toHaveLength(1));
      periods.shift()!(endOfPeriod);
      await vi.waitFor(() => expect(calls).toEqual(expected));
    }
    // A timer turn lets pending promise callbacks finish; an empty list of loaders must not
    // request another period.
    await new Promise((resolve) => setTimeout(resolve));
    expect(periods).toEqual([]);
  });

  it('starts the next loader in the same idle period while it has room, else in the next one', async () => {
    const periods: ((deadline: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (work: (deadline: IdleDeadline) => void) =>
      periods.push(work),
    );
    onTestFinished(() => void vi.unstubAllGlobals());
    let room = 40;
    const calls: string[] = [];
    const loader = (name: string) => () => {
      calls.push(name);
      // The room goes from 40 to 20 after "a", which is above 10, then to 0 after "b", which is
      // not.
      room -= 20;
      return Promise.resolve();
    };
    prefetchWhenIdle([loader('a'), loader('b'), loader('c')]);
    periods.shift()!({ timeRemaining: () => room, didTimeout: false });
    // 40 ms of room: "a" then "b" in the first period; "c" waits for the next one.
    await vi.waitFor(() => expect(calls).toEqual(['a', 'b']));
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).toEqual(['a', 'b']);
    room = 40;
    for (const period of periods.splice(0))
      period({ timeRemaining: () => room, didTimeout: false });
    await vi.waitFor(() => expect(calls).toEqual(['a', 'b', 'c']));
  });
});
