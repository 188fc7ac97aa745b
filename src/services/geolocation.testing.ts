import { TestBed } from '@angular/core/testing';
import { DevicePlatformPort } from '../platform/device-platform.port';
import { LocationAccuracyPort } from '../platform/location-accuracy.port';
import {
  LocationAuthorizationStatus as S,
  LocationDiagnosticsPort,
  LocationMode as M,
} from '../platform/location-diagnostics.port';
import { PositionPort, type GeolocationOptions, type Position } from '../platform/position.port';
import {
  APP_SETTINGS_TITLE,
  GeolocationService,
  LOCATION_SETTINGS_TITLE,
  type TrackingEvent,
} from './geolocation.service';
import { AlertOpener } from './alert-opener';

export interface Snapshot {
  available: boolean;
  enabled: boolean;
  status: string;
  mode?: string;
}

export class FakeDiagnostics extends LocationDiagnosticsPort {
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

export class FakeAccuracy extends LocationAccuracyPort {
  succeeds = true;
  requests = 0;
  async requestHighAccuracy(): Promise<void> {
    this.requests += 1;
    if (!this.succeeds) throw new Error('refused');
  }
}

export const FIX: Position = { coords: { latitude: 48.8566, longitude: 2.3522 } };

export class FakePosition extends PositionPort {
  failure: unknown;
  options: GeolocationOptions[] = [];
  async getCurrentPosition(options: GeolocationOptions): Promise<Position> {
    this.options.push(options);
    if (this.failure !== undefined) throw this.failure;
    return FIX;
  }
}

export interface ShownDialog {
  header: string;
  message: string;
  buttons: { text: string; role?: string }[];
}

/** Plays the user: taps, in turn, the button whose text is next in `taps`. */
export class FakeAlerts {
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

export function setUp(platform: string) {
  const diagnostics = new FakeDiagnostics();
  const accuracy = new FakeAccuracy();
  const position = new FakePosition();
  const alerts = new FakeAlerts();
  TestBed.configureTestingModule({
    providers: [
      { provide: LocationDiagnosticsPort, useValue: diagnostics },
      { provide: LocationAccuracyPort, useValue: accuracy },
      { provide: PositionPort, useValue: position },
      { provide: AlertOpener, useValue: alerts },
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

export async function outcome(
  promise: Promise<Position>,
): Promise<{ position: Position } | { reason: unknown }> {
  try {
    return { position: await promise };
  } catch (reason) {
    return { reason };
  }
}

export const CANCEL_OK = [
  { text: 'Annuler', role: 'cancel' },
  { text: 'Ok', role: 'confirm' },
];
export const CANCEL_OK_IOS = [
  { text: 'Annuler', role: 'cancel' },
  { text: 'OK', role: 'confirm' },
];
export const APP_DIALOG = {
  header: APP_SETTINGS_TITLE,
  message: 'PERMISSION_DENIED',
  buttons: CANCEL_OK,
};
export const LOCATION_DIALOG = {
  header: LOCATION_SETTINGS_TITLE,
  message: 'LOCATION_SERVICE_IS_DISABLED',
  buttons: CANCEL_OK_IOS,
};
export const APP = 'openAppSettingsPage';
export const LOC = 'openLocationServiceSettingsPage';
export const PROMPT_FAILED = new Error('permission prompt failed');

export interface Row {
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

export const off = (status: string): Snapshot => ({
  available: false,
  enabled: false,
  status,
  mode: M.LOCATION_OFF,
});
export const ready = (status: string): Snapshot => ({
  available: true,
  enabled: true,
  status,
  mode: M.HIGH_ACCURACY,
});
export const batterySaving = (status: string): Snapshot => ({
  available: false,
  enabled: true,
  status,
  mode: M.BATTERY_SAVING,
});

/** Runs one row of the resolution table and checks every effect it names. */
export async function expectRow(row: Row): Promise<void> {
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
}
