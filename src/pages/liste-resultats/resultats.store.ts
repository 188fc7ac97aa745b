import { DestroyRef, ElementRef, Injectable, computed, inject, signal } from '@angular/core';
import { map } from 'rxjs';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { logWarning } from '../../platform/warning-log';
import { UnexpectedAnswerError } from '../../services/answer-shape';
import { isGroupeFiltreKey } from '../../services/filtres-resultat';
import type { GroupeFiltreKey } from '../../services/filtres-resultat';
import type { GroupeFiltre } from '../../services/groupe-filtre';
import type { Coordinates } from '../../services/partenaire.service';
import { readText } from '../../services/records';
import type { Partenaire, ResultatRecherche } from '../../services/records';
import { FirstPagePrefetch } from '../../services/search/first-page-prefetch';
import type { PrefetchedFirstPage } from '../../services/search/prefetched-first-page';
import { ConnexionService } from '../../services/connexion.service';
import { createLoadState } from '../../services/load-state';
import { classifyLoadFailure } from '../../services/load-failure';
import type { LoadFailureKind } from '../../services/load-failure';
import type { ResultatsRequest } from '../../services/search/prefetched-first-page';
import { SearchStore } from '../../services/search/search-store';
import { endOfListOnScreen } from './end-of-list';
import {
  hasMoreResults,
  isActiviteAvecGeoloc,
  partenairesOf,
  readBanniereLink,
  selectionList,
} from './liste-resultats.logic';
import { ProgressiveList } from './progressive-list';
import { injectResultatsRequests } from './resultats-requests';

/** How one load ended: applied, failed (no answer, or no list in it), or overtaken by a newer search. */
export type LoadOutcome = 'applied' | 'failed' | 'dropped';

/** What failed last: the first page (shown instead of the placeholder) or a further page. */
export type LoadFailure = 'premiere' | 'suivante';

/** One page asked: the request, the proximity mode its answer sets, and the search it is for. */
interface PageLoad {
  request: ResultatsRequest;
  proximite: boolean;
  ticket: number;
}

/** What the screen does after a step: nothing more, or bring the list back to its top. */
export type AfterStep = 'none' | 'top';

/**
 * The state of one results list, and the only code that changes it: its keyword, its pages and
 * the request under way (a newer search overtakes an older one), the point the results are
 * measured from (the phone's position or a typed address) with its town, and the delivery mode.
 * The screen provides one per list and binds to its signals; the outside requests are the
 * functions of `injectResultatsRequests`.
 */
@Injectable()
export class ResultatsStore {
  private readonly search = inject(SearchStore);
  private readonly requests = injectResultatsRequests();
  private readonly progressive = inject(ProgressiveList);
  private readonly prefetch = inject(FirstPagePrefetch);
  private readonly connexion = inject(ConnexionService);
  private readonly opener = inject(ExternalOpenerPort);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The keyword of this list. */
  readonly motCle = signal('');
  /** The businesses of all pages loaded so far, in the order received. */
  readonly partenaires = signal<Partenaire[]>([]);
  /** The last answer; its `partenaires` set to none shows the placeholder. */
  readonly resultatRecherche = signal<ResultatRecherche | undefined>(undefined);
  /** The last page requested. */
  readonly page = signal(1);
  /** Distance matters for the activity: the address line and "Autour de moi" are shown. */
  readonly activiteAvecGeoloc = signal(false);
  /** The first page is loaded with the phone's position. */
  readonly proximiteActive = signal(false);
  /** The phone's position or the typed address's coordinates; sent with every request while set. */
  readonly position = signal<Coordinates | undefined>(undefined);
  /** The address line shown in the header. */
  readonly adresse = signal<string | undefined>(undefined);
  /** The town of that position or address. */
  readonly ville = signal<string | undefined>(undefined);
  /** The phone gave no position (refused, off, or no answer): the list says so until a point is had. */
  readonly localisationDesactivee = signal(false);
  /** The delivery town chooser was pushed from this list and has not been answered yet. */
  readonly openPageVilleLivraison = signal(false);
  /** Delivery mode, shared with the filter screens. */
  readonly isLivraison = this.search.isLivraison.asReadonly();

