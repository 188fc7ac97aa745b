import { InjectionToken } from '@angular/core';

/** Loads the app afresh from the network (or its offline copy): the one way to drop code a web view refuses to fetch again. */
export const PAGE_RELOAD = new InjectionToken<() => void>('page reload', {
  providedIn: 'root',
  factory: () => () => window.location.reload(),
});
