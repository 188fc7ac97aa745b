import type { ElementRef } from '@angular/core';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
// One entry per component: the package's main entry would bring every component into this chunk.
import type { SwiperContainer } from 'swiper/element';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import { SideMenu } from '../../app/side-menu';
import type { PageArgs, PageName } from '../../app/pages';
import { HOME_DRAWN } from '../../app/start-up/home-drawn';
import { START_SHELL_ID, pictureReady } from '../../app/start-up/start-shell';
import { settledWithin } from '../../app/settled-within';
import type { BuiltBeneath } from '../../app/nav-delegate';
import { whenIdle } from '../../app/when-idle';
import { MoteurDeRechercheComponent } from '../../components/moteur-de-recherche/moteur-de-recherche.component';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { FavorisService } from '../../services/favoris.service';
import { SearchStore } from '../../services/search/search-store';
import { PartenaireService } from '../../services/partenaire.service';
import type { Partenaire } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import { FirstPagePrefetch } from '../../services/search/first-page-prefetch';
import { homeStages } from './drawing-stages';
import { buildCartesFavoris } from './favoris-cartes';
import { openHomeAction, openResultats } from './home-action';
import type { FavoriSupprime } from './favori-restore';
import { ANNULATION_MS, restoreFavori } from './favori-restore';
import { moveFocus } from '../../app/screen-focus';
import { FavorisSectionComponent } from './favoris-section.component';
import type { HomeAction } from './home-entries';
import { HOME_SHORTCUTS, HOME_SLIDES, headingName, pauseControl } from './home-entries';
import { SLIDE_SIZES } from './home-pictures';
import type { AutoplayHolds, HeldSwiper } from '../../components/swiper/autoplay-holds';
import { directionsUrl } from '../../services/directions';
import { logWarning } from '../../platform/warning-log';

/** How long a launch by a link waits for its screen to cover this one before showing pictures. */
const LINK_COVER_WAIT_MS = 3000;

/** The launch pad: featured categories, the search box, shortcuts and the most consulted businesses. */
/** The favourites: two cards per view, swiped by hand. */
// Swiper stays out of the home screen's start-up download.
const loadSwiper = () => import('../../components/swiper/swiper-setup');

const FAVORIS_CAROUSEL_OPTIONS = { slidesPerView: 2, spaceBetween: 16 };

/** The longest the start-up copy waits, under a link, for the linked screen to cover this one. */
const LINK_SHOWN_LIMIT_MS = 5000;

