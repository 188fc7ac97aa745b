/** How a step that may never answer ended. */
export type StepOutcome<T> =
  | { readonly ended: 'done'; readonly value: T }
  | { readonly ended: 'failed'; readonly error: unknown }
  | { readonly ended: 'timeout' }
  | { readonly ended: 'cancelled' };

export interface BoundedStep<T> {
  /** Settles once: with the work's outcome, after `limitMs` without one, or on `cancel`. */
  readonly outcome: Promise<StepOutcome<T>>;
  /** Ends the wait now (the work itself runs on; its late outcome is dropped). */
  cancel(): void;
}

/**
 * A wait with an end: some platform calls never call back (a permission prompt left
 * unanswered, an engine under automation), and their own time limits do not count meanwhile.
 */
export function boundStep<T>(work: Promise<T>, limitMs: number): BoundedStep<T> {
  let settle!: (outcome: StepOutcome<T>) => void;
  const outcome = new Promise<StepOutcome<T>>((resolve) => (settle = resolve));
  const timer = setTimeout(() => settle({ ended: 'timeout' }), limitMs);
  const end = (result: StepOutcome<T>) => {
    clearTimeout(timer);
    settle(result);
  };
  work.then(
    (value) => end({ ended: 'done', value }),
    (error: unknown) => end({ ended: 'failed', error }),
  );
  return { outcome, cancel: () => end({ ended: 'cancelled' }) };
}
