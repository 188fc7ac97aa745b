/*
 * Checks the order of the calls made to the status bar plugin, at the start and after a change of
 * theme, and that a refused colour does not make `show` reject.
 */
import { Style } from '@capacitor/status-bar';
import type { StatusBarPlugin } from './status-bar.port';
import { NativeStatusBar, statusBarLook } from './status-bar.port';

describe('NativeStatusBar', () => {
  function setUp(dark: boolean) {
    const calls: string[] = [];
    const plugin: StatusBarPlugin = {
      show: async () => void calls.push('show'),
      setStyle: async ({ style }) => void calls.push(`style ${style}`),
      setBackgroundColor: async ({ color }) => void calls.push(`colour ${color}`),
    };
    // A real `EventTarget` lets the test fire `change` itself; `matches` and `addEventListener`
    // are all that the class reads of the media query.
    const scheme = new EventTarget() as EventTarget & { matches: boolean };
    scheme.matches = dark;
    const bar = new NativeStatusBar(plugin, scheme as unknown as MediaQueryList);
    return { calls, scheme, bar };
  }

  it('shows the bar in the look of the theme, then follows each change of theme', async () => {
    const { calls, scheme, bar } = setUp(true);
    await bar.show();
    expect(calls).toEqual(['show', `style ${Style.Dark}`, 'colour #121212']);

    calls.length = 0;
    // The handler reads `matches` from the event, so `scheme.matches` can stay true here.
    scheme.dispatchEvent(Object.assign(new Event('change'), { matches: false }));
    // One turn for each `await` before the last call: the first lets `setStyle` run, the second
    // `setBackgroundColor`. Another `await` in `follow` would need another turn here.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual([
      `style ${Style.Dark}`,
      `colour ${statusBarLook(false).backgroundColor}`,
    ]);
  });

  it('keeps the start going when the plugin refuses a colour', async () => {
    const { scheme } = setUp(false);
    const plugin: StatusBarPlugin = {
      show: async () => undefined,
      setStyle: async () => undefined,
      setBackgroundColor: async () => Promise.reject(new Error('not on this phone')),
    };
    await expect(
      new NativeStatusBar(plugin, scheme as unknown as MediaQueryList).show(),
    ).resolves.toBeUndefined();
  });
});
