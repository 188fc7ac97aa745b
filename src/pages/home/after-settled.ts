import { PAGES } from '../../app/pages';
import {
  RESULTS_CHUNKS,
  chunkRunners,
  nextTask,
  preloadStartUpChunks,
} from '../../app/start-up-steps';
import { prefetchWhenIdle } from '../../app/when-idle';

/**
 * Once the launch has settled, one idle moment at a time. Most taps lead to the results list:
 * the code of its first requests gets ready first (`first`); its files are all fetched now, then
 * run one chunk per idle moment, so that a tap finds its code ready (a tap before that waits for
 * what is left); then the carousel starts (`next`) and the other screens one tap away are fetched.
 */
export function afterSettled(
  doc: Document,
  first: () => Promise<unknown>,
  next: readonly (() => Promise<unknown>)[],
): void {
  void nextTask().then(() => preloadStartUpChunks(doc, RESULTS_CHUNKS));
  prefetchWhenIdle([
    first,
    ...chunkRunners(doc, RESULTS_CHUNKS),
    PAGES.ListeResultatsPage,
    ...next,
    PAGES.SelectionPeriodeVoyagePage,
    PAGES.PageClientPage,
    PAGES.CategoriesColoniesPage,
    PAGES.CategoriesEvenementielPage,
    PAGES.CategoriesAutresActivitesPage,
  ]);
}
