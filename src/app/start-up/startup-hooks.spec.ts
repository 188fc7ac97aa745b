/*
 * Tests the start-up hooks against fake ports, then the push adapter against a fake plugin. In the
 * first suite the fakes write to variables that beforeEach resets, and they keep the handlers they
 * are given, so a test can fire a notification or a link by hand and read what came of it. The
 * second suite turns plugin calls into strings in one list, so that order and arguments are
 * compared together.
 */
import { TestBed } from '@angular/core/testing';
import type { IncomingLink } from '../../platform/deep-links.port';
import { DeepLinksPort } from '../../platform/deep-links.port';
import { NativePush, PushPort } from '../../platform/push.port';
import { APP_SETTINGS } from '../../services/settings';
import { TEST_SETTINGS } from '../../services/test-settings';
import { DeepLinkDispatch } from '../deep-link-dispatch';
import { StartupHooks } from './startup-hooks';

describe('StartupHooks', () => {
  let steps: string[];
  let handlers: Record<string, () => void>;
  // Set when the fake port's listen is called, so it stays undefined until openDeeplink has run.
  let linkHandler: ((link: IncomingLink) => void) | undefined;
  let dispatched: (IncomingLink | undefined)[];

  beforeEach(() => {
    steps = [];
    handlers = {};
    dispatched = [];
    linkHandler = undefined;
    // Each step completes later, so a set-up that does not wait for the previous step shows up.
    const later = (name: string) =>
      new Promise<void>((resolve) => setTimeout(() => (steps.push(name), resolve()), 5));
    const fakePush: PushPort = {
      startInit: (appId, senderId) => later(`start ${appId} ${senderId}`),
      showNotificationsInForeground: () => later('foreground'),
      // The handler is stored at the call itself, while the step's name joins the list only when
      // its timer fires; the comma expression returns that step's promise.
      onNotificationReceived: (h) => ((handlers['received'] = h), later('received')),
      onNotificationOpened: (h) => ((handlers['opened'] = h), later('opened')),
      endInit: () => later('end'),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: PushPort, useValue: fakePush },
        {
          provide: DeepLinksPort,
          useValue: { listen: async (h: (l: IncomingLink) => void) => void (linkHandler = h) },
        },
        {
          provide: DeepLinkDispatch,
          useValue: { dispatch: async (l: IncomingLink) => void dispatched.push(l) },
        },
      ],
    });
  });

  it('sets up push in its five steps, in order, each after the previous one', async () => {
    await TestBed.inject(StartupHooks).setUpPush();
    expect(steps).toEqual([
      `start ${TEST_SETTINGS.pushAppId} ${TEST_SETTINGS.pushSenderId}`,
      'foreground',
      'received',
      'opened',
      'end',
    ]);
  });

  it('receiving or opening a notification navigates nowhere', async () => {
    await TestBed.inject(StartupHooks).setUpPush();
    // Calls the handler the fake has kept, as a notification would. An undefined result also rules
    // out a handler that returns a promise of later work.
    expect(handlers['received']()).toBeUndefined();
    expect(handlers['opened']()).toBeUndefined();
    expect(dispatched).toEqual([]);
  });

  it('hands every incoming link to the dispatch', async () => {
    await TestBed.inject(StartupHooks).openDeeplink();
    // If no handler had been registered, the optional call would do nothing and the comparison
    // below would fail on an empty list. The fake dispatch pushes before its promise is returned,
    // so no wait is needed in between.
    linkHandler?.({ host: '/a-propos' });
    linkHandler?.({ host: '/liste-resultats', queryString: 'Synagogues' });
    expect(dispatched).toEqual([
      { host: '/a-propos' },
      { host: '/liste-resultats', queryString: 'Synagogues' },
    ]);
  });
});

describe('NativePush', () => {
  it('drives the plugin in set-up order and never sets user data', async () => {
    const calls: string[] = [];
    const listeners: Record<string, ((e: unknown) => void)[]> = {};
    // Function arguments are left out of the entry and the end is trimmed: initialize('app-id')
    // gives 'initialize app-id', and a call without arguments gives the bare name.
    const record =
      (name: string) =>
      (...args: unknown[]) =>
        void calls.push(`${name} ${args.filter((a) => typeof a !== 'function').join(' ')}`.trim());
    // User answers any property with a recorder, so whichever method is called on it leaves a
    // 'User.' entry for the last expectation to find.
    const plugin = {
      initialize: record('initialize'),
      login: record('login'),
      User: new Proxy({}, { get: (_, key) => record(`User.${String(key)}`) }),
      Notifications: {
        addEventListener: (event: string, listener: (e: unknown) => void) => {
          calls.push(`listen ${event}`);
          // Listeners are kept in a list per event, because two are registered for
          // foregroundWillDisplay and both must get the event below.
          (listeners[event] ??= []).push(listener);
        },
        requestPermission: async (fallback: boolean) => void calls.push(`permission ${fallback}`),
      },
    };
    const push = new NativePush(async () => plugin as never);
    await push.startInit('app-id');
    await push.showNotificationsInForeground();
    await push.onNotificationReceived(() => calls.push('received'));
    await push.onNotificationOpened(() => calls.push('opened'));
    await push.endInit();
    expect(calls).toEqual([
      'initialize app-id',
      'listen foregroundWillDisplay',
      'listen foregroundWillDisplay',
      'listen click',
      'permission false',
    ]);

    // A notification arriving in the foreground is still shown by the system.
    const display = vi.fn();
    const preventDefault = vi.fn();
    // Both listeners share one display mock, so the count below is their total: the notification
    // is displayed once, not once per listener.
    listeners['foregroundWillDisplay'].forEach((l) =>
      l({ preventDefault, getNotification: () => ({ display }) }),
    );
    expect(display).toHaveBeenCalledTimes(1);
    expect(calls.filter((c) => /login|User\./.test(c))).toEqual([]);
  });
});
