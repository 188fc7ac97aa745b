/*
 * Checks that a fetch started at launch ends as a request made through HttpClient would, and that
 * it can be taken only once. The first suite feeds hand-made Response promises to readLaunchAnswer
 * and passes its errors on to classifyLoadFailure. The second goes through window.launchRequest,
 * which takeLaunchAnswer empties, so that global must be cleared between tests.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { classifyLoadFailure } from './load-failure';
import { LAUNCH_TIME_LIMIT_MS, readLaunchAnswer } from './launch-answer';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit.interceptor';
import { takeLaunchAnswer } from './launch-request';

const URL = 'https://annuaire.test/fr/api/partenaire/chez-david';

/**
 * Gives a function, not a promise, so each Response is created when its test runs; the rejected
 * promise in the failure table likewise gets its handler at once.
 */
function answer(body: string | null, status = 200): () => Promise<Response> {
  return () => Promise.resolve(new Response(body, { status }));
}

/**
 * Turns success and failure into plain values, so a test can compare either; an unexpected error
 * shows up as an error key instead of a value key.
 */
async function outcome(response: () => Promise<Response>, limitMs?: number) {
  try {
    return { value: await readLaunchAnswer({ url: URL, response: response() }, limitMs) };
  } catch (error) {
    return { error };
  }
}

describe('readLaunchAnswer', () => {
  it.each<[string, () => Promise<Response>, unknown]>([
    ['a JSON record', answer('{"nom":"Chez David"}'), { nom: 'Chez David' }],
    ['a JSON record behind the anti-hijacking line', answer(")]}',\n[1]"), [1]],
    ['an empty body', answer(''), null],
    ['no content', answer(null, 204), null],
    ['a JSON text', answer('"ok"'), 'ok'],
  ])('gives the parsed body of %s', async (_case, response, value) => {
    expect(await outcome(response)).toEqual({ value });
  });

  it.each<[string, () => Promise<Response>, number, unknown, string]>([
    ['a 2xx body that is not JSON', answer('<html>'), 200, undefined, 'service'],
    [
      'a 404 with a JSON body',
      answer('{"erreur":"absente"}', 404),
      404,
      { erreur: 'absente' },
      'notFound',
    ],
    ['a 500 with a text body', answer('Erreur', 500), 500, 'Erreur', 'service'],
    [
      'no answer at all',
      () => Promise.reject(new TypeError('Failed to fetch')),
      0,
      undefined,
      'network',
    ],
  ])('fails on %s as HttpClient would', async (_case, response, status, body, kind) => {
    const { error } = await outcome(response);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    const failure = error as HttpErrorResponse;
    expect([failure.status, failure.url]).toEqual([status, URL]);
    // An undefined body in the table means the error's content is not compared, as for the
    // SyntaxError or TypeError rows.
    if (body !== undefined) expect(failure.error).toEqual(body);
    expect(classifyLoadFailure(failure, 'fiche')).toBe(kind);
  });

  it('gives the parse error of a 2xx body that is not JSON, as HttpClient does', async () => {
    const { error } = await outcome(answer('<html>'));
    expect((error as HttpErrorResponse).error).toBeInstanceOf(SyntaxError);
  });

  // The response never settles, so only the 20 ms timer can end the race. The last check guards
  // the copied constant: changing one limit without the other fails here.
  it('fails as a request without an answer once the time limit has passed', async () => {
    const { error } = await outcome(() => new Promise<Response>(() => undefined), 20);
    expect(error).toMatchObject({ status: 0, statusText: 'Délai de réponse dépassé', url: URL });
    expect(classifyLoadFailure(error, 'fiche')).toBe('network');
    expect(LAUNCH_TIME_LIMIT_MS).toBe(REQUEST_TIME_LIMIT_MS);
  });
});

describe('takeLaunchAnswer', () => {
  afterEach(() => (window.launchRequest = undefined));

  it('gives the launch answer to the address asked at launch, once', async () => {
    window.launchRequest = { url: URL, response: answer('{"id":7}')() };
    // Asking another address must leave the launch request in place, otherwise the next call would
    // find nothing to take.
    expect(takeLaunchAnswer(`${URL}-bis`)).toBeNull();
    const taken = takeLaunchAnswer(URL);
    // The request is cleared when it is taken, not when the observable is subscribed to, so this
    // second call already gets null.
    expect(takeLaunchAnswer(URL)).toBeNull();
    expect(await firstValueFrom(taken!)).toEqual({ id: 7 });
  });

  it('gives nothing without a launch request', () => {
    expect(takeLaunchAnswer(URL)).toBeNull();
  });
});
