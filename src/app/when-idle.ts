/**
 * Runs `work` when the main thread has nothing else to do (or after `limitMs` at worst), so that
 * deferred start-up work never competes with the first frames or with a tap.
 */
export function whenIdle(work: () => void, limitMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: limitMs });
  else setTimeout(work, 1);
}

/** Runs each loader in its own idle period, one after the other; a failed one is left for later use. */
export function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[]): void {
  const [next, ...rest] = loaders;
  if (!next) return;
  whenIdle(() => {
    next()
      .catch(() => undefined)
      .then(() => prefetchWhenIdle(rest));
  });
}
