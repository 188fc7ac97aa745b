/** The filter summary under test: fake filter values, navigation, overlays and translations. */
import type { MockInstance } from 'vitest';
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import { FiltreApiService } from '../../services/filtre-api.service';
import { FiltreService } from '../../services/filtre.service';
import type { FiltresResultat } from '../../services/filtres-resultat';
import { REQUEST_KEY_ORDER, emptyFiltresResultat } from '../../services/filtres-resultat';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import type { ElementsFiltreAnswer } from '../../services/records';
import { FiltreResultatPage } from './filtre-resultat.page';

export interface Request {
  motCle: string | undefined;
  selection: string;
  livraison: boolean;
  answer: Subject<ElementsFiltreAnswer>;
}

const NOMS: Record<string, string> = {
  pays: 'Pays',
  villes: 'Villes',
  periodes: 'Périodes',
  specialites: 'Specialités',
};
export let moteur: MoteurDeRechercheService;
export let filtres: FiltreService;
export let requests: Request[];
export let pop: ReturnType<typeof vi.fn>;
/** The app's loading indicator, and the calls that showed it. */
export let indicator: LoadingIndicator;
export let shows: MockInstance<LoadingIndicator['show']>;
export let openModal: ReturnType<typeof vi.fn>;
export let closeModal: (detail: { data?: unknown } | undefined) => void;

/** Registers the set-up of every test of the suite that calls it. */
export function useFiltreResultatHarness(): void {
  beforeEach(() => {
    requests = [];
    pop = vi.fn(async () => undefined);
    openModal = vi.fn(() => new Promise((resolve) => (closeModal = resolve)));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
        provideTranslateService({ lang: 'fr', fallbackLang: 'fr' }),
        {
          provide: FiltreApiService,
          useValue: {
            getElementsFiltre: (
              motCle: string | undefined,
              selection: FiltresResultat,
              livraison: boolean,
            ) => {
              const answer = new Subject<ElementsFiltreAnswer>();
              requests.push({ motCle, selection: JSON.stringify(selection), livraison, answer });
              return answer;
            },
          },
        },
        { provide: NavigationService, useValue: { pop, push: vi.fn(), openModal } },
      ],
    });
    const fr: Record<string, Record<string, string>> = {};
    for (const key of REQUEST_KEY_ORDER) {
      fr[key] = { nom: NOMS[key] ?? key, placeholder: `indice ${key}` };
    }
    TestBed.inject(TranslateService).setTranslation('fr', { filtre: fr });
    moteur = TestBed.inject(MoteurDeRechercheService);
    moteur.motCle = 'Restaurants Cacher';
    moteur.filtresResultat = emptyFiltresResultat();
    filtres = TestBed.inject(FiltreService);
    indicator = TestBed.inject(LoadingIndicator);
    shows = vi.spyOn(indicator, 'show');
  });
}

export async function create() {
  const fixture = TestBed.createComponent(FiltreResultatPage);
  await fixture.whenStable();
  return fixture;
}

export async function answer(
  fixture: { whenStable(): Promise<unknown> },
  json: string,
  index = requests.length - 1,
) {
  requests[index].answer.next(JSON.parse(json));
  requests[index].answer.complete();
  await fixture.whenStable();
  await fixture.whenStable();
}

export async function fail(
  fixture: { whenStable(): Promise<unknown> },
  index = requests.length - 1,
) {
  requests[index].answer.error(new Error('hors ligne'));
  await fixture.whenStable();
  await fixture.whenStable();
}

/** The screen as text rows: group rows with ">" when they open, ticked values, reset rows. */
export function rows(root: HTMLElement): string[] {
  return [...root.querySelectorAll('ion-list.groupe ion-item')].map((item) => {
    if (item.classList.contains('groupe-row')) {
      const arrow = item.querySelector('.groupe-arrow') ? ' >' : '';
      return `[${item.querySelector('.groupe-nom')!.textContent!.trim()}]${arrow}`;
    }
    if (item.classList.contains('reset-row')) return `reset: ${item.textContent!.trim()}`;
    return `✓ ${item.textContent!.trim()}`;
  });
}

export function placeholderBars(root: HTMLElement): number {
  return root.querySelectorAll('.placeholder-row app-skeleton-block').length;
}
