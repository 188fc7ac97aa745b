/*
 * Checks which kind of failure the user is told about, from the error, what was asked for and
 * whether the network is up. A single table drives every case through classifyLoadFailure, and
 * each row is independent of the others.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EmptyError, TimeoutError } from 'rxjs';
import { UnexpectedAnswerError } from './answer-shape';
import type { LoadFailureKind, LoadSubject } from './load-failure';
import { classifyLoadFailure } from './load-failure';

const http = (status: number, error: unknown = null) =>
  new HttpErrorResponse({ status, error, url: 'https://site/fr/api' });

describe('classifyLoadFailure', () => {
  // Each row holds a title, the error, the subject, whether the app is online, and the expected
  // kind. The subject alone can change the result: a 404 reads as notFound for 'fiche', refused
  // for 'recherche' and service for 'contenu'. Being offline is tested before the status, so a 500
  // then gives network.
  const cases: [string, unknown, LoadSubject, boolean, LoadFailureKind][] = [
    ['no answer (status 0)', http(0), 'contenu', true, 'network'],
    ['the time limit', http(0, new Error('Pas de réponse en 15 s')), 'recherche', true, 'network'],
    ['an rxjs time-out', new TimeoutError(), 'fiche', true, 'network'],
    ['an end without an answer', new EmptyError(), 'contenu', true, 'network'],
    ['any error while offline, 500 included', http(500), 'fiche', false, 'network'],
    ['a 500', http(500), 'contenu', true, 'service'],
    ['a 503 to a search', http(503), 'recherche', true, 'service'],
    ['a 500 for a business', http(500), 'fiche', true, 'service'],
    ['an answer not of its shape', new UnexpectedAnswerError('fiche'), 'fiche', true, 'service'],
    ['an answer that is not JSON', http(200, new SyntaxError('JSON')), 'contenu', true, 'service'],
    ['a bare JSON syntax error', new SyntaxError('JSON'), 'recherche', true, 'service'],
    ['a 404 for a business', http(404), 'fiche', true, 'notFound'],
    ['a 404 for other content', http(404), 'contenu', true, 'service'],
    ['a 404 to a search', http(404), 'recherche', true, 'refused'],
    ['a 400 to a search', http(400), 'recherche', true, 'refused'],
    ['a 429 to a search', http(429), 'recherche', true, 'refused'],
    ['a 403 for a business', http(403), 'fiche', true, 'service'],
    ['a 401 for other content', http(401), 'contenu', true, 'service'],
  ];

  it.each(cases)('%s', (_, error, subject, online, kind) => {
    expect(classifyLoadFailure(error, subject, online)).toBe(kind);
  });
});
