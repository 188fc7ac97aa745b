import { LocationAuthorizationStatus as S } from '../platform/location-diagnostics.port';
import { OPEN_SETTINGS, UNABLE_TO_LOCATE } from './geolocation.service';
import {
  APP,
  APP_DIALOG,
  LOC,
  PROMPT_FAILED,
  type Row,
  batterySaving,
  expectRow,
  off,
  outcome,
  ready,
  setUp,
} from './geolocation.testing';

const ROWS: Row[] = [
  { name: '2: Android ready', platform: 'Android', snapshot: ready(S.GRANTED), result: 'position' },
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
    name: '8: Android authorised and enabled yet not available: locate',
    platform: 'Android',
    snapshot: { ...ready(S.GRANTED), available: false },
    result: 'position',
  },
];

describe('GeolocationService resolution on Android', () => {
  it.each(ROWS)('row $name', expectRow);

  it('writes the new status into the snapshot after a permission request', async () => {
    const { service, diagnostics } = setUp('Android');
    diagnostics.snapshot = { ...ready(S.NOT_REQUESTED), available: false };
    diagnostics.requestAnswer = S.DENIED_ONCE;
    await outcome(service.getCurrentPosition());
    expect(service.geolocationStatus?.locationAuthorizedStatus).toBe(S.DENIED_ONCE);
  });
});
