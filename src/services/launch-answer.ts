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
 * A launch request's outcome as HttpClient's fetch backend gives the app's own JSON requests:
 * the parsed body of a 2xx answer (null when empty); otherwise an HttpErrorResponse with the
 * answer's status and body (parsed, else its text), the parse error for a 2xx body that is not
 * JSON, status 0 when no answer came, or none within the requests' time limit. The app's shape
 * checks and failure kinds then read it as one of its own.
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

async function read(launch: LaunchRequest): Promise<unknown> {
  let answer: Response;
  let text: string;
  try {
    answer = await launch.response;
    text = await answer.text();
  } catch (error) {
    throw new HttpErrorResponse({ url: launch.url, error, status: 0 });
  }
  const { status, statusText } = answer;
  const url = answer.url || launch.url;
  const headers = new HttpHeaders(answer.headers);
  const ok = status >= 200 && status < 300;
  const json = text.replace(XSSI_PREFIX, '');
  let body: unknown = null;
  if (json !== '')
    try {
      body = JSON.parse(json);
    } catch (error) {
      if (ok) throw new HttpErrorResponse({ url, error, headers, status, statusText });
      body = json;
    }
  if (ok) return body;
  throw new HttpErrorResponse({ url, error: body, headers, status, statusText });
}
