/*
 * Drives `boundStep` on fake timers through its four endings and its pause, checking the limit to
 * the millisecond.
 */
import { boundStep } from './bounded-step';

describe('boundStep', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Stands for a platform call that does not call back; only the clock or `cancel` can end its
  // step.
  const never = () => new Promise<number>(() => undefined);

  it.each([
    ['an answer in time', () => Promise.resolve(7), { ended: 'done', value: 7 }],
    ['a failure in time', () => Promise.reject(new Error('refusée')), { ended: 'failed' }],
  ])('passes on %s', async (_case, work, expected) => {
    const step = boundStep(work(), 10_000);
    // Advancing by 0 runs the pending promise callbacks without using up any of the limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(await step.outcome).toMatchObject(expected);
  });

  it('ends a work that never answers once the limit is reached, and not before', async () => {
    const step = boundStep(never(), 10_000);
    let ended: unknown;
    void step.outcome.then((outcome) => (ended = outcome));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ended).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toEqual({ ended: 'timeout' });
  });

  it('ends at once when cancelled, and keeps its first outcome whatever comes later', async () => {
    let answer!: (value: number) => void;
    const step = boundStep(new Promise<number>((resolve) => (answer = resolve)), 10_000);
    step.cancel();
    // The answer comes after the cancellation: the outcome is already settled, so 3 is dropped.
    answer(3);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await step.outcome).toEqual({ ended: 'cancelled' });
    // Ending the step must also clear its timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the clock while held, and gives the whole limit again once released', async () => {
    const step = boundStep(never(), 10_000);
    let ended: unknown;
    void step.outcome.then((outcome) => (ended = outcome));
    // Uses 9,000 of the 10,000 ms before the hold. After the release the step must last 10,000 ms
    // more, not the 1,000 that were left, which the check at 9,999 proves.
    await vi.advanceTimersByTimeAsync(9_000);
    step.hold(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ended).toBeUndefined();
    step.hold(false);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ended).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(ended).toEqual({ ended: 'timeout' });
  });
});
