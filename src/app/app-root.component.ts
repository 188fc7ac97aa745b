import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import type { Type } from '@angular/core';
import { Platform } from '@ionic/angular/common';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { MoteurDeRechercheService } from '../services/moteur-de-recherche.service';
import { OrientationPort } from '../platform/orientation.port';
import { SplashScreenPort } from '../platform/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { FIRST_LINK_INDEX, MENU_ENTRIES, MenuEntry } from './menu-entries';
import { NavigationService, NavStack } from './navigation.service';
import { PAGES } from './pages';
import { defineShellElements } from './ionic-shell';
import { ScreenAnnouncerDirective } from './screen-announcer.directive';
import { SideMenu } from './side-menu';
import { StartupHooks } from './startup-hooks';

@Component({
  selector: 'app-root',
  imports: [IonNav, ScreenAnnouncerDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './app-root.component.html',
  styleUrl: './app-root.component.scss',
})
export class AppRoot implements AfterViewInit {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBarPort);
  private readonly splashScreen = inject(SplashScreenPort);
  private readonly orientation = inject(OrientationPort);
  private readonly moteur = inject(MoteurDeRechercheService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly menu = inject(SideMenu);
  private readonly startupHooks = inject(StartupHooks);

  /** The first screen of the stack, fetched with the shell. */
  protected readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  protected readonly pages: readonly MenuEntry[];
  protected readonly firstLinkIndex = FIRST_LINK_INDEX;

  @ViewChild(IonNav) private nav?: IonNav;

  constructor() {
    defineShellElements();
    addIcons({ chevronForward });
    PAGES.HomePage().then((page) => this.rootPage.set(page));
    this.translate.setFallbackLang('fr');
    this.initializeApp();
    this.pages = MENU_ENTRIES;
  }

  ngAfterViewInit(): void {
    if (this.nav) this.navigation.attach(this.nav as unknown as NavStack);
  }

  initializeApp(): void {
    this.platform.ready().then(async () => {
      await this.step('status bar', () => this.statusBar.show());
      await this.step('splash screen', () => this.splashScreen.hide());
      await this.step('orientation', () => this.orientation.lockPortrait());
      await this.step('deep links', () => this.startupHooks.openDeeplink());
      await this.step('push', () => this.startupHooks.setUpPush());
    });
  }

  /** A tap on a menu row: the menu closes, then the row's action runs. */
  protected select(entry: MenuEntry, index: number): void {
    void this.menu.close();
    if (index < FIRST_LINK_INDEX) void this.openPageActivites(entry);
    else void this.openPage(entry);
  }

  protected menuClosed(): void {
    this.menu.giveFocusBack();
  }

  async openPageActivites(entry: MenuEntry): Promise<void> {
    this.moteur.motCleSubject.next(entry.motCle);
    this.moteur.motCle = entry.motCle;
    this.moteur.suggestions = [];
    if (entry.motCle === 'Voyages Cacher') {
      await this.navigation.setRoot('SelectionPeriodeVoyagePage');
      return;
    }
    // Only the results list takes parameters; the other screens declare none.
    const params: Record<string, unknown> = {};
    if (entry.motCle !== undefined) params['motCle'] = entry.motCle;
    if (entry.geoloc !== undefined) params['activiteAvecGeoloc'] = entry.geoloc;
    if (Object.keys(params).length) await this.navigation.setRoot(entry.component, params);
    else await this.navigation.setRoot(entry.component);
  }

  async openPage(entry: MenuEntry): Promise<void> {
    await this.navigation.setRoot(entry.component);
  }

  // One device facility failing (a browser without it) must not keep the others from starting.
  private async step(name: string, run: () => Promise<void> | void): Promise<void> {
    try {
      await run();
    } catch (error) {
      console.warn(`Démarrage : ${name} indisponible`, error);
    }
  }
}
