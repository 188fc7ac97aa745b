/*
 * Checks how shellPlatform names the platform from the bridge objects on the window passed in;
 * message handlers without a bridge still count as web.
 */
import { shellPlatform } from './native-platform';

describe('shellPlatform', () => {
  it.each([
    ['an Android shell (its bridge interface)', { androidBridge: {} }, 'android'],
    ['an iOS shell (its message handler)', { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser', {}, 'web'],
    ['Safari, whose handlers hold no bridge', { webkit: { messageHandlers: {} } }, 'web'],
  ])('reads %s as Capacitor does', (_case, win, platform) => {
    expect(shellPlatform(win)).toBe(platform);
  });
});
