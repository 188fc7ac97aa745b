import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** An indicator on its way in or shown; dismissing it twice, or before it shows, is harmless. */
export interface ShownIndicator {
  dismiss(): void;
}

interface Overlay {
  present(): Promise<unknown>;
  dismiss(): Promise<unknown>;
}

/** The bubbles loading indicator over the screen, with an optional text. */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly loadingCtrl = inject(LoadingController);
  private readonly document = inject(DOCUMENT);

  show(message?: string): ShownIndicator {
    const shown = this.loadingCtrl
      .create({ message, spinner: 'bubbles' })
      .then(async (loading: Overlay) => {
        // The indicator takes the focus on its way in.
        const from = this.document.activeElement;
        await loading.present();
        return { loading, from: from instanceof HTMLElement ? from : undefined };
      })
      .catch(() => undefined);
    return {
      dismiss: () =>
        void shown
          .then(async (opened) => {
            if (!opened) return;
            await opened.loading.dismiss();
            this.giveFocusBack(opened.from);
          })
          .catch(() => undefined),
    };
  }

  /** The indicator took the focus on its way in: it goes back where it was, if nothing has it. */
  private giveFocusBack(from: HTMLElement | undefined): void {
    const active = this.document.activeElement;
    const lost = !active || active === this.document.body;
    if (lost && from?.isConnected) from.focus({ preventScroll: true });
  }
}
