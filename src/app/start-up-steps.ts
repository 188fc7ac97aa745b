import { START_SHELL_ID } from './start-shell';

/**
 * Resolves once the start-up screen's picture has been drawn (loaded or failed, then one frame),
 * or at once without that screen: the app's code must not hold the main thread before the first
 * view is on screen. `limitMs` bounds the wait on a slow network.
 */
export function afterFirstView(doc: Document, limitMs = 3000): Promise<void> {
  const picture = doc.getElementById(START_SHELL_ID)?.querySelector('img[fetchpriority="high"]');
  if (!(picture instanceof HTMLImageElement)) return Promise.resolve();
  const loaded = picture.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        picture.addEventListener('load', () => resolve(), { once: true });
        picture.addEventListener('error', () => resolve(), { once: true });
      });
  const bounded = Promise.race([loaded, new Promise<void>((r) => setTimeout(r, limitMs))]);
  return bounded.then(afterNextFrame);
}

/**
 * Has the browser fetch the start-up chunks that the build names in index.html, all at once and
 * without running them, so that each start-up step finds its code already there.
 */
export function preloadStartUpChunks(doc: Document): void {
  const names = doc.querySelector('meta[name="start-up-chunks"]')?.getAttribute('content') ?? '';
  for (const name of names.split(' ').filter(Boolean)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = name;
    doc.head.appendChild(link);
  }
}

/** After the next frame has been produced. */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/** Gives the main thread back (input, paint) between two pieces of start-up work. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs the steps one after the other, each in a task of its own: loading and running a chunk of
 * code is one task per step instead of one long task for the whole app.
 */
export async function inSeparateTasks(steps: readonly (() => Promise<unknown>)[]): Promise<void> {
  for (const step of steps) {
    await step();
    await nextTask();
  }
}
