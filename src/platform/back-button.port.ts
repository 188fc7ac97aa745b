import type { App } from '@capacitor/app';
import { isNativePlatform, nativePlugins } from './native-platform';

/** The system's Back: Android's button or gesture natively, the browser's Back on the web. */
export abstract class BackButtonPort {
  /** Calls the handler at each press of Back; the app then decides what Back does. */
  abstract listen(handler: () => void): Promise<void>;
  /** Leaves the app, where the platform allows it. */
  abstract exitApp(): Promise<void>;
  /**
   * How many presses of Back the app can take before leaving: the web mirrors it in history.
   * `address`, when given, is the shown screen's address under the app's base ("" for the base
   * itself): the web shows it in the address bar, on the entry of the screen shown.
   */
  abstract track(depth: number, address?: string): void;
}

/** The shell's app plugin, as far as Back goes. */
export type AppPlugin = Pick<typeof App, 'addListener' | 'exitApp'>;

/** Once the app listens, the shell no longer handles Back by itself: the app must exit. */
export class NativeBackButton extends BackButtonPort {
  /** The shell's plugin: the one given, or Capacitor's, fetched at the first use. */
  constructor(private readonly app?: AppPlugin) {
    super();
  }

  async listen(handler: () => void): Promise<void> {
    await (await this.plugin()).addListener('backButton', () => handler());
  }

  async exitApp(): Promise<void> {
    await (await this.plugin()).exitApp();
  }

  private async plugin(): Promise<AppPlugin> {
    return this.app ?? (await nativePlugins()).App;
  }

  track(): void {
    // The shell keeps no history of the app's screens.
  }
}

/** The parts of the browser window that the web build's Back reads and writes. */
export type BackWindow = Pick<Window, 'history' | 'addEventListener'> &
  Partial<Pick<Window, 'location'>>;

interface BackEntry {
  backSession: string;
  backDepth: number;
}

function isBackEntry(state: unknown): state is BackEntry {
  const entry = state as Partial<BackEntry> | null;
  return typeof entry?.backSession === 'string' && typeof entry.backDepth === 'number';
}

/**
 * One history entry per press of Back that the app can take, each marked with its depth, so
 * that the browser's Back (a phone browser's back gesture too) reaches the app as a
 * `popstate`. When the app goes back by itself (a screen's own back button), its entries are
 * dropped with `history.go`, and the `popstate` that follows is recognised as its own by its
 * depth. Entries left by an earlier load of the page (a reload) carry another session mark:
 * reaching one counts as one press. Each entry shows the address of its screen: a new entry
 * starts with the address of the screen under it, and the screen's own replaces it once shown,
 * on that same entry (after a step back, once the browser is there), so Back stays one entry a
 * press.
 */
export class WebBackButton extends BackButtonPort {
  private depth = 0;
  private readonly session = Math.random().toString(36).slice(2);
  /** A step back of the app's own that the browser has not made yet. */
  private stepping = false;
  /** The shown screen's address, put on the entry the browser is on whenever it may differ. */
  private address?: string;

  constructor(
    private readonly win: BackWindow = window,
    private readonly base: string = document.baseURI,
  ) {
    super();
  }

  async listen(handler: () => void): Promise<void> {
    const { history } = this.win;
    if (this.depth === 0) history.replaceState(this.entry(0), '');
    this.win.addEventListener('popstate', (event) => this.popped(event.state, handler));
  }

  async exitApp(): Promise<void> {
    // The browser's Back leaves the page once the app's own entries are spent.
  }

  track(depth: number, address?: string): void {
    const { history } = this.win;
    if (address !== undefined) this.address = address;
    const target = Math.max(0, depth);
    if (target < this.depth) {
      const steps = this.depth - target;
      this.depth = target;
      this.stepping = true;
      history.go(-steps);
      return;
    }
    while (this.depth < target) {
      this.depth += 1;
      history.pushState(this.entry(this.depth), '');
    }
    if (!this.stepping) this.showAddress();
  }

  private showAddress(): void {
    if (this.address === undefined) return;
    const url = new URL(this.address, this.base).href;
    if (this.win.location?.href === url) return;
    this.win.history.replaceState(this.win.history.state, '', url);
  }

  private popped(state: unknown, handler: () => void): void {
    this.stepping = false;
    if (!isBackEntry(state) || state.backSession !== this.session) {
      this.win.history.replaceState(this.entry(0), '');
      this.depth = 0;
      handler();
      return;
    }
    const reached = state.backDepth;
    if (reached === this.depth) {
      // The app's own step back has landed (the menu closing after the screen it opened is in,
      // say): the shown screen's address goes on this entry.
      this.showAddress();
      return;
    }
    if (reached > this.depth) {
      // Forward leads to a screen that is gone: back to where the app is.
      this.win.history.go(this.depth - reached);
      return;
    }
    const presses = this.depth - reached;
    this.depth = reached;
    for (let press = 0; press < presses; press++) handler();
  }

  private entry(depth: number): BackEntry {
    return { backSession: this.session, backDepth: depth };
  }
}

export const provideBackButton = {
  provide: BackButtonPort,
  useFactory: () => (isNativePlatform() ? new NativeBackButton() : new WebBackButton()),
};
