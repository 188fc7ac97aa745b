import type { GeolocationOptions } from './position.port';

/**
 * The browser's position asked by index.html's script at a tap on a shortcut of the start-up
 * copy that opens a list near the phone: the same options as the app's, the outcome, and when
 * it came (`performance.now()`), once it has.
 */
export interface LaunchPosition {
  options: GeolocationOptions;
  answer: Promise<GeolocationPosition>;
  settledAt?: number;
  /** The browser gave no position (refused, failed, timed out). */
  failed?: boolean;
}

declare global {
  interface Window {
    launchPosition?: LaunchPosition;
  }
}

/**
 * The tap's position, for the app's first browser request with the very same options: taken
 * once, while still under way, as recent as those options accept (`maximumAge`), or failed (the
 * user's answer to that tap's prompt stands), so that the user is never asked twice. Any other
 * request asks the browser.
 */
export function takeLaunchPosition(
  options: GeolocationOptions,
  now = performance.now(),
): Promise<GeolocationPosition> | undefined {
  const launch = window.launchPosition;
  if (!launch) return undefined;
  window.launchPosition = undefined;
  const same =
    launch.options.enableHighAccuracy === options.enableHighAccuracy &&
    launch.options.maximumAge === options.maximumAge &&
    launch.options.timeout === options.timeout;
  const recent =
    launch.settledAt === undefined ||
    launch.failed === true ||
    now - launch.settledAt <= (options.maximumAge ?? 0);
  return same && recent ? launch.answer : undefined;
}
