import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { GeocodingAnswer, GeocodingFeature } from './places-autocomplete.service';
import { PlacesAutocompleteService } from './places-autocomplete.service';
import { APP_SETTINGS } from './settings';

const TOKEN = 'pk.' + 'a'.repeat(60) + '.' + 'b'.repeat(22);

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: APP_SETTINGS,
        useValue: { geocodingServiceUrl: 'https://geo.example', mapboxToken: TOKEN },
      },
    ],
  });
  return {
    service: TestBed.inject(PlacesAutocompleteService),
    http: TestBed.inject(HttpTestingController),
  };
}

describe('PlacesAutocompleteService requests', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it.each([
    [
      '12 rue des Rosiers',
      'https://geo.example/geocoding/v5/mapbox.places/12%20rue%20des%20Rosiers.json' +
        `?limit=10&access_token=${TOKEN}&language=fr&country=FR&types=address,place,locality`,
    ],
    [
      "Hôtel-de-Ville (l'île) & co/#?,~*!.",
      "https://geo.example/geocoding/v5/mapbox.places/H%C3%B4tel-de-Ville%20(l'%C3%AEle)%20%26%20co%2F%23%3F%2C~*!..json" +
        `?limit=10&access_token=${TOKEN}&language=fr&country=FR&types=address,place,locality`,
    ],
  ])('searches %j at the exact address', (text, url) => {
    const { service, http } = setUp();
    let answer: GeocodingAnswer | undefined;
    service.getPlaceAutocomplete(text).subscribe((a) => (answer = a));
    const request = http.expectOne((r) => r.urlWithParams === url);
    expect(request.request.method).toBe('GET');
    request.flush({ features: [] });
    expect(answer).toEqual({ features: [] });
  });

  it('sends nothing for an empty text', () => {
    const { service, http } = setUp();
    const done = vi.fn();
    service.getPlaceAutocomplete('').subscribe({ complete: done });
    http.expectNone(() => true);
    expect(done).toHaveBeenCalled();
  });

  it.each([
    [2.3522, 48.8566, '2.3522,48.8566'],
    [-0.0000001, 43.3, '-0.0000001,43.3'],
    [2.347860999999999, 48.85661400000001, '2.347860999999999,48.85661400000001'],
  ])('looks up the address of %s, %s', (longitude, latitude, point) => {
    const { service, http } = setUp();
    service.getAddressFromPosition(longitude, latitude).subscribe();
    const url = `https://geo.example/geocoding/v5/mapbox.places/${point}.json?language=fr&access_token=${TOKEN}`;
    http.expectOne((r) => r.urlWithParams === url).flush({});
  });
});

