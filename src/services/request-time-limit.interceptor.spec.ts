import {
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { PartenaireService } from './partenaire.service';
import { PlacesAutocompleteService } from './places-autocomplete.service';
import {
  REQUEST_TIME_LIMIT_MS,
  isUnderRoot,
  requestTimeLimitInterceptor,
} from './request-time-limit.interceptor';
import { APP_SETTINGS } from './settings';
import { TEST_SETTINGS } from './test-settings';
import { YouTubeApiService } from './you-tube-api.service';

describe('requestTimeLimitInterceptor', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors([requestTimeLimitInterceptor])),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  const calls = (): Record<string, () => Observable<unknown>> => ({
    directory: () => TestBed.inject(PartenaireService).getPartenaire('chez-myriam'),
    geocoding: () => TestBed.inject(PlacesAutocompleteService).getPlaceAutocomplete('rue'),
    video: () => TestBed.inject(YouTubeApiService).getVideosPlaylist('PL123'),
  });

  it.each(['directory', 'geocoding', 'video'] as const)(
    'fails a %s request with no answer after exactly 15 s, and cancels it',
    (service) => {
      const errors: unknown[] = [];
      const call = calls()[service];
      call().subscribe({ error: (e: unknown) => errors.push(e) });
      const [request] = http.match(() => true);
      vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 1);
      expect(errors).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(errors).toHaveLength(1);
      expect(errors[0]).toBeInstanceOf(HttpErrorResponse);
      expect((errors[0] as HttpErrorResponse).status).toBe(0);
      expect(request.cancelled).toBe(true);
    },
  );

  it('lets an answer that comes in time through, and then fails nothing later', () => {
    const answers: unknown[] = [];
    const errors: unknown[] = [];
    const call = calls()['directory'];
    call().subscribe({ next: (a) => answers.push(a), error: (e: unknown) => errors.push(e) });
    vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS - 100);
    http.expectOne(() => true).flush({ id: 1, nom: 'Chez Myriam' });
    vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS * 2);
    expect(answers).toEqual([{ id: 1, nom: 'Chez Myriam' }]);
    expect(errors).toEqual([]);
  });

  it('leaves requests to other addresses alone', () => {
    const errors: unknown[] = [];
    TestBed.inject(HttpClient)
      .get('https://annuaire.test.ailleurs.example/x')
      .subscribe({ error: (e: unknown) => errors.push(e) });
    vi.advanceTimersByTime(REQUEST_TIME_LIMIT_MS * 4);
    expect(errors).toEqual([]);
    http.expectOne(() => true).flush({});
  });
});

describe('isUnderRoot', () => {
  it.each<[string, boolean]>([
    ['https://annuaire.test/fr/api/partenaire/x', true],
    ['https://annuaire.test', true],
    ['https://annuaire.test.evil.example/fr', false],
    ['https://annuaire.testing/fr', false],
    ['https://geo.test/geocoding/v5/x.json', true],
  ])('%s: %s', (url, under) => {
    expect(isUnderRoot(url, ['https://annuaire.test', 'https://geo.test'])).toBe(under);
  });
});
