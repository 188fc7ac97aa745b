import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { FiltreApiService } from './filtre-api.service';
import { PartenaireService } from './partenaire.service';
import { PlacesAutocompleteService } from './places-autocomplete.service';
import { APP_SETTINGS } from './settings';
import { TEST_SETTINGS } from './test-settings';
import { YouTubeApiService } from './you-tube-api.service';

/** Answers that parse, or not, but are not what was asked: each must fail the request. */
describe('answers of an unexpected shape', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const requests: Record<string, () => Observable<unknown>> = {
    business: () => TestBed.inject(PartenaireService).getPartenaire('x'),
    'menu card': () => TestBed.inject(PartenaireService).getCarteRestaurant({ slug: 'x' }),
    results: () => TestBed.inject(PartenaireService).getResultatRecherche('x', undefined, 1),
    'filter values': () =>
      TestBed.inject(FiltreApiService).getElementsFiltre('x', undefined, false),
    geocoding: () => TestBed.inject(PlacesAutocompleteService).getPlaceAutocomplete('rue'),
    playlist: () => TestBed.inject(YouTubeApiService).getVideosPlaylist('PL123'),
  };

  function outcome(name: string, body: unknown): 'answer' | 'failure' {
    let result: 'answer' | 'failure' | undefined;
    requests[name]().subscribe({
      next: () => (result = 'answer'),
      error: () => (result = 'failure'),
    });
    http.expectOne(() => true).flush(body as string);
    return result ?? 'failure';
  }

  it.each(Object.keys(requests))('%s: not JSON, null, a list or a bare value fail', (name) => {
    for (const body of ['<html>Maintenance</html>', null, [], 'texte', 42])
      expect(outcome(name, body), JSON.stringify(body)).toBe('failure');
  });

  it.each<[string, unknown]>([
    ['business', { id: 3 }],
    ['business', { nom: 'Chez Myriam' }],
    ['menu card', {}],
    ['results', {}],
    ['filter values', {}],
    ['geocoding', { features: [] }],
    ['playlist', { items: [] }],
  ])('%s: %j is read', (name, body) => {
    expect(outcome(name, body)).toBe('answer');
  });

  it.each<[string, unknown]>([
    ['business', {}],
    ['business', { error: 'introuvable' }],
    ['business', { id: '', nom: '' }],
    ['playlist', { error: { code: 403 } }],
    ['playlist', { items: 'aucun' }],
  ])('%s: %j fails', (name, body) => {
    expect(outcome(name, body)).toBe('failure');
  });
});
