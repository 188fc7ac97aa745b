import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular';

/** An indicator on its way in or shown; dismissing it twice, or before it shows, is harmless. */
export interface ShownIndicator {
  dismiss(): void;
}

/** The bubbles loading indicator over the screen, with an optional text. */
@Injectable({ providedIn: 'root' })
export class LoadingIndicator {
  private readonly loadingCtrl = inject(LoadingController);

  show(message?: string): ShownIndicator {
    const shown = this.loadingCtrl
      .create({ message, spinner: 'bubbles' })
      .then(async (loading) => {
        await loading.present();
        return loading;
      })
      .catch(() => undefined);
    return {
      dismiss: () => void shown.then((loading) => loading?.dismiss()).catch(() => undefined),
    };
  }
}