@Component({
  selector: 'page-home',
  // The favourites' buttons and icons are deferred with the cards (home.page.html).
  imports: [HeaderComponent, FavorisSectionComponent, MoteurDeRechercheComponent],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  // A tap on the header or the content closes the suggestions, once the tapped control is done.
  host: { class: 'ion-page', '(click)': 'closeSuggestion()' },
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class HomePage implements BuiltBeneath {
  private readonly navigation = inject(NavigationService);
  private readonly store = inject(SearchStore);
  private readonly partenaireService = inject(PartenaireService);
  private readonly favorisService = inject(FavorisService);
  private readonly opener = inject(ExternalOpenerPort);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);
  private readonly firstPagePrefetch = inject(FirstPagePrefetch);
  private readonly menu = inject(SideMenu);
  private readonly destroyRef = inject(DestroyRef);
  private readonly homeDrawn = inject(HOME_DRAWN, { optional: true });

  protected readonly topSlides = HOME_SLIDES.map((slide) => ({
    ...slide,
    name: headingName(slide.lines),
  }));
  protected readonly shortcuts = HOME_SHORTCUTS;

  /** At launch, under the start-up screen, drawn in parts of one task each. */
  private readonly launch = document.getElementById(START_SHELL_ID) !== null;
  protected readonly drawing = homeStages(this.topSlides, this.shortcuts, this.launch);

  /** The favourites list as last read from storage (on each visit); none when absent or unreadable. */
  readonly favoris = signal<Partenaire[] | undefined>(undefined);
  protected readonly cartes = computed(() =>
    buildCartesFavoris(this.favoris(), this.settings.siteRootUrl),
  );

  private entered: () => void = () => undefined;
  /** The first display of this screen is done (or is taking unusually long). */
  private readonly firstEnter = new Promise<void>((resolve) => {
    this.entered = resolve;
    setTimeout(resolve, 3000);
  });

  /**
   * The last slide whose picture is fetched: the shown slide's and the next one's, so that each
   * picture arrives while the slide before it is shown, and a weak signal is not spent at start
   * on pictures that may never be seen.
   */
  private readonly picturesUpTo = signal(0);
  /**
   * A launch by a link to another screen (index.html marks it) opens that screen over this one:
   * no picture is fetched until this screen is shown.
   */
  private readonly underLink =
    this.launch && document.documentElement.getAttribute('data-launch') === 'link';
  protected readonly picturesShown = signal(!this.underLink);
  private leftOnce = false;
  private linkOpened: () => void = () => undefined;
  /** Under a link: the linked screen is shown over this one, or it is clear that none will be. */
  private readonly linkShown = new Promise<void>((resolve) => (this.linkOpened = resolve));
  protected readonly picturesFetched = computed(() =>
    this.picturesShown() ? this.picturesUpTo() : -1,
  );
  protected readonly slideSizes = SLIDE_SIZES;

  private readonly moteurDeRecherche = viewChild(MoteurDeRechercheComponent);
  private readonly topCarousel = viewChild<ElementRef<HTMLElement>>('topCarousel');
  private topAutoplay?: AutoplayHolds;
  private covered = false;
  /**
   * Built hidden beneath the screen that the launch opened: its carousel measures its slides
   * again once shown (hidden, it measured them at nothing), and under a link its pictures wait
   * until then (a tap's launch has them from the start-up copy already).
   */
  private beneath = false;
  /** Paused by the user or by the phone's setting; a pause asked before the carousel runs holds. */
  private readonly carouselStopped = signal(false);
  protected readonly pauseControl = computed(() => pauseControl(this.carouselStopped()));
  /** The carousel code has started: from then on only the shown slide's heading is drawn. */
  protected readonly carouselRunning = signal(false);
  /** The favourite just removed, while "Annuler" is offered to put it back. */
  protected readonly favoriSupprime = signal<FavoriSupprime | undefined>(undefined);
  private annulationTimer?: ReturnType<typeof setTimeout>;
  /** The favourites carousel, while it is shown. */
  private readonly favorisSection = viewChild<FavorisSectionComponent>('favorisSection');
  readonly slides = computed(() => this.favorisSection()?.carousel());
  private readonly annulation = viewChild<ElementRef<HTMLElement>>('annulation');

  constructor() {
    this.destroyRef.onDestroy(() => clearTimeout(this.annulationTimer));
    afterNextRender(() => {
      const top = this.topCarousel()?.nativeElement;
      // The first slide is drawn without the carousel code, which comes once the phone is idle:
      // at launch, after the code that a first tap needs (start-up/after-settled.ts).
      const startCarousel = () => this.startTopCarousel(top);
      const homeDrawn = this.launch ? this.homeDrawn : null;
      if (!homeDrawn) {
        whenIdle(() => void startCarousel());
        return;
      }
      // The start-up copy gives way once the whole screen is drawn and has entered: entering
      // closes the suggestions that the hand-over may open; under a link, once the linked screen
      // is shown (this screen does not flash in between). A screen replaced in the meantime
      // leaves the start-up copy to the one that replaced it.
      const drawn = this.drawing.drawn(this.injector);
      void Promise.all([pictureReady(top?.querySelector('img')), this.firstEnter, drawn])
        .then(() =>
          this.underLink ? settledWithin(this.linkShown, LINK_SHOWN_LIMIT_MS) : undefined,
        )
        .then(() => {
          if (this.destroyRef.destroyed) return;
          homeDrawn({
            continueTyping: (text, focused) =>
              this.moteurDeRecherche()?.continueTyping(text, focused),
            preloadFirstPage: () => this.firstPagePrefetch.preload(),
            menuReady: () => this.menu.ready(),
            // The results list, where most taps lead, is built ahead of the tap.
            prepareList: () => this.navigation.prepare('ListeResultatsPage'),
            searchReady: async () => this.moteurDeRecherche()?.prepare(),
            startCarousel,
          });
        });
    });
    // Under the side menu the carousel stands still: its frames would only slow the menu's rows,
    // and the screen a row opens.
    effect(() => {
      const shown = this.menu.shown();
      untracked(() => (shown ? this.topAutoplay?.hold('menu') : this.topAutoplay?.release('menu')));
    });
    // The favourites carousel comes and goes with the list.
    effect(() => {
      const element = this.slides()?.nativeElement;
      if (element)
        untracked(() => {
          loadSwiper()
            .then(({ startSwiper }) => startSwiper(element, FAVORIS_CAROUSEL_OPTIONS))
            // The cards stay readable and tappable without the carousel's sliding.
            .catch((error: unknown) => logWarning('Carrousel des favoris non démarré', error));
        });
    });
  }

  builtBeneath(): void {
    this.beneath = true;
    if (document.documentElement.getAttribute('data-launch') === 'link')
      this.picturesShown.set(false);
  }

  ionViewWillEnter(): void {
    this.closeSuggestion();
    this.covered = false;
    if (this.beneath && !this.leftOnce)
      (this.topCarousel()?.nativeElement as SwiperContainer | undefined)?.swiper?.update();
    if (this.leftOnce || this.beneath) this.picturesShown.set(true);
    this.topAutoplay?.release('hidden');
  }

  ionViewDidEnter(): void {
    this.entered();
    this.favoris.set(this.favorisService.read());
    // A link that opened nothing over this screen leaves it shown: its pictures come after all.
    if (!this.picturesShown())
      setTimeout(() => {
        if (this.covered) return;
        this.picturesShown.set(true);
        this.linkOpened();
      }, LINK_COVER_WAIT_MS);
  }

  ionViewDidLeave(): void {
    this.linkOpened();
  }

  ionViewWillLeave(): void {
    // A removal is final once the user has moved on.
    this.endAnnulation();
    // No carousel work while another screen covers this one.
    this.covered = true;
    this.leftOnce = true;
    this.topAutoplay?.hold('hidden');
  }

  protected toggleCarousel(): void {
    if (this.topAutoplay) this.topAutoplay.toggle();
    else this.carouselStopped.update((stopped) => !stopped);
  }

  showResultats(motCle: string | undefined, clearSuggestions = false, geoloc = false): void {
    if (!motCle) return;
    void openResultats(this.store, this.navigation, motCle, {
      geoloc,
      keepSuggestions: !clearSuggestions,
    });
  }

  closeSuggestion(): void {
    this.store.setSuggestionsOpen(false);
  }

  selectPeriode(): void {
    this.run({ kind: 'periode' });
  }

  selectColonies(): void {
    this.run({ kind: 'colonies' });
  }

  openPage(page: string): void {
    if (page === 'evenementiel' || page === 'autres') this.run({ kind: 'page', page });
  }

  openPartenaire(partenaire: Partenaire): void {
    this.open('PageClientPage', { slug: partenaire.slug });
  }

  appeler(event: Event, tel: string, id: unknown): void {
    event.stopPropagation();
    if (!tel) return;
    this.opener.open(`tel:${tel}`);
    if (id !== undefined && id !== null && id !== '') {
      this.partenaireService.sendClickButtonPhone(id).subscribe({ error: () => undefined });
    }
  }

  itineraire(event: Event, destination: string): void {
    event.stopPropagation();
    if (!destination) return;
    this.opener.open(directionsUrl(this.settings.mapsRootUrl, destination));
  }

  deleteFavoris(event: Event, position: number): void {
    event.stopPropagation();
    // The business page may have rewritten the list since it was shown.
    const favoris = this.favorisService.read();
    if (!favoris) {
      this.favoris.set(undefined);
      return;
    }
    const [partenaire] = favoris.splice(position, 1);
    if (position === favoris.length && favoris.length > 0)
      this.moveFavorisCarousel(favoris.length - 1);
    this.favorisService.write(favoris);
    this.favoris.set(favoris);
    const byKeyboard = event instanceof MouseEvent && event.detail === 0;
    if (partenaire) this.offerAnnulation({ partenaire, position }, byKeyboard);
  }

  /** "Annuler": the removed favourite goes back in its place, with its count. */
  protected annulerSuppression(): void {
    const supprime = this.favoriSupprime();
    this.endAnnulation();
    if (!supprime) return;
    const favoris = restoreFavori(this.favorisService.read() ?? [], supprime);
    this.favorisService.write(favoris);
    this.favoris.set(favoris);
    const position = favoris.indexOf(supprime.partenaire);
    if (position < 0) return;
    // The focus was on "Annuler", which is gone: the card back in its place gets it.
    this.moveFavorisCarousel(position, () => {
      const card = this.slides()?.nativeElement.querySelectorAll('.favori')[position];
      const open = card?.querySelector<HTMLElement>('.favori-ouvrir');
      if (open) moveFocus(open);
    });
  }

  /** Kept while the focus is on the notice, so that a keyboard has all the time it needs. */
  protected holdAnnulation(held: boolean): void {
    clearTimeout(this.annulationTimer);
    if (!held && this.favoriSupprime())
      this.annulationTimer = setTimeout(() => this.endAnnulation(), ANNULATION_MS);
  }

  /** `byKeyboard`: the removal was asked from the keyboard (a click without a pointer). */
  private offerAnnulation(supprime: FavoriSupprime, byKeyboard: boolean): void {
    this.favoriSupprime.set(supprime);
    this.holdAnnulation(false);
    if (!byKeyboard) return;
    // The removed card's button may have taken the focus with it: "Annuler" gets it.
    afterNextRender(
      () => {
        const active = document.activeElement;
        if (active && active !== document.body && active.isConnected) return;
        const annuler = this.annulation()?.nativeElement.querySelector('button');
        if (annuler) moveFocus(annuler);
      },
      { injector: this.injector },
    );
  }

  private endAnnulation(): void {
    clearTimeout(this.annulationTimer);
    this.favoriSupprime.set(undefined);
  }

  protected run(action: HomeAction): void {
    void openHomeAction(action, this.store, this.navigation);
  }

  /** A picture that is missing leaves its reserved frame, without the broken-image mark. */
  protected hidePicture(event: Event): void {
    (event.target as HTMLElement).classList.add('picture-missing');
  }

  private startTopCarousel(top: HTMLElement | undefined): Promise<void> {
    return loadSwiper().then(({ FADING_CAROUSEL_OPTIONS, startSwiper }) => {
      if (this.destroyRef.destroyed) return;
      this.followTopCarousel(startSwiper(top, FADING_CAROUSEL_OPTIONS));
    });
  }

  private followTopCarousel(holds: AutoplayHolds | undefined): void {
    const swiper = (this.topCarousel()?.nativeElement as { swiper?: HeldSwiper } | undefined)
      ?.swiper;
    if (swiper) {
      this.carouselRunning.set(true);
      const fetchAround = () =>
        this.picturesUpTo.update((upTo) => Math.max(upTo, (swiper.activeIndex ?? 0) + 1));
      fetchAround();
      swiper.on?.('slideChange', fetchAround);
    }
    if (!holds) return;
    if (this.carouselStopped()) holds.hold('paused');
    if (this.covered) holds.hold('hidden');
    if (this.menu.shown()) holds.hold('menu');
    holds.onChange(() => this.carouselStopped.set(holds.stopped));
    this.carouselStopped.set(holds.stopped);
    this.topAutoplay = holds;
  }

  /** Moves to a card once the changed list is drawn, so the carousel counts its new slides. */
  private moveFavorisCarousel(index: number, then?: () => void): void {
    afterNextRender(
      () => {
        const swiper = (this.slides()?.nativeElement as SwiperContainer | undefined)?.swiper;
        swiper?.update();
        swiper?.slideTo(index);
        then?.();
      },
      { injector: this.injector },
    );
  }

  private open<P extends PageName>(page: P, ...params: PageArgs<P>): void {
    void this.navigation.push(page, ...params);
  }
}
