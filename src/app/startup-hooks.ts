import { Injectable } from '@angular/core';

/** The two set-up steps that run last when the platform is ready. */
@Injectable({ providedIn: 'root' })
export class StartupHooks {
  openDeeplink(): void {
    // filled by the deep-link dispatch
  }

  setUpPush(): void {
    // filled by the push notification set-up
  }
}
