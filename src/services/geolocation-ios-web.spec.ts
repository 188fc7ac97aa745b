import { LocationAuthorizationStatus as S } from '../platform/location-diagnostics.port';
import { OPEN_SETTINGS, UNABLE_TO_LOCATE } from './geolocation.service';
import {
  APP,
  APP_DIALOG,
  LOC,
  LOCATION_DIALOG,
  PROMPT_FAILED,
  type Row,
  expectRow,
  off,
  ready,
} from './geolocation.testing';

const ROWS: Row[] = [
  {
    name: '1: a browser never resolves anything',
    platform: 'web',
    snapshot: off(S.DENIED_ALWAYS),
    result: 'position',
  },
  {
    name: '2: iOS ready',
    platform: 'ios',
    snapshot: { ...ready(S.GRANTED_WHEN_IN_USE), mode: undefined },
    result: 'position',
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
    name: '8: iOS authorised and enabled yet not available: locate',
    platform: 'ios',
    snapshot: { available: false, enabled: true, status: S.GRANTED_WHEN_IN_USE },
    result: 'position',
  },
];

describe('GeolocationService resolution on iOS and the web', () => {
  it.each(ROWS)('row $name', expectRow);
});
