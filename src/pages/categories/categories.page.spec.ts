/*
 * Checks the three category hubs against one table of expected content. Each hub runs through the
 * same tests: its data, its drawn cards, the naming of its cards, and the search and navigation
 * that follow a tap. NavigationService is replaced by a spy, while the search services are the
 * real ones, so a tap is followed from the button down to the pushed parameters.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationService } from '../../app/navigation.service';
import {
  CategoriesAutresActivitesPage,
  CategoriesColoniesPage,
  CategoriesEvenementielPage,
} from './categories.page';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import type { ElementMenuCategorie } from '../../components/categories-hub/categories-hub.component';

/**
 * Lets one table hold the three page classes while their shared members, such as menu, stay typed.
 */
type Hub = CategoriesColoniesPage | CategoriesEvenementielPage | CategoriesAutresActivitesPage;

// [titre, motCle, icon, geoloc] as the site's categories are named; undefined = no proximity field.
type Row = [string, string, string, boolean?];

/**
 * The expected rows are written out again here instead of being imported from the hub tables; a
 * changed keyword, icon or order in those tables then fails a test.
 */
const HUBS: {
  page: Type<Hub>;
  heading: string;
  folder: string;
  rows: Row[];
}[] = [
  {
    page: CategoriesColoniesPage,
    heading: 'Sélectionnez une colonie',
    folder: 'assets/imgs/colonies/',
    rows: [
      ['De 6 à 19 ans', 'club kineret', 'iconekineret'],
      ['De 4 à 17 ans', 'moadon', 'iconemoadon'],
      ['De 6 à 17 ans', 'mahane israel', 'iconemahane'],
      ['De 6 à 16 ans', 'mesiba', 'clubmesiba'],
      ['De 8 à 16 ans', 'yaniv', 'yaniv'],
      ['De 6 à 16 ans', 'top gan', 'topgan'],
      ['De 8 à 16 ans', 'play kosher', 'playkosher'],
      ['De 6 à 14 ans', 'club paradise', 'kidsparadise'],
      ['Hiver - Eté 2020', 'Colonie Juive', 'colonie-all'],
    ],
  },
  {
    page: CategoriesEvenementielPage,
    heading: 'Sélectionnez une activité',
    folder: 'assets/imgs/evenementiel/',
    rows: [
      ['Salles', 'Location Salle', 'salles'],
      ['Traiteurs', 'Traiteur Cacher', 'traiteur'],
      ['Orchestres', 'Orchestre', 'orchestre'],
      ['DJ', 'Dj Live', 'dj'],
      ['Décorateurs', 'decoration', 'deco'],
      ['Photographes', 'Photographe', 'photographe'],
      ['Bijouteries', 'bijouterie', 'bijoutier'],
      ['Location de voitures', 'Location voiture mariage', 'location-voiture'],
      ['Faire-part', 'faire-part', 'fairepart'],
      ['Dragées', 'dragée Cacher', 'dragee'],
      ['Robes de mariée', 'Robes de mariée', 'robe-mariee'],
      ['Costumes', 'Costumes', 'costume'],
      ['Coiffeurs', 'Coiffure Mariage', 'coiffeur'],
      ['Maquillage Mariage', 'Maquillage Mariage', 'maquillage'],
    ],
  },
  {
    page: CategoriesAutresActivitesPage,
    heading: 'Sélectionnez une activité',
    folder: 'assets/imgs/autres-activites/',
    rows: [
      ['Supermarché cacher', 'Supermarché Cacher', 'supermarche', true],
      ['Boulangerie', 'Boulangerie cacher', 'boulangerie', true],
      ['Boucheries', 'Boucherie cacher', 'boucherie', true],
      ['Ecoles', 'Ecole Juive', 'ecole', true],
      ['Crèches', 'Crèche juive', 'creche', true],
      ['Gan israel', 'Gan israel', 'ganisrael', true],
      ['Librairies', 'Librairie juive', 'librairie', true],
      ['Mikvés', 'Mikvé', 'mikve', true],
      ['Synagogues', 'Synagogue', 'synagogue', true],
      ['Beth Habad', 'Beth Habad', 'bethhabad', true],
      ['Mohel', 'Mohel', 'mohel', false],
      ['Pompes funèbre', 'Pompe Funèbre Israélite', 'pompesfunebres'],
      ['Hevra kadicha', 'Hevra Kadicha', 'hevrakadicha'],
      ['Yechiva', 'Yechiva', 'yechiva', true],
      ['Talmud torah', 'Talmud Torah', 'talmud-torah', true],
    ],
  },
];

/**
 * Leaves the fourth item out when the entry has no proximity. Array length counts in toEqual, so
 * "Pompes funèbre" must give three items, while "Mohel", with an explicit false, gives four.
 */
const asRow = (e: ElementMenuCategorie): Row =>
  e.geoloc === undefined ? [e.titre, e.motCle, e.icon] : [e.titre, e.motCle, e.icon, e.geoloc];

