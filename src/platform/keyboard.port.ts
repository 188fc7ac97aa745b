import { isNativePlatform, nativePlugins } from './native-platform';

export abstract class KeyboardPort {
  abstract show(): Promise<void>;
}

export class WebKeyboard extends KeyboardPort {
  async show(): Promise<void> {
    // A browser shows its keyboard when a field takes the focus.
  }
}

export class NativeKeyboard extends KeyboardPort {
  async show(): Promise<void> {
    // iOS cannot open the keyboard without a focused field; the focus that follows opens it.
    await nativePlugins()
      .then(({ Keyboard }) => Keyboard.show())
      .catch(() => undefined);
  }
}

export const provideKeyboard = {
  provide: KeyboardPort,
  useFactory: () => (isNativePlatform() ? new NativeKeyboard() : new WebKeyboard()),
};
