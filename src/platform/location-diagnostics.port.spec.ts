import type { PermissionState } from '@capacitor/core';
import { devicePlatformName } from './device-platform.port';
import {
  LocationAuthorizationStatus as S,
  LocationMode as M,
  NativeLocationDiagnostics,
  WebLocationDiagnostics,
  type NativeLocationFacilities,
} from './location-diagnostics.port';

const LOCATION_DISABLED = Object.assign(new Error('Location services are not enabled'), {
  code: 'OS-PLUG-GLOC-0007',
});

function nativePort(platform: string, overrides: Partial<NativeLocationFacilities> = {}) {
  const calls = { requested: [] as unknown[], settings: 0 };
  let permission: { location: PermissionState; coarseLocation: PermissionState } | Error = {
    location: 'prompt',
    coarseLocation: 'prompt',
  };
  let enabled = true;
  let mode = 'high_accuracy';
  const facilities: NativeLocationFacilities = {
    platform,
    geolocation: {
      checkPermissions: async () => {
        if (permission instanceof Error) throw permission;
        return permission;
      },
      requestPermissions: async (options) => {
        calls.requested.push(options);
        if (permission instanceof Error) throw permission;
        return permission;
      },
    },
    locationState: {
      isEnabled: async () => ({ enabled }),
      getMode: async () => ({ mode }),
      addListener: async () => ({ remove: async () => undefined }),
    },
    openAppSettings: async () => {
      calls.settings += 1;
    },
    ...overrides,
  };
  return {
    port: new NativeLocationDiagnostics(facilities),
    calls,
    set: (p: typeof permission, e = enabled, m = mode) => {
      permission = p;
      enabled = e;
      mode = m;
    },
  };
}

const both = (location: PermissionState, coarseLocation: PermissionState = location) => ({
  location,
  coarseLocation,
});

describe('native location diagnostics', () => {
  it.each([
    ['Android', both('granted'), S.GRANTED],
    ['Android', both('denied', 'granted'), S.GRANTED],
    ['Android', both('prompt'), S.NOT_REQUESTED],
    ['Android', both('prompt-with-rationale'), S.DENIED_ONCE],
    ['Android', both('denied'), S.DENIED_ALWAYS],
    ['ios', both('granted'), S.GRANTED_WHEN_IN_USE],
    ['ios', both('prompt'), S.NOT_DETERMINED],
    ['ios', both('denied'), S.DENIED_ALWAYS],
  ])('on %s reads %j as %s', async (platform, permission, status) => {
    const { port, set } = nativePort(platform);
    set(permission);
    expect(await port.getLocationAuthorizationStatus()).toBe(status);
    expect(await port.requestLocationAuthorization()).toBe(status);
  });

  it.each([
    ['high_accuracy', M.HIGH_ACCURACY],
    ['battery_saving', M.BATTERY_SAVING],
    ['sensors_only', M.DEVICE_ONLY],
    ['off', M.LOCATION_OFF],
    ['something new', M.LOCATION_OFF],
  ])('reads the mode %s as %s', async (native, mode) => {
    const { port, set } = nativePort('Android');
    set(both('granted'), true, native);
    expect(await port.getLocationMode()).toBe(mode);
  });

  it('is available only when the setting is on and the app is authorised', async () => {
    const { port, set } = nativePort('Android');
    const cases: [ReturnType<typeof both>, boolean, boolean][] = [
      [both('granted'), true, true],
      [both('granted'), false, false],
      [both('prompt-with-rationale'), true, false],
    ];
    for (const [permission, enabled, available] of cases) {
      set(permission, enabled);
      expect(await port.isLocationAvailable(), JSON.stringify([permission, enabled])).toBe(
        available,
      );
    }
  });

  it('keeps the last status known while location is off, "never asked" before any', async () => {
    for (const [platform, neverAsked] of [
      ['Android', S.NOT_REQUESTED],
      ['ios', S.NOT_DETERMINED],
    ]) {
      const { port, set } = nativePort(platform);
      set(LOCATION_DISABLED, false);
      expect(await port.getLocationAuthorizationStatus()).toBe(neverAsked);
      set(both('denied'), true);
      await port.getLocationAuthorizationStatus();
      set(LOCATION_DISABLED, false);
      expect(await port.getLocationAuthorizationStatus()).toBe(S.DENIED_ALWAYS);
    }
  });

  it('passes any other plugin error on', async () => {
    const { port, set } = nativePort('Android');
    const broken = Object.assign(new Error('boom'), { code: 'OS-PLUG-GLOC-0002' });
    set(broken);
    await expect(port.getLocationAuthorizationStatus()).rejects.toBe(broken);
  });

  it('asks for the precise permission and opens the app settings page', async () => {
    const { port, calls } = nativePort('Android');
    await port.requestLocationAuthorization();
    await port.switchToSettings();
    expect(calls).toEqual({ requested: [{ permissions: ['location'] }], settings: 1 });
  });

  it('hands each location state change to the handler', async () => {
    let listener: ((event: { enabled?: boolean }) => void) | undefined;
    const { port } = nativePort('ios', {
      locationState: {
        isEnabled: async () => ({ enabled: true }),
        getMode: async () => ({ mode: 'off' }),
        addListener: async (_name, fn) => {
          listener = fn;
          return { remove: async () => undefined };
        },
      },
    });
    const seen: unknown[] = [];
    port.registerLocationStateChangeHandler((state) => seen.push(state));
    await Promise.resolve();
    listener?.({ enabled: false });
    expect(seen).toEqual([{ enabled: false }]);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'ios'],
    ['web', 'web'],
  ])('names the platform %s as %s', (capacitor, name) => {
    expect(devicePlatformName(capacitor)).toBe(name);
  });
});

