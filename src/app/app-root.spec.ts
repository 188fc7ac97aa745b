/*
 * Tests the root component's class without drawing its template, with the device ports, navigation
 * and menu replaced by fakes around a real search service. Constructing it places the first screen
 * and leaves the device steps waiting on the platform promise, which a test releases by calling
 * ready(). The device and menu fakes write to one shared list, so the order of calls across
 * services can be compared. The menu tests call select directly, then read the page passed to
 * setRoot and the search state left behind.
 */
import { TestBed } from '@angular/core/testing';
import { MoteurDeRechercheService } from '../services/moteur-de-recherche.service';
import { OrientationPort } from '../platform/orientation.port';
import { SplashScreenPort } from '../platform/splash-screen.port';
import { StatusBarPort } from '../platform/status-bar.port';
import { AppRoot } from './app-root.component';
import { BackNavigation } from './back-navigation';
import { MENU_ENTRIES, MENU_LISTS } from './menu-entries';
import { NavigationService } from './navigation.service';
import { PLATFORM_READY } from './platform-ready';
import { SideMenu } from './side-menu';
import { StartupHooks } from './start-up/startup-hooks';

describe('AppRoot', () => {
  const calls: string[] = [];
  // Set in beforeEach by the promise's executor, which runs synchronously, so it is there before
  // the component is built.
  let ready: () => void;
  let navigation: {
    setRoot: ReturnType<typeof vi.fn>;
    placeRoot: ReturnType<typeof vi.fn>;
    push: ReturnType<typeof vi.fn>;
    attach: ReturnType<typeof vi.fn>;
  };
  let root: AppRoot;
  let moteur: MoteurDeRechercheService;

  beforeEach(() => {
    // Emptied in place: the fakes push to this same array.
    calls.length = 0;
    navigation = {
      setRoot: vi.fn(async () => undefined),
      placeRoot: vi.fn(async () => undefined),
      push: vi.fn(),
      attach: vi.fn(),
    };
    const readyPromise = new Promise<string>((resolve) => (ready = () => resolve('dom')));
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_READY, useValue: () => readyPromise },
        { provide: StatusBarPort, useValue: { show: async () => void calls.push('status bar') } },
        { provide: SplashScreenPort, useValue: { hide: async () => void calls.push('splash') } },
        {
          provide: OrientationPort,
          useValue: {
            lockPortrait: async () => {
              calls.push('portrait');
              // The component's step() catches this rejection and goes on, which is why 'back' is
              // still expected after 'portrait'.
              throw new Error('not in a browser');
            },
          },
        },
        {
          provide: StartupHooks,
          useValue: {
            openDeeplink: () => void calls.push('deep links'),
            setUpPush: () => void calls.push('push'),
          },
        },
        { provide: SideMenu, useValue: { close: async () => void calls.push('menu closed') } },
        { provide: NavigationService, useValue: navigation },
        { provide: BackNavigation, useValue: { listen: async () => void calls.push('back') } },
      ],
    });
    // A plain new inside an injection context: the inject() calls in the fields work, but no view
    // exists, so neither ngAfterViewInit nor the nav setter runs.
    root = TestBed.runInInjectionContext(() => new AppRoot());
    moteur = TestBed.inject(MoteurDeRechercheService);
  });

  it('starts the device services in order once the platform is ready, past a failing one', async () => {
    expect(calls).toEqual([]);
    ready();
    // Each step first waits for a task of its own, so the list fills over time. Push is the last
    // step: once it is there, the order can be compared whole.
    await vi.waitFor(() => expect(calls).toContain('push'));
    expect(calls).toEqual(['status bar', 'splash', 'portrait', 'back', 'deep links', 'push']);
    // The home screen is placed once, under whatever a launch opened over it.
    await vi.waitFor(() => expect(navigation.placeRoot).toHaveBeenCalledOnce());
    expect(navigation.setRoot).not.toHaveBeenCalled();
  });

  it('holds the thirteen entries, activities then links', () => {
    expect(MENU_ENTRIES.map((e) => e.title)).toEqual([
      'Accueil',
      'Voyages',
      'Croisières',
      'Colonies',
      'Restaurants',
      'Evénementiel',
      'Ecoles juives',
      'Synagogues',
      'Autres',
      'Tevuni TV',
      'A propos',
      'Abonnement',
      'Contactez nous',
    ]);
    // The two lists split the thirteen entries, 10 + 3, in the order in which the menu draws them.
    expect(MENU_LISTS.map((l) => [l.name, l.entries.length])).toEqual([
      ['menu-liste-activites', 10],
      ['liens-menu', 3],
    ]);
    // The action decides what a tap does to the search: openPageActivites rewrites the keyword,
    // openPage leaves it alone.
    expect(MENU_ENTRIES.map((e) => e.action)).toEqual([
      ...Array<string>(10).fill('openPageActivites'),
      ...Array<string>(3).fill('openPage'),
    ]);
  });

  // Columns are the row's title, the page expected at the root, its parameters and the keyword
  // left in the search. Voyages has a keyword but no parameters: its entry names a page in opens,
  // which setRoot receives alone. Accueil has no keyword, so the search is cleared instead.
  it.each<[string, string, Record<string, unknown> | undefined, string | undefined]>([
    ['Accueil', 'HomePage', undefined, undefined],
    ['Voyages', 'SelectionPeriodeVoyagePage', undefined, 'Voyages Cacher'],
    ['Croisières', 'ListeResultatsPage', { motCle: 'Croisière Cachère' }, 'Croisière Cachère'],
    ['Colonies', 'CategoriesColoniesPage', undefined, undefined],
    [
      'Restaurants',
      'ListeResultatsPage',
      { motCle: 'Restaurants Cacher', activiteAvecGeoloc: true },
      'Restaurants Cacher',
    ],
    ['Evénementiel', 'CategoriesEvenementielPage', undefined, undefined],
    [
      'Ecoles juives',
      'ListeResultatsPage',
      { motCle: 'Ecole Juive', activiteAvecGeoloc: true },
      'Ecole Juive',
    ],
    [
      'Synagogues',
      'ListeResultatsPage',
      { motCle: 'Synagogues', activiteAvecGeoloc: true },
      'Synagogues',
    ],
    ['Autres', 'CategoriesAutresActivitesPage', undefined, undefined],
    ['Tevuni TV', 'TevuniTvPage', undefined, undefined],
  ])(
    '"%s" writes its keyword, empties the suggestions and replaces the root',
    async (title, page, params, motCle) => {
      // Old values are put in first, so that a row which failed to clear them would show.
      moteur.setMotCle('ancien');
      moteur.suggestions = [{ name: 'ancienne suggestion' }];
      const keywords: (string | undefined)[] = [];
      // Subscribing delivers the current keyword at once, so 'ancien' comes first. A single entry
      // after it shows that the tap wrote the keyword exactly once.
      moteur.motCleSubject.subscribe((k) => keywords.push(k));
      const entry = MENU_ENTRIES.find((e) => e.title === title);
      (root as unknown as { select: (e: unknown) => void }).select(entry);
      await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalled());
      // select closes the menu before it runs the action. The platform promise is never released
      // in this test, so no device step can add to the list.
      expect(calls[calls.length - 1]).toBe('menu closed');
      // Without parameters the page must be the only argument: an explicit undefined after it
      // would not match.
      expect(navigation.setRoot).toHaveBeenCalledWith(page, ...(params ? [params] : []));
      expect(keywords).toEqual(['ancien', motCle]);
      expect(moteur.motCle).toBe(motCle);
      expect(moteur.suggestions).toEqual([]);
      expect(navigation.push).not.toHaveBeenCalled();
    },
  );

  it.each(['A propos', 'Abonnement', 'Contactez nous'])(
    '"%s" replaces the root and leaves the search as it was',
    async (title) => {
      moteur.setMotCle('Synagogues');
      moteur.suggestions = [{ name: 'Synagogues' }];
      const entry = MENU_ENTRIES.find((e) => e.title === title);
      (root as unknown as { select: (e: unknown) => void }).select(entry);
      // openPage passes only the component, and the search must still hold the values set above
      // once it has run.
      await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalledWith(entry?.component));
      expect(moteur.motCle).toBe('Synagogues');
      expect(moteur.suggestions).toEqual([{ name: 'Synagogues' }]);
    },
  );
});
