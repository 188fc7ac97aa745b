import type { AppPlugin, BackWindow } from './back-button.port';
import { NativeBackButton, WebBackButton } from './back-button.port';

/** A browser's session history: `go` lands later, as in a browser, then reports `popstate`. */
class FakeBrowser implements BackWindow {
  entries: unknown[] = [{ earlier: 'page state' }];
  index = 0;
  private listener?: (event: PopStateEvent) => void;

  readonly history = {
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1, Infinity, state);
      this.index += 1;
    },
    replaceState: (state: unknown) => void (this.entries[this.index] = state),
    go: (delta = 0) => void queueMicrotask(() => this.traverse(delta)),
  } as unknown as History;

  addEventListener(type: string, listener: unknown): void {
    if (type === 'popstate') this.listener = listener as (event: PopStateEvent) => void;
  }

  /** The user's Back (or Forward with a positive delta). */
  traverse(delta: number): void {
    const index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (index === this.index) return;
    this.index = index;
    this.listener?.({ state: this.entries[index] } as PopStateEvent);
  }

  /** Entries from the current one back to the app's first. */
  get behind(): number {
    return this.index;
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WebBackButton', () => {
  let browser: FakeBrowser;
  let port: WebBackButton;
  let presses: number;

  beforeEach(async () => {
    browser = new FakeBrowser();
    port = new WebBackButton(browser);
    presses = 0;
    await port.listen(() => (presses += 1));
  });

  it("adds one entry per press the app takes, and the browser's Back reaches it as one press", async () => {
    port.track(2);
    expect(browser.entries).toHaveLength(3);
    browser.traverse(-1);
    expect(presses).toBe(1);
    // The app leaves the screen: the depth it reports now matches, nothing more moves.
    port.track(1);
    await settle();
    expect([browser.behind, browser.entries.length, presses]).toEqual([1, 3, 1]);
  });

  it('drops its entry when the app goes back by itself, without a press of its own', async () => {
    port.track(2);
    port.track(1);
    await settle();
    expect([browser.behind, presses]).toEqual([1, 0]);
    // The next screen replaces the dropped entry: no stale entry left behind it.
    port.track(2);
    expect(browser.entries).toHaveLength(3);
    browser.traverse(-1);
    expect(presses).toBe(1);
  });

  it('puts the entry back when a press closed something and left the depth unchanged', async () => {
    port.track(1);
    browser.traverse(-1);
    expect(presses).toBe(1);
    port.track(1);
    expect([browser.behind, browser.entries.length]).toEqual([1, 2]);
    browser.traverse(-1);
    expect(presses).toBe(2);
  });

  it('counts a jump several entries back as as many presses, and undoes Forward', async () => {
    port.track(3);
    browser.traverse(-3);
    expect(presses).toBe(3);
    port.track(0);
    browser.traverse(2);
    await settle();
    expect([browser.behind, presses]).toEqual([0, 3]);
  });

  it('counts an entry left by an earlier load of the page as one press', async () => {
    const earlier = new FakeBrowser();
    earlier.entries = [
      { backSession: 'old', backDepth: 0 },
      { backSession: 'old', backDepth: 1 },
    ];
    earlier.index = 1;
    const reloaded = new WebBackButton(earlier);
    let count = 0;
    await reloaded.listen(() => (count += 1));
    earlier.traverse(-1);
    expect(count).toBe(1);
    reloaded.track(1);
    expect(earlier.entries).toHaveLength(2);
  });
});

describe('NativeBackButton', () => {
  it("hands each press of Android's Back to the handler and exits through the shell", async () => {
    let pressed: (() => void) | undefined;
    const app = {
      addListener: vi.fn(async (event: string, listener: () => void) => {
        if (event === 'backButton') pressed = listener;
        return { remove: async () => undefined };
      }),
      exitApp: vi.fn(async () => undefined),
    };
    const handler = vi.fn();
    const port = new NativeBackButton(app as unknown as AppPlugin);
    await port.listen(handler);
    pressed?.();
    pressed?.();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(app.exitApp).not.toHaveBeenCalled();
    await port.exitApp();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
