/** The home screen under test: fake navigation, opener and favourites storage. */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { NavigationService } from '../../app/navigation.service';
import { HOME_DRAWN } from '../../app/start-up/home-drawn';
import { defineShellElements } from '../../app/start-up/ionic-shell';
import { handOverToHome } from '../../app/start-up/start-shell';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import type { Partenaire } from '../../services/records';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { HomePage } from './home.page';

export const SETTINGS = {
  siteRootUrl: 'https://annuaire.test',
  mapsRootUrl: 'https://cartes.test',
} as AppSettings;

export function favori(n: number, fields: Partial<Partenaire> = {}): Partenaire {
  return {
    id: n,
    slug: `partenaire-${n}`,
    nom: `Partenaire ${n}`,
    logo: `uploads/${n}.jpg`,
    nbConsultations: 20 - n,
    ...fields,
  };
}

export function store(value: unknown): void {
  localStorage.setItem('favoris', typeof value === 'string' ? value : JSON.stringify(value));
}

export function stored(): Partenaire[] {
  return JSON.parse(localStorage.getItem('favoris') ?? 'null') as Partenaire[];
}

export let fixture: ComponentFixture<HomePage>;
export let page: HomePage;
export let element: HTMLElement;
export let moteur: MoteurDeRechercheService;
export let push: ReturnType<typeof vi.fn>;
export let open: ReturnType<typeof vi.fn>;
export let http: HttpTestingController;

/** Registers the set-up and checks of every test of the suite that calls it. */
export function useHomeHarness(): void {
  beforeEach(() => {
    // As at launch, where the shell defines the elements of the first screen (ion-content).
    defineShellElements();
    localStorage.clear();
    push = vi.fn(() => Promise.resolve());
    open = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        // As at launch: the start-up copy gives way once the screen says it is drawn.
        { provide: HOME_DRAWN, useValue: handOverToHome.bind(null, document) },
        {
          provide: NavigationService,
          useValue: { push, setRoot: vi.fn(), pop: vi.fn(), prepare: vi.fn(async () => undefined) },
        },
        { provide: ExternalOpenerPort, useValue: { open } },
      ],
    });
    moteur = TestBed.inject(MoteurDeRechercheService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });
}

export async function create(): Promise<void> {
  fixture = TestBed.createComponent(HomePage);
  page = fixture.componentInstance;
  element = fixture.nativeElement as HTMLElement;
  await fixture.whenStable();
}

/** The screen becomes visible: what Ionic does on each display. */
export async function enter(): Promise<void> {
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  await fixture.whenStable();
}

export const cards = () => [...element.querySelectorAll<HTMLElement>('.favori')];
export const cardNames = () =>
  cards().map((card) => card.querySelector('.favori-nom')?.textContent?.trim());
