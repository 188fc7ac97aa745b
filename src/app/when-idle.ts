/**
 * Runs `work` when the main thread has nothing else to do (or after `limitMs` at worst), so that
 * deferred start-up work never competes with the first frames or with a tap. `work` gets the
 * idle period's deadline where the browser gives one.
 */
export function whenIdle(work: (deadline?: IdleDeadline) => void, limitMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: limitMs });
  else setTimeout(() => work(), 1);
}

/** Time an idle period must still have for the next loader to start in it. */
const LOADER_ROOM_MS = 10;

/**
 * Runs the loaders one after the other in idle time, each once the one before has settled; a
 * failed one is left for later use. The next one starts at once while the same idle period still
 * has room, and otherwise waits for the next idle period.
 */
export function prefetchWhenIdle(loaders: readonly (() => Promise<unknown>)[]): void {
  if (loaders.length > 0) whenIdle((deadline) => runInIdle(loaders, deadline));
}

function runInIdle(loaders: readonly (() => Promise<unknown>)[], deadline?: IdleDeadline): void {
  const [next, ...rest] = loaders;
  if (!next) return;
  void next()
    .catch(() => undefined)
    .then(() => {
      if (deadline && deadline.timeRemaining() > LOADER_ROOM_MS) runInIdle(rest, deadline);
      else prefetchWhenIdle(rest);
    });
}
