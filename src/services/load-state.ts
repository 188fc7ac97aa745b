import type { Signal } from '@angular/core';
import { DestroyRef, computed, inject, signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import { ConnexionService } from './connexion.service';
import type { LoadFailureKind, LoadSubject } from './load-failure';
import { classifyLoadFailure } from './load-failure';
import { logWarning } from '../platform/warning-log';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** How one call of `load` ended: answered, failed, or overtaken (a newer load, the screen gone). */
export type LoadOutcome = 'loaded' | 'failed' | 'dropped';

/** The main content of a screen: what it shows while loading, once loaded, or after a failure. */
export interface LoadState<T, A = void> {
  readonly status: Signal<LoadStatus>;
  /** The last answer; none while loading or after a failure, unless `keepValue` is set. */
  readonly value: Signal<T | undefined>;
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  /** Why the latest load failed; none unless `failed`. */
  readonly failure: Signal<LoadFailureKind | undefined>;
  /**
   * Sends the request (again) for `arg`: only the latest call counts. Completes once it has ended;
   * callers that only show the state need not wait for it.
   */
  load(arg: A): Promise<LoadOutcome>;
  /** Sends the latest request again ("Réessayer"); nothing when none was sent yet. */
  retry(): Promise<LoadOutcome>;
  /** Back to idle, forgetting the value: an answer still under way is dropped. */
  reset(): void;
}

export interface LoadStateOptions<T, A> {
  /**
   * Loads again by itself when the network comes back while the latest load failed (default
   * true). A function decides each time, for a screen that hides some failures.
   */
  retryOnReconnect?: boolean | (() => boolean);
  /** The last answer stays while reloading and after a failure (default false). */
  keepValue?: boolean;
  /**
   * An overtaken request is cancelled (default), or runs to its end with its answer dropped, for
   * requests that must all reach the site.
   */
  overtaken?: 'cancel' | 'drop';
  /** What is asked for: how a 4xx answer reads (default `contenu`). */
  subject?: LoadSubject;
  /** Runs with each answer that is applied (the latest request's), before the state changes. */
  onLoaded?: (value: T, arg: A) => void;
  /** The warning logged on a failure. */
  warning?: string;
}

/**
 * Keeps the load of a screen's content: only the latest request counts, a failure says why and
 * shows as such instead of a placeholder for ever, the network's return retries a failure, and
 * nothing arrives once the screen is gone. Call from an injection context (a field initialiser or
 * a constructor).
 */
export function createLoadState<T, A = void>(
  request: (arg: A) => Observable<T>,
  options: LoadStateOptions<T, A> = {},
): LoadState<T, A> {
  const connexion = inject(ConnexionService);
  const status = signal<LoadStatus>('idle');
  const value = signal<T | undefined>(undefined);
  const failure = signal<LoadFailureKind | undefined>(undefined);
  const subject = options.subject ?? 'contenu';
  const warning = options.warning ?? 'Chargement en échec';
  let overtaken: Subscription[] = [];
  let current: Subscription | undefined;
  /** Ends the promise of the load under way as overtaken. */
  let overtake: (() => void) | undefined;
  let latest = 0;
  let lastArg: { arg: A } | undefined;
  let destroyed = false;

  const drop = (): void => {
    overtake?.();
    overtake = undefined;
    if (!current) return;
    if (options.overtaken === 'drop') {
      overtaken = overtaken.filter((running) => !running.closed);
      overtaken.push(current);
    } else current.unsubscribe();
    current = undefined;
  };

  const load = (arg: A): Promise<LoadOutcome> => {
    if (destroyed) return Promise.resolve('dropped');
    drop();
    const ticket = ++latest;
    lastArg = { arg };
    status.set('loading');
    failure.set(undefined);
    if (!options.keepValue) value.set(undefined);
    return new Promise<LoadOutcome>((resolve) => {
      overtake = () => resolve('dropped');
      let answered = false;
      const fail = (error: unknown): void => {
        logWarning(warning, error);
        if (ticket !== latest || destroyed) return resolve('dropped');
        if (!options.keepValue) value.set(undefined);
        failure.set(classifyLoadFailure(error, subject, connexion.online()));
        status.set('failed');
        resolve('failed');
      };
      try {
        const subscription = request(arg).subscribe({
          next: (answer) => {
            if (answered) return;
            answered = true;
            if (ticket !== latest || destroyed) return resolve('dropped');
            options.onLoaded?.(answer, arg);
            value.set(answer);
            status.set('loaded');
            resolve('loaded');
          },
          error: fail,
          // A request that ends with no answer at all has nothing to show: a failure too.
          complete: () => {
            if (!answered) fail(new Error('Aucune réponse'));
          },
        });
        if (ticket === latest && !destroyed) current = subscription;
        else if (options.overtaken !== 'drop') subscription.unsubscribe();
      } catch (error) {
        fail(error);
      }
    });
  };

  const retry = (): Promise<LoadOutcome> =>
    lastArg ? load(lastArg.arg) : Promise.resolve('dropped');

  const reset = (): void => {
    drop();
    latest++;
    lastArg = undefined;
    value.set(undefined);
    failure.set(undefined);
    status.set('idle');
  };

  const retries = (): boolean => {
    const option = options.retryOnReconnect ?? true;
    return typeof option === 'function' ? option() : option;
  };
  const reconnection =
    options.retryOnReconnect === false
      ? undefined
      : connexion.reconnected.subscribe(() => {
          if (status() === 'failed' && retries()) void retry();
        });
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    drop();
    current?.unsubscribe();
    for (const subscription of overtaken) subscription.unsubscribe();
    reconnection?.unsubscribe();
  });

  return {
    status: status.asReadonly(),
    value: value.asReadonly(),
    loading: computed(() => status() === 'loading'),
    failed: computed(() => status() === 'failed'),
    failure: failure.asReadonly(),
    load,
    retry,
    reset,
  };
}
