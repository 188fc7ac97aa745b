import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { DevicePlatformPort } from '../platform/device-platform.port';
import { LocationAccuracyPort } from '../platform/location-accuracy.port';
import {
  LocationAuthorizationStatus as S,
  LocationDiagnosticsPort,
  LocationMode as M,
  NativeLocationDiagnostics,
} from '../platform/location-diagnostics.port';
import { PositionPort, type GeolocationOptions, type Position } from '../platform/position.port';
import {
  APP_SETTINGS_TITLE,
  GeolocationService,
  LOCATION_SETTINGS_TITLE,
  OPEN_SETTINGS,
  UNABLE_TO_LOCATE,
  type TrackingEvent,
} from './geolocation.service';

interface Snapshot {
  available: boolean;
  enabled: boolean;
  status: string;
  mode?: string;
}

class FakeDiagnostics extends LocationDiagnosticsPort {
  snapshot: Snapshot = { available: true, enabled: true, status: S.GRANTED, mode: M.HIGH_ACCURACY };
  requestAnswer: string | Error = S.GRANTED;
  failDiagnostic: Error | undefined;
  permissionRequests = 0;
  settingsOpened = 0;
  modeQueries = 0;
  diagnosticQueries = 0;
  stateHandler: ((state: unknown) => void) | undefined;

  private answer<T>(value: T): Promise<T> {
    return this.failDiagnostic ? Promise.reject(this.failDiagnostic) : Promise.resolve(value);
  }
  isLocationAvailable(): Promise<boolean> {
    this.diagnosticQueries += 1;
    return this.answer(this.snapshot.available);
  }
  isLocationEnabled(): Promise<boolean> {
    return this.answer(this.snapshot.enabled);
  }
  getLocationAuthorizationStatus(): Promise<string> {
    return this.answer(this.snapshot.status);
  }
  getLocationMode(): Promise<string> {
    this.modeQueries += 1;
    return this.answer(this.snapshot.mode ?? M.LOCATION_OFF);
  }
  async requestLocationAuthorization(): Promise<string> {
    this.permissionRequests += 1;
    if (this.requestAnswer instanceof Error) throw this.requestAnswer;
    return this.requestAnswer;
  }
  async switchToSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
  registerLocationStateChangeHandler(handler: (state: unknown) => void): void {
    this.stateHandler = handler;
  }
}

class FakeAccuracy extends LocationAccuracyPort {
  succeeds = true;
  requests = 0;
  async requestHighAccuracy(): Promise<void> {
    this.requests += 1;
    if (!this.succeeds) throw new Error('refused');
  }
}

const FIX: Position = { coords: { latitude: 48.8566, longitude: 2.3522 } };

class FakePosition extends PositionPort {
  failure: unknown;
  options: GeolocationOptions[] = [];
  async getCurrentPosition(options: GeolocationOptions): Promise<Position> {
    this.options.push(options);
    if (this.failure !== undefined) throw this.failure;
    return FIX;
  }
}

interface ShownDialog {
  header: string;
  message: string;
  buttons: { text: string; role?: string }[];
}

/** Plays the user: taps, in turn, the button whose text is next in `taps`. */
class FakeAlerts {
  taps: string[] = [];
  shown: ShownDialog[] = [];
  async create(options: ShownDialog) {
    this.shown.push(options);
    const tap = this.taps.shift();
    const button = options.buttons.find((b) => b.text === tap);
    if (!button) throw new Error(`no button "${tap}" in ${JSON.stringify(options.buttons)}`);
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ role: button.role }),
    };
  }
}

