import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { devicePlatformName } from './device-platform.port';
import { isNativePlatform } from './native-platform';
import { Capacitor } from '@capacitor/core';
import { LocationState, type LocationStatePlugin } from './location-state.plugin';
import { logWarning } from './warning-log';

/** The app's location permission, in the words the geolocation service compares. */
export const LocationAuthorizationStatus = {
  GRANTED: 'GRANTED',
  GRANTED_WHEN_IN_USE: 'GRANTED_WHEN_IN_USE',
  DENIED_ALWAYS: 'DENIED_ALWAYS',
  /** Android: refused once, the system prompt may still be shown. */
  DENIED_ONCE: 'DENIED_ONCE',
  /** Android: never asked. */
  NOT_REQUESTED: 'NOT_REQUESTED',
  /** iOS: never asked. */
  NOT_DETERMINED: 'not_determined',
} as const;

/** The device's location mode (Android); only high accuracy counts as enabled there. */
export const LocationMode = {
  HIGH_ACCURACY: 'high_accuracy',
  BATTERY_SAVING: 'battery_saving',
  DEVICE_ONLY: 'device_only',
  LOCATION_OFF: 'location_off',
} as const;

/** The device's location state as the geolocation service needs it; every call only reads. */
export abstract class LocationDiagnosticsPort {
  /** The app can use location now. */
  abstract isLocationAvailable(): Promise<boolean>;
  /** The device's location setting is on. */
  abstract isLocationEnabled(): Promise<boolean>;
  abstract getLocationAuthorizationStatus(): Promise<string>;
  abstract getLocationMode(): Promise<string>;
  /** Shows the system's permission prompt; gives the new status. */
  abstract requestLocationAuthorization(): Promise<string>;
  /** Opens the app's page in the system settings. */
  abstract switchToSettings(): Promise<void>;
  abstract registerLocationStateChangeHandler(handler: (state: unknown) => void): void;
}

/**
 * The browser's view, read through the Permissions API so that nothing ever prompts. One query
 * serves the whole run: its status object follows the browser's changes, so every diagnostic
 * reads it at once instead of waiting for the browser to answer three new queries.
 */
export class WebLocationDiagnostics extends LocationDiagnosticsPort {
  private permission?: Promise<BrowserPermissionStatus | undefined>;

  async isLocationAvailable(): Promise<boolean> {
    return hasBrowserGeolocation() && (await this.browserPermission()) !== 'denied';
  }

  async isLocationEnabled(): Promise<boolean> {
    return hasBrowserGeolocation();
  }

  async getLocationAuthorizationStatus(): Promise<string> {
    switch (await this.browserPermission()) {
      case 'granted':
        return LocationAuthorizationStatus.GRANTED;
      case 'denied':
        return LocationAuthorizationStatus.DENIED_ALWAYS;
      default:
        return LocationAuthorizationStatus.NOT_REQUESTED;
    }
  }

  async getLocationMode(): Promise<string> {
    return hasBrowserGeolocation() ? LocationMode.HIGH_ACCURACY : LocationMode.LOCATION_OFF;
  }

  requestLocationAuthorization(): Promise<string> {
    // The browser prompts on the position request itself; never from here.
    return this.getLocationAuthorizationStatus();
  }

  async switchToSettings(): Promise<void> {
    // A page cannot open the browser's settings.
  }

  registerLocationStateChangeHandler(handler: (state: unknown) => void): void {
    void this.permissionStatus().then((status) =>
      status?.addEventListener('change', () => handler(status.state)),
    );
  }

  private async browserPermission(): Promise<PermissionState | 'unknown'> {
    return ((await this.permissionStatus())?.state as PermissionState | undefined) ?? 'unknown';
  }

  /** The shared query; a failed one is asked again next time. */
  private permissionStatus(): Promise<BrowserPermissionStatus | undefined> {
    this.permission ??= queryGeolocationPermission().then((status) => {
      if (!status) this.permission = undefined;
      return status;
    });
    return this.permission;
  }
}

/** The DOM's permission status (the geolocation plugin has a type of the same name). */
type BrowserPermissionStatus = Awaited<ReturnType<Permissions['query']>>;

function hasBrowserGeolocation(): boolean {
  return !!globalThis.navigator?.geolocation;
}

async function queryGeolocationPermission(): Promise<BrowserPermissionStatus | undefined> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions?.query) return undefined;
  try {
    return await permissions.query({ name: 'geolocation' });
  } catch {
    return undefined;
  }
}

/** The geolocation plugin's code for "location services are not enabled". */
const LOCATION_DISABLED_CODE = 'OS-PLUG-GLOC-0007';

export interface NativeLocationFacilities {
  platform: string;
  geolocation: Pick<typeof Geolocation, 'checkPermissions' | 'requestPermissions'>;
  locationState: Pick<LocationStatePlugin, 'isEnabled' | 'getMode' | 'addListener'>;
  openAppSettings: () => Promise<unknown>;
}

