import { PAGES } from '../pages';
import { prefetchWhenIdle } from '../when-idle';
import { RESULTS_CHUNKS, chunkRunners, preloadStartUpChunks } from './chunks';
import type { SettledHome } from './home-drawn';
import { nextTask } from './tasks';

/**
 * Once the launch has settled, one idle moment at a time. Most taps lead to the results list:
 * the code of its first requests gets ready first, then the side menu (its button is the other
 * first tap); the list's files are all fetched now, then run one
 * chunk per idle moment, so that a tap finds its code ready (a tap before that waits for what is
 * left); then the list is built ahead of the tap, the search field's drop-down comes, the
 * carousel starts and the other screens one tap away are fetched.
 */
export function afterSettled(doc: Document, home: SettledHome): void {
  void nextTask().then(() => preloadStartUpChunks(doc, RESULTS_CHUNKS));
  prefetchWhenIdle([
    () => home.preloadFirstPage(),
    () => home.menuReady(),
    ...chunkRunners(doc, RESULTS_CHUNKS),
    PAGES.ListeResultatsPage.load,
    () => home.prepareList(),
    () => home.searchReady(),
    () => home.startCarousel(),
    PAGES.SelectionPeriodeVoyagePage.load,
    PAGES.PageClientPage.load,
    PAGES.CategoriesColoniesPage.load,
    PAGES.CategoriesEvenementielPage.load,
    PAGES.CategoriesAutresActivitesPage.load,
  ]);
}
