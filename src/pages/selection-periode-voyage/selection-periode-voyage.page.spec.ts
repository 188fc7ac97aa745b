import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { FiltreApiService } from '../../services/filtre-api.service';
import { FiltreService } from '../../services/filtre.service';
import type { FiltresResultat } from '../../services/filtres-resultat';
import { emptyFiltresResultat } from '../../services/filtres-resultat';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import type { ElementsFiltreAnswer } from '../../services/records';
import { SelectionPeriodeVoyagePage } from './selection-periode-voyage.page';
import { SearchStore } from '../../services/search/search-store';

interface Request {
  motCle: string | undefined;
  /**
   * Kept as JSON text, a snapshot of the selection at the time of the call: later toggles in a
   * test cannot alter it.
   */
  selection: string;
  periodeDisabled: boolean;
  answer: Subject<ElementsFiltreAnswer>;
}

describe('SelectionPeriodeVoyagePage', () => {
  let moteur: MoteurDeRechercheService;
  let filtres: FiltreService;
  let requests: Request[];
  let push: Mock<() => Promise<void>>;

  beforeEach(() => {
    requests = [];
    // Resolves at once, so `showResultats` ends and accepts the next tap unless a test holds the
    // push open.
    push = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
        {
          provide: FiltreApiService,
          useValue: {
            // `filtres` is read when the page asks, not when this object is built, so it may be
            // assigned further down, as long as that happens before `create`.
            getElementsFiltre: (motCle: string | undefined, selection: FiltresResultat) => {
              // A new Subject per call, because one that has failed or completed can deliver
              // nothing to a retry.
              const answer = new Subject<ElementsFiltreAnswer>();
              requests.push({
                motCle,
                selection: JSON.stringify(selection),
                periodeDisabled: filtres.disableFiltrePeriode,
                answer,
              });
              return answer;
            },
          },
        },
        { provide: NavigationService, useValue: { push, pop: vi.fn() } },
      ],
    });
    moteur = TestBed.inject(MoteurDeRechercheService);
    filtres = TestBed.inject(FiltreService);
    // Set before the page exists: its constructor copies the keyword once. The selection starts
    // filled so that emptying it can be observed.
    moteur.motCle = 'Voyages Cacher';
    moteur.filtresResultat = {
      ...emptyFiltresResultat(),
      villes: ['Paris'],
      periodes: ['Pessah 2027'],
    };
  });

  async function create() {
    const fixture = TestBed.createComponent(SelectionPeriodeVoyagePage);
    await fixture.whenStable();
    return fixture;
  }

  // Without an index the latest request is answered, as the default is computed at each call. The
  // text is parsed without a shape check, which lets tests send malformed answers.
  async function answer(
    fixture: { whenStable(): Promise<unknown> },
    json: string,
    index = requests.length - 1,
  ) {
    requests[index].answer.next(JSON.parse(json));
    requests[index].answer.complete();
    await fixture.whenStable();
  }

  // When no such button is rendered the result is undefined despite the type, and the caller's
  // `click()` throws, failing the test.
  function retryButton(root: HTMLElement): HTMLButtonElement {
    return [...root.querySelectorAll('button')].find((b) => b.textContent?.includes('Réessayer'))!;
  }

  function cards(root: HTMLElement): string[] {
    return [...root.querySelectorAll('button.carte')].map((card) => {
      const src = card.querySelector('img')!.getAttribute('src');
      return `${card.querySelector('.carte-nom')!.textContent!.trim()} | ${card.querySelector('.carte-nb')?.textContent?.trim() ?? '-'} | ${src}`;
    });
  }

  function placeholderCards(root: HTMLElement): { images: (string | null)[]; bars: number } {
    const found = [...root.querySelectorAll('.carte-placeholder')];
    return {
      images: found.map((c) => c.querySelector('img')!.getAttribute('src')),
      bars: root.querySelectorAll('.carte-placeholder app-skeleton-block').length,
    };
  }

  // The extra `pays` group must be ignored, and the zero count must still be shown as a card. The
  // names cover two matched pictures and the default one.
  const PERIODES =
    '{"pays":[{"nom":"France"}],"periodes":[{"nom":"Pessah 2027","nbResultats":14},{"nom":"Mai","nbResultats":3},{"nom":"Été 2027","nbResultats":0}]}';

  it('on creation empties the selection and hides the period filter before asking with the copied keyword', async () => {
    const fixture = await create();
    // Changed after creation: the second request below must still carry the keyword copied by the
    // constructor.
    moteur.motCle = 'Autre';
    expect(requests).toHaveLength(1);
    expect(requests[0].motCle).toBe('Voyages Cacher');
    expect(JSON.parse(requests[0].selection)).toEqual(emptyFiltresResultat());
    // The flag was recorded during the call, which proves that it was set before the request went
    // out and not just afterwards.
    expect(requests[0].periodeDisabled).toBe(true);
    fixture.componentInstance.getElementsFiltre();
    expect(requests[1].motCle).toBe('Voyages Cacher');
  });

  it('shows eight placeholder cards, then one card per period in the answer order', async () => {
    const fixture = await create();
    const root: HTMLElement = fixture.nativeElement;
    // Two skeleton blocks per placeholder card: 8 cards give 16 bars.
    expect(placeholderCards(root)).toEqual({
      images: Array(8).fill('assets/imgs/mois.png'),
      bars: 16,
    });
    await answer(fixture, PERIODES);
    expect(placeholderCards(root).images).toEqual([]);
    expect(cards(root)).toEqual([
      'Pessah 2027 | 14 résultats | assets/imgs/pessah.png',
      'Mai | 3 résultats | assets/imgs/mois.png',
      'Été 2027 | 0 résultats | assets/imgs/ete.png',
    ]);
  });

  // All four answers load without error but yield an empty period list, so the page shows its
  // "none offered" message and not the loading failure.
  it.each<[string, string]>([
    ['no period group', '{"pays":[{"nom":"France"}]}'],
    ['an empty period group', '{"periodes":[]}'],
    ['a period group that is not a list', '{"periodes":{"nom":"Pessah"}}'],
    ['an answer that is not a record', '[{"nom":"Pessah"}]'],
  ])('%s says that no period is offered, with a retry', async (_, json) => {
    const fixture = await create();
    await answer(fixture, json);
    const el = fixture.nativeElement as HTMLElement;
    expect(placeholderCards(el).images).toHaveLength(0);
    expect(cards(el)).toEqual([]);
    expect(el.querySelector('[role="alert"]')?.textContent).toContain(
      'Aucune période de voyage n’est proposée pour le moment.',
    );
    retryButton(el).click();
    await fixture.whenStable();
    expect(requests).toHaveLength(2);
    expect(placeholderCards(el).images).toHaveLength(8);
  });

  it('a failed request keeps the cards shown', async () => {
    const fixture = await create();
    await answer(fixture, PERIODES);
    fixture.componentInstance.getElementsFiltre();
    // The first answer's three periods are kept through the failed reload, and the error shows
    // only when the list is empty.
    requests[1].answer.error(new Error('hors ligne'));
    await fixture.whenStable();
    expect(cards(fixture.nativeElement)).toHaveLength(3);
    expect((fixture.nativeElement as HTMLElement).querySelector('[role="alert"]')).toBeNull();
  });

  it('a failure with no card shows the message; "Réessayer" shows the placeholders and asks again', async () => {
    const fixture = await create();
    const el = fixture.nativeElement as HTMLElement;
    requests[0].answer.error(new Error('hors ligne'));
    await fixture.whenStable();
    expect(el.querySelector('[role="alert"]')?.textContent).toContain(
      'Impossible de charger les périodes de voyage.',
    );
    expect(placeholderCards(el).images).toHaveLength(0);
    retryButton(el).click();
    await fixture.whenStable();
    expect(placeholderCards(el).images).toHaveLength(8);
    await answer(fixture, PERIODES);
    expect(cards(el)).toHaveLength(3);
  });

  it('a tap selects the period and opens its offers; coming back leaves only the next period tapped', async () => {
    const fixture = await create();
    const page = fixture.componentInstance;
    await answer(fixture, PERIODES);
    // Called by hand, since no Ionic outlet is there to fire the lifecycle hook.
    page.ionViewDidEnter();
    (fixture.nativeElement.querySelector('button.carte') as HTMLElement).click();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenLastCalledWith('ListeResultatsPage', {
      motCle: 'Voyages Cacher',
      filtreActive: true,
    });
    expect(moteur.filtresResultat.periodes).toEqual(['Pessah 2027']);
    // A town added in between shows that coming back empties the whole selection, not just its
    // periods.
    TestBed.inject(SearchStore).toggle('villes', 'Eilat');
    page.ionViewDidEnter();
    expect(moteur.filtresResultat).toEqual(emptyFiltresResultat());
    await page.showResultats('Mai');
    expect(moteur.filtresResultat.periodes).toEqual(['Mai']);
    expect(push).toHaveBeenCalledTimes(2);
    // Coming back does not reload: the only request is the constructor's.
    expect(requests).toHaveLength(1);
  });

  it('showResultats removes a period that is already selected, and ignores a tap during the push', async () => {
    const page = (await create()).componentInstance;
    TestBed.inject(SearchStore).toggle('periodes', 'Mai');
    let finish!: () => void;
    // Holds the first push open, so the second tap arrives while the page is still opening.
    // Without that guard it would tick "Mai" again and push twice.
    push.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = page.showResultats('Mai');
    await page.showResultats('Mai');
    expect(moteur.filtresResultat.periodes).toEqual([]);
    expect(push).toHaveBeenCalledTimes(1);
    // Lets the first call run to its end, so no promise is left pending.
    finish();
    await first;
  });

  it('pull-to-refresh shows the placeholders, asks again and ends the pull at once', async () => {
    const fixture = await create();
    await answer(fixture, PERIODES);
    const complete = vi.fn();
    fixture.componentInstance.doRefresh({ target: { complete } } as unknown as Event);
    await fixture.whenStable();
    // The second request is still unanswered here, so the pull ended without waiting for it.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(2);
    // Unlike a plain reload, a pull resets the load state first, so the old cards give way to
    // placeholders.
    expect(placeholderCards(fixture.nativeElement).images).toHaveLength(8);
    await answer(fixture, PERIODES);
    expect(cards(fixture.nativeElement)).toHaveLength(3);
  });

  // The order of the picture table decides, not the position in the name: "Ski de Pessah" gives
  // pessah because Pessah is listed before Ski, and "Souccot et Ski" gives ski because Ski is
  // listed before Souccot. Matching is case-sensitive, so "pessah" falls back to mois, as does an
  // empty name.
  it.each<[string, string]>([
    ['Pessah 2027', 'pessah'],
    ['Chavouot', 'chavouot'],
    ['Été à Eilat', 'ete'],
    ['Ski Alpes', 'ski'],
    ['Souccot en Israël', 'souccot'],
    ['Ski de Pessah', 'pessah'],
    ['Souccot et Ski', 'ski'],
    ['été à Eilat', 'mois'],
    ['pessah', 'mois'],
    ['Janvier', 'mois'],
    ['', 'mois'],
  ])('getNameImage(%j) is %s', async (nom, image) => {
    const page = (await create()).componentInstance;
    expect(page.getNameImage(nom)).toBe(image);
  });
});
