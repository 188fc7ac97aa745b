import type { AppPlugin, BackWindow } from './back-button.port';
import { NativeBackButton, WebBackButton } from './back-button.port';

const BASE = 'https://app.example/annuaire/';

/** A browser's session history: `go` lands later, as in a browser, then reports `popstate`. */
class FakeBrowser implements BackWindow {
  entries: unknown[] = [{ earlier: 'page state' }];
  /** Each entry's address: a new entry keeps the current one unless given another. */
  urls: string[] = [`${BASE}`];
  index = 0;
  private listener?: (event: PopStateEvent) => void;

  readonly history = {
    pushState: (state: unknown, _: string, url?: string) => {
      this.entries.splice(this.index + 1, Infinity, state);
      this.urls.splice(this.index + 1, Infinity, url ?? this.urls[this.index]!);
      this.index += 1;
    },
    replaceState: (state: unknown, _: string, url?: string) => {
      this.entries[this.index] = state;
      if (url) this.urls[this.index] = url;
    },
    go: (delta = 0) => void queueMicrotask(() => this.traverse(delta)),
    get state() {
      return undefined;
    },
  } as unknown as History;

  get location() {
    return { href: this.urls[this.index] } as Location;
  }

  addEventListener(type: string, listener: unknown): void {
    if (type === 'popstate') this.listener = listener as (event: PopStateEvent) => void;
  }

  /** The user's Back (or Forward with a positive delta). */
  traverse(delta: number): void {
    const index = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
    if (index === this.index) return;
    this.index = index;
    // The event carries the state of the entry reached, not the one left; the port works out the
    // presses from that depth.
    this.listener?.({ state: this.entries[index] } as PopStateEvent);
  }

  /** Entries from the current one back to the app's first. */
  get behind(): number {
    return this.index;
  }
}

/**
 * A timer runs after the queued microtasks, so a pending `go` and the `popstate` it causes are
 * over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('WebBackButton', () => {
  let browser: FakeBrowser;
  let port: WebBackButton;
  let presses: number;

  beforeEach(async () => {
    browser = new FakeBrowser();
    port = new WebBackButton(browser, BASE);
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
    // The depth is already 1 when the resulting `popstate` reports 1, so the port recognises its
    // own move and counts no press.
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
    // Back lowered the port's depth to 0; reporting 1 again pushes a new entry, which gives the
    // next Back something to consume.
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
    // Forward reaches depth 2 while the app is at 0, so the port answers with `go(-2)` and calls
    // no handler.
    browser.traverse(2);
    await settle();
    expect([browser.behind, presses]).toEqual([0, 3]);
  });

  it("shows each screen's address on its own entry, and the one under it on a screen without", async () => {
    port.track(0, 'liste-resultats?Synagogues');
    // A business page pushed over the list: its entry starts with the list's address.
    port.track(1);
    expect(browser.urls).toEqual([
      `${BASE}liste-resultats?Synagogues`,
      `${BASE}liste-resultats?Synagogues`,
    ]);
    port.track(1, 'page-client?chez-moshe');
    expect(browser.urls[1]).toBe(`${BASE}page-client?chez-moshe`);
    // The app steps back by itself: the address lands on the list's entry, once it is there.
    port.track(0, 'liste-resultats?Synagogues');
    await settle();
    expect([browser.index, browser.location.href]).toEqual([
      0,
      `${BASE}liste-resultats?Synagogues`,
    ]);
    // Home again: the base itself; no entry added.
    port.track(0, '');
    expect([browser.entries.length, browser.location.href]).toEqual([2, BASE]);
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
    // The foreign entry was re-marked as depth 0, so this push replaces the one ahead and the
    // length stays 2.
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
