import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import type { LaunchRequest } from './launch-request';

// A first line that some servers put before JSON against hijacking; HttpClient drops it too.
const XSSI_PREFIX = /^\)\]\}',?\n/;

/**
 * The app's requests' time limit (REQUEST_TIME_LIMIT_MS, request-time-limit.interceptor.ts; a
 * unit test keeps the two equal): a copy, as importing it from the start-up's code costs the
 * start-up files some 180 bytes of chunk wiring.
 */
export const LAUNCH_TIME_LIMIT_MS = 15_000;

/**
 * A launch request's outcome as HttpClient gives the app's own JSON requests: the parsed body of
 * a 2xx answer (null when empty or 204); otherwise an HttpErrorResponse with the answer's status
 * and body, `{ error, text }` for a 2xx body that is not JSON, status 0 when no answer came, or
 * none within the requests' time limit. The app's shape checks and failure kinds then read it as
 * one of its own.
 */
export function readLaunchAnswer(launch: LaunchRequest, limitMs = LAUNCH_TIME_LIMIT_MS) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    // As the app's own requests fail at the time limit (request-time-limit.interceptor.ts).
    const error = new Error(`Pas de réponse en ${LAUNCH_TIME_LIMIT_MS / 1000} s`);
    const statusText = 'Délai de réponse dépassé';
    timer = setTimeout(
      () => reject(new HttpErrorResponse({ url: launch.url, status: 0, statusText, error })),
      limitMs,
    );
  });
  return Promise.race([read(launch), late]).finally(() => clearTimeout(timer));
}

async function read({ url, response }: LaunchRequest): Promise<unknown> {
  let answer: Response;
  let text: string;
  try {
    answer = await response;
    text = answer.status === 204 ? '' : await answer.text();
  } catch (error) {
    throw new HttpErrorResponse({ url, error, status: 0, statusText: 'Unknown Error' });
  }
  const { status } = answer;
  const statusText = answer.statusText || 'OK';
  const headers = new HttpHeaders(answer.headers);
  let ok = status >= 200 && status < 300;
  let body: unknown = text;
  const stripped = text.replace(XSSI_PREFIX, '');
  try {
    body = stripped === '' ? null : JSON.parse(stripped);
  } catch (error) {
    if (ok) {
      ok = false;
      body = { error, text };
    }
  }
  if (ok) return body;
  throw new HttpErrorResponse({ url, error: body, headers, status, statusText });
}
