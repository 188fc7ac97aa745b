import { isNativePlatform, nativePlugins } from './native-platform';

export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

export class WebSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {
    // The web build has no splash screen.
  }
}

export class NativeSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {
    const { SplashScreen } = await nativePlugins();
    await SplashScreen.hide();
  }
}

export const provideSplashScreen = {
  provide: SplashScreenPort,
  useFactory: () => (isNativePlatform() ? new NativeSplashScreen() : new WebSplashScreen()),
};
