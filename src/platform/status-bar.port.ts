import { StatusBar } from '@capacitor/status-bar';
import { isNativePlatform } from './native-platform';

export abstract class StatusBarPort {
  abstract show(): Promise<void>;
}

export class WebStatusBar extends StatusBarPort {
  async show(): Promise<void> {
    // A browser has no status bar of the app's own.
  }
}

export class NativeStatusBar extends StatusBarPort {
  async show(): Promise<void> {
    await StatusBar.show();
  }
}

export const provideStatusBar = {
  provide: StatusBarPort,
  useFactory: () => (isNativePlatform() ? new NativeStatusBar() : new WebStatusBar()),
};
