import { Injectable, computed, signal } from '@angular/core';

/** An indicator on show; dismissing it twice is harmless. */
export interface ShownIndicator {
  dismiss(): void;
}

/** One indicator asked for and not yet dismissed. */
export interface Shown {
  readonly message?: string;
  /**
   * Ends the wait the indicator stands for: Back calls it. Such an indicator leaves the page
   * header uncovered, so that the menu, the screen's back button and the address line still
   * take their taps.
   */
  readonly cancel?: () => void;
}

/**
 * The bubbles loading indicator over the screen, with an optional text, drawn by the root's
 * `app-loading-indicator`. Plain elements rather than an overlay component: it is asked in the
 * middle of a tap's work (the position at a results list's opening) and often dismissed in the
 * same instant, so it must cost nothing to show. It leaves the focus where it is; its text is
 * announced by its status region.
 */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly open = signal<readonly Shown[]>([]);

  /** The indicator drawn: the latest one asked for, while any is on show. */
  readonly current = computed(() => this.open().at(-1));

  show(message?: string, options: { cancel?: () => void } = {}): ShownIndicator {
    const shown: Shown = { message: message || undefined, cancel: options.cancel };
    this.open.update((open) => [...open, shown]);
    return { dismiss: () => this.open.update((open) => open.filter((o) => o !== shown)) };
  }

  /** Back: cancels the indicator on show when it can be cancelled; false when none is. */
  cancelShown(): boolean {
    const cancel = this.current()?.cancel;
    cancel?.();
    return cancel !== undefined;
  }
}
