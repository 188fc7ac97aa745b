import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  PendingTasks,
  afterNextRender,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonChip,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonLabel,
  IonRefresher,
  IonRefresherContent,
  LoadingController,
  RefresherCustomEvent,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, funnel, locate, locationSharp, navigate, ribbon } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { register as registerSwiper } from 'swiper/element';
import { Autoplay, EffectFade } from 'swiper/modules';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { FiltreService } from '../../services/filtre.service';
import { GroupeFiltreKey, emptyFiltresResultat } from '../../services/filtres-resultat';
import { GeolocationService, Position } from '../../services/geolocation.service';
import { GroupeFiltre, buildGroupesFiltre } from '../../services/groupe-filtre';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import { Coordinates, PartenaireService } from '../../services/partenaire.service';
import {
  GeocodingFeature,
  PlacesAutocompleteService,
} from '../../services/places-autocomplete.service';
import {
  Banniere,
  Partenaire,
  ResultatRecherche,
  pictureUrl,
  readList,
  readNumber,
  readRecord,
  readText,
} from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import {
  ADRESSE_SUFFIX,
  Chip,
  LoadSequence,
  PartenaireView,
  PlaceChoisie,
  adresseOfPlace,
  banniereAfter,
  chipsOf,
  directionsUrl,
  hasMoreResults,
  headline,
  isActiviteAvecGeoloc,
  libelleTousLivraison,
  partenaireView,
  partenairesOf,
  readBanniereLink,
  selectionList,
  showAnnonceEpinglee,
  showLivraisonChip,
} from './liste-resultats.logic';
import { ResultatItemComponent } from './resultat-item.component';
import { logWarning } from '../../platform/warning-log';

/** How one load ended: applied, ignored (no list in the answer), failed, or overtaken by a newer search. */
export type LoadOutcome = 'applied' | 'ignored' | 'failed' | 'dropped';

/** The Swiper element's own API, as far as this screen drives it. */
interface SwiperElement extends HTMLElement {
  swiper?: unknown;
  initialize(): void;
}

// The fade effect's rules for the element's shadow tree (the lean element build carries none).
const FADE_STYLES = `
  .swiper-fade ::slotted(swiper-slide) { pointer-events: none; transition-property: opacity; }
  .swiper-fade ::slotted(.swiper-slide-active) { pointer-events: auto; }
`;

/** An icon as a CSS mask image: list items draw their icons without one component each. */
function maskImage(icon: string): string {
  const comma = icon.indexOf(',');
  return `url("${icon.slice(0, comma + 1)}${encodeURIComponent(icon.slice(comma + 1))}")`;
}

const ICON_STYLES = {
  '--icone-lieu': maskImage(locationSharp),
  '--icone-ruban': maskImage(ribbon),
  '--icone-itineraire': maskImage(navigate),
};

/** Cards of an appended page added per frame: no single frame lays out and paints a whole page. */
const CARDS_PER_FRAME = 3;
const GROUP_SIZE = 10;

