import { prefetchWhenIdle } from './when-idle';

describe('prefetchWhenIdle', () => {
  afterEach(() => vi.useRealTimers());

  it('runs one loader per idle period, in order, and goes on after a failed one', async () => {
    vi.useFakeTimers();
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
    await vi.advanceTimersToNextTimerAsync();
    expect(calls).toEqual(['results']);
    await vi.runAllTimersAsync();
    expect(calls).toEqual(['results', 'travel', 'business']);
  });
});
