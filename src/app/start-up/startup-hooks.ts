import { Injectable, inject } from '@angular/core';
import { DeepLinksPort } from '../../platform/deep-links.port';
import { PushPort } from '../../platform/push.port';
import { APP_SETTINGS } from '../../services/settings';
import { DeepLinkDispatch } from '../deep-link-dispatch';
import { logWarning } from '../../platform/warning-log';

/** The two set-up steps that run last when the platform is ready, once per launch. */
@Injectable({ providedIn: 'root' })
export class StartupHooks {
  private readonly deepLinks = inject(DeepLinksPort);
  private readonly push = inject(PushPort);
  private readonly dispatch = inject(DeepLinkDispatch);
  private readonly settings = inject(APP_SETTINGS);
  private linksHeard: () => void = () => undefined;
  /** Resolves once the links are listened to: the launching one, if any, has been dispatched. */
  readonly launchLinkRead = new Promise<void>((resolve) => (this.linksHeard = resolve));

  /** Every link handed over from now on, the launching one included, goes to the dispatch. */
  openDeeplink(): Promise<void> {
    return this.deepLinks
      .listen((link) => {
        this.dispatch
          .dispatch(link)
          .catch((error: unknown) => logWarning('Lien non ouvert', error, link));
      })
      .finally(this.linksHeard);
  }

  /** Notifications show even in the foreground; receiving or opening one navigates nowhere. */
  async setUpPush(): Promise<void> {
    await this.push.startInit(this.settings.pushAppId, this.settings.pushSenderId);
    await this.push.showNotificationsInForeground();
    await this.push.onNotificationReceived(() => undefined);
    await this.push.onNotificationOpened(() => undefined);
    await this.push.endInit();
  }
}
