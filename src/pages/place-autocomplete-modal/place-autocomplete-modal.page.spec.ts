/*
 * Drives the address search modal through its rendered elements, with a testing HTTP backend in
 * place of the geocoding service and mocks for the modal controller and the keyboard. A test types
 * into the search bar, takes the resulting request from the backend, answers or fails it, then
 * waits for rendering before reading the page. Answers are flushed in a chosen order, which is how
 * late and overtaken searches are reproduced. After each test the backend must have no request
 * left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import type { ComponentFixture } from '@angular/core/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { KeyboardPort } from '../../platform/keyboard.port';
import type { GeocodingFeature } from '../../services/places-autocomplete.service';
import type { AppSettings } from '../../services/settings';
import { APP_SETTINGS } from '../../services/settings';
import { PlaceAutocompleteModalPage } from './place-autocomplete-modal.page';

const GEO = 'https://geo.test';
const FORWARD = `${GEO}/geocoding/v5/mapbox.places/`;

/**
 * One geocoding result that counts as a match at relevance 0.9. Coordinates put the longitude
 * first, so [2.3, 48.8] becomes latitude 48.8 and longitude 2.3 in the place handed back.
 */
const feature = (
  address: string,
  street: string,
  town: string,
  country = 'France',
): GeocodingFeature => ({
  place_type: ['address'],
  relevance: 0.9,
  address,
  text_fr: street,
  geometry: { coordinates: [2.3, 48.8] },
  context: [
    { id: 'place.1', text: town },
    { id: 'country.2', text: country },
  ],
});

