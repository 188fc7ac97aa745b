import {
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { NetworkPort } from '../platform/network.port';
import { HttpErrorResponse } from '@angular/common/http';
import type { LoadStateOptions } from './load-state';
import { createLoadState } from './load-state';

class FakeNetwork extends NetworkPort {
  listener: (online: boolean) => void = () => undefined;
  watch(listener: (online: boolean) => void): void {
    this.listener = listener;
    listener(true);
  }
}

describe('createLoadState', () => {
  let network: FakeNetwork;
  let injector: Injector;

  beforeEach(() => {
    network = new FakeNetwork();
    TestBed.configureTestingModule({ providers: [{ provide: NetworkPort, useValue: network }] });
    injector = TestBed.inject(Injector);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const create = <T, A = void>(
    request: (arg: A) => Observable<T>,
    options?: LoadStateOptions<T, A>,
  ) => runInInjectionContext(injector, () => createLoadState(request, options));

  /** A request function whose every call is a new pending answer, kept in `requests` in order. */
  const recorded = (requests: Subject<string>[]) => () => {
    const request = new Subject<string>();
    requests.push(request);
    return request;
  };

  it('goes from loading to loaded, and to failed on an error, an empty end or a throw', () => {
    const answers = new Subject<string>();
    const state = create(() => answers);
    expect(state.status()).toBe('idle');
    void state.load();
    expect(state.loading()).toBe(true);
    answers.next('ok');
    expect([state.status(), state.value()]).toEqual(['loaded', 'ok']);

    for (const request of [
      () => throwError(() => new Error('500')),
      () => EMPTY,
      () => {
        throw new Error('construction');
      },
    ]) {
      const failing = create(request);
      void failing.load();
      expect(failing.failed()).toBe(true);
      expect(failing.value()).toBeUndefined();
    }
  });

  it('counts only the latest request: an older one that fails late changes nothing', () => {
    const requests: Subject<string>[] = [];
    const state = create(recorded(requests));
    void state.load();
    void state.load();
    requests[1].next('récente');
    requests[0].error(new Error('ancienne'));
    expect([state.status(), state.value()]).toEqual(['loaded', 'récente']);
  });

  it('loads again by itself when the network comes back, only while the failure shows', () => {
    let calls = 0;
    let fail = true;
    const state = create(() => {
      calls++;
      return fail ? throwError(() => new Error('hors ligne')) : of('revenu');
    });
    void state.load();
    network.listener(false);
    fail = false;
    network.listener(true);
    expect(calls).toBe(2);
    expect(state.value()).toBe('revenu');
    network.listener(false);
    network.listener(true);
    expect(calls).toBe(2);
  });

  it('sends nothing and takes no answer once its screen is gone', () => {
    const answers = new Subject<string>();
    let calls = 0;
    const scope = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const state = runInInjectionContext(scope, () =>
      createLoadState(() => {
        calls++;
        return answers;
      }),
    );
    void state.load();
    scope.destroy();
    answers.next('trop tard');
    void state.load();
    expect(calls).toBe(1);
    expect(state.value()).toBeUndefined();
    expect(answers.observed).toBe(false);
  });

  it('says why it failed, and forgets it on the next load', async () => {
    let answer: Observable<string> = throwError(() => new HttpErrorResponse({ status: 404 }));
    const state = create(() => answer, { subject: 'fiche' });
    expect(await state.load()).toBe('failed');
    expect(state.failure()).toBe('notFound');
    answer = throwError(() => new HttpErrorResponse({ status: 502 }));
    await state.retry();
    expect(state.failure()).toBe('service');
    answer = new Subject<string>();
    void state.retry();
    expect([state.status(), state.failure()]).toEqual(['loading', undefined]);
    network.listener(false);
    answer = throwError(() => new HttpErrorResponse({ status: 0 }));
    await state.retry();
    expect(state.failure()).toBe('network');
  });

  it('keeps the last answer while reloading and after a failure when asked to', async () => {
    let answer: Observable<string> = of('première');
    const state = create(() => answer, { keepValue: true });
    await state.load();
    answer = new Subject<string>();
    void state.load();
    expect([state.status(), state.value()]).toEqual(['loading', 'première']);
    answer = throwError(() => new Error('500'));
    await state.load();
    expect([state.status(), state.value()]).toEqual(['failed', 'première']);
  });

  it('retries the latest argument, and reports each call by how it ended', async () => {
    const requests = new Map<string, Subject<string>>();
    const seen: [string, string][] = [];
    const state = create(
      (text: string) => {
        const request = new Subject<string>();
        requests.set(text, request);
        return request;
      },
      { onLoaded: (value, text) => seen.push([text, value]) },
    );
    const first = state.load('a');
    const second = state.load('ab');
    requests.get('ab')?.error(new Error('500'));
    expect(await second).toBe('failed');
    expect(await first).toBe('dropped');
    const retried = state.retry();
    requests.get('ab')?.next('suggestions de ab');
    expect(await retried).toBe('loaded');
    expect(seen).toEqual([['ab', 'suggestions de ab']]);
  });

  it('cancels an overtaken request by default, or lets it run with its answer dropped', () => {
    for (const overtaken of ['cancel', 'drop'] as const) {
      const requests: Subject<string>[] = [];
      const state = create(recorded(requests), { overtaken });
      void state.load();
      void state.load();
      expect(requests[0]?.observed).toBe(overtaken === 'drop');
      requests[0]?.next('ancienne');
      expect([state.status(), state.value()]).toEqual(['loading', undefined]);
    }
  });

  it('retries on the network’s return only when the screen says so', () => {
    let calls = 0;
    let wanted = false;
    const state = create(
      () => {
        calls++;
        return throwError(() => new Error('hors ligne'));
      },
      { retryOnReconnect: () => wanted },
    );
    void state.load();
    network.listener(false);
    network.listener(true);
    expect(calls).toBe(1);
    wanted = true;
    network.listener(false);
    network.listener(true);
    expect(calls).toBe(2);
  });

  it('goes back to idle on reset: an answer under way no longer lands', () => {
    const answers = new Subject<string>();
    const state = create(() => answers, { overtaken: 'drop' });
    void state.load();
    state.reset();
    answers.next('trop tard');
    expect([state.status(), state.value()]).toEqual(['idle', undefined]);
  });

  it('in a race, the first answer of the requests under way wins, and only the last failure counts', async () => {
    const requests: Subject<string>[] = [];
    const state = create(recorded(requests), { overtaken: 'race' });
    const first = state.load();
    const second = state.load();
    expect(requests[0]?.observed).toBe(true);
    requests[1]?.error(new Error('500'));
    expect(state.status()).toBe('loading');
    requests[0]?.next('première');
    expect([await first, await second]).toEqual(['loaded', 'dropped']);
    expect(state.value()).toBe('première');

    const third = state.load();
    const fourth = state.load();
    requests[2]?.error(new Error('500'));
    requests[3]?.error(new Error('hors ligne'));
    expect([await third, await fourth]).toEqual(['dropped', 'failed']);
  });

  it('closes a request that answered but stays open once its screen is gone', async () => {
    const answers = new Subject<string>();
    const scope = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const state = runInInjectionContext(scope, () => createLoadState(() => answers));
    const loaded = state.load();
    answers.next('réponse');
    expect(await loaded).toBe('loaded');
    expect(answers.observed).toBe(true);
    scope.destroy();
    expect(answers.observed).toBe(false);
  });
});
