import { Injectable, Injector, inject } from '@angular/core';
import { readText } from '../records';
import { logWarning } from '../../platform/warning-log';
import { PrefetchedFirstPage } from './prefetched-first-page';

// Type only: the requests' code is fetched on the first prefetch.
import type * as FirstPageRequestsModule from './first-page-requests';

type FirstPageRequests = typeof FirstPageRequestsModule;

/** The parameters a results list is opened with, as the navigation hands them over. */
export interface ResultsOpening {
  motCle?: unknown;
  activiteAvecGeoloc?: unknown;
  filtreActive?: unknown;
}

/**
 * Asks the first page of a results list at the tap that opens it, while the screen's code
 * loads and its transition runs. The requests' code comes with the list's own, so it is
 * fetched here alongside it; the list adopts whatever has been asked by the time it exists.
 */
@Injectable({ providedIn: 'root' })
export class FirstPagePrefetch {
  private readonly injector = inject(Injector);
  private pending?: PrefetchedFirstPage;
  /** The requests' code, once fetched: a tap then asks the position without waiting for it. */
  private requests?: FirstPageRequests;

  /**
   * Fetches the requests' code ahead of the tap, and sets up the location service, whose
   * permission query is then answered before any tap asks for a position.
   */
  async preload(): Promise<void> {
    const requests = await import('./first-page-requests');
    requests.prepareLocation(this.injector);
    this.requests = requests;
  }

  /**
   * A tap on a results list is likely (the side menu is opening): the position is asked now, so
   * that the tap sends its requests at once. Only once the requests' code is there.
   */
  warmUpPosition(): void {
    void this.requests?.warmUpPosition(this.injector);
  }

  /** A results list is being opened: a newer opening overtakes the one not yet adopted. */
  start(opening: ResultsOpening): void {
    this.pending = undefined;
    // A list opened on the current selection keeps state that only the list itself settles.
    if (opening.filtreActive === true) return;
    const first = new PrefetchedFirstPage(
      readText(opening.motCle),
      opening.activiteAvecGeoloc === true,
    );
    this.pending = first;
    const unadopted = () => this.pending === first;
    const ask = ({ askFirstPage }: FirstPageRequests) =>
      unadopted() ? askFirstPage(this.injector, first, unadopted) : undefined;
    // Fetched already: the position is asked within the tap, before the screen's own work.
    const asked = this.requests ? ask(this.requests) : import('./first-page-requests').then(ask);
    asked?.catch((error: unknown) => logWarning('Première page non demandée', error));
  }

  /**
   * The list being created takes what was asked for it: only for the same keyword and mode,
   * and only when it starts a fresh search. Either way, nothing is left for a later list.
   */
  adopt(motCle: string, geoloc: boolean, reset: boolean): PrefetchedFirstPage | undefined {
    const first = this.pending;
    this.pending = undefined;
    return first && reset && first.motCle === motCle && first.geoloc === geoloc ? first : undefined;
  }
}
