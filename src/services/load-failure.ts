import { HttpErrorResponse } from '@angular/common/http';
import { UnexpectedAnswerError } from './answer-shape';

/**
 * Why a load failed, as the user is told:
 * - `network`: no network, or no answer at all (the connection is the likely cause);
 * - `service`: the site answered, but with an error or with something that is not its answer;
 * - `notFound`: the site says the business asked for does not exist (asking again is pointless);
 * - `refused`: the site turned the search down.
 */
export type LoadFailureKind = 'network' | 'service' | 'notFound' | 'refused';

/**
 * What was asked for, which decides how a 4xx answer reads: a 404 means "gone" only for a
 * business asked by its slug, and a 4xx means "refused" only for a search.
 */
export type LoadSubject = 'fiche' | 'recherche' | 'contenu';

/** Sorts a failed request by what the user can do about it. */
export function classifyLoadFailure(
  error: unknown,
  subject: LoadSubject,
  online = true,
): LoadFailureKind {
  if (!online) return 'network';
  if (error instanceof HttpErrorResponse) return classifyStatus(error.status, subject);
  if (error instanceof UnexpectedAnswerError || error instanceof SyntaxError) return 'service';
  // A time-out, a request that ended without an answer, anything else: nothing came back.
  return 'network';
}

function classifyStatus(status: number, subject: LoadSubject): LoadFailureKind {
  // Status 0: the request never reached the site, or the time limit ended it.
  if (status === 0) return 'network';
  if (status === 404 && subject === 'fiche') return 'notFound';
  if (status >= 400 && status < 500 && subject === 'recherche') return 'refused';
  // 5xx, any other 4xx, and a success status whose body could not be read (not JSON).
  return 'service';
}