describe('PlaceAutocompleteModalPage', () => {
  let fixture: ComponentFixture<PlaceAutocompleteModalPage>;
  let http: HttpTestingController;
  let element: HTMLElement;
  // Both mocks are shared by the whole suite, so their calls are cleared before each test.
  const dismiss = vi.fn(async () => true);
  const showKeyboard = vi.fn(async () => undefined);

  beforeEach(async () => {
    dismiss.mockClear();
    showKeyboard.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: { geocodingServiceUrl: GEO, mapboxToken: 'tok' } as AppSettings,
        },
        { provide: ModalController, useValue: { dismiss } },
        { provide: KeyboardPort, useValue: { show: showKeyboard } },
      ],
    });
    // The screen provides its own modal controller: replace that one.
    TestBed.overrideComponent(PlaceAutocompleteModalPage, {
      set: { providers: [{ provide: ModalController, useValue: { dismiss } }] },
    });
    // The component override has to come before this line, since the first inject builds the test
    // injector.
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(PlaceAutocompleteModalPage);
    element = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
  });

  afterEach(() => {
    http.verify();
    // Done here so that the real clock returns even when the fake-timer test fails midway.
    vi.useRealTimers();
  });

  // The page reads detail.value from the event and starts its search in the same call, so the
  // request can be taken from the backend as soon as this returns.
  function type(value: string): void {
    element
      .querySelector('ion-searchbar')!
      .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  // match also removes what it returns from the open list, so each call gives only the requests
  // sent since the previous one. That is why pending()[0] is the newest search in tests that type
  // several times.
  const pending = () => http.match((r) => r.url.startsWith(FORWARD));
  // Cuts the search text out of the address and decodes it: "rue%20des.json" after the prefix
  // gives "rue des".
  const sentText = (url: string) =>
    decodeURIComponent(url.slice(FORWARD.length, url.indexOf('.json')));

  // Waits for rendering first, so it reads the suggestions after the last flush.
  async function rows(): Promise<string[]> {
    await fixture.whenStable();
    return [...element.querySelectorAll('ion-item')].map(
      (item) =>
        `${item.querySelector('.place-address')?.textContent} / ${item.querySelector('.place-city')?.textContent}`,
    );
  }

  it('shows its title, close button and search field', () => {
    expect(element.querySelector('h1')?.textContent?.trim()).toBe('Saisissez une adresse');
    const close = element.querySelector('ion-toolbar ion-buttons[slot="end"] ion-button');
    expect(close?.querySelector('ion-icon')?.getAttribute('name')).toBe('close');
    const field = element.querySelector('ion-searchbar')!;
    expect(field.getAttribute('placeholder')).toBe('12 place de la république');
    expect(field.getAttribute('type')).toBe('search');
    expect(element.querySelectorAll('ion-item').length).toBe(0);
  });

  it('lists the suggestions of an answer with their town and country', async () => {
    type('12 rue des Rosiers');
    pending()[0].flush({
      features: [
        feature('12', 'Rue des Rosiers', 'Paris'),
        { ...feature('', 'Rue des Rosiers', ''), address: undefined },
      ],
    });
    // Without a house number the comma goes too. Without a town, cityLine gives " France" with its
    // leading space, hence two spaces after the slash.
    expect(await rows()).toEqual([
      '12, Rue des Rosiers / Paris, France',
      'Rue des Rosiers /  France',
    ]);
    expect(element.querySelector('ion-item ion-icon[slot="end"]')?.getAttribute('name')).toBe(
      'arrow-forward',
    );
  });

  it('sends one request per input at once and shows only the latest text’s answer', async () => {
    type('rue');
    type('rue des');
    type('rue des Ro');
    const [first, second, third] = pending();
    expect([first, second, third].map((r) => sentText(r.request.url))).toEqual([
      'rue',
      'rue des',
      'rue des Ro',
    ]);

    // The middle search answers first, yet a newer text has been typed, so its answer is dropped
    // and the list stays empty.
    second.flush({ features: [feature('1', 'Rue des Anges', 'Nice')] });
    expect(await rows()).toEqual([]);
    third.flush({ features: [feature('4', 'Rue des Rosiers', 'Paris')] });
    expect(await rows()).toEqual(['4, Rue des Rosiers / Paris, France']);
    // The oldest answer arrives last and must not replace the newer list.
    first.flush({ features: [feature('9', 'Rue de Rivoli', 'Paris')] });
    expect(await rows()).toEqual(['4, Rue des Rosiers / Paris, France']);
  });

  it('empties the list without a request when the cleaned text is empty, even if an answer is late', async () => {
    type('Sarcelles');
    const [late] = pending();
    // Cleaning reduces this input to an empty text, so the page resets the search instead of
    // sending one.
    type(' ; ');
    expect(pending()).toEqual([]);
    // The request is still open and has to be answered for the final verify; the reset keeps its
    // suggestion out of the list.
    late.flush({ features: [feature('1', 'Avenue Paul Valéry', 'Sarcelles')] });
    expect(await rows()).toEqual([]);
  });

  it('says so under the field when nothing matches, and only once the answer is in', async () => {
    // Expecting '' rather than undefined also checks that the notice element is always present and
    // only its text changes.
    const notice = async () => {
      await fixture.whenStable();
      return element.querySelector('.aucune-adresse')?.textContent?.trim();
    };
    expect(await notice()).toBe('');
    type('zzzz');
    expect(await notice()).toBe('');
    // The answer holds a feature, but at relevance 0.3 it is not offered as a suggestion, so it
    // counts as no match.
    pending()[0].flush({ features: [{ ...feature('1', 'Rue X', 'Y'), relevance: 0.3 }] });
    expect(await notice()).toBe('Aucune adresse trouvée');
    type('Sarcelles');
    pending()[0].flush({ features: [feature('1', 'Avenue Paul Valéry', 'Sarcelles')] });
    expect(await notice()).toBe('');
    type('Sarcelles zz');
    // An empty answer that succeeds replaces the suggestions kept from the previous search, so the
    // notice appears.
    pending()[0].flush({ features: [] });
    expect(await notice()).toBe('Aucune adresse trouvée');
    type('Sarcelles zzz');
    pending()[0].flush('down', { status: 503, statusText: 'Service Unavailable' });
    // A failure says so on its own: it is not a search that found nothing.
    expect(await notice()).toBe('');
    type('');
    expect(await notice()).toBe('');
  });

  it('keeps the list as it was when a search fails, says so, and "Réessayer" sends the text again', async () => {
    type('Sarcelles');
    pending()[0].flush({ features: [feature('1', 'Avenue Paul Valéry', 'Sarcelles')] });
    type('Sarcelles x');
    pending()[0].flush('down', { status: 503, statusText: 'Service Unavailable' });
    // The list still holds the answer for "Sarcelles", although the failed text was "Sarcelles x".
    expect(await rows()).toEqual(['1, Avenue Paul Valéry / Sarcelles, France']);
    expect(element.querySelector('[role="alert"]')?.textContent).toContain(
      'Impossible de chercher cette adresse.',
    );
    [...element.querySelectorAll('button')]
      .find((b) => b.textContent?.includes('Réessayer'))!
      .click();
    // The retry sends the failed text, not the last one that succeeded, and the space is encoded
    // as %20.
    const [again] = pending();
    expect(again.request.url).toContain('/Sarcelles%20x.json');
    again.flush({ features: [feature('2', 'Rue de Paris', 'Sarcelles')] });
    expect(await rows()).toEqual(['2, Rue de Paris / Sarcelles, France']);
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it('a failure of an older search shows no message once a newer text was typed', async () => {
    type('Sar');
    const [older] = pending();
    type('Sarcelles');
    // The failure comes in while the newer search is still waiting, the moment when it could
    // wrongly be shown as current.
    older.flush('down', { status: 503, statusText: 'Service Unavailable' });
    pending()[0].flush({ features: [feature('1', 'Avenue Paul Valéry', 'Sarcelles')] });
    // Called only to wait for rendering; the rows themselves are not checked here.
    await rows();
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });

  it('hands back the tapped place, or nothing when closed', async () => {
    type('Sarcelles');
    pending()[0].flush({ features: [feature('1', 'Avenue Paul Valéry', 'Sarcelles')] });
    // The suggestion must be rendered before it can be clicked.
    await rows();
    (element.querySelector('ion-item') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith({
      place: {
        type: ['address'],
        address: '1, Avenue Paul Valéry',
        city: 'Sarcelles',
        country: 'France',
        latitude: 48.8,
        longitude: 2.3,
      },
    });
    // dismiss is a mock, so the modal stays on the page after the first choice and its close
    // button can still be used.
    (element.querySelector('ion-buttons[slot="end"] ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith();
  });

  it('shows the keyboard at once and focuses the field 300 ms after becoming visible', async () => {
    // The clock is faked before ionViewDidEnter so that its timer is caught. Nothing in this test
    // waits for stability afterwards.
    vi.useFakeTimers();
    const field = element.querySelector('ion-searchbar') as HTMLElement & {
      setFocus: () => Promise<void>;
    };
    const setFocus = vi.fn(async () => undefined);
    field.setFocus = setFocus;
    fixture.componentInstance.ionViewDidEnter();
    expect(showKeyboard).toHaveBeenCalledTimes(1);
    // Stopping at 299 ms and then adding 1 ms pins the delay to exactly 300 ms: a shorter one
    // fails the first check, a longer one the second.
    vi.advanceTimersByTime(299);
    expect(setFocus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setFocus).toHaveBeenCalledTimes(1);
  });
});
