import { settledWithin } from './settled-within';

describe('settledWithin', () => {
  it.each<[string, () => Promise<unknown>, number]>([
    ['done', () => Promise.resolve('fait'), 0],
    ['failed', () => Promise.reject(new Error('échec')), 0],
    ['never settled', () => new Promise(() => undefined), 30],
  ])('resolves, without a value or an error, when the work is %s', async (_case, work, after) => {
    const started = performance.now();
    await expect(settledWithin(work(), 30)).resolves.toBeUndefined();
    expect(performance.now() - started).toBeGreaterThanOrEqual(after - 5);
  });

  it('leaves no timer behind once the work is done', async () => {
    vi.useFakeTimers();
    try {
      await settledWithin(Promise.resolve(), 10_000);
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
