import { DestroyRef, ElementRef, Injectable, computed, inject, signal } from '@angular/core';
import type { IonContent } from '@ionic/angular';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { ConnexionService } from '../../services/connexion.service';
import { FiltreService } from '../../services/filtre.service';
import type { Coordinates } from '../../services/partenaire.service';
import { PartenaireService } from '../../services/partenaire.service';
import type { Partenaire, ResultatRecherche } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';
import { FirstPagePrefetch } from '../../services/search/first-page-prefetch';
import type { PrefetchedFirstPage } from '../../services/search/prefetched-first-page';
import { LoadSequence, hasMoreResults, partenairesOf } from './liste-resultats.logic';
import { ProgressiveList } from './progressive-list';
import { shownAfterLayout } from './shown-after-layout';
import { logWarning } from '../../platform/warning-log';

/** How one load ended: applied, failed (no answer, or no list in it), or overtaken by a newer search. */
export type LoadOutcome = 'applied' | 'failed' | 'dropped';

/** What failed last: the first page (shown instead of the placeholder) or a further page. */
export type LoadFailure = 'premiere' | 'suivante';

/** A page-1 request as it was sent, to send it again. */
interface FirstRequest {
  motCle: string;
  position: Coordinates | undefined;
  proximite: boolean;
}

/** What the loader needs of its screen. */
export interface LoaderHost {
  content(): IonContent | undefined;
  /** Runs with an answer just before it is applied. */
  onAnswer(answer: ResultatRecherche, proximite: boolean): void;
  /** The screen's own arrival at the end of the list. */
  loadNext(): Promise<void>;
  /** The screen's load of one further page. */
  loadPage(page: number): Promise<LoadOutcome>;
  showPlaceholder(): boolean;
}

/**
 * The pages of the results list: requests, their order (a newer search overtakes an older
 * one), paging at the end of the list, and filling a screen that a first page leaves short.
 */
@Injectable()
export class ResultatsLoader {
  private readonly partenaireService = inject(PartenaireService);
  private readonly store = inject(SearchStore);
  private readonly filtre = inject(FiltreService);
  private readonly progressive = inject(ProgressiveList);
  private readonly prefetch = inject(FirstPagePrefetch);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The businesses of all pages loaded so far, in the order received. */
  readonly partenaires = signal<Partenaire[]>([]);
  /** The last answer; its `partenaires` set to none shows the placeholder. */
  readonly resultatRecherche = signal<ResultatRecherche | undefined>(undefined);
  /** The last page requested. */
  page = 1;
  /** The failure on show, until a load of that kind starts again. */
  readonly echec = signal<LoadFailure | undefined>(undefined);
  /** The first page failed: its message and "Réessayer" replace the placeholder. */
  readonly echecPremiere = computed(() => this.echec() === 'premiere');
  /** A further page failed: "Réessayer" at the end of the list, and no automatic repeat. */
  readonly echecSuivante = computed(() => this.echec() === 'suivante');
  /** An answer without a single business: the list invites a change of the search. */
  readonly aucunResultat = computed(
    () => this.resultatRecherche()?.partenaires?.length === 0 && this.partenaires().length === 0,
  );

  /** The infinite scroll acts while a list is on show without a failure, after its first cards. */
  readonly scrollOn = computed(
    () =>
      !!this.resultatRecherche()?.partenaires &&
      !this.echec() &&
      this.progressive.firstCardsDrawn(),
  );

