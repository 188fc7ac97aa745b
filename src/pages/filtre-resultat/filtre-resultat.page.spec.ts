import { TestBed } from '@angular/core/testing';
import { LoadingController, provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { FiltreApiService } from '../../services/filtre-api.service';
import { FiltreService } from '../../services/filtre.service';
import { FiltresResultat, emptyFiltresResultat } from '../../services/filtres-resultat';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import { ElementsFiltreAnswer } from '../../services/records';
import { FiltreResultatPage } from './filtre-resultat.page';

interface Request {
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

describe('FiltreResultatPage', () => {
  let moteur: MoteurDeRechercheService;
  let filtres: FiltreService;
  let requests: Request[];
  let pop: ReturnType<typeof vi.fn>;
  let loaders: {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
    options: unknown;
  }[];
  let openModal: ReturnType<typeof vi.fn>;
  let closeModal: (detail: { data?: unknown } | undefined) => void;

  beforeEach(() => {
    requests = [];
    loaders = [];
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
        {
          provide: LoadingController,
          useValue: {
            create: vi.fn(async (options: unknown) => {
              const loader = {
                present: vi.fn(async () => undefined),
                dismiss: vi.fn(async () => true),
                options,
              };
              loaders.push(loader);
              return loader;
            }),
          },
        },
      ],
    });
    const fr: Record<string, Record<string, string>> = {};
    for (const key of [
      'pays',
      'villes',
      'periodes',
      'services',
      'typeRestaurant',
      'surveillances',
      'typesVoyages',
      'specialites',
    ]) {
      fr[key] = { nom: NOMS[key] ?? key, placeholder: `indice ${key}` };
    }
    TestBed.inject(TranslateService).setTranslation('fr', { filtre: fr });
    moteur = TestBed.inject(MoteurDeRechercheService);
    moteur.motCle = 'Restaurants Cacher';
    moteur.filtresResultat = emptyFiltresResultat();
    filtres = TestBed.inject(FiltreService);
  });

  async function create() {
    const fixture = TestBed.createComponent(FiltreResultatPage);
    await fixture.whenStable();
    return fixture;
  }

  async function answer(
    fixture: { whenStable(): Promise<unknown> },
    json: string,
    index = requests.length - 1,
  ) {
    requests[index].answer.next(JSON.parse(json));
    requests[index].answer.complete();
    await fixture.whenStable();
    await fixture.whenStable();
  }

  async function fail(fixture: { whenStable(): Promise<unknown> }, index = requests.length - 1) {
    requests[index].answer.error(new Error('hors ligne'));
    await fixture.whenStable();
    await fixture.whenStable();
  }

  /** The screen as text rows: group rows with ">" when they open, ticked values, reset rows. */
  function rows(root: HTMLElement): string[] {
    return [...root.querySelectorAll('ion-list.groupe ion-item')].map((item) => {
      if (item.classList.contains('groupe-row')) {
        const arrow = item.querySelector('.groupe-arrow') ? ' >' : '';
        return `[${item.querySelector('.groupe-nom')!.textContent!.trim()}]${arrow}`;
      }
      if (item.classList.contains('reset-row')) return `reset: ${item.textContent!.trim()}`;
      return `✓ ${item.textContent!.trim()}`;
    });
  }

  function placeholderBars(root: HTMLElement): number {
    return root.querySelectorAll('.placeholder-row app-skeleton-block').length;
  }

  describe('row rules', () => {
    it.each<[string, string, Partial<FiltresResultat>, string[]]>([
      ['a lone unselected value shows nothing', '{"villes":[{"nom":"Paris"}]}', {}, []],
      [
        'a lone selected value: row without arrow, the value, the reset row',
        '{"villes":[{"nom":"Paris"}]}',
        { villes: ['Paris'] },
        ['[Villes]', '✓ Paris', 'reset: Reinitialiser les Villes'],
      ],
      [
        'unselected values are not listed',
        '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}',
        {},
        ['[Villes] >'],
      ],
      [
        'selected names the answer no longer lists still count as selected',
        '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}',
        { villes: ['Nice', 'Cannes'] },
        ['[Villes]'],
      ],
      [
        'a selected value that is not the last: no reset row',
        '{"villes":[{"nom":"Lyon"},{"nom":"Nice"},{"nom":"Paris"}]}',
        { villes: ['Nice'] },
        ['[Villes] >', '✓ Nice'],
      ],
      [
        'the last value selected: reset row',
        '{"villes":[{"nom":"Lyon"},{"nom":"Nice"},{"nom":"Paris"}]}',
        { villes: ['Paris', 'Lyon'] },
        ['[Villes] >', '✓ Lyon', '✓ Paris', 'reset: Reinitialiser les Villes'],
      ],
      [
        '"last" is last in the sorted order: Été after zoo',
        '{"villes":[{"nom":"Été"},{"nom":"zoo"},{"nom":"Ashdod"}]}',
        { villes: ['zoo'] },
        ['[Villes] >', '✓ zoo'],
      ],
      [
        '"last" is last in the sorted order: Été selected',
        '{"villes":[{"nom":"Été"},{"nom":"zoo"},{"nom":"Ashdod"}]}',
        { villes: ['Été'] },
        ['[Villes] >', '✓ Été', 'reset: Reinitialiser les Villes'],
      ],
      [
        'groups follow the answer key order',
        '{"villes":[{"nom":"Lyon"},{"nom":"Nice"}],"pays":[{"nom":"France"},{"nom":"Israël"}]}',
        {},
        ['[Villes] >', '[Pays] >'],
      ],
      [
        'groups that are not lists, unknown keys and non-record values are left out',
        '{"pays":"France","quartiers":[{"nom":"Marais"},{"nom":"Belleville"}],"specialites":[null,{"nom":"Chinois"},3,{"nom":"Sushi"}]}',
        { specialites: ['Sushi'] },
        ['[Specialités] >', '✓ Sushi', 'reset: Reinitialiser les Specialités'],
      ],
    ])('%s', async (_, json, selection, expected) => {
      Object.assign(moteur.filtresResultat, selection);
      const fixture = await create();
      await answer(fixture, json);
      expect(rows(fixture.nativeElement)).toEqual(expected);
    });

    it.each<[string, string, string[], number, boolean]>([
      ['one value, nothing selected', 'villes', [], 1, true],
      ['one value, one selected', 'villes', ['Paris'], 1, false],
      ['two values, nothing selected', 'villes', [], 2, false],
    ])('isOneFiltre: %s', async (_, key, selection, count, expected) => {
      moteur.filtresResultat.villes = selection;
      const page = (await create()).componentInstance;
      expect(
        page.isOneFiltre(
          key,
          Array.from({ length: count }, (_, i) => ({ nom: `v${i}` })),
        ),
      ).toBe(expected);
    });

    it.each<[string, string[], number, boolean]>([
      ['fewer names than values', ['a'], 2, false],
      ['as many names as values', ['a', 'b'], 2, true],
      ['names the answer no longer lists count', ['x', 'y', 'z'], 2, true],
      ['an empty group is fully selected', [], 0, true],
    ])('allFiltresSelected: %s', async (_, selection, count, expected) => {
      moteur.filtresResultat.villes = selection;
      const page = (await create()).componentInstance;
      expect(
        page.allFiltresSelected(
          'villes',
          Array.from({ length: count }, (_, i) => ({ nom: `v${i}` })),
        ),
      ).toBe(expected);
    });

    it('hides the period group when the period was chosen before the screen opened, for the life of the screen', async () => {
      filtres.disableFiltrePeriode = true;
      const fixture = await create();
      filtres.disableFiltrePeriode = false;
      await answer(
        fixture,
        '{"periodes":[{"nom":"Pessah"},{"nom":"Été"}],"pays":[{"nom":"France"},{"nom":"Israël"}]}',
      );
      expect(rows(fixture.nativeElement)).toEqual(['[Pays] >']);
    });

    it('hides the town group while delivery mode is on, following the flag live', async () => {
      const fixture = await create();
      await answer(
        fixture,
        '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}],"pays":[{"nom":"France"},{"nom":"Israël"}]}',
      );
      expect(rows(fixture.nativeElement)).toEqual(['[Villes] >', '[Pays] >']);
      filtres.isLivraison = true;
      await fixture.whenStable();
      expect(rows(fixture.nativeElement)).toEqual(['[Pays] >']);
    });

    it('a row without arrow opens nothing; a row with one opens the chooser for its group', async () => {
      moteur.filtresResultat.pays = ['France', 'Israël'];
      const fixture = await create();
      await answer(
        fixture,
        '{"pays":[{"nom":"France"},{"nom":"Israël"}],"villes":[{"nom":"Paris"},{"nom":"Lyon"}]}',
      );
      const groupRows = fixture.nativeElement.querySelectorAll(
        '.groupe-row',
      ) as NodeListOf<HTMLElement>;
      groupRows[0].click();
      await fixture.whenStable();
      expect(openModal).not.toHaveBeenCalled();
      groupRows[1].click();
      await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(1));
      expect(openModal.mock.calls[0]).toEqual([
        'FiltreModalPage',
        {
          resultatElementsFiltre: [{ nom: 'Lyon' }, { nom: 'Paris' }],
          placeholderSearch: 'villes',
          title: 'villes',
          filtreName: 'villes',
          multipleResultats: true,
        },
      ]);
    });
  });

  describe('loading', () => {
    it('asks with the keyword copied at creation, showing four rows of two bars until the answer', async () => {
      const fixture = await create();
      moteur.motCle = 'Autre chose';
      expect(requests.map((r) => r.motCle)).toEqual(['Restaurants Cacher']);
      expect(placeholderBars(fixture.nativeElement)).toBe(8);
      expect(loaders).toEqual([]);
      await answer(fixture, '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}');
      expect(placeholderBars(fixture.nativeElement)).toBe(0);
      fixture.componentInstance.getElementsFiltre();
      expect(requests.at(-1)!.motCle).toBe('Restaurants Cacher');
    });

    it('a failed first load keeps the placeholders and the footer', async () => {
      const fixture = await create();
      await fail(fixture);
      expect(placeholderBars(fixture.nativeElement)).toBe(8);
      expect(fixture.nativeElement.querySelector('ion-footer').textContent).toContain(
        'Voir les résultats',
      );
    });

    it('"Voir les résultats" pops back to the results list', async () => {
      const fixture = await create();
      fixture.nativeElement.querySelector('.voir').click();
      expect(pop).toHaveBeenCalledTimes(1);
    });
  });

  describe('closing of the chooser', () => {
    const GROUPES = '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}';

    it.each<[string, unknown]>([
      ['with its close button', undefined],
      ['with "Voir les résultats"', { resultat: true }],
    ])('without a change %s, leaves the screen as it is', async (_, data) => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      await fixture.componentInstance.onChooserClosed(data);
      await fixture.whenStable();
      expect(pop).not.toHaveBeenCalled();
      expect(requests).toHaveLength(1);
      expect(placeholderBars(fixture.nativeElement)).toBe(0);
    });

    it('after a change with "Voir les résultats", pops at once and still lowers the flag when the reload lands', async () => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      moteur.filtresResultat.villes.push('Paris');
      filtres.filterNoUpdatated = true;
      const closed = fixture.componentInstance.onChooserClosed({ resultat: true });
      expect(pop).toHaveBeenCalledTimes(1);
      expect(requests).toHaveLength(2);
      expect(JSON.parse(requests[1].selection).villes).toEqual(['Paris']);
      expect(filtres.filterNoUpdatated).toBe(true);
      await answer(fixture, GROUPES);
      await closed;
      expect(filtres.filterNoUpdatated).toBe(false);
    });

    it('after a change with the close button, shows the placeholders until the groups are reloaded', async () => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      moteur.filtresResultat.villes.push('Paris');
      filtres.filterNoUpdatated = true;
      const closed = fixture.componentInstance.onChooserClosed(undefined);
      await fixture.whenStable();
      expect(pop).not.toHaveBeenCalled();
      expect(placeholderBars(fixture.nativeElement)).toBe(8);
      await answer(fixture, GROUPES);
      await closed;
      expect(placeholderBars(fixture.nativeElement)).toBe(0);
      expect(rows(fixture.nativeElement)).toEqual([
        '[Villes] >',
        '✓ Paris',
        'reset: Reinitialiser les Villes',
      ]);
      expect(filtres.filterNoUpdatated).toBe(false);
    });

    it('a failed reload keeps the placeholders and the flag raised', async () => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      filtres.filterNoUpdatated = true;
      const closed = fixture.componentInstance.onChooserClosed(undefined);
      await fail(fixture);
      await closed;
      expect(placeholderBars(fixture.nativeElement)).toBe(8);
      expect(filtres.filterNoUpdatated).toBe(true);
    });

    it.each<[string, { data?: unknown } | undefined]>([
      ['it has closed', { data: undefined }],
      ['it could not open', undefined],
    ])('opens one chooser at a time, and another once %s', async (_, detail) => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      const row = fixture.nativeElement.querySelector('.groupe-row') as HTMLElement;
      row.click();
      row.click();
      await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(1));
      await new Promise((resolve) => setTimeout(resolve));
      expect(openModal).toHaveBeenCalledTimes(1);
      filtres.filterNoUpdatated = true;
      closeModal(detail);
      await new Promise((resolve) => setTimeout(resolve));
      row.click();
      await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(2));
      expect(pop).not.toHaveBeenCalled();
    });

    it('is what openModal installs on the chooser', async () => {
      const fixture = await create();
      await answer(fixture, GROUPES);
      void fixture.componentInstance.openModal([{ nom: 'Lyon' }], 'villes', 'villes', 'villes');
      filtres.filterNoUpdatated = true;
      closeModal({ data: { resultat: true } });
      await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(openModal.mock.calls[0][1].multipleResultats).toBe(true);
    });
  });

  describe('reinitialiserFiltre', () => {
    it('empties the group with a new list, reloads under the indicator and tells the results list', async () => {
      moteur.filtresResultat.villes = ['Paris'];
      const ancienne = moteur.filtresResultat.villes;
      const fixture = await create();
      await answer(fixture, '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}');
      (fixture.nativeElement.querySelector('.reset-row') as HTMLElement).click();
      await fixture.whenStable();
      expect(ancienne).toEqual(['Paris']);
      expect(moteur.filtresResultat.villes).toEqual([]);
      expect(JSON.parse(requests[1].selection).villes).toEqual([]);
      expect(filtres.filterUpdatedAndDataNotReload).toBe(true);
      expect(rows(fixture.nativeElement)).toEqual(['[Villes] >']);
      expect(loaders).toHaveLength(1);
      expect(loaders[0].options).toEqual({ spinner: 'bubbles' });
      expect(loaders[0].dismiss).not.toHaveBeenCalled();
      await answer(fixture, '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}');
      await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalledTimes(1));
    });

    it('dismisses the indicator when the reload fails', async () => {
      moteur.filtresResultat.villes = ['Paris'];
      const fixture = await create();
      await answer(fixture, '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}');
      const reset = fixture.componentInstance.reinitialiserFiltre('villes');
      await fail(fixture);
      await reset;
      await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalledTimes(1));
      expect(rows(fixture.nativeElement)).toEqual(['[Villes] >']);
    });
  });

  it.each<[string, string | undefined]>([
    ['periodes', 'calendar'],
    ['pays', 'ville'],
    ['villes', 'ville'],
    ['typesVoyages', 'club'],
    ['specialites', 'icone-resto-filtre'],
    ['typeRestaurant', 'icone-resto-filtre'],
    ['services', 'iconewifi'],
    ['surveillances', 'iconesurveillances'],
    ['Souccot', 'souccot'],
    ['souccot', undefined],
    ['Villes', undefined],
    ['quartiers', undefined],
    ['servicesperiodes', 'calendar'],
  ])('getNameImage(%s) is %s', async (key, icon) => {
    const page = (await create()).componentInstance;
    expect(page.getNameImage(key)).toBe(icon);
  });
});