describe('web location diagnostics', () => {
  const realPermissions = Object.getOwnPropertyDescriptor(navigator, 'permissions');
  const realGeolocation = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  function browser(state: PermissionState | 'missing', geolocation = true) {
    const status = { state, addEventListener: vi.fn() };
    const query = vi.fn(async () => status);
    Object.defineProperty(navigator, 'permissions', {
      configurable: true,
      value: state === 'missing' ? undefined : { query },
    });
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: geolocation ? { getCurrentPosition: vi.fn() } : undefined,
    });
    return { query, status, geo: navigator.geolocation };
  }
  afterEach(() => {
    for (const [name, descriptor] of [
      ['permissions', realPermissions],
      ['geolocation', realGeolocation],
    ] as const) {
      if (descriptor) Object.defineProperty(navigator, name, descriptor);
      else delete (navigator as unknown as Record<string, unknown>)[name];
    }
  });

  it.each([
    ['granted', true, true, S.GRANTED],
    ['prompt', true, true, S.NOT_REQUESTED],
    ['denied', true, false, S.DENIED_ALWAYS],
    ['missing', true, true, S.NOT_REQUESTED],
  ] as const)(
    'with the permission %s: enabled %s, available %s, status %s',
    async (state, enabled, available, status) => {
      const { geo } = browser(state);
      const port = new WebLocationDiagnostics();
      expect(await port.isLocationEnabled()).toBe(enabled);
      expect(await port.isLocationAvailable()).toBe(available);
      expect(await port.getLocationAuthorizationStatus()).toBe(status);
      expect(await port.requestLocationAuthorization()).toBe(status);
      expect(geo?.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  it('without geolocation is neither enabled nor available', async () => {
    browser('granted', false);
    const port = new WebLocationDiagnostics();
    expect([
      await port.isLocationEnabled(),
      await port.isLocationAvailable(),
      await port.getLocationMode(),
    ]).toEqual([false, false, M.LOCATION_OFF]);
  });

  it("answers every question from one query, which follows the browser's changes", async () => {
    const { query, status } = browser('prompt');
    const port = new WebLocationDiagnostics();
    const handler = vi.fn();
    port.registerLocationStateChangeHandler(handler);
    const ask = () =>
      Promise.all([port.isLocationAvailable(), port.getLocationAuthorizationStatus()]);
    expect(await ask()).toEqual([true, S.NOT_REQUESTED]);
    // The user refuses at the browser's prompt: the same status object changes and says so.
    status.state = 'denied';
    const [, onChange] = status.addEventListener.mock.calls[0] as [string, () => void];
    onChange();
    expect(handler).toHaveBeenCalledWith('denied');
    expect(await ask()).toEqual([false, S.DENIED_ALWAYS]);
    expect(query).toHaveBeenCalledOnce();
  });

  it('asks again after a query that failed', async () => {
    const { query } = browser('granted');
    query.mockRejectedValueOnce(new Error('not allowed here'));
    const port = new WebLocationDiagnostics();
    expect(await port.getLocationAuthorizationStatus()).toBe(S.NOT_REQUESTED);
    expect(await port.getLocationAuthorizationStatus()).toBe(S.GRANTED);
    expect(query).toHaveBeenCalledTimes(2);
  });
});