const nextFrame: (callback: () => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (callback) => requestAnimationFrame(callback)
    : (callback) => setTimeout(callback, 16);

registerSwiper();
addIcons({ funnel, locate, locationSharp, closeCircle });

@Component({
  selector: 'page-list-resultats',
  imports: [
    HeaderComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonChip,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    SkeletonBlockComponent,
    ResultatItemComponent,
  ],
  templateUrl: './liste-resultats.page.html',
  styleUrl: './liste-resultats.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // A tap anywhere (header, content) closes the suggestions, after the tapped item has acted.
  host: { class: 'ion-page', '(click)': 'closeSuggestion()' },
  // The modal controller is provided per screen: the start-up bundle carries no overlay code.
})
export class ListeResultatsPage implements OnInit {
  private readonly partenaireService = inject(PartenaireService);
  private readonly moteur = inject(MoteurDeRechercheService);
  private readonly filtre = inject(FiltreService);
  private readonly geolocation = inject(GeolocationService);
  private readonly places = inject(PlacesAutocompleteService);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly navigation = inject(NavigationService);
  private readonly opener = inject(ExternalOpenerPort);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);

  // Screen parameters; the fields of the same names below are the screen's state.
  /* eslint-disable @angular-eslint/no-input-rename */
  readonly motCleParam = input<string | undefined>(undefined, { alias: 'motCle' });
  readonly activiteAvecGeolocParam = input<boolean | undefined>(undefined, {
    alias: 'activiteAvecGeoloc',
  });
  /* eslint-enable @angular-eslint/no-input-rename */
  readonly filtreActive = input<boolean | undefined>();

  readonly motCle = signal('');
  readonly partenaires = signal<Partenaire[]>([]);
  readonly resultatRecherche = signal<ResultatRecherche | undefined>(undefined);
  page = 1;
  searchbarOpen = false;
  readonly activiteAvecGeoloc = signal(false);
  readonly proximiteActive = signal(false);
  readonly position = signal<Coordinates | undefined>(undefined);
  readonly adresse = signal<string | undefined>(undefined);
  ville: string | undefined;
  openPageVilleLivraison = false;

  /** The chips follow the shared selection, which other screens change in place. */
  protected readonly chips = signal<Chip[]>([]);
  protected readonly livraisonChip = signal(false);

  private readonly loads = new LoadSequence();
  /** A further page is on its way: one page per arrival at the end. */
  private loadingNext = false;
  /** Businesses added by the last answer: an empty page stops the automatic filling of the screen. */
  private lastPageSize = 0;
  /** A page is being loaded because the list did not fill the screen. */
  private fillingScreen = false;
  /** How many of the businesses have their card rendered; an appended page catches up frame by frame. */
  private readonly revealed = signal(0);
  /** Ends the frame-by-frame reveal in progress, if any. */
  private stopRevealing?: () => void;
  private readonly itemCache = new WeakMap<
    Partenaire,
    { partenaire: Partenaire; view: PartenaireView; logo: string; epingle: boolean }
  >();

  private readonly content = viewChild(IonContent);
  private readonly topSwiper = viewChild<ElementRef<SwiperElement>>('topSwiper');

  protected readonly showPlaceholder = computed(() => !this.resultatRecherche()?.partenaires);
  protected readonly headline = computed(() => {
    const resultat = this.resultatRecherche();
    return resultat ? headline(resultat.nbResultats, this.moteur.motCle) : '';
  });
  protected readonly showFiltrer = computed(
    () => this.resultatRecherche()?.typeRequest === 'MySql',
  );
  protected readonly libelleTous = computed(() =>
    libelleTousLivraison(this.resultatRecherche()?.idActivite),
  );
  protected readonly hasActionBar = computed(
    () => this.showFiltrer() || this.activiteAvecGeoloc() || this.libelleTous() !== undefined,
  );
  protected readonly isLivraison = computed(() => this.filtre.isLivraison);
  protected readonly bannieresDessus = computed(() =>
    readList<Banniere>(this.resultatRecherche()?.banniereAuDessusDesResultats)
      .filter((b) => b && readText(b.image))
      .map((b) => ({ src: pictureUrl(this.settings.siteRootUrl, b.image), link: b.link })),
  );
  protected readonly banniereEntre = computed(() => {
    const first = readList<Banniere>(this.resultatRecherche()?.banniereEntreLesResultats)[0];
    return first && readText(first.image)
      ? { src: pictureUrl(this.settings.siteRootUrl, first.image), link: first.link }
      : undefined;
  });
  /** One entry per business; entries are reused while nothing they show has changed. */
  protected readonly items = computed(() => {
    const typeRequest = this.resultatRecherche()?.typeRequest;
    const proximite = this.proximiteActive();
    const hasPosition = this.position() !== undefined;
    return this.partenaires()
      .slice(0, this.revealed())
      .map((partenaire) => {
        const epingle = showAnnonceEpinglee(partenaire, typeRequest, proximite, hasPosition);
        const known = this.itemCache.get(partenaire);
        if (known && known.epingle === epingle) return known;
        const item = {
          partenaire,
          view: known?.view ?? partenaireView(partenaire),
          logo: known?.logo ?? this.logoUrl(partenaire),
          epingle,
        };
        this.itemCache.set(partenaire, item);
        return item;
      });
  });
  /** The cards in blocks of ten: a block out of sight is skipped as a whole by layout and paint. */
  protected readonly groupes = computed(() => {
    const items = this.items();
    const groupes: (typeof items)[] = [];
    for (let i = 0; i < items.length; i += GROUP_SIZE) groupes.push(items.slice(i, i + GROUP_SIZE));
    return groupes;
  });
  protected readonly groupSize = GROUP_SIZE;
  protected readonly banniereAfter = banniereAfter;
  protected readonly iconStyles = ICON_STYLES;
  protected readonly skeletonRows = Array.from({ length: 9 }, (_, i) => i);

  constructor() {
    afterRenderEffect(() =>
      this.startTopSwiper(this.topSwiper()?.nativeElement, this.bannieresDessus().length),
    );
  }

  ngOnInit(): void {
    const avecGeoloc = this.activiteAvecGeolocParam() === true;
    this.activiteAvecGeoloc.set(avecGeoloc);
    this.proximiteActive.set(avecGeoloc);
    void this.getResultats(readText(this.motCleParam()), 1, this.filtreActive() !== true);
    const subscription = this.moteur.moteurOpenSubject.subscribe(
      (open) => (this.searchbarOpen = open),
    );
    this.destroyRef.onDestroy(() => {
      subscription.unsubscribe();
      this.stopRevealing?.();
    });
  }

  ionViewDidEnter(): void {
    if (this.filtre.filterUpdatedAndDataNotReload) {
      void this.content()?.scrollToTop();
      this.openPageVilleLivraison = false;
      this.filtre.filterUpdatedAndDataNotReload = false;
      this.markReload();
      void this.getResultats(this.motCle());
      this.page = 1;
    } else if (this.openPageVilleLivraison) {
      // Back from the delivery town chooser without a choice.
      this.openPageVilleLivraison = false;
      this.filtre.filterUpdatedAndDataNotReload = false;
      if (readList(this.moteur.filtresResultat.villes).length > 0) {
        this.markReload();
        void this.getResultats(this.motCle());
        this.page = 1;
      } else {
        this.filtre.isLivraison = false;
        this.syncSelection();
      }
    }
  }

  async getResultats(motCle: string, page = 1, reset = false): Promise<LoadOutcome> {
    this.motCle.set(motCle);
    if (reset) {
      this.filtre.setFiltreParam();
      this.filtre.disableFiltrePeriode = false;
      this.filtre.isLivraison = false;
      this.page = 1;
    }
    if (readList(this.moteur.filtresResultat.villes).length === 0 && this.filtre.isLivraison) {
      this.filtre.isLivraison = false;
    }
    this.syncSelection();
    const ticket = page === 1 ? this.loads.begin() : this.loads.current();

    if (!this.proximiteActive()) {
      if (reset && this.resultatRecherche()) this.markReload();
      return this.getListeResultatFromApi(motCle, page, false, this.position(), ticket);
    }

    if (reset && this.resultatRecherche()) this.markReload();
    if (page !== 1) return this.getListeResultatFromApi(motCle, page, true, undefined, ticket);

    const indicator = this.showLoading('Localisation en cours');
    let position: Position;
    try {
      position = await this.geolocation.getCurrentPosition();
    } catch (error) {
      logWarning('Position indisponible', error);
      this.dismiss(indicator);
      if (!this.loads.isCurrent(ticket)) return 'dropped';
      this.proximiteActive.set(false);
      return this.getListeResultatFromApi(motCle, page, false, undefined, ticket);
    }
    this.dismiss(indicator);
    if (!this.loads.isCurrent(ticket)) return 'dropped';
    this.position.set(position);
    await this.readAddressOfPosition(position.coords.longitude, position.coords.latitude, ticket);
    if (!this.loads.isCurrent(ticket)) return 'dropped';
    return this.getListeResultatFromApi(motCle, page, true, position, ticket);
  }

  getListeResultatFromApi(
    motCle: string,
    page: number,
    proximite: boolean,
    position: Coordinates | undefined,
    ticket = this.loads.current(),
  ): Promise<LoadOutcome> {
    const sent = position ?? this.position();
    return new Promise((resolve) => {
      this.partenaireService
        .getResultatRecherche(
          motCle,
          this.moteur.filtresResultat,
          page,
          sent,
          this.filtre.isLivraison,
        )
        .subscribe({
          next: (answer) => resolve(this.applyAnswer(answer, page, proximite, ticket)),
          error: (error: unknown) => {
            logWarning('Résultats non reçus', error);
            resolve('failed');
          },
        });
    });
  }

  setActiviteAvecGeoloc(idActivite: unknown): void {
    this.activiteAvecGeoloc.set(isActiviteAvecGeoloc(idActivite));
  }

  async resultatsSuivant(event?: InfiniteScrollCustomEvent): Promise<void> {
    if (
      this.loadingNext ||
      !hasMoreResults(this.partenaires().length, this.resultatRecherche()?.nbResultats)
    ) {
      void event?.target.complete();
      return;
    }
    this.loadingNext = true;
    this.page += 1;
    const page = this.page;
    try {
      const outcome = await this.getResultats(this.motCle(), page);
      // The next arrival at the end asks for the same page again.
      if (outcome === 'failed' && this.page === page) this.page -= 1;
    } finally {
      this.loadingNext = false;
      void event?.target.complete();
    }
  }

  doRefresh(event?: RefresherCustomEvent): void {
    this.markReload();
    this.page = 1;
    void this.getResultats(this.motCle(), 1);
    void event?.target.complete();
  }

  getAutourDeMoi(): void {
    void this.content()?.scrollToTop();
    this.markReload();
    this.proximiteActive.update((on) => !on);
    this.page = 1;
    if (!this.proximiteActive()) {
      this.position.set(undefined);
      this.adresse.set(undefined);
      this.ville = undefined;
    }
    void this.getResultats(this.motCle(), 1);
  }

  async selectAdresse(): Promise<void> {
    const closed = await this.navigation.openModal('PlaceAutocompleteModalPage');
    const place = readRecord(closed?.data)?.['place'] as PlaceChoisie | undefined;
    if (!place) return;
    const longitude = readNumber(place.longitude);
    const latitude = readNumber(place.latitude);
    if (longitude === undefined || latitude === undefined) return;
    this.position.set({ coords: { latitude, longitude } });
    const { adresse, ville } = adresseOfPlace(place);
    this.ville = ville;
    this.adresse.set(adresse);
    this.applyVilleLivraison();
    void this.content()?.scrollToTop();
    this.markReload();
    this.proximiteActive.set(false);
    void this.getResultats(this.motCle(), 1);
    this.page = 1;
  }

  deleteFiltre(key: GroupeFiltreKey, index: number): void {
    const list = selectionList(this.moteur.filtresResultat, key);
    if (!list || index < 0 || index >= list.length) return;
    list.splice(index, 1);
    this.markReload();
    void this.getResultats(this.motCle(), 1);
    this.page = 1;
  }

  openLinkBanniere(link: unknown): void {
    const action = readBanniereLink(link);
    switch (action.kind) {
      case 'none':
        return;
      case 'web':
        this.opener.open(action.address);
        return;
      case 'motCle':
        this.motCle.set(action.motCle);
        this.moteur.motCle = action.motCle;
        this.moteur.filtresResultat = emptyFiltresResultat();
        this.markReload();
        void this.content()?.scrollToTop();
        this.page = 1;
        void this.getResultats(action.motCle);
        return;
      case 'filtre': {
        const list = selectionList(this.moteur.filtresResultat, action.group);
        if (!list || list.includes(action.value)) return;
        list.push(action.value);
        this.markReload();
        void this.content()?.scrollToTop();
        this.page = 1;
        void this.getResultats(this.motCle());
        return;
      }
    }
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
    this.moteur.moteurOpenSubject.next(false);
  }

  async selectRestaurantLivrasion(livraison: boolean): Promise<void> {
    void this.content()?.scrollToTop();
    const etaitLivraison = this.filtre.isLivraison;
    this.filtre.isLivraison = livraison;
    const selection = this.moteur.filtresResultat;

    if (!livraison) {
      if (etaitLivraison) {
        this.markReload();
        selection.villes = [];
        // A reload restarts from page 1: the next arrival at the end must ask for page 2.
        this.page = 1;
        void this.getResultats(this.motCle(), 1);
      }
      this.syncSelection();
      return;
    }

    if (this.ville) {
      selection.villes = [this.ville];
      this.markReload();
      this.page = 1;
      void this.getResultats(this.motCle(), 1);
      return;
    }

    const villeRetenue: string | undefined = readList<string>(selection.villes)[0];
    selection.villes = [];
    this.syncSelection();
    const indicator = this.showLoading();
    let groupes: GroupeFiltre[];
    try {
      groupes = await this.getElementsFiltre();
    } catch (error) {
      logWarning('Villes de livraison non reçues', error);
      this.dismiss(indicator);
      return;
    }
    for (const groupe of groupes) {
      if (groupe.id !== 'villes') continue;
      const villesSelected = this.resultatRecherche()?.villesSelected;
      if (!Array.isArray(villesSelected) || villesSelected.length !== 1) {
        this.dismiss(indicator);
        void this.navigation.push('FiltreModalPage', {
          resultatElementsFiltre: groupe.resultatsElementsFiltre,
          multipleResultats: false,
          placeholderSearch: 'Villes',
          title: 'Villes',
          filtreName: 'villes',
          livraison: true,
        });
        this.openPageVilleLivraison = true;
        if (villeRetenue !== undefined) this.moteur.filtresResultat.villes = [villeRetenue];
      } else {
        this.markReload();
        this.moteur.filtresResultat.villes.push(readText(villesSelected[0]));
        this.dismiss(indicator);
        this.page = 1;
        void this.getResultats(this.motCle(), 1);
      }
    }
    this.dismiss(indicator);
    this.syncSelection();
  }

  /** The filter groups of this search, values sorted by name. */
  async getElementsFiltre(): Promise<GroupeFiltre[]> {
    const answer = await firstValueFrom(
      this.filtre.getElementsFiltre(this.motCle(), this.moteur.filtresResultat),
    );
    return buildGroupesFiltre(answer);
  }

  protected logoUrl(partenaire: Partenaire): string {
    return pictureUrl(this.settings.siteRootUrl, partenaire.logo);
  }

  private applyAnswer(
    answer: unknown,
    page: number,
    proximite: boolean,
    ticket: number,
  ): LoadOutcome {
    if (!this.loads.isCurrent(ticket)) return 'dropped';
    const received = partenairesOf(answer);
    if (!received) return 'ignored';
    this.proximiteActive.set(proximite);
    this.resultatRecherche.set({ ...(answer as ResultatRecherche), partenaires: received });
    this.setActiviteAvecGeoloc((answer as ResultatRecherche).idActivite);
    this.partenaires.update((list) => (page === 1 ? [...received] : [...list, ...received]));
    this.lastPageSize = received.length;
    // A first page, or one filling a short screen (measured right after), shows at once.
    this.reveal(page === 1 || this.fillingScreen);
    this.syncSelection();
    // Only a first page, or one loaded to fill the screen, may leave the screen unfilled: a page
    // reached by scrolling needs no check (and measuring the list forces a layout).
    if (page === 1 || this.fillingScreen) {
      afterNextRender(() => void this.fillScreen(), { injector: this.injector });
    }
    return 'applied';
  }

  /** Renders the cards not yet shown: all at once, or a few per frame until the list is complete. */
  private reveal(all: boolean): void {
    if (all) {
      this.stopRevealing?.();
      this.revealed.set(this.partenaires().length);
      return;
    }
    if (this.stopRevealing) return;
    // Until the last card is in, the screen counts as still rendering (tests wait for it).
    const done = this.pendingTasks.add();
    let stopped = false;
    this.stopRevealing = () => {
      stopped = true;
      this.stopRevealing = undefined;
      done();
    };
    const step = () => {
      if (stopped) return;
      const total = this.partenaires().length;
      const shown = Math.min(total, this.revealed() + CARDS_PER_FRAME);
      this.revealed.set(shown);
      if (shown < total) nextFrame(step);
      else this.stopRevealing?.();
    };
    step();
  }

  /** The reverse lookup of the phone's position; its failure leaves the address line as it was. */
  private async readAddressOfPosition(
    longitude: number,
    latitude: number,
    ticket: number,
  ): Promise<void> {
    try {
      const answer = await firstValueFrom(this.places.getAddressFromPosition(longitude, latitude));
      if (!this.loads.isCurrent(ticket)) return;
      const feature = readList<GeocodingFeature>(answer?.features)[0];
      if (!feature) return;
      this.adresse.set(readText(feature.place_name) + ADRESSE_SUFFIX);
      this.ville = this.places.getCity(feature);
      if (this.ville) this.applyVilleLivraison();
    } catch (error) {
      logWarning('Adresse de la position non reçue', error);
    }
  }

  /** In delivery mode with a town chosen, a new position or address moves the delivery to its town. */
  private applyVilleLivraison(): void {
    const selection = this.moteur.filtresResultat;
    // An address without a town leaves the chosen town: an empty town would deliver nowhere.
    if (this.filtre.isLivraison && readList(selection.villes).length > 0 && this.ville) {
      selection.villes = [this.ville];
      this.syncSelection();
    }
  }

  /** Shows the placeholder until the next answer. */
  private markReload(): void {
    this.resultatRecherche.update((r) => (r ? { ...r, partenaires: null } : r));
  }

  private syncSelection(): void {
    this.chips.set(chipsOf(this.moteur.filtresResultat));
    this.livraisonChip.set(showLivraisonChip(this.filtre.isLivraison, this.moteur.filtresResultat));
  }

  private showLoading(message?: string): Promise<HTMLIonLoadingElement | undefined> {
    return this.loadingCtrl
      .create({ message, spinner: 'bubbles' })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => undefined);
  }

  // Dismissing twice is harmless; the indicator may still be on its way in.
  private dismiss(indicator: Promise<HTMLIonLoadingElement | undefined>): void {
    void indicator.then((loading) => loading?.dismiss()).catch(() => undefined);
  }

  /** A first page shorter than the screen gives the infinite scroll nothing to reach: load on. */
  private async fillScreen(): Promise<void> {
    const content = this.content();
    if (!content || this.showPlaceholder() || this.loadingNext || this.lastPageSize === 0) return;
    if (!hasMoreResults(this.partenaires().length, this.resultatRecherche()?.nbResultats)) return;
    const scroller = await content.getScrollElement();
    if (scroller.scrollHeight > scroller.clientHeight + 1) return;
    this.fillingScreen = true;
    try {
      await this.resultatsSuivant();
    } finally {
      this.fillingScreen = false;
    }
  }

  private startTopSwiper(element: SwiperElement | undefined, slides: number): void {
    if (!element || element.swiper || slides === 0 || typeof element.initialize !== 'function')
      return;
    Object.assign(element, {
      modules: [Autoplay, EffectFade],
      autoplay: { delay: 3000, disableOnInteraction: false },
      effect: 'fade',
      fadeEffect: { crossFade: true },
      speed: 800,
      loop: slides > 1,
      injectStyles: [FADE_STYLES],
    });
    element.initialize();
  }
}