function setUp(platform: string) {
  const diagnostics = new FakeDiagnostics();
  const accuracy = new FakeAccuracy();
  const position = new FakePosition();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: LocationDiagnosticsPort, useValue: diagnostics },
      { provide: LocationAccuracyPort, useValue: accuracy },
      { provide: PositionPort, useValue: position },
      { provide: AlertController, useValue: alerts },
      { provide: DevicePlatformPort, useValue: { name: () => platform } },
    ],
  });
  const service = TestBed.inject(GeolocationService);
  const events: string[] = [];
  service.trackingEvent.subscribe((e: TrackingEvent) =>
    events.push([e.type, e.screen, e.userChoice].filter(Boolean).join(' ')),
  );
  return { service, diagnostics, accuracy, position, alerts, events };
}

async function outcome(
  promise: Promise<Position>,
): Promise<{ position: Position } | { reason: unknown }> {
  try {
    return { position: await promise };
  } catch (reason) {
    return { reason };
  }
}

const CANCEL_OK = [
  { text: 'Annuler', role: 'cancel' },
  { text: 'Ok', role: 'confirm' },
];
const CANCEL_OK_IOS = [
  { text: 'Annuler', role: 'cancel' },
  { text: 'OK', role: 'confirm' },
];
const APP_DIALOG = { header: APP_SETTINGS_TITLE, message: 'PERMISSION_DENIED', buttons: CANCEL_OK };
const LOCATION_DIALOG = {
  header: LOCATION_SETTINGS_TITLE,
  message: 'LOCATION_SERVICE_IS_DISABLED',
  buttons: CANCEL_OK_IOS,
};
const APP = 'openAppSettingsPage';
const LOC = 'openLocationServiceSettingsPage';
const PROMPT_FAILED = new Error('permission prompt failed');

interface Row {
  name: string;
  platform: string;
  snapshot: Snapshot;
  requestAnswer?: string | Error;
  accuracySucceeds?: boolean;
  taps?: string[];
  result: 'position' | { reason: unknown };
  dialogs?: (typeof APP_DIALOG)[];
  permissionRequests?: number;
  accuracyRequests?: number;
  settingsOpened?: number;
  events?: string[];
}

const off = (status: string): Snapshot => ({
  available: false,
  enabled: false,
  status,
  mode: M.LOCATION_OFF,
});
const ready = (status: string): Snapshot => ({
  available: true,
  enabled: true,
  status,
  mode: M.HIGH_ACCURACY,
});
const batterySaving = (status: string): Snapshot => ({
  available: false,
  enabled: true,
  status,
  mode: M.BATTERY_SAVING,
});