  private readonly loads = new LoadSequence();
  /** A further page is on its way: one page per arrival at the end. */
  private loadingNext = false;
  /** Businesses added by the last answer: an empty page stops the automatic filling of the screen. */
  private lastPageSize = 0;
  /** A page is being loaded because the list did not fill the screen. */
  private fillingScreen = false;
  private host?: LoaderHost;
  /** The screen is gone: nothing more is asked, and late answers are dropped. */
  private destroyed = false;
  private lastFirst?: FirstRequest;
  /** What the tap that opened this list asked already; each answer is taken once. */
  private prefetched?: PrefetchedFirstPage;
  private settleFirst: () => void = () => undefined;
  /** The first page's outcome is in: its cards, or its failure's message (or the screen is gone). */
  readonly firstOutcome = new Promise<void>((resolve) => (this.settleFirst = resolve));

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.settleFirst();
      // Every ticket handed out so far is overtaken: late answers and positions are dropped.
      this.loads.begin();
    });
    // The network is back: a failure on show is retried without waiting for a tap.
    inject(ConnexionService)
      .reconnected.pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.echec() === 'premiere') void this.retryFirst();
        else if (this.echec() === 'suivante') void this.retryNext();
      });
  }

  connect(host: LoaderHost): void {
    this.host = host;
  }

  /** Takes over the first page asked for this opening, if any: the list does not ask it again. */
  adoptPrefetched(
    motCle: string,
    geoloc: boolean,
    reset: boolean,
  ): PrefetchedFirstPage | undefined {
    this.prefetched = this.prefetch.adopt(motCle, geoloc, reset);
    return this.prefetched;
  }

  /** A ticket for a load of this page: page 1 starts a new search and overtakes the others. */
  ticketFor(page: number): number {
    if (page !== 1) return this.loads.current();
    // A new search: its placeholder replaces any failure on show.
    this.echec.set(undefined);
    return this.loads.begin();
  }

  isCurrent(ticket: number): boolean {
    return this.loads.isCurrent(ticket);
  }

  currentTicket(): number {
    return this.loads.current();
  }

  /** Shows the placeholder until the next answer. */
  markReload(): void {
    this.resultatRecherche.update((r) => (r ? { ...r, partenaires: null } : r));
  }

  hasMore(): boolean {
    return hasMoreResults(this.partenaires().length, this.resultatRecherche()?.nbResultats);
  }

  /** Asks one page; its answer is applied unless a newer search overtook it. */
  load(
    motCle: string,
    page: number,
    position: Coordinates | undefined,
    proximite: boolean,
    ticket: number,
  ): Promise<LoadOutcome> {
    if (this.destroyed) return Promise.resolve('dropped');
    if (page === 1) this.lastFirst = { motCle, position, proximite };
    return new Promise((resolve) => {
      this.ask(motCle, page, position).subscribe({
        next: (answer) => resolve(this.apply(answer, page, proximite, ticket)),
        error: (error: unknown) => {
          if (this.destroyed || !this.loads.isCurrent(ticket)) return resolve('dropped');
          logWarning('Résultats non reçus', error);
          resolve(this.fail(page));
        },
      });
    });
  }

  /** The directory's answer for one page: the one asked at the tap when it is the same request. */
  private ask(
    motCle: string,
    page: number,
    position: Coordinates | undefined,
  ): Observable<unknown> {
    const request = {
      motCle,
      selection: this.store.selection(),
      page,
      position,
      isLivraison: this.filtre.isLivraison,
    };
    return (
      this.prefetched?.takeResults(request) ??
      this.partenaireService.getResultatRecherche(
        motCle,
        request.selection,
        page,
        position,
        request.isLivraison,
      )
    );
  }

  /**
   * The end of the list was reached: the next page, unless all are in or one is on its way.
   * `loadPage` runs the screen's load of that page.
   */
  async next(loadPage: (page: number) => Promise<LoadOutcome>): Promise<void> {
    // After a failed page only "Réessayer" asks again: arriving at the end repeats nothing.
    if (this.loadingNext || this.echec() === 'suivante' || !this.hasMore()) return;
    this.loadingNext = true;
    this.page += 1;
    const page = this.page;
    try {
      const outcome = await loadPage(page);
      // The next arrival at the end asks for the same page again.
      if (outcome === 'failed' && this.page === page) this.page -= 1;
    } finally {
      this.loadingNext = false;
    }
  }

  /** "Réessayer" after a failed first page: the same request, under the placeholder again. */
  retryFirst(): Promise<LoadOutcome> {
    const request = this.lastFirst;
    if (!request || this.echec() !== 'premiere') return Promise.resolve('dropped');
    const ticket = this.ticketFor(1);
    return this.load(request.motCle, 1, request.position, request.proximite, ticket);
  }

  /** "Réessayer" at the end of the list: the page that failed, asked once more. */
  retryNext(): Promise<void> {
    const host = this.host;
    if (!host || this.echec() !== 'suivante') return Promise.resolve();
    this.echec.set(undefined);
    return this.next((page) => host.loadPage(page));
  }

  /** A failed page 1 shows its message instead of the placeholder; a further one at the end. */
  private fail(page: number): 'failed' {
    // A list on show stays as it is; only a placeholder gives way to the message.
    if (page !== 1) this.echec.set('suivante');
    else if (this.host?.showPlaceholder() !== false) this.echec.set('premiere');
    if (page === 1) this.settleFirst();
    return 'failed';
  }

  private apply(answer: unknown, page: number, proximite: boolean, ticket: number): LoadOutcome {
    // Render work scheduled for a destroyed screen would throw (NG0911).
    if (this.destroyed || !this.loads.isCurrent(ticket)) return 'dropped';
    const received = partenairesOf(answer);
    if (!received) {
      logWarning('Résultats illisibles', answer);
      return this.fail(page);
    }
    const resultat = { ...(answer as ResultatRecherche), partenaires: received };
    this.host?.onAnswer(resultat, proximite);
    this.resultatRecherche.set(resultat);
    this.partenaires.update((list) => (page === 1 ? [...received] : [...list, ...received]));
    this.echec.set(undefined);
    this.lastPageSize = received.length;
    // A first page draws the cards in view at once and the rest over the next frames; a further
    // page comes in a few cards per frame.
    const revealed = this.progressive.reveal(
      page === 1 ? 'premiere' : 'suite',
      () => this.partenaires().length,
    );
    // Only a first page, or one loaded to fill the screen, may leave the screen unfilled: a page
    // reached by scrolling needs no check.
    if (page === 1 || this.fillingScreen) {
      void revealed.then((complete) => {
        if (complete) void this.fillScreen();
      });
    }
    if (page === 1) this.settleFirst();
    return 'applied';
  }

  /** A first page shorter than the screen gives the infinite scroll nothing to reach: load on. */
  private async fillScreen(): Promise<void> {
    const content = this.host?.content();
    if (
      this.destroyed ||
      !content ||
      this.host?.showPlaceholder() ||
      this.loadingNext ||
      this.lastPageSize === 0
    )
      return;
    if (!this.hasMore() || !(await this.endOnScreen(content))) return;
    if (this.destroyed || this.loadingNext || this.host?.showPlaceholder()) return;
    this.fillingScreen = true;
    try {
      await this.host?.loadNext();
    } finally {
      this.fillingScreen = false;
    }
  }

  /** The end of the list is on screen: read after the frame, never by forcing a layout. */
  private async endOnScreen(content: IonContent): Promise<boolean> {
    // The infinite scroll ends the list (the screen's own element holds it).
    const end = this.element.nativeElement.querySelector('ion-infinite-scroll');
    if (end && typeof IntersectionObserver === 'function') return shownAfterLayout(end);
    // Without an observer (an old web view, a test document): the list's own height.
    const scroller = await content.getScrollElement();
    return scroller.scrollHeight <= scroller.clientHeight + 1;
  }
}
