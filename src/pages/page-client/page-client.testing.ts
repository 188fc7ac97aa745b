/** The business page under test: fake navigation and opener, the site behind a testing backend. */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation.service';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { FAVORIS_KEY } from '../../services/favoris.service';
import type { Partenaire } from '../../services/records';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { PageClientPage } from './page-client.page';

/**
 * The cast lets this partial object stand for the whole AppSettings: a setting left out here reads
 * as undefined in the page. Each address has its own host, so an expected URL shows which setting
 * it was built from.
 */
export const SETTINGS = {
  siteRootUrl: 'https://annuaire.test',
  uberEatsLinkPrefix: 'https://uber.test',
  deliverooLinkPrefix: 'https://deliv.test',
  mapsRootUrl: 'https://cartes.test',
  videoEmbedRootUrl: 'https://lecteur.test',
} as AppSettings;
export const API = `${SETTINGS.siteRootUrl}/fr`;

/**
 * This link and the next start with the matching prefix in SETTINGS, uberEatsLinkPrefix here and
 * deliverooLinkPrefix below.
 */
export const UBER = '<div id="uber_link" style="display:none;">https://uber.test/store/abc</div>';
export const DELIV = '<div id="deliv_link" style="display:none;">https://deliv.test/menu/xyz</div>';

/**
 * A record with a value for every block. The id in videos is followed by a quote and a space, as
 * readVideoId requires, so it reads as "Rv8h-T2_k"; without the frameborder attribute after it
 * nothing would match.
 */
export const FULL: Partenaire = {
  id: 31,
  slug: 'le-jardin',
  nom: 'Le Jardin',
  activite: 'Restaurant Cacher',
  tel: '0102030405',
  adresse: '27 rue des Rosiers',
  ville: 'Paris',
  pays: 'France',
  facebook: 'https://social.test/jardin',
  texte: '<p>Cuisine <strong>israélienne</strong></p>',
  videos: '<iframe src="https://lecteur.test/embed/Rv8h-T2_k" frameborder="0"></iframe>',
  slider: [{ urlImage: 'p/1.jpg' }],
  banniere: [{ urlImage: 'b/1.jpg' }],
  horairesOuverture: { Lundi: [{ heureOuvert: '12h - 15h' }], jourActuel: 'Lundi' },
  villeServices: [{ nom: 'Paris' }],
  tag: [{ nom: 'Terrasse' }],
};

/**
 * These bindings are filled again for each test: the beforeEach hook sets http, opened, push and
 * setRoot, and open() sets fixture and element. Importers see the current value only when they
 * read it inside a test, not while their module loads.
 */
export let fixture: ComponentFixture<PageClientPage>;
export let http: HttpTestingController;
export let opened: string[];
export let push: ReturnType<typeof vi.fn>;
export let setRoot: ReturnType<typeof vi.fn>;
export let element: HTMLElement;

/** Registers the set-up and checks of every test of the suite that calls it. */
export function usePageClientHarness(): void {
  beforeEach(() => {
    // Favourites live in localStorage, which outlasts a test, so one test's favourites would show
    // up in the next.
    localStorage.clear();
    opened = [];
    push = vi.fn().mockResolvedValue(undefined);
    setRoot = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        {
          provide: ExternalOpenerPort,
          useValue: { open: (address: string) => opened.push(address) },
        },
        { provide: NavigationService, useValue: { push, setRoot } },
      ],
    });
    // The first inject builds the test injector, so further providers can no longer be configured
    // after this line.
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The menu block asks for its card on its own; it is not what these tests look at.
    http.match((request) => request.url.includes('/carte.html'));
    // Fails the test when a request is still unanswered. The match call above takes the menu
    // card's requests off the open list, so it has to run first.
    http.verify();
    vi.restoreAllMocks();
  });
}

/**
 * Creates the page and sets its inputs before waiting for the first render. The "in" check lets a
 * test pass partenaire as null or undefined on purpose, while an empty slug is left unset.
 */
export async function open(params: { partenaire?: unknown; slug?: string }): Promise<void> {
  fixture = TestBed.createComponent(PageClientPage);
  if ('partenaire' in params) fixture.componentRef.setInput('partenaire', params.partenaire);
  if (params.slug) fixture.componentRef.setInput('slug', params.slug);
  element = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
}

/**
 * Tag names of the main block's direct children, in page order, which is how tests check which
 * blocks show and in what sequence.
 */
export const blocks = () =>
  [...element.querySelectorAll('.main-block > *')]
    .map((el) => el.tagName.toLowerCase())
    .filter((tag) => tag !== 'button' && tag !== 'nav');
/**
 * Takes headings placed directly in the block or inside a section. A single combined selector
 * gives them in document order, without duplicates.
 */
export const titles = () =>
  [...element.querySelectorAll('.main-block > h2, .main-block section h2')].map((h) =>
    h.textContent?.trim(),
  );
export const actions = () => [...element.querySelectorAll<HTMLButtonElement>('.action')];
/**
 * An absent key is parsed from the text 'null', so "never stored" gives null and stays distinct
 * from an empty list.
 */
export const stored = () =>
  JSON.parse(localStorage.getItem(FAVORIS_KEY) ?? 'null') as Partenaire[] | null;