const ROWS: Row[] = [
  {
    name: '1: a browser never resolves anything',
    platform: 'web',
    snapshot: off(S.DENIED_ALWAYS),
    result: 'position',
  },
  { name: '2: Android ready', platform: 'Android', snapshot: ready(S.GRANTED), result: 'position' },
  {
    name: '2: iOS ready',
    platform: 'ios',
    snapshot: { ...ready(S.GRANTED_WHEN_IN_USE), mode: undefined },
    result: 'position',
  },
  {
    name: '3A: Android never asked, granted, mode not high accuracy, accuracy accepted',
    platform: 'Android',
    snapshot: batterySaving(S.NOT_REQUESTED),
    requestAnswer: S.GRANTED,
    result: 'position',
    permissionRequests: 1,
    accuracyRequests: 1,
    events: [`screen ${LOC}`, `cta ${LOC} accepted`],
  },
  {
    name: '3A: Android never asked, granted, location off, accuracy refused',
    platform: 'Android',
    snapshot: off(S.NOT_REQUESTED),
    requestAnswer: S.GRANTED_WHEN_IN_USE,
    accuracySucceeds: false,
    result: { reason: UNABLE_TO_LOCATE },
    permissionRequests: 1,
    accuracyRequests: 1,
    events: [`screen ${LOC}`, `cta ${LOC} rejected`],
  },
  {
    name: '3B: Android never asked, granted, high accuracy',
    platform: 'Android',
    snapshot: { ...ready(S.NOT_REQUESTED), available: false },
    requestAnswer: S.GRANTED,
    result: 'position',
    permissionRequests: 1,
  },
  {
    name: '3C: Android denied always, still refused, "Ok" opens the settings',
    platform: 'Android',
    snapshot: { ...ready(S.DENIED_ALWAYS), available: false },
    requestAnswer: S.DENIED_ALWAYS,
    taps: ['Ok'],
    result: { reason: OPEN_SETTINGS },
    dialogs: [APP_DIALOG],
    permissionRequests: 1,
    settingsOpened: 1,
    events: [`screen ${APP}`, `cta ${APP} accepted`],
  },
  {
    name: '3C: Android denied always, still refused, "Annuler"',
    platform: 'Android',
    snapshot: { ...ready(S.DENIED_ALWAYS), available: false },
    requestAnswer: S.DENIED_ONCE,
    taps: ['Annuler'],
    result: { reason: UNABLE_TO_LOCATE },
    dialogs: [APP_DIALOG],
    permissionRequests: 1,
    events: [`screen ${APP}`, `cta ${APP} rejected`],
  },
  {
    name: '3D: Android refused at the prompt: false at once, no dialog',
    platform: 'Android',
    snapshot: { ...ready(S.NOT_REQUESTED), available: false },
    requestAnswer: S.DENIED_ALWAYS,
    result: { reason: UNABLE_TO_LOCATE },
    permissionRequests: 1,
  },
  {
    name: '3E: Android permission request fails',
    platform: 'Android',
    snapshot: { ...ready(S.DENIED_ONCE), available: false },
    requestAnswer: PROMPT_FAILED,
    result: { reason: PROMPT_FAILED },
    permissionRequests: 1,
  },
  {
    name: '4B: iOS never asked, granted',
    platform: 'ios',
    snapshot: { available: false, enabled: true, status: S.NOT_DETERMINED },
    requestAnswer: S.GRANTED_WHEN_IN_USE,
    result: 'position',
    permissionRequests: 1,
  },
  {
    name: '4D: iOS never asked, refused at the prompt',
    platform: 'ios',
    snapshot: { available: false, enabled: true, status: S.NOT_DETERMINED },
    requestAnswer: S.DENIED_ALWAYS,
    result: { reason: UNABLE_TO_LOCATE },
    permissionRequests: 1,
  },
  {
    name: '4E: iOS permission request fails',
    platform: 'ios',
    snapshot: { available: false, enabled: true, status: S.NOT_DETERMINED },
    requestAnswer: PROMPT_FAILED,
    result: { reason: PROMPT_FAILED },
    permissionRequests: 1,
  },
  {
    name: '5: iOS denied, services on, "Ok": no permission request',
    platform: 'ios',
    snapshot: { available: false, enabled: true, status: S.DENIED_ALWAYS },
    taps: ['Ok'],
    result: { reason: OPEN_SETTINGS },
    dialogs: [APP_DIALOG],
    settingsOpened: 1,
    events: [`screen ${APP}`, `cta ${APP} accepted`],
  },
  {
    name: '5: iOS denied, services on, "Annuler"',
    platform: 'ios',
    snapshot: { available: false, enabled: true, status: S.DENIED_ALWAYS },
    taps: ['Annuler'],
    result: { reason: UNABLE_TO_LOCATE },
    dialogs: [APP_DIALOG],
    events: [`screen ${APP}`, `cta ${APP} rejected`],
  },
  {
    name: '6: Android granted, battery saving, accuracy accepted',
    platform: 'Android',
    snapshot: batterySaving(S.GRANTED),
    result: 'position',
    accuracyRequests: 1,
    events: [`screen ${LOC}`, `cta ${LOC} accepted`],
  },
  {
    name: '6: Android granted, location off, accuracy refused',
    platform: 'Android',
    snapshot: off(S.GRANTED),
    accuracySucceeds: false,
    result: { reason: UNABLE_TO_LOCATE },
    accuracyRequests: 1,
    events: [`screen ${LOC}`, `cta ${LOC} rejected`],
  },
  {
    name: '7: iOS services off, "Annuler": fails with no value',
    platform: 'ios',
    snapshot: off(S.GRANTED_WHEN_IN_USE),
    taps: ['Annuler'],
    result: { reason: undefined },
    dialogs: [LOCATION_DIALOG],
    events: [`screen ${LOC}`, `cta ${LOC} rejected`],
  },
  {
    name: '7: iOS services off (never asked), "OK" and accepted: "accepted" twice, still no position',
    platform: 'ios',
    snapshot: off(S.NOT_DETERMINED),
    taps: ['OK'],
    result: { reason: OPEN_SETTINGS },
    dialogs: [LOCATION_DIALOG],
    accuracyRequests: 1,
    events: [`screen ${LOC}`, `cta ${LOC} accepted`, `cta ${LOC} accepted`],
  },
  {
    name: '7: iOS services off, "OK" then the request fails',
    platform: 'ios',
    snapshot: off(S.DENIED_ALWAYS),
    taps: ['OK'],
    accuracySucceeds: false,
    result: { reason: undefined },
    dialogs: [LOCATION_DIALOG],
    accuracyRequests: 1,
    events: [`screen ${LOC}`, `cta ${LOC} accepted`, `cta ${LOC} rejected`],
  },
  {
    name: '8: Android authorised and enabled yet not available: locate',
    platform: 'Android',
    snapshot: { ...ready(S.GRANTED), available: false },
    result: 'position',
  },
  {
    name: '8: iOS authorised and enabled yet not available: locate',
    platform: 'ios',
    snapshot: { available: false, enabled: true, status: S.GRANTED_WHEN_IN_USE },
    result: 'position',
  },
];

