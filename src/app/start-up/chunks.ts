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
