import { TestBed } from '@angular/core/testing';
import { DevicePlatformPort } from '../platform/device-platform.port';
import { LocationAccuracyPort } from '../platform/location-accuracy.port';
import {
  LocationAuthorizationStatus as S,
  LocationDiagnosticsPort,
  LocationMode as M,
  NativeLocationDiagnostics,
} from '../platform/location-diagnostics.port';
import { PositionPort } from '../platform/position.port';
import {
  APP_SETTINGS_TITLE,
  GeolocationService,
  LOCATION_SETTINGS_TITLE,
  type TrackingEvent,
} from './geolocation.service';
import { FIX, type ShownDialog, off, outcome, setUp } from './geolocation.testing';
import { AlertOpener } from './alert-opener';

describe('GeolocationService around the resolution', () => {
  it('told not to resolve, still takes the diagnostic, then locates without prompt or dialog', async () => {
    const { service, diagnostics, accuracy, alerts, events } = setUp('Android');
    diagnostics.snapshot = off(S.DENIED_ALWAYS);
    expect(await outcome(service.getCurrentPosition(false))).toEqual({ position: FIX });
    expect(diagnostics.diagnosticQueries).toBe(1);
    expect(service.geolocationStatus).toEqual({
      locationAvailable: false,
      locationEnabled: false,
      locationAuthorizedStatus: S.DENIED_ALWAYS,
      locationMode: M.LOCATION_OFF,
    });
    expect([
      diagnostics.permissionRequests,
      accuracy.requests,
      alerts.shown.length,
      events.length,
    ]).toEqual([0, 0, 0, 0]);
  });

  it('asks for the location mode on Android only', async () => {
    for (const [platform, queries] of [
      ['Android', 1],
      ['ios', 0],
      ['web', 0],
    ] as const) {
      TestBed.resetTestingModule();
      const { service, diagnostics } = setUp(platform);
      const status = await service.locationDiagnostic();
      expect(diagnostics.modeQueries, platform).toBe(queries);
      expect('locationMode' in status, platform).toBe(queries === 1);
    }
  });

  it('counts only high accuracy as enabled on Android', async () => {
    for (const [platform, mode, enabled] of [
      ['Android', M.HIGH_ACCURACY, true],
      ['Android', M.BATTERY_SAVING, false],
      ['Android', M.DEVICE_ONLY, false],
      ['ios', M.BATTERY_SAVING, true],
    ] as const) {
      TestBed.resetTestingModule();
      const { service, diagnostics } = setUp(platform);
      diagnostics.snapshot = { available: true, enabled: true, status: S.GRANTED, mode };
      await service.locationDiagnostic();
      expect(service.isLocationEnabled(), `${platform} ${mode}`).toBe(enabled);
    }
  });

  it.each([
    [S.GRANTED, true],
    [S.GRANTED_WHEN_IN_USE, true],
    [S.DENIED_ALWAYS, false],
    [S.DENIED_ONCE, false],
    [S.NOT_DETERMINED, false],
    [undefined, false],
  ])('locationIsAuthorized(%s) is %s', (status, authorised) => {
    expect(setUp('Android').service.locationIsAuthorized(status)).toBe(authorised);
  });

  it('uses its options, a caller’s options for one call only, and replaced options later', async () => {
    const { service, position } = setUp('web');
    const defaults = { enableHighAccuracy: true, maximumAge: 5000, timeout: 7000 };
    expect(service.getGeolocationOptions()).toEqual(defaults);
    await service.getCurrentPosition();
    await service.getCurrentPosition(true, { timeout: 1000 });
    const replaced = { enableHighAccuracy: false, maximumAge: 0, timeout: 3000 };
    expect(service.setGeolocationOptions(replaced)).toEqual(replaced);
    await service.getCurrentPosition(false);
    await service.getCurrentPosition(false);
    expect(position.options).toEqual([defaults, { timeout: 1000 }, replaced, replaced]);
  });

  it('gives the fix it got less than maximumAge ago without asking the platform again', async () => {
    const { service, position } = setUp('ios');
    expect(await outcome(service.getCurrentPosition())).toEqual({ position: FIX });
    expect(await outcome(service.getCurrentPosition(false))).toEqual({ position: FIX });
    expect(position.options).toHaveLength(1);
  });

  it.each([
    ['allowed and on', { available: true, enabled: true, status: S.GRANTED }, 1],
    ['never asked', { available: true, enabled: true, status: S.NOT_DETERMINED }, 0],
    ['refused', { available: false, enabled: true, status: S.DENIED_ALWAYS }, 0],
    ['switched off', { available: false, enabled: false, status: S.GRANTED }, 0],
  ])(
    'warms the position up only when that asks nothing of the user: %s',
    async (_, snapshot, asked) => {
      const { service, diagnostics, position, alerts } = setUp('ios');
      diagnostics.snapshot = snapshot;
      await service.warmUp();
      expect(position.options).toHaveLength(asked);
      expect([diagnostics.permissionRequests, alerts.shown.length]).toEqual([0, 0]);
      // The tap that follows finds it at hand.
      if (asked) await service.getCurrentPosition();
      expect(position.options).toHaveLength(asked);
    },
  );

  it('warms up silently when the position fails, and the next request asks again', async () => {
    const { service, position } = setUp('web');
    position.failure = { code: 3, message: 'Timeout expired' };
    await expect(service.warmUp()).resolves.toBeUndefined();
    position.failure = undefined;
    expect(await outcome(service.getCurrentPosition())).toEqual({ position: FIX });
    expect(position.options).toHaveLength(2);
  });

  it('fails with the platform’s error of a failing diagnostic or position request', async () => {
    const { service, diagnostics, position } = setUp('Android');
    const noFix = { code: 3, message: 'Timeout expired' };
    position.failure = noFix;
    expect(await outcome(service.getCurrentPosition())).toEqual({ reason: noFix });
    const broken = new Error('diagnostic failed');
    diagnostics.failDiagnostic = broken;
    expect(await outcome(service.getCurrentPosition())).toEqual({ reason: broken });
    expect(position.options.length).toBe(1);
  });

  it('refreshes the snapshot when the location state changes, without taking one at creation', async () => {
    const { service, diagnostics } = setUp('ios');
    expect(service.geolocationStatus).toBeUndefined();
    diagnostics.snapshot = { available: false, enabled: false, status: S.NOT_DETERMINED };
    diagnostics.stateHandler?.('off');
    await vi.waitFor(() => expect(service.geolocationStatus?.locationEnabled).toBe(false));
    expect(service.geolocationStatus?.locationAuthorizedStatus).toBe(S.NOT_DETERMINED);
  });

  it('publishes only "screen" and "cta" events, with the choice on "cta" only', () => {
    const { service, events } = setUp('ios');
    const seen: TrackingEvent[] = [];
    service.trackingEvent.subscribe((e) => seen.push(e));
    service.sendTracking('screen', 'openAppSettingsPage', 'accepted');
    service.sendTracking('cta', 'openAppSettingsPage', 'rejected');
    service.sendTracking('other' as 'cta', 'openAppSettingsPage', 'accepted');
    expect(seen).toEqual([
      { type: 'screen', screen: 'openAppSettingsPage' },
      { type: 'cta', screen: 'openAppSettingsPage', userChoice: 'rejected' },
    ]);
    expect(events.length).toBe(2);
  });

  it('words the dialogs exactly', () => {
    const { service } = setUp('ios');
    const sentence =
      'Cela permettra à l’application de détecter votre position pour vous proposer des résultats à proximité de chez vous.';
    expect(sentence).toContain('\u2019');
    expect(service.messages.LOCATION_SERVICE_IS_DISABLED).toBe(sentence);
    expect(service.messages.PERMISSION_DENIED).toBe(
      `${sentence}\n     Vous pouvez activer la géolocalisation en accédant aux réglages de confidentialité.`,
    );
    expect([APP_SETTINGS_TITLE, LOCATION_SETTINGS_TITLE]).toEqual([
      'Pouvons-nous accéder à vos données de localisation ?',
      'Voulez-vous activer votre géolocalisation ?',
    ]);
  });
});