describe('filterSearchInput', () => {
  const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');
  const long = 'a'.repeat(300);

  it.each([
    ['', ''],
    ['   ', ''],
    ['\t\n', ''],
    [';', ''],
    [';;', ''],
    [',', ''],
    ['  ,  ', ''],
    [';,;', ''],
    ['; ,', ' ,'],
    [', ,', ', ,'],
    ['rue; de la paix', 'rue de la paix'],
    ['; Paris', ' Paris'],
    ['  12 rue des Rosiers  ', '12 rue des Rosiers'],
    ['Paris ;', 'Paris '],
    [long, 'a'.repeat(256)],
    [words(20) + ' !', words(20) + ' !'],
    [words(25), words(20)],
    [words(20) + ' — w21', words(20)],
    ['Hôtel', 'Hôtel'],
    // "Hôtel" counts as two words ("H", "tel"): eleven of them are 22 words.
    ['Hôtel '.repeat(11).trim(), 'Hôtel '.repeat(10).trim()],
    ["l'église d’Anne", "l'église d’Anne"],
  ])('cleans %j to %j', (raw, cleaned) => {
    expect(setUp().service.filterSearchInput(raw)).toBe(cleaned);
  });

  it('cuts a 300-character text to 256 units before counting words', () => {
    // 30 words, but only 19 of them fall within the first 256 units.
    const raw = Array.from(
      { length: 30 },
      (_, i) => String(i).padStart(2, '0') + 'x'.repeat(11),
    ).join(' ');
    const cleaned = setUp().service.filterSearchInput(raw);
    expect(cleaned).toBe(raw.slice(0, 256));
    expect(cleaned.match(/[A-Za-z0-9_'’]+/g)?.length).toBe(19);
  });

  it('treats apostrophes and "_" as word characters, accents and "-" as separators', () => {
    const item = "aujourd'hui_l’é-t"; // words: aujourd'hui_l’ · t
    const raw = Array.from({ length: 11 }, () => item).join(' ');
    expect(setUp().service.filterSearchInput(raw)).toBe(
      Array.from({ length: 10 }, () => item).join(' '),
    );
  });
});

const address: GeocodingFeature = {
  place_type: ['address'],
  relevance: 0.95,
  address: '12',
  text: 'Rosiers Street',
  text_fr: 'Rue des Rosiers',
  geometry: { coordinates: [2.3601, 48.8571] },
  context: [
    { id: 'postcode.1', text: '75004' },
    { id: 'locality.2', text: 'Marais' },
    { id: 'place.3', text: 'Paris' },
    { id: 'locality.4', text: 'Saint-Paul' },
    { id: 'place.5', text: 'Paris 4e' },
    { id: 'country.6', text: 'Francia' },
    { id: 'country.7', text: 'France' },
  ],
};

describe('texts of a feature', () => {
  it.each([
    ['the last locality wins over every place', address, 'Saint-Paul'],
    [
      'the first place when there is no locality',
      {
        place_type: ['address'],
        context: [
          { id: 'region.1', text: 'IdF' },
          { id: 'place.2', text: 'Sarcelles' },
          { id: 'place.3', text: 'Autre' },
        ],
      },
      'Sarcelles',
    ],
    [
      'a locality after a place replaces it',
      {
        place_type: ['address'],
        context: [
          { id: 'place.2', text: 'Sarcelles' },
          { id: 'locality.3', text: 'Lochères' },
        ],
      },
      'Lochères',
    ],
    [
      'a town is its own city',
      { place_type: ['place'], text_fr: 'Sarcelles', context: [{ id: 'locality.1', text: 'X' }] },
      'Sarcelles',
    ],
    [
      'a town without a French name shows its name',
      { place_type: ['place'], text: 'Sarcelles' },
      'Sarcelles',
    ],
    ['no context', { place_type: ['address'] }, ''],
    [
      'a broken context',
      {
        place_type: ['address'],
        context: [null, 3, { id: 7 }, { text: 'no id' }],
      } as unknown as GeocodingFeature,
      '',
    ],
  ])('getCity: %s', (_name, feature, city) => {
    expect(setUp().service.getCity(feature)).toBe(city);
  });

  it.each([
    ['the last country of several', address.context, 'France'],
    ['none', [{ id: 'place.1', text: 'Paris' }], ''],
    ['"countryside" is not a country', [{ id: 'countryside.1', text: 'Beauce' }], ''],
    ['no list', undefined, ''],
    ['not a list', 'France' as unknown as [], ''],
  ])('getCountry: %s', (_name, context, country) => {
    expect(setUp().service.getCountry(context)).toBe(country);
  });

  it.each([
    ['a street address', address, '12, Rue des Rosiers'],
    ['a town', { place_type: ['place'], text_fr: 'Sarcelles' }, 'Sarcelles'],
    ['no French name', { text: 'Rosiers Street', address: '3' }, '3, Rosiers Street'],
    ['nothing', {}, ''],
  ])('getAddress: %s', (_name, feature, text) => {
    expect(setUp().service.getAddress(feature)).toBe(text);
  });
});

describe('getPlaceText', () => {
  const town = {
    place_type: ['place'],
    relevance: 0.61,
    text_fr: 'Sarcelles',
    geometry: { coordinates: [2.38, 48.99] },
    context: [{ id: 'country.1', text: 'France' }],
  };

  it('keeps the features above 0.6 in the order of the answer', () => {
    const answer = {
      features: [
        { ...town, relevance: 0.6 },
        address,
        town,
        { ...address, relevance: undefined },
        { ...address, relevance: 0.2 },
      ],
    };
    expect(setUp().service.getPlaceText(answer)).toEqual([
      {
        type: ['address'],
        address: '12, Rue des Rosiers',
        city: 'Saint-Paul',
        country: 'France',
        latitude: 48.8571,
        longitude: 2.3601,
      },
      {
        type: ['place'],
        address: 'Sarcelles',
        city: 'Sarcelles',
        country: 'France',
        latitude: 48.99,
        longitude: 2.38,
      },
    ]);
  });

  it.each([
    ['no answer', null],
    ['no features', {}],
    ['features not a list', { features: 'x' }],
    [
      'junk features and features without a point',
      {
        features: [
          null,
          4,
          { ...town, geometry: undefined },
          { ...town, geometry: { coordinates: ['a'] } },
        ],
      },
    ],
  ])('gives an empty list for %s', (_name, answer) => {
    expect(setUp().service.getPlaceText(answer as GeocodingAnswer)).toEqual([]);
  });
});
