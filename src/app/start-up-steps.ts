import { settledWithin } from './settled-within';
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
  return settledWithin(loaded, limitMs).then(afterNextFrame);
}

/**
 * Has the browser fetch the chunks that the build names in index.html's meta tag `name` (the
 * start-up chunks by default), all at once and without running them, so that the code that
 * imports them finds them already there.
 */
export function preloadStartUpChunks(doc: Document, name = START_UP_CHUNKS): void {
  for (const file of chunkNames(doc, name)) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}

/**
 * One runner per chunk that the build names in the meta tag `name`, in its order (each chunk after
 * those it imports): run one at a time, each runs only that chunk's own code, a short task, where
 * importing the screen that needs them all would run them in one long task.
 */
export function chunkRunners(doc: Document, name: string): (() => Promise<unknown>)[] {
  return chunkNames(doc, name).map((file) => {
    const url = new URL(file, doc.baseURI).href;
    return () => import(/* @vite-ignore */ url);
  });
}

function chunkNames(doc: Document, name: string): string[] {
  const names = doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  return names.split(' ').filter(Boolean);
}

export const START_UP_CHUNKS = 'start-up-chunks';
/** The results list's chunks beyond the start-up ones: the screen most taps lead to. */
export const RESULTS_CHUNKS = 'results-chunks';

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
