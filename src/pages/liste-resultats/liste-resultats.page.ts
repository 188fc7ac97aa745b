import type { OnInit, Signal } from '@angular/core';
import { Component, computed, inject, input, signal, viewChild } from '@angular/core';
import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { HeaderComponent } from '../../app/header/header.component';
import type { ShownWithContent } from '../../app/nav-delegate';
import { NavigationService } from '../../app/navigation.service';
import { BanniereCarouselComponent } from '../../components/banniere-carousel/banniere-carousel.component';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import type { GroupeFiltreKey } from '../../services/filtres-resultat';
import type { GroupeFiltre } from '../../services/groupe-filtre';
import type { Partenaire } from '../../services/records';
import { readText } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';
import { APP_SETTINGS } from '../../services/settings';
import { BannieresResultats } from './bannieres-resultats';
import { directionsUrl, listHeading, actionBar } from './liste-resultats.logic';
import { GROUP_SIZE, ProgressiveList } from './progressive-list';
import { switchOnWhenIdle } from './once-idle';
import { SelectionChipsComponent } from './selection-chips.component';
import { ResultatsGroupeComponent } from './resultats-groupe.component';
import { ResultatsStore } from './resultats.store';
import type { AfterStep } from './resultats.store';

/** The businesses that match the current search, a page at a time; its state is its store's. */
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
  providers: [ResultatsStore, ProgressiveList, BannieresResultats],
})
export class ListeResultatsPage implements OnInit, ShownWithContent {
  private readonly store = inject(SearchStore);
  private readonly navigation = inject(NavigationService);
  private readonly opener = inject(ExternalOpenerPort);
  private readonly settings = inject(APP_SETTINGS);
  protected readonly resultats = inject(ResultatsStore);
  private readonly progressive = inject(ProgressiveList);
  protected readonly bannieres = inject(BannieresResultats);

  /** The keyword to search. */
  readonly motCle = input<string | undefined>();
  /** The first page is loaded around the phone's position. */
  readonly activiteAvecGeoloc = input<boolean | undefined>();
  /** The first load keeps the current selection instead of resetting it. */
  readonly filtreActive = input<boolean | undefined>();

  private readonly content = viewChild(IonContent);

  /** In view, unless the stack keeps the screen hidden a moment for its first page. */
  private readonly inView = signal<Signal<boolean>>(signal(true));
  /** The placeholder is drawn on a screen in view only: hidden, it would hold up the answer. */
  protected readonly placeholderDrawn = computed(() => this.inView()());
  protected readonly titre = computed(() =>
    listHeading(
      this.resultats.resultatRecherche(),
      this.resultats.echecPremiere(),
      this.store.motCle(),
    ),
  );
  protected readonly barre = computed(() =>
    actionBar(
      this.resultats.resultatRecherche(),
      this.resultats.activiteAvecGeoloc(),
      !this.resultats.echecPremiere(),
    ),
  );
  protected readonly groupes = computed(() =>
    this.progressive.groupsOf(this.resultats.partenaires(), {
      typeRequest: this.resultats.resultatRecherche()?.typeRequest,
      proximite: this.resultats.proximiteActive(),
      hasPosition: this.resultats.position() !== undefined,
    }),
  );
  protected readonly groupSize = GROUP_SIZE;
  protected readonly skeletonRows = Array.from({ length: 9 }, (_, i) => i);
  /**
   * Its setup and its code weighed on the screen's creation and its first cards; a pull comes only
   * once the first page is there.
   */
  private readonly refresher = switchOnWhenIdle(1000);
  protected readonly refresherShown = this.refresher.on;

  ngOnInit(): void {
    void this.resultats.firstOutcome.then(() => {
      this.refresher.start();
      // "Filtrer" is the list's next likely tap: its screens bring their own elements.
      this.navigation.fetchAhead(['FiltreResultatPage'], ['FiltreModalPage']);
    });
    void this.resultats.open(
      readText(this.motCle()),
      this.activiteAvecGeoloc() === true,
      this.filtreActive() !== true,
    );
  }

  /** The stack shows the screen once this resolves (or after a short wait): cards, not a sketch. */
  firstContentIn(inView: Signal<boolean>): Promise<void> {
    this.inView.set(inView);
    return this.resultats.firstOutcome;
  }

  ionViewDidEnter(): void {
    this.then(this.resultats.onShown());
  }

  async resultatsSuivant(event?: InfiniteScrollCustomEvent): Promise<void> {
    try {
      await this.resultats.resultatsSuivant();
    } finally {
      void event?.target.complete();
    }
  }

  doRefresh(event?: RefresherCustomEvent): void {
    this.resultats.reload();
    void event?.target.complete();
  }

  getAutourDeMoi(): void {
    this.scrollToTop();
    this.resultats.getAutourDeMoi();
  }

  async selectAdresse(): Promise<void> {
    this.then(await this.resultats.selectAdresse());
  }

  deleteFiltre(key: GroupeFiltreKey, index: number): void {
    this.resultats.deleteFiltre(key, index);
  }

  openLinkBanniere(link: unknown): void {
    this.then(this.resultats.openLinkBanniere(link));
  }

  openMap(event: Event, destination: string): void {
    if (this.store.moteurOpen()) return;
    event.stopPropagation();
    this.opener.open(directionsUrl(this.settings.mapsRootUrl, destination));
  }

  openPageClient(partenaire: Partenaire): void {
    if (this.store.moteurOpen()) return;
    void this.navigation.push('PageClientPage', { partenaire });
  }

  openFiltre(): void {
    void this.navigation.push('FiltreResultatPage');
  }

  closeSuggestion(): void {
    this.store.setSuggestionsOpen(false);
  }

  selectRestaurantLivrasion(livraison: boolean): Promise<void> {
    this.scrollToTop();
    return this.resultats.selectRestaurantLivrasion(livraison);
  }

  /** The filter groups of this search, values sorted by name. */
  getElementsFiltre(): Promise<GroupeFiltre[]> {
    return this.resultats.getElementsFiltre();
  }

  private then(step: AfterStep): void {
    if (step === 'top') this.scrollToTop();
  }

  private scrollToTop(): void {
    void this.content()?.scrollToTop();
  }
}
