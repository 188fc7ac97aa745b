import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { AlertOptions } from '@ionic/core';

/**
 * Creates Ionic alerts. The alert controller, its element and what they import (Ionic's Angular
 * helpers, the forms module) load with the first alert: a screen whose services may ask
 * something, such as the results list through the location service, starts without them.
 */
@Injectable({ providedIn: 'root' })
export class AlertOpener {
  private readonly injector = inject(Injector);

  async create(options: AlertOptions): ReturnType<AlertController['create']> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }
}