describe('GeolocationService resolution', () => {
  it.each(ROWS)('row $name', async (row) => {
    const { service, diagnostics, accuracy, position, alerts, events } = setUp(row.platform);
    diagnostics.snapshot = row.snapshot;
    diagnostics.requestAnswer = row.requestAnswer ?? S.GRANTED;
    accuracy.succeeds = row.accuracySucceeds ?? true;
    alerts.taps = [...(row.taps ?? [])];

    const result = await outcome(service.getCurrentPosition());

    expect(result).toEqual(row.result === 'position' ? { position: FIX } : row.result);
    expect(position.options.length).toBe(row.result === 'position' ? 1 : 0);
    expect(
      alerts.shown.map((d) => ({
        header: d.header,
        message:
          d.message === service.messages.PERMISSION_DENIED
            ? 'PERMISSION_DENIED'
            : d.message === service.messages.LOCATION_SERVICE_IS_DISABLED
              ? 'LOCATION_SERVICE_IS_DISABLED'
              : d.message,
        buttons: d.buttons.map(({ text, role }) => ({ text, role })),
      })),
    ).toEqual(row.dialogs ?? []);
    expect(alerts.taps).toEqual([]);
    expect(diagnostics.permissionRequests).toBe(row.permissionRequests ?? 0);
    expect(accuracy.requests).toBe(row.accuracyRequests ?? 0);
    expect(diagnostics.settingsOpened).toBe(row.settingsOpened ?? 0);
    expect(events).toEqual(row.events ?? []);
  });

  it('writes the new status into the snapshot after a permission request', async () => {
    const { service, diagnostics } = setUp('Android');
    diagnostics.snapshot = { ...ready(S.NOT_REQUESTED), available: false };
    diagnostics.requestAnswer = S.DENIED_ONCE;
    await outcome(service.getCurrentPosition());
    expect(service.geolocationStatus?.locationAuthorizedStatus).toBe(S.DENIED_ONCE);
  });
});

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
    await service.getCurrentPosition();
    const replaced = { enableHighAccuracy: false, maximumAge: 0, timeout: 3000 };
    expect(service.setGeolocationOptions(replaced)).toEqual(replaced);
    await service.getCurrentPosition(false);
    expect(position.options).toEqual([defaults, { timeout: 1000 }, defaults, replaced]);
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
            provide: AlertController,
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
