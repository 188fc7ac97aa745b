import {
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, Subject, of, throwError } from 'rxjs';
import { NetworkPort } from '../platform/network.port';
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

  const create = <T>(request: () => Observable<T>) =>
    runInInjectionContext(injector, () => createLoadState(request));

  it('goes from loading to loaded, and to failed on an error, an empty end or a throw', () => {
    const answers = new Subject<string>();
    const state = create(() => answers);
    expect(state.status()).toBe('idle');
    state.load();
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
      failing.load();
      expect(failing.failed()).toBe(true);
      expect(failing.value()).toBeUndefined();
    }
  });

  it('counts only the latest request: an older one that fails late changes nothing', () => {
    const requests: Subject<string>[] = [];
    const state = create(() => {
      const request = new Subject<string>();
      requests.push(request);
      return request;
    });
    state.load();
    state.load();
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
    state.load();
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
    state.load();
    scope.destroy();
    answers.next('trop tard');
    state.load();
    expect(calls).toBe(1);
    expect(state.value()).toBeUndefined();
    expect(answers.observed).toBe(false);
  });
});
