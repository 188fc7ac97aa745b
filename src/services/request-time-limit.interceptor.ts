import type { HttpInterceptorFn } from '@angular/common/http';
import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { throwError, timeout } from 'rxjs';
import type { AppSettings } from './settings';
import { APP_SETTINGS } from './settings';

/** A request of the directory, geocoding or video service that has no answer by then fails. */
export const REQUEST_TIME_LIMIT_MS = 15_000;

/** The roots whose requests are held to the time limit. */
export function timedRoots(settings: AppSettings): string[] {
  return [settings.siteRootUrl, settings.geocodingServiceUrl, settings.videoApiRootUrl].filter(
    (root) => !!root,
  );
}

/** True when the address lies under one of the roots (not merely starts with the same text). */
export function isUnderRoot(url: string, roots: readonly string[]): boolean {
  return roots.some(
    (root) => url === root || url.startsWith(root.endsWith('/') ? root : `${root}/`),
  );
}

/**
 * Ends a silent request: without it a screen waiting for an answer would show its placeholder
 * for ever. The limit runs between events, so it starts again when the request is sent.
 */
export const requestTimeLimitInterceptor: HttpInterceptorFn = (request, next) => {
  const roots = timedRoots(inject(APP_SETTINGS));
  if (!isUnderRoot(request.url, roots)) return next(request);
  return next(request).pipe(
    timeout({
      each: REQUEST_TIME_LIMIT_MS,
      with: () =>
        throwError(
          () =>
            new HttpErrorResponse({
              url: request.url,
              status: 0,
              statusText: 'Délai de réponse dépassé',
              error: new Error(`Pas de réponse en ${REQUEST_TIME_LIMIT_MS / 1000} s`),
            }),
        ),
    }),
  );
};
