// Type only: the plugin's code is fetched on a phone alone.
import type OneSignal from 'onesignal-cordova-plugin';
import { isNativePlatform } from './native-platform';

/** The push notification service, in the order of its set-up steps. */
export abstract class PushPort {
  abstract startInit(appId: string, senderId: string): void | Promise<void>;
  abstract showNotificationsInForeground(): void | Promise<void>;
  abstract onNotificationReceived(handler: () => void): void | Promise<void>;
  abstract onNotificationOpened(handler: () => void): void | Promise<void>;
  abstract endInit(): void | Promise<void>;
}

/** Browsers get no push notifications from the app. */
export class WebPush extends PushPort {
  startInit(): void {
    // nothing to set up in a browser
  }
  showNotificationsInForeground(): void {
    // nothing to set up in a browser
  }
  onNotificationReceived(): void {
    // nothing to set up in a browser
  }
  onNotificationOpened(): void {
    // nothing to set up in a browser
  }
  endInit(): void {
    // nothing to set up in a browser
  }
}

type PushPlugin = typeof OneSignal;

/**
 * The shells' push service plugin, fetched only on a phone. Only the app id is handed over: the
 * sender project is part of the Android shell's messaging configuration with this plugin. No
 * user, tag, alias or external id is ever set.
 */
export class NativePush extends PushPort {
  private plugin?: PushPlugin;

  constructor(private readonly load: () => Promise<PushPlugin> = loadPushPlugin) {
    super();
  }

  async startInit(appId: string): Promise<void> {
    this.plugin = await this.load();
    this.plugin.initialize(appId);
  }

  showNotificationsInForeground(): void {
    this.plugin?.Notifications.addEventListener('foregroundWillDisplay', (event) => {
      event.preventDefault();
      event.getNotification().display();
    });
  }

  onNotificationReceived(handler: () => void): void {
    this.plugin?.Notifications.addEventListener('foregroundWillDisplay', () => handler());
  }

  onNotificationOpened(handler: () => void): void {
    this.plugin?.Notifications.addEventListener('click', () => handler());
  }

  /** Ends the set-up by asking the phone's permission to show notifications (asked once). */
  async endInit(): Promise<void> {
    await this.plugin?.Notifications.requestPermission(false);
  }
}

async function loadPushPlugin(): Promise<PushPlugin> {
  const module = await import('onesignal-cordova-plugin');
  return module.default;
}

export const providePush = {
  provide: PushPort,
  useFactory: () => (isNativePlatform() ? new NativePush() : new WebPush()),
};
