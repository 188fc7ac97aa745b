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
   * What becomes of a request under way when `load` is called again: cancelled (default); run to
   * its end with its answer dropped (`drop`, for requests that must all reach the site); or kept
   * in a race (`race`): whichever answer comes first ends the load, which fails only once every
   * request under way has failed.
   */
  overtaken?: 'cancel' | 'drop' | 'race';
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
  const mode = options.overtaken ?? 'cancel';
  /** The requests under way, each with the end of its `load` promise. */
  const running = new Map<
    number,
    { subscription?: Subscription; settle: (o: LoadOutcome) => void }
  >();
  /** Every subscription still open, answered ones included: all end with the screen. */
  const open = new Set<Subscription>();
  let latest = 0;
  let lastArg: { arg: A } | undefined;
  let destroyed = false;

  /** Ends every load under way as overtaken; cancels their requests unless they must run on. */
  const overtakeAll = (cancel: boolean): void => {
    for (const [ticket, entry] of running) {
      entry.settle('dropped');
      if (cancel) {
        entry.subscription?.unsubscribe();
        running.delete(ticket);
      }
    }
  };

  /** Whether this request's end still decides the state. */
  const counts = (ticket: number): boolean =>
    !destroyed && (mode === 'race' ? status() === 'loading' : ticket === latest);

  const load = (arg: A): Promise<LoadOutcome> => {
    if (destroyed) return Promise.resolve('dropped');
    // In a race the requests under way may still bring the answer; otherwise they no longer count.
    if (mode !== 'race' || status() !== 'loading') overtakeAll(mode !== 'drop');
    const ticket = ++latest;
    lastArg = { arg };
    status.set('loading');
    failure.set(undefined);
    if (!options.keepValue) value.set(undefined);
    return new Promise<LoadOutcome>((resolve) => {
      let settled = false;
      const settle = (outcome: LoadOutcome): void => {
        if (settled) return;
        settled = true;
        resolve(outcome);
      };
      running.set(ticket, { settle });
      let answered = false;
      const fail = (error: unknown): void => {
        logWarning(warning, error);
        running.delete(ticket);
        // In a race, only the last request under way to fail makes the load fail.
        const last = mode !== 'race' || running.size === 0;
        if (!counts(ticket) || !last) return settle('dropped');
        if (!options.keepValue) value.set(undefined);
        failure.set(classifyLoadFailure(error, subject, connexion.online()));
        status.set('failed');
        settle('failed');
      };
      try {
        // Still unset while a request answers at once, inside `subscribe`.
        const handle: { subscription?: Subscription } = {};
        const ended = (): void => {
          if (handle.subscription) open.delete(handle.subscription);
        };
        const subscription = request(arg).subscribe({
          next: (answer) => {
            if (answered) return;
            answered = true;
            running.delete(ticket);
            if (!counts(ticket)) return settle('dropped');
            options.onLoaded?.(answer, arg);
            value.set(answer);
            status.set('loaded');
            settle('loaded');
            // The rest of the race has nothing left to bring.
            if (mode === 'race') overtakeAll(true);
          },
          error: (error: unknown) => {
            ended();
            fail(error);
          },
          // A request that ends with no answer at all has nothing to show: a failure too.
          complete: () => {
            ended();
            if (!answered) fail(new Error('Aucune réponse'));
          },
        });
        handle.subscription = subscription;
        if (!subscription.closed) open.add(subscription);
        const entry = running.get(ticket);
        if (entry) entry.subscription = subscription;
      } catch (error) {
        fail(error);
      }
    });
  };

  const retry = (): Promise<LoadOutcome> =>
    lastArg ? load(lastArg.arg) : Promise.resolve('dropped');

  const reset = (): void => {
    overtakeAll(mode !== 'drop');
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
    overtakeAll(true);
    for (const subscription of open) subscription.unsubscribe();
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
