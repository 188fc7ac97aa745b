import type { Observable } from 'rxjs';
import { defer } from 'rxjs';

/**
 * The directory request that index.html's script sends from the page's first byte when a link
 * opens a business page or a results list: the address the app would ask, and the fetch's
 * outcome.
 */
export interface LaunchRequest {
  url: string;
  response: Promise<Response>;
}

declare global {
  interface Window {
    launchRequest?: LaunchRequest;
  }
}

/**
 * The launch's answer, when the app asks the very address that index.html asked: taken once,
 * read as the app reads its own requests and held to the same time limit (launch-answer.ts,
 * fetched then). Any other address, or a second asking, goes to the network.
 */
export function takeLaunchAnswer(url: string): Observable<unknown> | null {
  const launch = window.launchRequest;
  if (launch?.url !== url) return null;
  window.launchRequest = undefined;
  return defer(() => import('./launch-answer').then((m) => m.readLaunchAnswer(launch)));
}