/**
 * Android and iOS: the permission through the official geolocation plugin, the location setting,
 * the mode and the change events through the shell's LocationState plugin, the settings page
 * through the native settings plugin.
 */
export class NativeLocationDiagnostics extends LocationDiagnosticsPort {
  /** The plugin cannot read the permission while location is off: the last status read stands in. */
  private lastStatus: string | undefined;

  constructor(private readonly facilities: NativeLocationFacilities = defaultNativeFacilities()) {
    super();
  }

  async isLocationAvailable(): Promise<boolean> {
    const [enabled, status] = await Promise.all([
      this.isLocationEnabled(),
      this.getLocationAuthorizationStatus(),
    ]);
    return enabled && isGrantedStatus(status);
  }

  async isLocationEnabled(): Promise<boolean> {
    return (await this.facilities.locationState.isEnabled()).enabled === true;
  }

  async getLocationAuthorizationStatus(): Promise<string> {
    try {
      return this.remember(await this.facilities.geolocation.checkPermissions());
    } catch (error) {
      if (!isLocationDisabledError(error)) throw error;
      return this.lastStatus ?? this.neverAsked();
    }
  }

  async getLocationMode(): Promise<string> {
    return nativeLocationMode((await this.facilities.locationState.getMode()).mode);
  }

  async requestLocationAuthorization(): Promise<string> {
    return this.remember(
      await this.facilities.geolocation.requestPermissions({ permissions: ['location'] }),
    );
  }

  async switchToSettings(): Promise<void> {
    await this.facilities.openAppSettings();
  }

  registerLocationStateChangeHandler(handler: (state: unknown) => void): void {
    this.facilities.locationState
      .addListener('locationStateChange', (event) => handler(event))
      .catch((error: unknown) => logWarning('Suivi de la localisation indisponible', error));
  }

  private remember(permission: PermissionStatus): string {
    this.lastStatus = nativeAuthorizationStatus(this.facilities.platform, permission);
    return this.lastStatus;
  }

  private neverAsked(): string {
    return this.facilities.platform === 'ios'
      ? LocationAuthorizationStatus.NOT_DETERMINED
      : LocationAuthorizationStatus.NOT_REQUESTED;
  }
}

/** Both grants count: "always" and "while in use" each let the app locate. */
export function isGrantedStatus(status: string | undefined): boolean {
  return (
    status === LocationAuthorizationStatus.GRANTED ||
    status === LocationAuthorizationStatus.GRANTED_WHEN_IN_USE
  );
}

function isLocationDisabledError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === LOCATION_DISABLED_CODE
  );
}

/**
 * The plugin's permission states onto ours. "denied" is final on both systems (Android reports it
 * only once the system will no longer prompt; iOS never prompts twice), so it is "denied always".
 * iOS does not tell "always" from "when in use"; the app asks for the latter. On Android a coarse
 * permission alone still gives a position, so it counts as granted.
 */
export function nativeAuthorizationStatus(
  platform: string,
  permission: Partial<PermissionStatus>,
): string {
  const fine = permission.location;
  const coarse = permission.coarseLocation;
  if (fine === 'granted' || coarse === 'granted') {
    return platform === 'ios'
      ? LocationAuthorizationStatus.GRANTED_WHEN_IN_USE
      : LocationAuthorizationStatus.GRANTED;
  }
  switch (fine) {
    case 'denied':
      return LocationAuthorizationStatus.DENIED_ALWAYS;
    case 'prompt-with-rationale':
      return LocationAuthorizationStatus.DENIED_ONCE;
    default:
      return platform === 'ios'
        ? LocationAuthorizationStatus.NOT_DETERMINED
        : LocationAuthorizationStatus.NOT_REQUESTED;
  }
}

/** The shell's mode names onto ours; an unknown name is not high accuracy. */
export function nativeLocationMode(mode: unknown): string {
  switch (mode) {
    case 'high_accuracy':
      return LocationMode.HIGH_ACCURACY;
    case 'battery_saving':
      return LocationMode.BATTERY_SAVING;
    case 'sensors_only':
      return LocationMode.DEVICE_ONLY;
    default:
      return LocationMode.LOCATION_OFF;
  }
}

function defaultNativeFacilities(): NativeLocationFacilities {
  return {
    platform: devicePlatformName(Capacitor.getPlatform()),
    geolocation: Geolocation,
    locationState: LocationState,
    openAppSettings: () =>
      NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      }),
  };
}

export const provideLocationDiagnostics = {
  provide: LocationDiagnosticsPort,
  useFactory: () =>
    isNativePlatform() ? new NativeLocationDiagnostics() : new WebLocationDiagnostics(),
};
