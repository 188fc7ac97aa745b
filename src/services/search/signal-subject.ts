import type { WritableSignal } from '@angular/core';
import { untracked } from '@angular/core';
import type { Subscriber } from 'rxjs';
import { Observable } from 'rxjs';

/**
 * A value holder for listeners whose value is a signal, the one copy of it. A new listener
 * receives the latest value at once; `next` writes the signal and tells the listeners, in the
 * order in which they registered.
 */
export class SignalSubject<T> extends Observable<T> {
  private readonly state: WritableSignal<T>;
  private readonly listeners: Set<Subscriber<T>>;

  constructor(state: WritableSignal<T>) {
    const listeners = new Set<Subscriber<T>>();
    super((subscriber) => {
      listeners.add(subscriber);
      subscriber.next(untracked(state));
      return () => listeners.delete(subscriber);
    });
    this.state = state;
    this.listeners = listeners;
  }

  get value(): T {
    return untracked(this.state);
  }

  /** Whether some listener is registered (a destroyed screen leaves none behind). */
  get observed(): boolean {
    return this.listeners.size > 0;
  }

  next(value: T): void {
    this.state.set(value);
    for (const listener of [...this.listeners]) listener.next(value);
  }
}
