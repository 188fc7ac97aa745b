import type * as NativePlugins from './native-plugins';

/** The shell's bridge, which it puts in the page before any script runs. */
interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The platform as Capacitor names it, by Capacitor's own test (an Android interface, an iOS
 * message handler), without Capacitor's code, which a browser does not need.
 */
export function shellPlatform(win: ShellWindow = window as ShellWindow): 'android' | 'ios' | 'web' {
  if (win.androidBridge) return 'android';
  if (win.webkit?.messageHandlers?.bridge) return 'ios';
  return 'web';
}

/** True inside the Android or iOS shell; false in a browser. */
export function isNativePlatform(): boolean {
  return shellPlatform() !== 'web';
}

let plugins: Promise<typeof NativePlugins> | undefined;

/** The shells' plugins, fetched at the first use of one (on a phone alone). */
export function nativePlugins(): Promise<typeof NativePlugins> {
  plugins ??= import('./native-plugins');
  // A chunk that did not come is asked again at the next use.
  plugins.catch(() => (plugins = undefined));
  return plugins;
}
