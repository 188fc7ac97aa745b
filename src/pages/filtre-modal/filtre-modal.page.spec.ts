import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation.service';
import { FiltreApiService } from '../../services/filtre-api.service';
import { FiltreService } from '../../services/filtre.service';
import { emptyFiltresResultat } from '../../services/filtres-resultat';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import type { ElementFiltre } from '../../services/records';
import { FiltreModalPage } from './filtre-modal.page';
import { SearchStore } from '../../services/search/search-store';

const VILLES: ElementFiltre[] = [
  { nom: 'Lyon', nbResultats: 3 },
  { nom: 'Paris', nbResultats: 12 },
  { nom: 'Pâris', nbResultats: 1 },
  { nbResultats: 2 },
];

describe('FiltreModalPage', () => {
  let moteur: MoteurDeRechercheService;
  let filtres: FiltreService;
  let pop: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    pop = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
        provideTranslateService({ lang: 'fr', fallbackLang: 'fr' }),
        { provide: FiltreApiService, useValue: { getElementsFiltre: vi.fn() } },
        { provide: NavigationService, useValue: { pop, push: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('fr', {
      filtre: {
        villes: { titre: 'Sélectionnez une ville', placeholder: 'Paris, Eilat...' },
        typeRestaurant: {
          titre: 'Sélectionnez un type de restaurant',
          placeholder: 'Lait ou viande',
        },
      },
    });
    moteur = TestBed.inject(MoteurDeRechercheService);
    moteur.filtresResultat = emptyFiltresResultat();
    filtres = TestBed.inject(FiltreService);
  });

  async function open(inputs: Record<string, unknown>, container?: HTMLElement) {
    const fixture = TestBed.createComponent(FiltreModalPage);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    if (container) container.appendChild(fixture.nativeElement);
    await fixture.whenStable();
    return fixture;
  }

  function rowNames(root: HTMLElement): string[] {
    return [...root.querySelectorAll('ion-item .valeur-nom')].map((e) => e.textContent!.trim());
  }

  function tickedNames(root: HTMLElement): string[] {
    return [...root.querySelectorAll('ion-item')]
      .filter((item) => item.querySelector('.valeur-check'))
      .map((item) => item.querySelector('.valeur-nom')!.textContent!.trim());
  }

  describe('selectItem outside delivery mode', () => {
    it('ticks in tap order, unticks, raises both flags on every tap and never closes', async () => {
      const fixture = await open({
        resultatElementsFiltre: VILLES,
        filtreName: 'villes',
      });
      const page = fixture.componentInstance;
      const steps: [string, string[]][] = [
        ['Paris', ['Paris']],
        ['Lyon', ['Paris', 'Lyon']],
        ['Paris', ['Lyon']],
        ['Lyon', []],
      ];
      for (const [nom, expected] of steps) {
        filtres.filterNoUpdatated = false;
        filtres.filterUpdatedAndDataNotReload = false;
        page.selectItem('villes', nom);
        await fixture.whenStable();
        expect(moteur.filtresResultat.villes).toEqual(expected);
        expect([filtres.filterNoUpdatated, filtres.filterUpdatedAndDataNotReload]).toEqual([
          true,
          true,
        ]);
        expect(tickedNames(fixture.nativeElement)).toEqual(
          expected.length ? [...expected].sort() : [],
        );
      }
      expect(pop).not.toHaveBeenCalled();
    });

    it('edits the selection that the summary reads, keeping other groups', async () => {
      TestBed.inject(SearchStore).setGroup('pays', ['France']);
      const fixture = await open({ resultatElementsFiltre: VILLES, filtreName: 'villes' });
      fixture.componentInstance.selectItem('villes', 'Lyon');
      expect(moteur.filtresResultat.villes).toEqual(['Lyon']);
      expect(moteur.filtresResultat.pays).toEqual(['France']);
    });

    it('ignores a key outside the eight groups and values without a name', async () => {
      const fixture = await open({ resultatElementsFiltre: VILLES, filtreName: 'quartiers' });
      fixture.componentInstance.selectItem('quartiers', 'Paris');
      fixture.componentInstance.selectItem('villes', '');
      expect(moteur.filtresResultat).toEqual(emptyFiltresResultat());
      expect(Object.keys(moteur.filtresResultat)).not.toContain('quartiers');
      expect(filtres.filterNoUpdatated).toBe(false);
      expect(fixture.componentInstance.elementFiltreIsSelected('quartiers', 'Paris')).toBe(false);
    });
  });

  describe('selectItem in delivery mode', () => {
    it.each<[string, string[], string, string[]]>([
      ['another town replaces the chosen one', ['Lyon'], 'Paris', ['Paris']],
      ['the chosen town again empties the list', ['Paris'], 'Paris', []],
      ['a first town becomes the only one', [], 'Lyon', ['Lyon']],
      ['several remembered towns give way to one', ['Lyon', 'Nice'], 'Paris', ['Paris']],
    ])('%s, raises both flags and pops the pushed screen once', async (_, before, nom, after) => {
      TestBed.inject(SearchStore).setGroup('villes', [...before]);
      const fixture = await open({
        resultatElementsFiltre: VILLES,
        filtreName: 'villes',
        livraison: true,
      });
      fixture.componentInstance.selectItem('villes', nom);
      fixture.componentInstance.selectItem('villes', 'Lyon');
      await fixture.whenStable();
      expect(moteur.filtresResultat.villes).toEqual(after);
      expect([filtres.filterNoUpdatated, filtres.filterUpdatedAndDataNotReload]).toEqual([
        true,
        true,
      ]);
      expect(pop).toHaveBeenCalledTimes(1);
    });
  });

  describe('closing', () => {
    function fakeModal(): HTMLElement & { dismiss: ReturnType<typeof vi.fn> } {
      const modal = document.createElement('ion-modal') as unknown as HTMLElement & {
        dismiss: ReturnType<typeof vi.fn>;
      };
      modal.dismiss = vi.fn(async () => true);
      document.body.appendChild(modal);
      return modal;
    }

    it.each<[string, (page: FiltreModalPage) => Promise<void>, unknown]>([
      ['the close button', (p) => p.closeModal(), undefined],
      ['"Voir les résultats"', (p) => p.closeModalAndSerachResult(), { resultat: true }],
    ])(
      '%s dismisses the modal it sits in with its result, without popping',
      async (_, closeWith, result) => {
        const modal = fakeModal();
        const fixture = await open({ resultatElementsFiltre: VILLES, filtreName: 'villes' }, modal);
        await closeWith(fixture.componentInstance);
        expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith(result);
        expect(pop).not.toHaveBeenCalled();
        modal.remove();
      },
    );

    it('a tick in delivery mode inside a modal dismisses it with the result', async () => {
      const modal = fakeModal();
      const fixture = await open(
        { resultatElementsFiltre: VILLES, filtreName: 'villes', livraison: true },
        modal,
      );
      fixture.componentInstance.selectItem('villes', 'Paris');
      await fixture.whenStable();
      expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ resultat: true });
      modal.remove();
    });

    it('the pushed screen pops on its close button without touching the selection', async () => {
      TestBed.inject(SearchStore).setGroup('villes', ['Lyon']);
      const fixture = await open({
        resultatElementsFiltre: VILLES,
        filtreName: 'villes',
        livraison: true,
      });
      await fixture.componentInstance.closeModal();
      expect(pop).toHaveBeenCalledTimes(1);
      expect(moteur.filtresResultat.villes).toEqual(['Lyon']);
      expect(filtres.filterUpdatedAndDataNotReload).toBe(false);
    });
  });

  describe('screen', () => {
    it('narrows the rows by the typed text, keeping nameless values only for an empty text', async () => {
      const fixture = await open({ resultatElementsFiltre: VILLES, filtreName: 'villes' });
      const root: HTMLElement = fixture.nativeElement;
      expect(rowNames(root)).toEqual(['Lyon', 'Paris', 'Pâris', '']);
      const bar = root.querySelector('ion-searchbar')!;
      for (const [texte, expected] of [
        ['PAR', ['Paris']],
        ['pâ', ['Pâris']],
        ['', ['Lyon', 'Paris', 'Pâris', '']],
      ] as const) {
        bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: texte } }));
        await fixture.whenStable();
        expect(rowNames(root)).toEqual(expected);
      }
      expect(root.querySelector('ion-footer')?.textContent).toContain('Voir les résultats');
    });

    it('shows the translated title, the hint, the counts and the footer outside delivery mode', async () => {
      const fixture = await open({
        resultatElementsFiltre: VILLES,
        filtreName: 'villes',
      });
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelector('h1.modal-title')!.textContent!.trim()).toBe(
        'Sélectionnez une ville',
      );
      expect(
        root.querySelector('ion-searchbar')!.getAttribute('placeholder') ??
          (root.querySelector('ion-searchbar') as HTMLIonSearchbarElement).placeholder,
      ).toBe('Paris, Eilat...');
      expect([...root.querySelectorAll('.valeur-nb')].map((b) => b.textContent!.trim())).toEqual([
        '3',
        '12',
        '1',
        '2',
      ]);
      expect(root.textContent).not.toContain('Dans quel ville voulez vous être livré');
      expect(root.querySelector('ion-footer')!.textContent).toMatch(
        /DE FILTRES[\s\S]*Voir les résultats/,
      );
    });

    it('in delivery mode shows the heading between the title and the search field, and no footer', async () => {
      const fixture = await open({
        resultatElementsFiltre: VILLES,
        filtreName: 'villes',
        livraison: true,
      });
      const root: HTMLElement = fixture.nativeElement;
      const heading = root.querySelector('.livraison-titre')!;
      expect(heading.textContent).toBe('Dans quel ville voulez vous être livré');
      const follows = (a: Node, b: Node) =>
        (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
      expect(follows(root.querySelector('h1.modal-title')!, heading)).toBe(true);
      expect(follows(heading, root.querySelector('ion-searchbar')!)).toBe(true);
      expect(root.querySelector('ion-footer')).toBeNull();
    });

    it('has no search field for the kinds of restaurant', async () => {
      const fixture = await open({
        resultatElementsFiltre: [{ nom: 'Viande' }, { nom: 'Lait' }],
        filtreName: 'typeRestaurant',
      });
      const root: HTMLElement = fixture.nativeElement;
      expect(root.querySelector('ion-searchbar')).toBeNull();
      expect(rowNames(root)).toEqual(['Viande', 'Lait']);
    });

    it.each<[string, unknown, string[]]>([
      ['no values', undefined, []],
      ['values that are not a list', { nom: 'Paris' }, []],
      ['entries that are not records', [null, 'Paris', { nom: 'Nice' }], ['Nice']],
    ])('with %s keeps header, search field and footer', async (_, valeurs, expected) => {
      const fixture = await open({ resultatElementsFiltre: valeurs, filtreName: 'villes' });
      const root: HTMLElement = fixture.nativeElement;
      expect(rowNames(root)).toEqual(expected);
      expect(root.querySelector('ion-searchbar')).not.toBeNull();
      expect(root.querySelector('ion-footer')).not.toBeNull();
    });

    it('without values but a way to ask them: the message with why, then "Réessayer" until they come', async () => {
      let settle: (v: unknown) => void = () => undefined;
      let reject: (e: unknown) => void = () => undefined;
      const recharger = vi.fn(() => new Promise((res, rej) => ((settle = res), (reject = rej))));
      const fixture = await open({
        filtreName: 'villes',
        livraison: true,
        recharger,
        echecInitial: 'service',
      });
      const root: HTMLElement = fixture.nativeElement;
      const retry = async (outcome: () => void) => {
        root.querySelector<HTMLButtonElement>('load-error button')!.click();
        await fixture.whenStable();
        expect(root.querySelector('load-error')).toBeNull();
        outcome();
        await new Promise((done) => setTimeout(done, 0));
        await fixture.whenStable();
      };
      expect(root.querySelector('load-error')?.textContent).toContain('Impossible de charger');
      expect(root.querySelector('load-error')?.textContent).toContain('Le service ne répond pas');
      await retry(() => reject(new Error('hors ligne')));
      // The retry's own failure (no answer at all) now decides the line.
      expect(root.querySelector('load-error')?.textContent).toContain('Vérifiez votre connexion.');
      await retry(() => settle([{ nom: 'Paris', nbResultats: 3 }]));
      expect(rowNames(root)).toEqual(['Paris']);
      expect(recharger).toHaveBeenCalledTimes(2);
    });
  });
});