  /**
   * The pages' requests: the latest one counts (an overtaken one runs on, its answer dropped),
   * a failure says why, and the network's return asks a failure on show again.
   */
  private readonly pages = createLoadState(
    (load: PageLoad) =>
      this.requests.resultats(load.request, this.prefetched).pipe(map(readResultat)),
    {
      overtaken: 'drop',
      subject: 'recherche',
      warning: 'Résultats non reçus',
      retryOnReconnect: () => this.echec() !== undefined,
      onLoaded: (answer, load) => this.apply(answer, load),
    },
  );
  /** The page asked last. */
  private readonly enCours = signal<PageLoad | undefined>(undefined);
  /** The search under way: each page-1 load starts a new one, which overtakes the others. */
  private readonly generation = signal(0);

  /**
   * The failure on show: the current search's latest page failed. A first page gives way to its
   * message only where the placeholder was; a list on show stays as it is.
   */
  readonly echec = computed<LoadFailure | undefined>(() => {
    const load = this.enCours();
    if (!this.pages.failed() || load?.ticket !== this.generation()) return undefined;
    if (load.request.page !== 1) return 'suivante';
    return this.showPlaceholder() ? 'premiere' : undefined;
  });
  /** Why the failure on show happened. */
  readonly echecKind = computed(() => (this.echec() ? this.pages.failure() : undefined));
  /** The first page failed: its message and "Réessayer" replace the placeholder. */
  readonly echecPremiere = computed(() => this.echec() === 'premiere');
  /** A further page failed: "Réessayer" at the end of the list, and no automatic repeat. */
  readonly echecSuivante = computed(() => this.echec() === 'suivante');
  /** The answer's list is none: the placeholder shows. */
  readonly showPlaceholder = computed(() => !this.resultatRecherche()?.partenaires);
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

