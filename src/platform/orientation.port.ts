/*
 * Locks the screen to portrait in the Android and iOS shells and does nothing in a browser, behind
 * one injectable class.
 */
import { isNativePlatform, nativePlugins } from './native-platform';

export abstract class OrientationPort {
  abstract lockPortrait(): Promise<void>;
}

export class WebOrientation extends OrientationPort {
  async lockPortrait(): Promise<void> {
    // Browsers lock only in full screen; the phone layout works in any orientation.
  }
}

export class NativeOrientation extends OrientationPort {
  async lockPortrait(): Promise<void> {
    // Loads the plugins on first use; a failed load or a refused lock rejects to the caller.
    const { ScreenOrientation } = await nativePlugins();
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}

export const provideOrientation = {
  provide: OrientationPort,
  useFactory: () => (isNativePlatform() ? new NativeOrientation() : new WebOrientation()),
};
