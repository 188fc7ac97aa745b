import {
  ApplicationRef,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  EnvironmentInjector,
  Injector,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import type { AfterViewInit, ElementRef } from '@angular/core';
import { SearchStore } from '../services/search/search-store';
import { FirstPagePrefetch } from '../services/search/first-page-prefetch';
import { OrientationPort } from '../platform/orientation.port';
import { SplashScreenPort } from '../platform/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { BackNavigation } from './back-navigation';
import { MENU_LISTS } from './menu-entries';
import type { MenuAction, MenuEntry } from './menu-entries';
import { LoadingIndicatorComponent } from '../components/loading-indicator/loading-indicator.component';
import { NavigationFailureComponent } from './navigation-failure/navigation-failure.component';
import type { NavStack } from './navigation.service';
import { NavigationService, SCREEN_NOT_OPENED } from './navigation.service';
import { PAGES, ROOT_PAGE } from './pages';
import { createNavDelegate } from './nav-delegate';
import { nextTask } from './start-up/tasks';
import { PLATFORM_READY } from './platform-ready';
import { ScreenAnnouncerDirective } from './screen-announcer.directive';
import { SideMenu } from './side-menu';
import { StartupHooks } from './start-up/startup-hooks';
import { whenIdle } from './when-idle';
import { logWarning } from '../platform/warning-log';

/** The latest the focus comes back after the menu has closed, however busy the phone is. */
const FOCUS_BACK_LIMIT_MS = 1000;

@Component({
  selector: 'app-root',
  imports: [LoadingIndicatorComponent, NavigationFailureComponent, ScreenAnnouncerDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRoot implements AfterViewInit {
  private readonly platformReady = inject(PLATFORM_READY);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly orientation = inject(OrientationPort);
  private readonly store = inject(SearchStore);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(SideMenu);
  private readonly startupHooks = inject(StartupHooks);
  private readonly back = inject(BackNavigation);
  private readonly prefetch = inject(FirstPagePrefetch);

  /** The menu's content then its rows, drawn once its code is there (closed until a tap). */
  protected readonly menuContent = this.menu.contentShown;
  protected readonly menuRows = this.menu.rowsShown;
  protected readonly menuLists = MENU_LISTS;
  /** Creates the stack's screens as Angular components, under this component's injector. */
  protected readonly navDelegate = createNavDelegate(
    inject(EnvironmentInjector),
    inject(Injector),
    inject(ApplicationRef),
  );

  /** The stack and its failure message come a task after the root: two shorter tasks. */
  protected readonly stackShown = signal(false);

  /** The stack, once drawn: the navigation drives it from then on. */
  @ViewChild('nav') private set nav(nav: ElementRef<HTMLElement & NavStack> | undefined) {
    if (nav) this.navigation.attach(nav.nativeElement);
  }

  constructor() {
    // The shell's Ionic elements are defined by the start-up (start-up/schedule.ts).
    void this.showRootPage();
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    // The side menu's code comes once the start has settled (start-up/after-settled.ts).
    setTimeout(() => this.stackShown.set(true));
  }

  initializeApp(): void {
    // After the first view's task: the device steps each run in a task of their own (step()).
    // Each step catches its own failure: nothing is left to reject.
    void this.platformReady().then(async () => {
      await this.step('status bar', () => this.statusBar.show());
      await this.step('splash screen', () => this.splashScreen.hide());
      await this.step('orientation', () => this.orientation.lockPortrait());
      // Before the links: a screen a link opens must already count for Back.
      await this.step('back button', () => this.back.listen());
      await this.step('deep links', () => this.startupHooks.openDeeplink());
      await this.step('push', () => this.startupHooks.setUpPush());
    });
  }

  /** What each row's action does. */
  private readonly menuActions: Record<MenuAction, (entry: MenuEntry) => Promise<void>> = {
    openPageActivites: (entry) => this.openPageActivites(entry),
    openPage: (entry) => this.openPage(entry),
  };

  /** A tap on a menu row: the menu closes, then the row's action runs. */
  protected select(entry: MenuEntry): void {
    void this.menu.close();
    void this.menuActions[entry.action](entry);
  }

  protected menuOpening(): void {
    this.menu.opening();
    // Most rows open a list near the phone: its position is asked while the menu slides in.
    this.prefetch.warmUpPosition();
  }

  protected menuClosed(): void {
    this.menu.closed();
    // Once the phone is idle: finding the focus target lays the page out, which must not hold up
    // the first answer of the screen that a row opened.
    whenIdle(() => this.menu.giveFocusBack(), FOCUS_BACK_LIMIT_MS);
  }

  async openPageActivites(entry: MenuEntry): Promise<void> {
    if (entry.motCle === undefined) {
      this.store.setMotCle(undefined);
      this.store.suggestions.set([]);
      await this.navigation.setRoot(entry.component);
      return;
    }
    const params = this.store.startSearch(entry.motCle, { geoloc: entry.geoloc });
    if (entry.opens) await this.navigation.setRoot(entry.opens);
    else await this.navigation.setRoot(entry.component, params);
  }

  protected stackChanged(): void {
    void this.back.stackChanged();
  }

  async openPage(entry: MenuEntry): Promise<void> {
    await this.navigation.setRoot(entry.component);
  }

  /** The first screen; when its code does not arrive, the message offers to fetch it again. */
  private showRootPage(): Promise<void> {
    return PAGES[ROOT_PAGE].load().then(
      (page) => void this.navigation.placeRoot(page),
      (error: unknown) => {
        logWarning('Écran non ouvert', error, ROOT_PAGE);
        this.navigation.failure.set({
          message: SCREEN_NOT_OPENED,
          retry: () => this.showRootPage(),
        });
      },
    );
  }

  // One device facility failing (a browser without it) must not keep the others from starting.
  private async step(name: string, run: () => Promise<void> | void): Promise<void> {
    await nextTask();
    try {
      await run();
    } catch (error) {
      logWarning('Indisponible au démarrage', error, name);
    }
  }
}
