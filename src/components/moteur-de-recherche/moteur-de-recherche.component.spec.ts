import { Component, signal } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import type { TestRequest } from '@angular/common/http/testing';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MoteurDeRechercheService } from '../../services/moteur-de-recherche.service';
import type { Suggestion } from '../../services/records';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { RecherchesRecentesService } from '../../services/search/recherches-recentes.service';
import { MoteurDeRechercheComponent } from './moteur-de-recherche.component';
import { SUGGESTIONS_LOADER } from './suggestions-loader';
import { MoteurSuggestionsComponent } from './moteur-suggestions.component';

const SITE = 'https://annuaire.test';
const SUGGEST = `${SITE}/fr/suggest/activite-suggest-moteur.json?appli=oui&q=`;

/** The screen around the box: records what it sees when the box reports a search. */
@Component({
  imports: [MoteurDeRechercheComponent],
  template: `<moteur-de-recherche (showResultatEvent)="onSearch($event)" />`,
  host: { '(click)': 'hostTaps.set(hostTaps() + 1)' },
})
class HostComponent {
  readonly hostTaps = signal(0);
  readonly searches: {
    motCle: string;
    contextMotCle: string | undefined;
    subjectMotCle: string | undefined;
    open: boolean;
  }[] = [];
  moteur?: MoteurDeRechercheService;

  onSearch(motCle: string): void {
    this.searches.push({
      motCle,
      contextMotCle: this.moteur?.motCle,
      subjectMotCle: this.moteur?.motCleSubject.value,
      open: this.moteur?.moteurOpenSubject.value ?? false,
    });
  }
}

const rows = (...names: string[]): Suggestion[] => names.map((name) => ({ name }));

