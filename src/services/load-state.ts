import { DestroyRef, Signal, computed, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { ConnexionService } from './connexion.service';
import { logWarning } from '../platform/warning-log';

export type LoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/** The main content of a screen: what it shows while loading, once loaded, or after a failure. */
export interface LoadState<T> {
  readonly status: Signal<LoadStatus>;
  /** The last answer; none while loading or after a failure. */
  readonly value: Signal<T | undefined>;
  readonly loading: Signal<boolean>;
  readonly failed: Signal<boolean>;
  /** Sends the request (again): the placeholder shows until it ends. */
  load(): void;
}

export interface LoadStateOptions {
  /** Loads again by itself when the network comes back while the failure shows (default true). */
  retryOnReconnect?: boolean;
}

/**
 * Keeps the load of a screen's content: only the latest request counts, a failure shows as
 * such instead of a placeholder for ever, and nothing arrives once the screen is gone.
 * Call from an injection context (a field initialiser or a constructor).
 */
export function createLoadState<T>(
  request: () => Observable<T>,
  options: LoadStateOptions = {},
): LoadState<T> {
  const status = signal<LoadStatus>('idle');
  const value = signal<T | undefined>(undefined);
  let current: Subscription | undefined;
  let destroyed = false;

  const load = (): void => {
    if (destroyed) return;
    current?.unsubscribe();
    status.set('loading');
    value.set(undefined);
    let answered = false;
    try {
      current = request().subscribe({
        next: (answer) => {
          answered = true;
          value.set(answer);
          status.set('loaded');
        },
        error: (error: unknown) => {
          logWarning('Chargement en échec', error);
          value.set(undefined);
          status.set('failed');
        },
        // A request that ends with no answer at all has nothing to show: a failure too.
        complete: () => {
          if (!answered) status.set('failed');
        },
      });
    } catch (error) {
      logWarning('Chargement en échec', error);
      status.set('failed');
    }
  };

  const destroyRef = inject(DestroyRef);
  const reconnection =
    options.retryOnReconnect === false
      ? undefined
      : inject(ConnexionService).reconnected.subscribe(() => {
          if (status() === 'failed') load();
        });
  destroyRef.onDestroy(() => {
    destroyed = true;
    current?.unsubscribe();
    reconnection?.unsubscribe();
  });

  return {
    status: status.asReadonly(),
    value: value.asReadonly(),
    loading: computed(() => status() === 'loading'),
    failed: computed(() => status() === 'failed'),
    load,
  };
}
