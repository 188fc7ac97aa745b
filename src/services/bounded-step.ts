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
  /**
   * Stops the clock while the user has something to answer (a dialog of the app's own); once
   * released, the work has the whole limit again.
   */
  hold(held: boolean): void;
}

/**
 * A wait with an end: some platform calls never call back (a permission prompt left
 * unanswered, an engine under automation), and their own time limits do not count meanwhile.
 */
export function boundStep<T>(work: Promise<T>, limitMs: number): BoundedStep<T> {
  let settle!: (outcome: StepOutcome<T>) => void;
  let ended = false;
  const outcome = new Promise<StepOutcome<T>>((resolve) => (settle = resolve));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const end = (result: StepOutcome<T>) => {
    clearTimeout(timer);
    ended = true;
    settle(result);
  };
  const startClock = () => (timer = setTimeout(() => end({ ended: 'timeout' }), limitMs));
  startClock();
  work.then(
    (value) => end({ ended: 'done', value }),
    (error: unknown) => end({ ended: 'failed', error }),
  );
  return {
    outcome,
    cancel: () => end({ ended: 'cancelled' }),
    hold: (held) => {
      if (ended) return;
      clearTimeout(timer);
      if (!held) startClock();
    },
  };
}