describe('MoteurDeRechercheComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let http: HttpTestingController;
  let moteur: MoteurDeRechercheService;
  let element: HTMLElement;

  /** How the drop-down's code comes: at once unless a test holds it back. */
  let loadPanel: () => Promise<typeof MoteurSuggestionsComponent>;
  const dropDown = () => element.querySelector('moteur-suggestions');

  /** The box, with its drop-down fetched ahead of use (as the launch does) unless `prepared` is false. */
  async function create({ prepared = true } = {}): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.moteur = moteur;
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    if (!prepared) return;
    await box().prepare();
    await fixture.whenStable();
    expect(dropDown()).not.toBeNull();
  }

  const box = () =>
    fixture.debugElement.query(By.directive(MoteurDeRechercheComponent))
      .componentInstance as MoteurDeRechercheComponent;

  beforeEach(async () => {
    loadPanel = () => Promise.resolve(MoteurSuggestionsComponent);
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        { provide: SUGGESTIONS_LOADER, useValue: () => loadPanel() },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { siteRootUrl: SITE } as AppSettings },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    moteur = TestBed.inject(MoteurDeRechercheService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const field = () => element.querySelector<HTMLInputElement>('input.input-moteur')!;
  const shownNames = () =>
    [...element.querySelectorAll('.suggestions li')].map((li) => li.textContent?.trim());

  function type(text: string): void {
    field().value = text;
    field().dispatchEvent(new Event('input', { bubbles: true }));
  }

  function pending(): TestRequest[] {
    return http.match((request) => request.url.startsWith(`${SITE}/fr/suggest/`));
  }

  it('shows the search field and button as the screen expects them', async () => {
    await create();
    expect(field().type).toBe('text');
    expect(field().placeholder).toBe('Recherchez les restaurants, voyages...');
    const button = element.querySelector<HTMLButtonElement>('#btnRecherche')!;
    expect(button.type).toBe('submit');
    expect(button.classList).toContain('button-search');
    // The magnifier drawn by the start-up screen too: the hand-over changes nothing.
    const drawn = button.querySelector('svg.search-icon path')?.getAttribute('d');
    expect(drawn).toMatch(/^M456\.69 421\.39 /);
    expect(button.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    expect(element.querySelector('.suggestions')).toBeNull();
  });

  it('sends one request per typed character and keeps the last text as keyword', async () => {
    await create();
    type('r');
    type('re');
    type('res');
    const requests = pending();
    expect(requests.map((r) => r.request.urlWithParams)).toEqual([
      `${SUGGEST}r`,
      `${SUGGEST}re`,
      `${SUGGEST}res`,
    ]);
    expect(moteur.motCleSubject.value).toBe('res');
    expect(moteur.motCle).toBe('res');
    expect(moteur.moteurOpenSubject.value).toBe(true);
    requests.forEach((r) => r.flush([]));
  });

  it('asks again for an emptied field and sets an empty keyword', async () => {
    await create();
    type('r');
    pending()[0].flush(rows('Restaurants Cacher'));
    type('');
    const [request] = pending();
    expect(request.request.urlWithParams).toBe(SUGGEST);
    expect(moteur.motCle).toBe('');
    expect(moteur.motCleSubject.value).toBe('');
    request.flush([]);
  });

  it.each([
    [
      'suggestions',
      rows('Restaurants Cacher', 'Restaurant Italien'),
      ['Restaurants Cacher', 'Restaurant Italien'],
    ],
    ['an empty answer', [], []],
    [
      'rows without a name',
      [{ name: 'Traiteur Cacher' }, { nom: 'x' }, null, { name: '' }],
      ['Traiteur Cacher'],
    ],
  ])('shows %s while open, and only then', async (_case, answer, expected) => {
    await create();
    type('re');
    pending()[0].flush(answer);
    await fixture.whenStable();
    expect(moteur.moteurOpenSubject.value).toBe(true);
    expect(shownNames()).toEqual(expected);
    expect(element.querySelector('.suggestions') !== null).toBe(expected.length > 0);
    expect(moteur.suggestions.map((s) => s.name)).toEqual(expected);

    moteur.moteurOpenSubject.next(false);
    await fixture.whenStable();
    expect(element.querySelector('.suggestions')).toBeNull();
  });

  it('reports a tapped row as the keyword and leaves the list closed', async () => {
    await create();
    type('tr');
    pending()[0].flush(rows('Traiteur Cacher', 'Traiteur Mariage'));
    await fixture.whenStable();
    (element.querySelectorAll('.suggestions [role="option"]')[1] as HTMLElement).click();
    await fixture.whenStable();
    expect(fixture.componentInstance.searches.map((s) => s.motCle)).toEqual(['Traiteur Mariage']);
    expect(moteur.motCle).toBe('Traiteur Mariage');
    expect(moteur.moteurOpenSubject.value).toBe(false);
    expect(element.querySelector('.suggestions')).toBeNull();
    expect(field().value).toBe('Traiteur Mariage');
  });

  it('marks options with the arrow keys, chooses the marked one on Enter, and drops the mark for new text', async () => {
    await create();
    type('tr');
    pending()[0].flush(rows('Traiteur Cacher', 'Traiteur Mariage'));
    await fixture.whenStable();
    const key = async (name: string) => {
      const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
      field().dispatchEvent(event);
      await fixture.whenStable();
      return event.defaultPrevented;
    };
    const marked = () =>
      [...element.querySelectorAll('[role="option"][aria-selected="true"]')].map((o) => o.id);
    expect(field().getAttribute('aria-expanded')).toBe('true');
    expect(marked()).toEqual([]);
    await key('ArrowUp');
    const options = [...element.querySelectorAll('[role="option"]')].map((o) => o.id);
    expect(marked()).toEqual([options[1]]);
    expect(field().getAttribute('aria-activedescendant')).toBe(options[1]);

    // A mark on a suggestion of the previous text: Enter must search the new text instead.
    type('tra');
    await fixture.whenStable();
    expect(marked()).toEqual([]);
    expect(field().getAttribute('aria-activedescendant')).toBeNull();
    expect(await key('Enter')).toBe(false);
    pending()[0].flush(rows('Traiteur Cacher', 'Traiteur Mariage'));
    await fixture.whenStable();

    await key('ArrowDown');
    expect(await key('Enter')).toBe(true);
    expect(fixture.componentInstance.searches.map((s) => s.motCle)).toEqual(['Traiteur Cacher']);
    expect(field().getAttribute('aria-expanded')).toBe('false');
  });

  it('reports the search before it records the keyword', async () => {
    await create();
    type('syn');
    pending()[0].flush([]);
    fixture.componentInstance.searches.length = 0;
    box().showResultats('Synagogues');
    expect(fixture.componentInstance.searches).toEqual([
      { motCle: 'Synagogues', contextMotCle: 'syn', subjectMotCle: 'syn', open: true },
    ]);
    expect(moteur.motCle).toBe('Synagogues');
    expect(moteur.motCleSubject.value).toBe('Synagogues');
    expect(moteur.moteurOpenSubject.value).toBe(false);
  });

  it('searches the field text with the button, without the tap reaching the screen', async () => {
    await create();
    type('Ecole');
    pending()[0].flush([]);
    element.querySelector<HTMLButtonElement>('#btnRecherche')!.click();
    expect(fixture.componentInstance.searches.map((s) => s.motCle)).toEqual(['Ecole']);
    expect(fixture.componentInstance.hostTaps()).toBe(0);
    expect(moteur.moteurOpenSubject.value).toBe(false);
  });

  it('opens the list on a tap in the field and keeps the tap from the screen', async () => {
    moteur.suggestions = rows('Boulangerie Cacher');
    await create();
    expect(element.querySelector('.suggestions')).toBeNull();
    field().click();
    await fixture.whenStable();
    expect(moteur.moteurOpenSubject.value).toBe(true);
    expect(fixture.componentInstance.hostTaps()).toBe(0);
    // A box created later starts with the last suggestions of the run.
    expect(shownNames()).toEqual(['Boulangerie Cacher']);
    element.querySelector<HTMLElement>('.suggestions')!.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.hostTaps()).toBe(0);
    expect(element.querySelector('.suggestions')).not.toBeNull();
  });

  it.each([
    ['the later answer arrives first', [1, 0], [['reste'], ['reste']]],
    // The rows of "r" would be offered while "re" is in the field.
    ['the answers arrive in order', [0, 1], [[], ['reste']]],
  ])('shows the suggestions of the latest text when %s', async (_case, order, expectedSeen) => {
    await create();
    type('r');
    type('re');
    const requests = pending();
    const answers = [rows('r1', 'r2'), rows('reste')];
    const seen: (string | undefined)[][] = [];
    for (const i of order) {
      requests[i].flush(answers[i]);
      await fixture.whenStable();
      seen.push(shownNames());
    }
    expect(seen).toEqual(expectedSeen);
    expect(moteur.suggestions.map((s) => s.name)).toEqual(['reste']);
  });

  it('keeps the shown suggestions when a request fails', async () => {
    await create();
    type('b');
    pending()[0].flush(rows('Boucherie Cacher'));
    type('bo');
    pending()[0].flush('panne', { status: 500, statusText: 'Server Error' });
    type('bou');
    pending()[0].flush({ error: 'pas une liste' });
    await fixture.whenStable();
    expect(shownNames()).toEqual(['Boucherie Cacher']);
    expect(moteur.suggestions.map((s) => s.name)).toEqual(['Boucherie Cacher']);
  });

  it('offers no rows of an earlier text while the latest one waits, whatever its answer', async () => {
    await create();
    type('sarc');
    pending()[0].flush(rows('Sarcelles'));
    await fixture.whenStable();
    const list = () => element.querySelector<HTMLElement>('.suggestions')!;
    const row = () => list().querySelector<HTMLElement>('.suggestion')!;
    expect(row().hasAttribute('inert')).toBe(false);
    for (const [text, end] of [
      ['p', (r: TestRequest) => r.flush(rows('Pizzeria'))],
      ['pi', (r: TestRequest) => r.flush('panne', { status: 500, statusText: 'Server Error' })],
    ] as const) {
      type(text);
      await fixture.whenStable();
      expect(row().hasAttribute('inert')).toBe(true);
      expect(list().getAttribute('aria-busy')).toBe('true');
      row().click();
      expect(fixture.componentInstance.searches).toEqual([]);
      const [request] = pending();
      end(request!);
      await fixture.whenStable();
      expect(row().hasAttribute('inert')).toBe(false);
    }
    // After a failure, the rows of the last answer come back as they were.
    expect(shownNames()).toEqual(['Pizzeria']);
  });

  it('clears the field with its × as a deleted text would, keeping the focus', async () => {
    moteur.motCleSubject.next('Restaurants Cacher');
    await create();
    const clear = () => element.querySelector<HTMLButtonElement>('button[aria-label="Effacer"]');
    expect(clear()?.type).toBe('button');
    clear()!.click();
    await fixture.whenStable();
    expect(field().value).toBe('');
    expect(document.activeElement).toBe(field());
    expect(moteur.motCle).toBe('');
    expect(fixture.componentInstance.hostTaps()).toBe(0);
    const requests = pending();
    expect(requests.map((r) => r.request.urlWithParams)).toEqual([SUGGEST]);
    requests.forEach((r) => r.flush([]));
    await fixture.whenStable();
    expect(clear()).toBeNull();
  });

  it('shows the current keyword of the search context, none as empty', async () => {
    moteur.motCleSubject.next('Restaurants Cacher');
    await create();
    expect(field().value).toBe('Restaurants Cacher');
    moteur.motCleSubject.next(undefined);
    await fixture.whenStable();
    expect(field().value).toBe('');
  });

  it('stops listening to the search context when destroyed', async () => {
    await create();
    expect(moteur.motCleSubject.observed).toBe(true);
    expect(moteur.moteurOpenSubject.observed).toBe(true);
    fixture.destroy();
    expect(moteur.motCleSubject.observed).toBe(false);
    expect(moteur.moteurOpenSubject.observed).toBe(false);
  });

  describe('before the drop-down has come', () => {
    /** A fetch of the drop-down's code that the test ends. */
    function heldLoad(): {
      arrive: () => void;
      fail: () => void;
      calls: () => number;
    } {
      let calls = 0;
      let arrive = () => undefined as void;
      let fail = () => undefined as void;
      loadPanel = () => {
        calls++;
        return new Promise((resolve, reject) => {
          arrive = () => resolve(MoteurSuggestionsComponent);
          fail = () =>
            reject(new TypeError('Failed to fetch dynamically imported module: chunk.js'));
        });
      };
      return { arrive: () => arrive(), fail: () => fail(), calls: () => calls };
    }

    it("asks for every text typed meanwhile, in order, and shows the latest one's rows", async () => {
      const load = heldLoad();
      await create({ prepared: false });
      type('t');
      type('tr');
      expect(pending()).toEqual([]);
      expect(moteur.motCle).toBe('tr');
      expect(load.calls()).toBe(1);
      load.arrive();
      await fixture.whenStable();
      const requests = pending();
      expect(requests.map((r) => r.request.urlWithParams)).toEqual([`${SUGGEST}t`, `${SUGGEST}tr`]);
      requests[1]!.flush(rows('Traiteur Cacher'));
      requests[0]!.flush(rows('Tabac'));
      await fixture.whenStable();
      expect(shownNames()).toEqual(['Traiteur Cacher']);
      expect(field().getAttribute('aria-expanded')).toBe('true');
      expect(field().getAttribute('aria-controls')).toBe(
        element.querySelector('[role="listbox"]')!.id,
      );
    });

    it('says so under the open field when its code does not come, and asks again at the next use', async () => {
      const load = heldLoad();
      await create({ prepared: false });
      const notice = () => element.querySelector('[role="status"]')!.textContent!.trim();
      type('p');
      load.fail();
      await fixture.whenStable();
      expect(notice()).toBe('Suggestions indisponibles. Vérifiez votre connexion.');
      expect(console.warn).toHaveBeenCalled();

      // The text stays searchable; the search is kept among the recent ones once the code comes.
      const calls = load.calls();
      element.querySelector<HTMLButtonElement>('#btnRecherche')!.click();
      expect(fixture.componentInstance.searches.map((s) => s.motCle)).toEqual(['p']);
      expect(load.calls()).toBe(calls + 1);
      type('pi');
      load.arrive();
      await fixture.whenStable();
      expect(notice()).toBe('');
      const [request] = pending();
      expect(request!.request.urlWithParams).toBe(`${SUGGEST}pi`);
      request!.flush(rows('Pizzeria'));
      await fixture.whenStable();
      expect(shownNames()).toEqual(['Pizzeria']);
      expect(TestBed.inject(RecherchesRecentesService).list()).toEqual(['p']);
    });
  });
});