describe('category hubs', () => {
  let push: ReturnType<typeof vi.fn>;

  // The spy is made anew before each test, so call counts start from zero. It must exist before
  // the provider is built, because the shorthand { push } reads the variable at that moment. It
  // returns a promise, as openResultats awaits it.
  beforeEach(() => {
    push = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: NavigationService, useValue: { push } }],
    });
  });

  describe.each(HUBS)('$page.name', ({ page, heading, folder, rows }) => {
    // Reads the menu from the instance without waiting for a render: the table is a plain field of
    // the class.
    it('holds the categories with their exact keywords, icons and proximity', () => {
      const hub = TestBed.createComponent(page).componentInstance;
      expect(hub.menu.map(asRow)).toEqual(rows);
    });

    // Compares whole lists, so a missing, extra or misplaced card fails as well as a wrong label.
    it('shows the heading and one card per entry, icon above label, in order', async () => {
      const fixture = TestBed.createComponent(page);
      await fixture.whenStable();
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('h1')?.textContent?.trim()).toBe(heading);
      const cards = [...el.querySelectorAll<HTMLButtonElement>('.hub-card')];
      expect(cards.map((c) => c.querySelector('.hub-label')?.textContent?.trim())).toEqual(
        rows.map((r) => r[0]),
      );
      // The picture's address is folder, icon and ".png": for Kineret,
      // assets/imgs/colonies/iconekineret.png. The attribute is read because the src property
      // would give the address resolved against the page.
      expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(
        rows.map((r) => `${folder}${r[2]}.png`),
      );
    });

    // Decided while the tests are being collected, so each hub registers just one of the two
    // naming tests.
    if (page === CategoriesColoniesPage)
      it('names each camp in text, above its ages, and its button by both', async () => {
        const fixture = TestBed.createComponent(page);
        await fixture.whenStable();
        const cards = [
          ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
            '.hub-card',
          ),
        ];
        // Reads only the first child node, so whatever follows the camp's name inside the element
        // stays out of the comparison.
        expect(cards.map((c) => c.querySelector('.hub-nom')?.firstChild?.textContent)).toEqual([
          'Kineret',
          'Moadon',
          'Mahané Israël',
          'Mesiba',
          'Yaniv',
          'Top Gan',
          'Play Kosher',
          'Kids Paradise',
          'Toutes les colonies',
        ]);
        // Named by its content: the camp, a comma, its ages.
        const names = cards.map((c) => c.textContent?.replace(/\s+/g, ' ').trim());
        // Runs of white space were folded to one space above, so line breaks in the template do
        // not matter, but the comma and the space after it do.
        expect(names[0]).toBe('Kineret, De 6 à 19 ans');
        expect(names[8]).toBe('Toutes les colonies, Hiver - Eté 2020');
        expect(cards.some((c) => c.hasAttribute('aria-label'))).toBe(false);
        // The picture's name is the text's now: the picture itself says nothing.
        expect(cards.every((c) => c.querySelector('img')?.getAttribute('alt') === '')).toBe(true);
      });
    else
      it('names its cards by their label alone', async () => {
        const fixture = TestBed.createComponent(page);
        await fixture.whenStable();
        const el: HTMLElement = fixture.nativeElement;
        expect(el.querySelector('.hub-nom')).toBeNull();
      });

    it('a tap writes the keyword into the search context, empties the suggestions and pushes the results', async () => {
      const fixture = TestBed.createComponent(page);
      await fixture.whenStable();
      const moteur = TestBed.inject(MoteurDeRechercheService);
      // Collects what the subject emits from here on, including anything it emits on subscribing;
      // the checks below look only at the latest value.
      const written: (string | undefined)[] = [];
      moteur.motCleSubject.subscribe((v) => written.push(v));
      const cards = fixture.nativeElement.querySelectorAll(
        '.hub-card',
      ) as NodeListOf<HTMLButtonElement>;
      // Only this hub's table has a proximity default of its own, so only here does the parameter
      // appear for entries that name none.
      const proximityHub = page === CategoriesAutresActivitesPage;

      // Taps the cards one after another on the same page, so calls add up: the third card, at
      // index 2, must bring the count to 3.
      for (const [i, [, motCle, , geoloc]] of rows.entries()) {
        // Puts a stale suggestion back before each tap; otherwise only the first card would prove
        // that the list gets emptied.
        moteur.suggestions = [{ libelle: 'ancienne' } as never];
        cards[i].click();
        // The click handler is asynchronous and its promise is out of reach here, so the test
        // waits for the spy's count instead.
        await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(i + 1));
        expect(moteur.motCle).toBe(motCle);
        expect(written.at(-1)).toBe(motCle);
        expect(moteur.suggestions).toEqual([]);
        // In the proximity hub, "Boulangerie" expects true, "Mohel" its own false, and "Pompes
        // funèbre" false through the default. The other hubs expect the keyword alone.
        const params = proximityHub ? { motCle, activiteAvecGeoloc: geoloc ?? false } : { motCle };
        expect(push).toHaveBeenLastCalledWith('ListeResultatsPage', params);
      }
    });
  });
});
