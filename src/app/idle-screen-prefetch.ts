import { PAGES, PageName } from './pages';
import { logWarning } from '../platform/warning-log';

/** The screens the home screen leads to: a tap on it should not wait for their code. */
export const SCREENS_FROM_HOME: readonly PageName[] = [
  'ListeResultatsPage',
  'SelectionPeriodeVoyagePage',
  'CategoriesAutresActivitesPage',
  'CategoriesEvenementielPage',
  'CategoriesColoniesPage',
  'PageClientPage',
];

/** Runs `work` when the main thread has nothing to do (a while later where idle callbacks are missing). */
export type WhenIdle = (work: () => void) => void;

const whenIdle: WhenIdle = (work) => {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => work(), { timeout: 5000 });
  else setTimeout(work, 1500);
};

/**
 * Fetches the code of the screens reachable from the home screen, one screen per idle moment so
 * that the start-up and the user's first taps keep the main thread. A screen whose code does not
 * arrive is simply fetched again when it is opened.
 */
export function prefetchScreensWhenIdle(
  screens: readonly PageName[] = SCREENS_FROM_HOME,
  idle: WhenIdle = whenIdle,
  pages: Partial<Record<PageName, () => Promise<unknown>>> = PAGES,
): void {
  const [next, ...rest] = screens;
  if (!next) return;
  idle(() => {
    void Promise.resolve(pages[next]?.())
      .catch((error: unknown) => logWarning('Écran non préchargé', error, next))
      .then(() => prefetchScreensWhenIdle(rest, idle, pages));
  });
}