  /** A further page is on its way: one page per arrival at the end. */
  private readonly loadingNext = computed(
    () => this.pages.loading() && (this.enCours()?.request.page ?? 1) !== 1,
  );
  /** Loads whose answer was applied (an answer of an overtaken search is not). */
  private readonly applied = new WeakSet<PageLoad>();
  /** Businesses added by the last answer: an empty page stops the automatic filling of the screen. */
  private lastPageSize = 0;
  /** A page is being loaded because the list did not fill the screen. */
  private fillingScreen = false;
  /** The screen is gone: nothing more is asked, and late answers are dropped. */
  private destroyed = false;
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
      this.generation.update((n) => n + 1);
    });
  }

  /**
   * The opening: proximity from the parameter, then page 1, with the selection reset unless the
   * list was opened on it. What the tap asked already for this opening is taken over.
   */
  open(motCle: string, avecGeoloc: boolean, reset: boolean): Promise<LoadOutcome> {
    this.activiteAvecGeoloc.set(avecGeoloc);
    this.proximiteActive.set(avecGeoloc);
    this.prefetched = this.prefetch.adopt(motCle, avecGeoloc, reset);
    return this.getResultats(motCle, 1, reset);
  }

  async getResultats(motCle: string, page = 1, reset = false): Promise<LoadOutcome> {
    this.motCle.set(motCle);
    if (reset) {
      this.search.reset();
      this.search.disableFiltrePeriode.set(false);
      this.page.set(1);
      this.search.isLivraison.set(false);
    }
    // Delivery mode without a town does not exist.
    if (this.search.filtresResultat().villes.length === 0) this.search.isLivraison.set(false);
    const ticket = this.ticketFor(page);
    if (reset && this.resultatRecherche()) this.markReload();

    if (!this.proximiteActive()) {
      return this.getListeResultatFromApi(motCle, page, false, this.position(), ticket);
    }
    if (page !== 1) return this.getListeResultatFromApi(motCle, page, true, undefined, ticket);

    const found = await this.aroundPhone(() => this.generation() === ticket);
    if (found === 'dropped') return 'dropped';
    return this.getListeResultatFromApi(motCle, page, found !== undefined, found, ticket);
  }

  /** Asks one page; its answer is applied unless a newer search overtook it. */
  getListeResultatFromApi(
    motCle: string,
    page: number,
    proximite: boolean,
    position: Coordinates | undefined,
    ticket = this.generation(),
  ): Promise<LoadOutcome> {
    if (this.destroyed) return Promise.resolve('dropped');
    const request = {
      motCle,
      selection: this.search.filtresResultat(),
      page,
      position: position ?? this.position(),
      isLivraison: this.search.isLivraison(),
    };
    return this.send({ request, proximite, ticket });
  }

  setActiviteAvecGeoloc(idActivite: unknown): void {
    this.activiteAvecGeoloc.set(isActiviteAvecGeoloc(idActivite));
  }

  /** Placeholder, then page 1 again (the next arrival at the end asks for page 2). */
  reload(): void {
    this.markReload();
    this.page.set(1);
    void this.getResultats(this.motCle(), 1);
  }

  /** The end of the list was reached: the next page, unless all are in or one is on its way. */
  async resultatsSuivant(): Promise<void> {
    // After a failed page only "Réessayer" asks again: arriving at the end repeats nothing.
    if (this.loadingNext() || this.echec() === 'suivante' || !this.hasMore()) return;
    const page = this.page() + 1;
    this.page.set(page);
    await this.getResultats(this.motCle(), page);
  }

  /** "Réessayer" after a failed first page: the same request, under the placeholder again. */
  async retryFirst(): Promise<LoadOutcome> {
    if (this.echec() !== 'premiere') return 'dropped';
    return this.outcomeOf(this.enCours(), await this.pages.retry());
  }

  /** "Réessayer" at the end of the list: the page that failed, asked once more. */
  async retryNext(): Promise<void> {
    if (this.echec() === 'suivante') await this.pages.retry();
  }

  /** "Autour de moi": proximity switched (switched off, the point is forgotten), then page 1. */
  getAutourDeMoi(): void {
    this.proximiteActive.update((on) => !on);
    if (!this.proximiteActive()) {
      this.localisationDesactivee.set(false);
      this.position.set(undefined);
      this.adresse.set(undefined);
      this.ville.set(undefined);
    }
    this.reload();
  }

  /** The address search; a picked address becomes the point and page 1 is loaded around it. */
  async selectAdresse(): Promise<AfterStep> {
    const point = await this.requests.adresseChoisie();
    if (!point) return 'none';
    this.localisationDesactivee.set(false);
    this.position.set(point.position);
    this.ville.set(point.ville);
    this.adresse.set(point.adresse);
    this.applyVille(point.ville);
    this.proximiteActive.set(false);
    this.reload();
    return 'top';
  }

  /** Removes the chip's value from its group and reloads; an index out of range does nothing. */
  deleteFiltre(key: GroupeFiltreKey, index: number): void {
    const list = selectionList(this.search.filtresResultat(), key) ?? [];
    if (index < 0 || index >= list.length) return;
    this.search.removeAt(key, index);
    this.reload();
  }

  /**
   * A tap on a banner: a web address opens with the system; "#keyword#" starts a new search
   * with an emptied selection; "group&value" adds a value not selected yet. Anything else
   * does nothing.
   */
  openLinkBanniere(link: unknown): AfterStep {
    const action = readBanniereLink(link);
    switch (action.kind) {
      case 'none':
        return 'none';
      case 'web':
        this.opener.open(action.address);
        return 'none';
      case 'motCle':
        // The search boxes' fields keep what they show.
        this.search.setMotCle(action.motCle, true);
        this.search.reset();
        this.motCle.set(action.motCle);
        break;
      case 'filtre': {
        const { group, value } = action;
        const list = selectionList(this.search.filtresResultat(), group);
        if (!list || list.includes(value) || !isGroupeFiltreKey(group)) return 'none';
        this.search.toggle(group, value);
        break;
      }
    }
    this.reload();
    return 'top';
  }

  /** The delivery buttons: delivery on (to the town known, found or chosen) or off. */
  async selectRestaurantLivrasion(livraison: boolean): Promise<void> {
    const etaitLivraison = this.search.isLivraison();
    this.search.isLivraison.set(livraison);
    if (!livraison) {
      if (!etaitLivraison) return;
      this.search.emptyGroup('villes');
      return this.reload();
    }
    const ville = this.ville();
    if (ville) {
      this.search.setGroup('villes', [ville]);
      return this.reload();
    }
    const villeRetenue: string | undefined = this.search.filtresResultat().villes[0];
    this.search.emptyGroup('villes');
    const indicator = this.requests.indicateur();
    let groupes: GroupeFiltre[];
    try {
      groupes = await this.getElementsFiltre();
    } catch (error) {
      logWarning('Villes de livraison non reçues', error);
      indicator.dismiss();
      // The chooser opens on its message, which says why, and "Réessayer", which asks the towns
      // again.
      const motCle = this.motCle();
      const echec = classifyLoadFailure(error, 'recherche', this.connexion.online());
      this.openChooser(undefined, villeRetenue, () => this.villesDeLivraison(motCle), echec);
      return;
    }
    let reload = false;
    for (const groupe of groupes) {
      if (groupe.id !== 'villes') continue;
      const villesSelected = this.resultatRecherche()?.villesSelected;
      if (!Array.isArray(villesSelected) || villesSelected.length !== 1) {
        indicator.dismiss();
        this.openChooser(groupe.resultatsElementsFiltre, villeRetenue);
      } else {
        this.search.setGroup('villes', [
          ...this.search.filtresResultat().villes,
          readText(villesSelected[0]),
        ]);
        reload = true;
      }
    }
    indicator.dismiss();
    if (reload) this.reload();
  }

  /** The filter groups of this search, values sorted by name. */
  getElementsFiltre(): Promise<GroupeFiltre[]> {
    return this.requests.elementsFiltre(this.motCle(), this.search.filtresResultat());
  }

  /**
   * The list is the visible screen again: changed filters (or a town chosen) reload page 1 from
   * the top; the town chooser left without a choice reloads with the former town, if any.
   * Back from anything else, the list stays as it was.
   */
  onShown(): AfterStep {
    if (this.search.filterUpdatedAndDataNotReload()) {
      this.openPageVilleLivraison.set(false);
      this.search.filterUpdatedAndDataNotReload.set(false);
      this.reload();
      return 'top';
    }
    if (!this.openPageVilleLivraison()) return 'none';
    this.openPageVilleLivraison.set(false);
    this.search.filterUpdatedAndDataNotReload.set(false);
    if (this.search.filtresResultat().villes.length > 0) this.reload();
    else this.search.isLivraison.set(false);
    return 'none';
  }

  /** A ticket for a load of this page: page 1 starts a new search and overtakes the others. */
  private ticketFor(page: number): number {
    // A new search: its placeholder replaces any failure on show.
    if (page === 1) this.generation.update((n) => n + 1);
    return this.generation();
  }

  /** Sends one page's request; its answer is applied unless a newer search overtook it. */
  private async send(load: PageLoad): Promise<LoadOutcome> {
    this.enCours.set(load);
    const outcome = this.outcomeOf(load, await this.pages.load(load));
    if (outcome === 'failed' && load.request.page === 1) this.settleFirst();
    return outcome;
  }

  private outcomeOf(
    load: PageLoad | undefined,
    outcome: 'loaded' | 'failed' | 'dropped',
  ): LoadOutcome {
    if (outcome === 'loaded') return load && this.applied.has(load) ? 'applied' : 'dropped';
    return outcome;
  }

  /** Shows the placeholder until the next answer. */
  private markReload(): void {
    this.resultatRecherche.update((r) => (r ? { ...r, partenaires: null } : r));
  }

  private hasMore(): boolean {
    return hasMoreResults(this.partenaires().length, this.resultatRecherche()?.nbResultats);
  }

  /** Delivery mode with a town chosen: the town of a new position or address replaces it. */
  private townMayMove(): boolean {
    return this.search.isLivraison() && this.search.filtresResultat().villes.length > 0;
  }

  private applyVille(ville: string | undefined): void {
    // An address without a town leaves the chosen town: an empty town would deliver nowhere.
    if (this.townMayMove() && ville) this.search.setGroup('villes', [ville]);
  }

  /**
   * Page 1 in proximity mode: the phone's position, then its address. Without a position,
   * proximity switches off. `stillWanted` drops what a newer load overtook. Unless the address
   * may move the delivery town, it cannot change the results request: the position is handed
   * over as soon as its address is asked (one round trip less), and the address line follows
   * whenever its answer comes.
   */
  private async aroundPhone(
    stillWanted: () => boolean,
  ): Promise<Coordinates | undefined | 'dropped'> {
    const position = await this.requests.position(this.prefetched);
    if (!stillWanted()) return 'dropped';
    if (typeof position === 'string') {
      this.proximiteActive.set(false);
      // Ended by Back: the user chose to go on without it, nothing to explain.
      this.localisationDesactivee.set(position === 'refusee');
      return undefined;
    }
    this.localisationDesactivee.set(false);
    this.position.set(position);
    const { longitude, latitude } = position.coords;
    const town = this.requests
      .adresseDePosition(longitude, latitude, this.prefetched)
      .then((trouvee) => {
        // Its failure, or an answer that came too late, leaves the address line as it was.
        if (!trouvee || !stillWanted()) return;
        this.adresse.set(trouvee.adresse);
        this.ville.set(trouvee.ville);
        if (trouvee.ville) this.applyVille(trouvee.ville);
      });
    if (!this.townMayMove()) return position;
    await town;
    return stillWanted() ? position : 'dropped';
  }

  /** Pushes the town chooser; the town had before comes back while it is open. */
  private openChooser(
    valeurs: unknown,
    villeRetenue: string | undefined,
    recharger?: () => Promise<unknown>,
    echec?: LoadFailureKind,
  ): void {
    this.requests.choixVilleLivraison(valeurs, recharger, echec);
    this.openPageVilleLivraison.set(true);
    if (villeRetenue !== undefined) this.search.setGroup('villes', [villeRetenue]);
  }

  /** The delivery towns, asked as at the tap: without a town selected. */
  private async villesDeLivraison(motCle: string): Promise<unknown> {
    const groupes = await this.requests.elementsFiltre(motCle, {
      ...this.search.filtresResultat(),
      villes: [],
    });
    return groupes.find((g) => g.id === 'villes')?.resultatsElementsFiltre ?? [];
  }

  private apply(resultat: LuResultat, load: PageLoad): void {
    // Render work scheduled for a destroyed screen would throw (NG0911).
    if (this.destroyed || load.ticket !== this.generation()) return;
    this.applied.add(load);
    const { page } = load.request;
    const received = resultat.partenaires;
    this.proximiteActive.set(load.proximite);
    this.setActiviteAvecGeoloc(resultat.idActivite);
    this.resultatRecherche.set(resultat);
    this.partenaires.update((list) => (page === 1 ? [...received] : [...list, ...received]));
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
  }

  /** A first page shorter than the screen gives the infinite scroll nothing to reach: load on. */
  private async fillScreen(): Promise<void> {
    const screen = this.element.nativeElement;
    if (this.destroyed || this.showPlaceholder() || this.loadingNext() || this.lastPageSize === 0)
      return;
    if (!this.hasMore() || !(await endOfListOnScreen(screen))) return;
    if (this.destroyed || this.loadingNext() || this.showPlaceholder()) return;
    this.fillingScreen = true;
    try {
      await this.resultatsSuivant();
    } finally {
      this.fillingScreen = false;
    }
  }
}

/** An answer with its list of businesses read. */
type LuResultat = ResultatRecherche & { partenaires: Partenaire[] };

/** The businesses of an answer read; an answer without a list is no answer of the directory. */
function readResultat(answer: unknown): LuResultat {
  const received = partenairesOf(answer);
  if (!received) throw new UnexpectedAnswerError('résultats sans liste');
  return { ...(answer as ResultatRecherche), partenaires: received };
}
