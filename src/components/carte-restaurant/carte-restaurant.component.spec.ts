/*
 * Tests the menu card at two levels: the pure functions that pick tabs, first tab and strip ends,
 * then the component with a fake HTTP backend. In the component tests the first request leaves
 * during `beforeEach`, each test answers it, and `afterEach` checks that no request is left over.
 * The DOM is read only after `whenStable`, once the answer has passed through the load state and
 * the computed tabs.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import type { CarteRestaurant } from '../../services/records';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { bordsCaches, ongletsCarte, premierOnglet } from './carte';
import { CarteRestaurantComponent } from './carte-restaurant.component';

/**
 * The HTTP mock compares this string with the whole address, query included, so a change in how
 * the service builds it fails every component test.
 */
const CARD_URL = 'https://annuaire.test/fr/restaurant-cacher/bella/carte.html?apps=oui';
/**
 * The price may be a number or a text, since cards carry both forms, such as 10 and '2,50'.
 */
const plat = (nom: string, prix: number | string = 10) => ({
  nom,
  description: `${nom} maison`,
  prix,
});
/**
 * Called without dishes it gives an empty `plats` list, the case that keeps a category out of the
 * tabs when it is the first section.
 */
const section = (nomcategorie: string, ...plats: ReturnType<typeof plat>[]) => ({
  nomcategorie,
  plats,
});

describe('tabs of a menu card', () => {
  // The expected order is the menu's fixed one, not that of the card's keys: 'Formules' is written
  // first and comes out last. 'Entrées' disappears when its first section is empty, even though
  // 'Chaudes' holds a dish.
  it.each<[string, unknown, string[]]>([
    [
      'every category',
      {
        Formules: [section('', plat('F'))],
        Entrées: [section('', plat('E'))],
        Plats: [section('', plat('P'))],
        Boissons: [section('', plat('B'))],
        Desserts: [section('', plat('D'))],
      },
      ['Entrées', 'Plats', 'Boissons', 'Desserts', 'Formules'],
    ],
    [
      'only "Boissons" and "Formules"',
      { Formules: [section('', plat('F'))], Boissons: [section('', plat('B'))] },
      ['Boissons', 'Formules'],
    ],
    [
      'first section empty, second full',
      {
        Entrées: [section('Froides'), section('Chaudes', plat('Soupe'))],
        Plats: [section('', plat('P'))],
      },
      ['Plats'],
    ],
    ['an empty category list', { Desserts: [] }, []],
    [
      'categories that are not lists',
      { Entrées: 'beaucoup', Plats: { plats: [plat('P')] }, Desserts: [{ plats: 'x' }] },
      [],
    ],
    ['unknown keys only', { Pizzas: [section('', plat('Margherita'))] }, []],
  ])('%s', (_name, carte, onglets) =>
    expect(ongletsCarte(carte as CarteRestaurant)).toEqual(onglets),
  );
});

describe('first tab and strip ends', () => {
  it.each<[string, unknown, string | undefined]>([
    [
      'every category',
      { Formules: [section('', plat('F'))], Entrées: [section('', plat('E'))] },
      'Entrées',
    ],
    [
      'no "Entrées"',
      { Formules: [section('', plat('F'))], Boissons: [section('', plat('B'))] },
      'Boissons',
    ],
    ['no dishes anywhere', { Entrées: [section('Froides')] }, undefined],
  ])('%s', (_name, carte, first) => expect(premierOnglet(carte as CarteRestaurant)).toBe(first));

  // The triples are scrollLeft, clientWidth and scrollWidth. At 0 of a 532 px strip, 0 + 412 is
  // below 531, so the end hides tabs; at 119.5 the sum is 531.5, no longer below 531, so the
  // fractional position counts as the end.
  it.each<[string, [number, number, number], { debut: boolean; fin: boolean }]>([
    ['a strip that fits', [0, 412, 412], { debut: false, fin: false }],
    ['at the start of a wider strip', [0, 412, 532], { debut: false, fin: true }],
    ['in the middle', [60, 412, 532], { debut: true, fin: true }],
    ['at the end', [120, 412, 532], { debut: true, fin: false }],
    ['at the end with a fractional position', [119.5, 412, 532], { debut: true, fin: false }],
  ])('%s', (_name, [scrollLeft, clientWidth, scrollWidth], bords) =>
    expect(bordsCaches(scrollLeft, clientWidth, scrollWidth)).toEqual(bords),
  );
});

