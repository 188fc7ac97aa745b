/*
 * Runs registerOfflineCopy on a hand-made host that records load listeners, timers and
 * registrations instead of acting on them, so that a test fires each stage itself, in order: load,
 * then timer, then registration.
 */
import { OFFLINE_WORKER, registerOfflineCopy } from './offline-copy';

describe('registerOfflineCopy', () => {
  function host(readyState: DocumentReadyState, withWorkers = true) {
    const registered: string[] = [];
    const timers: { handler: () => void; ms: number }[] = [];
    const loads: (() => void)[] = [];
    return {
      registered,
      timers,
      loads,
      navigator: withWorkers
        ? {
            serviceWorker: {
              // Returns a promise because the code chains a catch on it. The host has no
              // trustedTypes, so the address arrives as the plain string.
              register: (url: string | URL) => {
                registered.push(String(url));
                return Promise.resolve({} as ServiceWorkerRegistration);
              },
            },
          }
        : {},
      document: { readyState },
      addEventListener: (_: 'load', listener: () => void) => loads.push(listener),
      setTimeout: (handler: () => void, ms: number) => timers.push({ handler, ms }),
    };
  }

  it('registers the worker only after the page has loaded, and later still', () => {
    const page = host('loading');
    registerOfflineCopy(page, true);
    expect(page.registered).toEqual([]);
    page.loads.forEach((load) => load());
    expect(page.registered).toEqual([]);
    expect(page.timers[0].ms).toBeGreaterThan(0);
    page.timers.forEach((timer) => timer.handler());
    expect(page.registered).toEqual([OFFLINE_WORKER]);
  });

  it('registers nothing in the phone apps or a development build, nor without worker support', () => {
    // Each host fails one condition only: the first has workers but is not enabled, the second is
    // enabled without workers. Both are already loaded, so a registration let through would have
    // set its timer at once.
    for (const page of [host('complete'), host('complete', false)]) {
      registerOfflineCopy(page, page.navigator.serviceWorker ? false : true);
      page.timers.forEach((timer) => timer.handler());
      expect(page.registered).toEqual([]);
    }
  });
});
