/** The push notification service, in the order of its set-up steps. */
export abstract class PushPort {
  abstract startInit(appId: string, senderId: string): void;
  abstract showNotificationsInForeground(): void;
  abstract onNotificationReceived(handler: () => void): void;
  abstract onNotificationOpened(handler: () => void): void;
  abstract endInit(): void;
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

export const providePush = { provide: PushPort, useFactory: () => new WebPush() };