describe('GeolocationService over the native diagnostics', () => {
  type Native = 'granted' | 'prompt' | 'prompt-with-rationale' | 'denied';
  it.each([
    // [platform, status before, status after the prompt, mode, expected steps]
    ['Android', 'prompt', 'prompt-with-rationale', 'high_accuracy', 'prompt'],
    ['Android', 'prompt-with-rationale', 'denied', 'high_accuracy', 'prompt'],
    ['Android', 'denied', 'denied', 'high_accuracy', `prompt, dialog ${APP_SETTINGS_TITLE}`],
    ['Android', 'granted', 'granted', 'battery_saving', 'accuracy, located'],
    ['Android', 'granted', 'granted', 'sensors_only', 'accuracy, located'],
    ['Android', 'granted', 'granted', 'high_accuracy', 'located'],
    ['ios', 'prompt', 'granted', 'off', 'prompt, located'],
    ['ios', 'denied', 'denied', 'off', `dialog ${APP_SETTINGS_TITLE}`],
    ['ios', 'granted', 'granted', 'off', 'located'],
  ] as [string, Native, Native, string, string][])(
    '%s %s then %s, mode %s: %s',
    async (platform, before, after, mode, expected) => {
      const steps: string[] = [];
      let permission: Native = before;
      const native = new NativeLocationDiagnostics({
        platform,
        geolocation: {
          checkPermissions: async () => ({ location: permission, coarseLocation: permission }),
          requestPermissions: async () => {
            steps.push('prompt');
            permission = after;
            return { location: permission, coarseLocation: permission };
          },
        },
        locationState: {
          isEnabled: async () => ({ enabled: true }),
          getMode: async () => ({ mode }),
          addListener: async () => ({ remove: async () => undefined }),
        },
        openAppSettings: async () => undefined,
      });
      TestBed.configureTestingModule({
        providers: [
          { provide: LocationDiagnosticsPort, useValue: native },
          {
            provide: LocationAccuracyPort,
            useValue: { requestHighAccuracy: async () => void steps.push('accuracy') },
          },
          {
            provide: PositionPort,
            useValue: { getCurrentPosition: async () => (steps.push('located'), FIX) },
          },
          {
            provide: AlertOpener,
            useValue: {
              create: async (o: ShownDialog) => {
                steps.push(`dialog ${o.header}`);
                return {
                  present: async () => undefined,
                  onDidDismiss: async () => ({ role: 'cancel' }),
                };
              },
            },
          },
          { provide: DevicePlatformPort, useValue: { name: () => platform } },
        ],
      });
      await outcome(TestBed.inject(GeolocationService).getCurrentPosition());
      expect(steps.join(', ')).toBe(expected);
    },
  );
});
