import type { OnInit, Signal } from '@angular/core';
import { Component, computed, inject, input, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/angular';
import {
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';
import type { ShownWithContent } from '../../app/nav-delegate';
import { NavigationService } from '../../app/navigation.service';
import { BanniereCarouselComponent } from '../../components/banniere-carousel/banniere-carousel.component';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { FiltreService } from '../../services/filtre.service';
import type { GroupeFiltreKey } from '../../services/filtres-resultat';
import type { GroupeFiltre } from '../../services/groupe-filtre';
import type { Coordinates } from '../../services/partenaire.service';
import type { Partenaire } from '../../services/records';
import { readText } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';
import { APP_SETTINGS } from '../../services/settings';
import { BannieresResultats } from './bannieres-resultats';
import { LivraisonResultats } from './livraison-resultats';
import { directionsUrl, listHeading, actionBar, selectionList } from './liste-resultats.logic';
import { GROUP_SIZE, ProgressiveList } from './progressive-list';
import { ProximiteResultats } from './proximite-resultats';
import { switchOnWhenIdle } from './once-idle';
import { SelectionChipsComponent } from './selection-chips.component';
import { ResultatsGroupeComponent } from './resultats-groupe.component';
import type { LoadOutcome } from './resultats-loader';
import { ResultatsLoader } from './resultats-loader';

/** The businesses that match the current search, a page at a time; the screen wires its parts. */
@Component({
  selector: 'page-list-resultats',
  imports: [
    HeaderComponent,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    SkeletonBlockComponent,
    ResultatsGroupeComponent,
    BanniereCarouselComponent,
    SelectionChipsComponent,
    LoadErrorComponent,
  ],
  templateUrl: './liste-resultats.page.html',
  styleUrl: './liste-resultats.page.scss',
  // A tap anywhere (header, content) closes the suggestions, after the tapped item has acted.
  host: { class: 'ion-page', '(click)': 'closeSuggestion()' },
  providers: [
    ResultatsLoader,
    ProximiteResultats,
    LivraisonResultats,
    ProgressiveList,
    BannieresResultats,
  ],
})
export class ListeResultatsPage implements OnInit, ShownWithContent {
  private readonly store = inject(SearchStore);
  private readonly filtre = inject(FiltreService);
  private readonly navigation = inject(NavigationService);
  private readonly opener = inject(ExternalOpenerPort);
  private readonly settings = inject(APP_SETTINGS);
  protected readonly loader = inject(ResultatsLoader);
  private readonly proximite = inject(ProximiteResultats);
  private readonly livraison = inject(LivraisonResultats);
  private readonly progressive = inject(ProgressiveList);
  protected readonly bannieres = inject(BannieresResultats);

  // Screen parameters: the state they start lives in the screen's parts.
  readonly motCle = input<string | undefined>();
  readonly activiteAvecGeoloc = input<boolean | undefined>();
  readonly filtreActive = input<boolean | undefined>();

  /** The keyword of this list. */
  private readonly motCleListe = signal('');
  readonly partenaires = this.loader.partenaires;
  readonly resultatRecherche = this.loader.resultatRecherche;
  get page(): number {
    return this.loader.page;
  }
  set page(value: number) {
    this.loader.page = value;
  }
  /** Mirror of the search context's open state of the suggestions. */
  get searchbarOpen(): boolean {
    return this.store.suggestionsOpen();
  }
  protected readonly avecGeoloc = this.proximite.activiteAvecGeoloc;
  readonly proximiteActive = this.proximite.proximiteActive;
  readonly position = this.proximite.position;
  readonly adresse = this.proximite.adresse;
  get ville(): string | undefined {
    return this.proximite.ville;
  }
  set ville(value: string | undefined) {
    this.proximite.ville = value;
  }
  get openPageVilleLivraison(): boolean {
    return this.livraison.openPageVilleLivraison;
  }
  set openPageVilleLivraison(value: boolean) {
    this.livraison.openPageVilleLivraison = value;
  }

  private readonly content = viewChild(IonContent);

  protected readonly showPlaceholder = computed(() => !this.resultatRecherche()?.partenaires);
  /** In view, unless the stack keeps the screen hidden a moment for its first page. */
  private readonly inView = signal<Signal<boolean>>(signal(true));
  /** The placeholder is drawn on a screen in view only: hidden, it would hold up the answer. */
  protected readonly placeholderDrawn = computed(() => this.inView()());
  protected readonly titre = computed(() =>
    listHeading(this.resultatRecherche(), this.loader.echecPremiere(), this.store.motCle()),
  );
  protected readonly barre = computed(() =>
    actionBar(this.resultatRecherche(), this.avecGeoloc(), !this.loader.echecPremiere()),
  );
  protected readonly isLivraison = this.store.isLivraison;
  protected readonly groupes = computed(() =>
    this.progressive.groupsOf(this.partenaires(), {
      typeRequest: this.resultatRecherche()?.typeRequest,
      proximite: this.proximiteActive(),
      hasPosition: this.position() !== undefined,
    }),
  );
  protected readonly groupSize = GROUP_SIZE;
  protected readonly skeletonRows = Array.from({ length: 9 }, (_, i) => i);
  /** Its setup weighed on the screen's creation; a pull comes only once the screen is there. */
  private readonly refresher = switchOnWhenIdle(1000);
  protected readonly refresherShown = this.refresher.on;

  constructor() {
    this.loader.connect({
      content: () => this.content(),
      onAnswer: (answer, proximite) => {
        this.proximiteActive.set(proximite);
        this.setActiviteAvecGeoloc(answer.idActivite);
      },
      loadNext: () => this.resultatsSuivant(),
      loadPage: (page) => this.getResultats(this.motCleListe(), page),
      showPlaceholder: () => this.showPlaceholder(),
    });
  }

  ngOnInit(): void {
    const motCle = readText(this.motCle());
    const geoloc = this.activiteAvecGeoloc() === true;
    const reset = this.filtreActive() !== true;
    this.refresher.start();
    this.proximite.start(geoloc, this.loader.adoptPrefetched(motCle, geoloc, reset));
    void this.getResultats(motCle, 1, reset);
  }

  /** The stack shows the screen once this resolves (or after a short wait): cards, not a sketch. */
  firstContentIn(inView: Signal<boolean>): Promise<void> {
    this.inView.set(inView);
    return this.loader.firstOutcome;
  }

  ionViewDidEnter(): void {
    if (this.filtre.filterUpdatedAndDataNotReload) {
      void this.content()?.scrollToTop();
      this.openPageVilleLivraison = false;
      this.filtre.filterUpdatedAndDataNotReload = false;
      this.reload();
    } else if (this.livraison.returnFromChooser() === 'reload') {
      this.reload();
    }
  }

  async getResultats(motCle: string, page = 1, reset = false): Promise<LoadOutcome> {
    this.motCleListe.set(motCle);
    if (reset) {
      this.filtre.setFiltreParam();
      this.filtre.disableFiltrePeriode = false;
      this.page = 1;
    }
    this.livraison.beforeLoad(reset);
    const ticket = this.loader.ticketFor(page);
    if (reset && this.resultatRecherche()) this.loader.markReload();

    if (!this.proximiteActive()) {
      return this.getListeResultatFromApi(motCle, page, false, this.position(), ticket);
    }
    if (page !== 1) return this.getListeResultatFromApi(motCle, page, true, undefined, ticket);

    const found = await this.proximite.aroundPhone(
      () => this.loader.isCurrent(ticket),
      (ville) => this.livraison.applyVille(ville),
      () => this.livraison.townMayMove(),
    );
    if (found === 'dropped') return 'dropped';
    return this.getListeResultatFromApi(motCle, page, found !== undefined, found, ticket);
  }

  getListeResultatFromApi(
    motCle: string,
    page: number,
    proximite: boolean,
    position: Coordinates | undefined,
    ticket = this.loader.currentTicket(),
  ): Promise<LoadOutcome> {
    return this.loader.load(motCle, page, position ?? this.position(), proximite, ticket);
  }

  setActiviteAvecGeoloc(idActivite: unknown): void {
    this.proximite.setActiviteAvecGeoloc(idActivite);
  }

  async resultatsSuivant(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.loader.next((page) => this.getResultats(this.motCleListe(), page));
    } finally {
      void event?.target.complete();
    }
  }

  doRefresh(event?: RefresherCustomEvent): void {
    this.loader.markReload();
    this.page = 1;
    void this.getResultats(this.motCleListe(), 1);
    void event?.target.complete();
  }

  getAutourDeMoi(): void {
    void this.content()?.scrollToTop();
    this.loader.markReload();
    this.proximite.toggle();
    this.page = 1;
    void this.getResultats(this.motCleListe(), 1);
  }

  async selectAdresse(): Promise<void> {
    if (!(await this.proximite.chooseAdresse())) return;
    this.livraison.applyVille(this.ville);
    void this.content()?.scrollToTop();
    this.proximiteActive.set(false);
    this.reload();
  }

  deleteFiltre(key: GroupeFiltreKey, index: number): void {
    const list = selectionList(this.store.selection(), key) ?? [];
    if (index < 0 || index >= list.length) return;
    this.store.removeAt(key, index);
    this.reload();
  }

  openLinkBanniere(link: unknown): void {
    const search = this.bannieres.follow(link);
    if (!search) return;
    if (search.motCle !== undefined) this.motCleListe.set(search.motCle);
    void this.content()?.scrollToTop();
    this.reload();
  }

  openMap(event: Event, destination: string): void {
    if (this.searchbarOpen) return;
    event.stopPropagation();
    this.opener.open(directionsUrl(this.settings.mapsRootUrl, destination));
  }

  openPageClient(partenaire: Partenaire): void {
    if (this.searchbarOpen) return;
    void this.navigation.push('PageClientPage', { partenaire });
  }

  openFiltre(): void {
    void this.navigation.push('FiltreResultatPage');
  }

  closeSuggestion(): void {
    this.store.setSuggestionsOpen(false);
  }

  async selectRestaurantLivrasion(livraison: boolean): Promise<void> {
    void this.content()?.scrollToTop();
    const villes = () => this.resultatRecherche()?.villesSelected;
    const outcome = await this.livraison.select(livraison, this.motCleListe(), this.ville, villes);
    if (outcome === 'reload') this.reload();
  }

  /** The filter groups of this search, values sorted by name. */
  getElementsFiltre(): Promise<GroupeFiltre[]> {
    return this.livraison.getElementsFiltre(this.motCleListe());
  }

  /** Placeholder, then page 1 again (the next arrival at the end asks for page 2). */
  private reload(): void {
    this.loader.markReload();
    this.page = 1;
    void this.getResultats(this.motCleListe(), 1);
  }
}