describe('CarteRestaurantComponent', () => {
  let fixture: ComponentFixture<CarteRestaurantComponent>;
  let http: HttpTestingController;
  let element: HTMLElement;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: { siteRootUrl: 'https://annuaire.test' } as AppSettings,
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture = TestBed.createComponent(CarteRestaurantComponent);
    // Must be set before the first `whenStable`: `ngOnInit` reads the business once and sends
    // nothing without it. Every test below therefore starts with one request pending.
    fixture.componentRef.setInput('partenaire', { slug: 'bella' });
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  });

  afterEach(() => {
    // Fails the test if a request was never answered, so a test that triggers another load has to
    // answer that one too.
    http.verify();
    vi.restoreAllMocks();
  });

  // `expectOne` throws unless exactly one matching request is pending, so this also checks that
  // the load was not sent twice.
  const answer = async (body: object) => {
    http.expectOne(CARD_URL).flush(body);
    await fixture.whenStable();
  };
  const tabs = () => [...element.querySelectorAll<HTMLButtonElement>('.tab')];

  it('after a failure shows a message whose "Réessayer" asks again behind the placeholder', async () => {
    http.expectOne(CARD_URL).flush('down', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    const alert = element.querySelector('[role="alert"]')?.textContent;
    expect(alert).toContain('Impossible de charger la carte.');
    expect(alert).toContain('Le service ne répond pas pour le moment.');
    expect(element.querySelectorAll('app-skeleton-block').length).toBe(0);
    // The button is found by its text; if the error message lost it, the click would throw on
    // undefined and fail the test here.
    [...element.querySelectorAll('button')]
      .find((b) => b.textContent?.includes('Réessayer'))!
      .click();
    await fixture.whenStable();
    // The nine entries of `lignesSquelette` at two blocks each, plus four more: 22 blocks. The
    // count also proves that the placeholder has come back while the second request is pending.
    expect(element.querySelectorAll('app-skeleton-block').length).toBe(4 + 9 * 2);
    await answer({ Boissons: [section('', plat('Thé', '2,50'))] });
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['BOISSONS']);
  });

  it('a failure while a request sent by a tap is under way keeps the placeholder', async () => {
    // The first request is still unanswered, so this tap puts a second one under way next to it.
    element.querySelector<HTMLElement>('.placeholder')?.click();
    // `match` hands over both requests in the order they were sent; `expectOne` would throw here
    // because there are two.
    const [first, second] = http.match(CARD_URL);
    first.flush('down', { status: 500, statusText: 'Error' });
    await fixture.whenStable();
    // With the 'race' setting a failure shows only when no other request can still succeed, so the
    // second answer decides.
    expect(element.querySelector('[role="alert"]')).toBeNull();
    second.flush({ Boissons: [section('', plat('Thé', '2,50'))] });
    await fixture.whenStable();
    expect(tabs()).toHaveLength(1);
  });

  it('hides everything for an empty card', async () => {
    // An object without keys is read as null, meaning a restaurant without a card, so not even the
    // title stays.
    await answer({});
    expect(element.textContent?.trim()).toBe('');
  });

  const activeTab = () => element.querySelector('.tab.active')?.textContent?.trim();
  const headings = () => [...element.querySelectorAll('.menu-section')].map((h) => h.textContent);

  // The card lists 'Formules' first, yet 'Boissons' leads the strip and opens. Its section has no
  // name of its own, so the heading falls back to the category's name, while the 'Formules'
  // section keeps 'Midi'.
  it('a card with only "Boissons" and "Formules": a 200 px strip, the first tab active with its dishes', async () => {
    await answer({
      Formules: [section('Midi', plat('Menu midi', 15))],
      Boissons: [section('', plat('Thé', '2,50'))],
    });
    expect(element.querySelector('.section-title')?.textContent).toBe('La carte');
    expect(element.querySelector<HTMLElement>('.tabs')?.style.width).toBe('200px');
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['BOISSONS', 'FORMULES']);
    expect(activeTab()).toBe('BOISSONS');
    expect(headings()).toEqual(['Boissons']);
    expect(element.querySelector('.plat-prix')?.textContent).toBe('2,50 €');
    tabs()[1].click();
    await fixture.whenStable();
    expect(activeTab()).toBe('FORMULES');
    expect(headings()).toEqual(['Midi']);
  });

  // The active tab and the headings are checked together, because the dishes shown must belong to
  // the highlighted tab. In the second case 'Soupe' is in a later 'Entrées' section: the category
  // gets no tab, so its dishes stay out as well.
  it.each<[string, object, string, string[]]>([
    [
      'a card with "Entrées" starts on it',
      { Plats: [section('', plat('P'))], Entrées: [section('Froides', plat('Houmous'))] },
      'ENTRÉES',
      ['Froides'],
    ],
    [
      'an empty first "Entrées" section starts on the next tab, without "Entrées" dishes',
      {
        Entrées: [section('Froides'), section('', plat('Soupe', 7))],
        Plats: [section('', plat('P'))],
      },
      'PLATS',
      ['Plats'],
    ],
    [
      'no "Entrées" at all starts on the first category that has dishes',
      { Desserts: [section('', plat('Gâteau'))], Entrées: [] },
      'DESSERTS',
      ['Desserts'],
    ],
  ])('%s', async (_name, carte, active, shownHeadings) => {
    await answer(carte);
    expect(activeTab()).toBe(active);
    expect(element.querySelectorAll('.tab.active').length).toBe(1);
    expect(headings()).toEqual(shownHeadings);
  });

  it('shows no dishes for categories that are not lists', async () => {
    // The card has keys, so it counts as loaded and keeps its title. No category gives a tab, the
    // active name falls back to 'Entrées', and since that name is not among the tabs the sections
    // stay empty.
    await answer({ Entrées: 'beaucoup', Plats: { plats: [plat('P')] } });
    expect(element.querySelector('.section-title')?.textContent).toBe('La carte');
    expect(element.querySelector('.plat')).toBeNull();
  });
});
