import type { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform, nativePlugins } from './native-platform';
import { logWarning } from './warning-log';

export abstract class StatusBarPort {
  abstract show(): Promise<void>;
}

export class WebStatusBar extends StatusBarPort {
  async show(): Promise<void> {
    // A browser has no status bar of the app's own.
  }
}

/** What the status bar looks like in each theme: its ground, and light or dark icons. */
export interface StatusBarLook {
  /** The plugin's `Style`, by its value (the plugin's code comes on a phone alone). */
  style: `${Style}`;
  backgroundColor: string;
}

export const DARK_SCHEME = '(prefers-color-scheme: dark)';

/**
 * The bar above the header: the header's brand blue in the light theme, the dark ground in the
 * dark one. Both are dark, so its icons are light in both.
 */
export function statusBarLook(dark: boolean): StatusBarLook {
  return dark
    ? { style: 'DARK', backgroundColor: '#121212' }
    : { style: 'DARK', backgroundColor: '#1b457b' };
}

/** The status bar plugin, as far as the app uses it. */
export type StatusBarPlugin = Pick<typeof StatusBar, 'show' | 'setStyle' | 'setBackgroundColor'>;

/** Shown at start, then in the look of the phone's theme, followed while the app runs. */
export class NativeStatusBar extends StatusBarPort {
  /** The plugin: the one given, or Capacitor's, fetched at the first use. */
  constructor(
    private readonly given?: StatusBarPlugin,
    private readonly scheme: Pick<MediaQueryList, 'matches' | 'addEventListener'> = matchMedia(
      DARK_SCHEME,
    ),
  ) {
    super();
  }

  async show(): Promise<void> {
    await (await this.plugin()).show();
    await this.follow(this.scheme.matches);
    this.scheme.addEventListener('change', (event) => void this.follow(event.matches));
  }

  private async follow(dark: boolean): Promise<void> {
    const { style, backgroundColor } = statusBarLook(dark);
    try {
      const plugin = await this.plugin();
      await plugin.setStyle({ style: style as Style });
      // Ignored where the app draws under the bar (the header's colour shows through).
      await plugin.setBackgroundColor({ color: backgroundColor });
    } catch (error) {
      logWarning('Barre d’état non mise aux couleurs du thème', error);
    }
  }

  private async plugin(): Promise<StatusBarPlugin> {
    return this.given ?? (await nativePlugins()).StatusBar;
  }
}

export const provideStatusBar = {
  provide: StatusBarPort,
  useFactory: () => (isNativePlatform() ? new NativeStatusBar() : new WebStatusBar()),
};
