import { Injectable, inject, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import { Subject } from 'rxjs';
import { NetworkPort } from '../platform/network.port';

/** The phone's connection as the screens see it: a flag, and a signal when it comes back. */
@Injectable({ providedIn: 'root' })
export class ConnexionService {
  private readonly network = inject(NetworkPort);
  private readonly returns = new Subject<void>();

  /** False while the phone reports no network at all. */
  readonly online = signal(true);
  /** Emits each time the network comes back after a loss. */
  readonly reconnected: Observable<void> = this.returns.asObservable();

  constructor() {
    this.network.watch((online) => {
      const wasOffline = !this.online();
      this.online.set(online);
      if (online && wasOffline) this.returns.next();
    });
  }
}
