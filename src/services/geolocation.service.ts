import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { DevicePlatformPort } from '../platform/device-platform.port';
import { LocationAccuracyPort } from '../platform/location-accuracy.port';
import {
  LocationAuthorizationStatus,
  LocationDiagnosticsPort,
  LocationMode,
  isGrantedStatus,
} from '../platform/location-diagnostics.port';
import { PositionPort, type GeolocationOptions, type Position } from '../platform/position.port';
import { logWarning } from '../platform/warning-log';
import { AlertOpener } from './alert-opener';
import { RecentPosition } from './recent-position';

export type { GeolocationOptions, Position } from '../platform/position.port';

/** The diagnostic snapshot of the device's location state. */
export interface GeolocationStatus {
  locationAvailable: boolean;
  locationEnabled: boolean;
  locationAuthorizedStatus: string;
  /** Android only. */
  locationMode?: string;
}

export type TrackingEventType = 'screen' | 'cta';
export type TrackingScreen = 'openAppSettingsPage' | 'openLocationServiceSettingsPage';
export type TrackingUserChoice = 'accepted' | 'rejected';

export interface TrackingEvent {
  type: TrackingEventType;
  screen: TrackingScreen;
  userChoice?: TrackingUserChoice;
}

/** The user accepted to leave for the settings: no position on this attempt. */
export const OPEN_SETTINGS = 'open settings';
/** Resolution ended without the means to locate. */
export const UNABLE_TO_LOCATE =
  'Unable to perform this operation with current location configuration';

const ANDROID = 'Android';
const IOS = 'ios';
const APP_SETTINGS_SCREEN: TrackingScreen = 'openAppSettingsPage';
const LOCATION_SETTINGS_SCREEN: TrackingScreen = 'openLocationServiceSettingsPage';

const LOCATION_REASON =
  'Cela permettra à l\u2019application de détecter votre position pour vous proposer des résultats à proximité de chez vous.';

export const GEOLOCATION_MESSAGES = {
  LOCATION_SERVICE_IS_DISABLED: LOCATION_REASON,
  PERMISSION_DENIED: `${LOCATION_REASON}\n     Vous pouvez activer la géolocalisation en accédant aux réglages de confidentialité.`,
} as const;

export const APP_SETTINGS_TITLE = 'Pouvons-nous accéder à vos données de localisation ?';
export const LOCATION_SETTINGS_TITLE = 'Voulez-vous activer votre géolocalisation ?';

/** Some outcomes of the iOS location-services dialog fail with no reason at all. */
function failWithNoValue(): Promise<never> {
  return Promise.reject(undefined);
}

/** The reasons are plain texts that callers may compare. */
function failWith(reason: string): Promise<never> {
  return Promise.reject(reason);
}

/**
 * The phone's position. Before asking for it, takes a diagnostic of the device's location state
 * and, unless told not to, resolves what stands in the way with the user: the permission prompt,
 * the system's high-accuracy request, or the app's page in the system settings.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly diagnostics = inject(LocationDiagnosticsPort);
  private readonly accuracy = inject(LocationAccuracyPort);
  private readonly positions = inject(PositionPort);
  private readonly alerts = inject(AlertOpener);
  private readonly recent = new RecentPosition((options) =>
    this.positions.getCurrentPosition(options),
  );

  private geolocationOptions: GeolocationOptions = {
    enableHighAccuracy: true,
    maximumAge: 5000,
    timeout: 7000,
  };
  readonly messages = GEOLOCATION_MESSAGES;
  /** Usage-tracking outlet of the settings steps. */
  readonly trackingEvent = new Subject<TrackingEvent>();
  readonly platform: string = inject(DevicePlatformPort).name();
  /** One of the service's own dialogs waits for the user: the caller's wait does not count. */
  readonly dialogShown = signal(false);
  /** Absent until the first diagnostic has completed; replaced by each one. */
  geolocationStatus: GeolocationStatus | undefined;

  constructor() {
    this.diagnostics.registerLocationStateChangeHandler(() => {
      this.locationDiagnostic().catch((error: unknown) =>
        logWarning('Diagnostic de localisation en échec', error),
      );
    });
  }

  async getCurrentPosition(
    resolveProblems = true,
    options?: GeolocationOptions,
  ): Promise<Position> {
    await this.locationDiagnostic();
    const positionOptions = options ?? this.geolocationOptions;
    if (!resolveProblems) return this.recent.get(positionOptions);
    if (!(await this.resolveProblems())) return failWith(UNABLE_TO_LOCATE);
    return this.recent.get(positionOptions);
  }

  /**
   * Asks for the position ahead of a tap that will likely need it, only where that asks nothing
   * of the user (location allowed and on): the tap then finds it at hand. Silent either way.
   */
  async warmUp(): Promise<void> {
    try {
      const status = await this.locationDiagnostic();
      const ready =
        status.locationAvailable &&
        this.locationIsAuthorized(status.locationAuthorizedStatus) &&
        this.isLocationEnabled();
      if (ready) await this.recent.get(this.geolocationOptions);
    } catch {
      // The tap asks again, and reports what goes wrong then.
    }
  }

  async locationDiagnostic(): Promise<GeolocationStatus> {
    const [locationAvailable, locationEnabled, locationAuthorizedStatus] = await Promise.all([
      this.diagnostics.isLocationAvailable(),
      this.diagnostics.isLocationEnabled(),
      this.diagnostics.getLocationAuthorizationStatus(),
    ]);
    const status: GeolocationStatus = {
      locationAvailable,
      locationEnabled,
      locationAuthorizedStatus,
    };
    this.geolocationStatus = status;
    if (this.platform === ANDROID) status.locationMode = await this.diagnostics.getLocationMode();
    return status;
  }

  isLocationEnabled(): boolean {
    const status = this.geolocationStatus;
    if (!status?.locationEnabled) return false;
    return this.platform !== ANDROID || status.locationMode === LocationMode.HIGH_ACCURACY;
  }

  locationIsAuthorized(status: string | undefined): boolean {
    return isGrantedStatus(status);
  }

  /** True: go on and locate; false: do not. Reads the snapshot current at each step. */
  async resolveProblems(): Promise<boolean> {
    const android = this.platform === ANDROID;
    const ios = this.platform === IOS;
    if (!android && !ios) return true;
    const status = this.currentStatus();
    if (status.locationAvailable && this.isLocationEnabled()) return true;
    const authorised = this.locationIsAuthorized(status.locationAuthorizedStatus);
    if (android && !authorised) return this.resolveAfterPermissionRequest();
    if (ios && !authorised && status.locationEnabled) {
      if (status.locationAuthorizedStatus === LocationAuthorizationStatus.NOT_DETERMINED) {
        return this.resolveAfterPermissionRequest();
      }
      return this.openAppSettings();
    }
    if (android && !this.isLocationEnabled()) return this.openLocationSettings();
    if (ios && !status.locationEnabled) return this.locationSettingsOutcome();
    // Authorised and enabled, yet reported as not available: the position request decides.
    return true;
  }

  async openAppSettings(): Promise<boolean> {
    this.sendTracking('screen', APP_SETTINGS_SCREEN);
    const accepted = await this.ask(APP_SETTINGS_TITLE, this.messages.PERMISSION_DENIED, 'Ok');
    if (!accepted) {
      this.sendTracking('cta', APP_SETTINGS_SCREEN, 'rejected');
      return false;
    }
    this.sendTracking('cta', APP_SETTINGS_SCREEN, 'accepted');
    await this.diagnostics.switchToSettings();
    return failWith(OPEN_SETTINGS);
  }

  async openLocationSettings(): Promise<boolean> {
    this.sendTracking('screen', LOCATION_SETTINGS_SCREEN);
    if (this.platform === IOS) {
      const accepted = await this.ask(
        LOCATION_SETTINGS_TITLE,
        this.messages.LOCATION_SERVICE_IS_DISABLED,
        'OK',
      );
      if (!accepted) {
        this.sendTracking('cta', LOCATION_SETTINGS_SCREEN, 'rejected');
        return failWithNoValue();
      }
      this.sendTracking('cta', LOCATION_SETTINGS_SCREEN, 'accepted');
      if (!(await this.requestHighAccuracy())) {
        this.sendTracking('cta', LOCATION_SETTINGS_SCREEN, 'rejected');
        return failWithNoValue();
      }
      this.sendTracking('cta', LOCATION_SETTINGS_SCREEN, 'accepted');
      return true;
    }
    const accepted = await this.requestHighAccuracy();
    this.sendTracking('cta', LOCATION_SETTINGS_SCREEN, accepted ? 'accepted' : 'rejected');
    return accepted;
  }

  sendTracking(
    type: TrackingEventType,
    screen: TrackingScreen,
    userChoice?: TrackingUserChoice,
  ): void {
    if (type === 'cta') this.trackingEvent.next({ type, screen, userChoice });
    else if (type === 'screen') this.trackingEvent.next({ type, screen });
  }

  getGeolocationOptions(): GeolocationOptions {
    return this.geolocationOptions;
  }

  setGeolocationOptions(options: GeolocationOptions): GeolocationOptions {
    this.geolocationOptions = options;
    return this.geolocationOptions;
  }

  /** Rows A to E: after the system's permission prompt. */
  private async resolveAfterPermissionRequest(): Promise<boolean> {
    const oldStatus = this.currentStatus().locationAuthorizedStatus;
    const newStatus = await this.diagnostics.requestLocationAuthorization();
    const status = this.currentStatus();
    status.locationAuthorizedStatus = newStatus;
    if (this.locationIsAuthorized(newStatus)) {
      if (this.isLocationEnabled()) return true;
      return this.platform === IOS ? this.locationSettingsOutcome() : this.openLocationSettings();
    }
    if (oldStatus === LocationAuthorizationStatus.DENIED_ALWAYS) return this.openAppSettings();
    return false;
  }

  /** On iOS even an accepted location-services request delivers no position on this attempt. */
  private async locationSettingsOutcome(): Promise<boolean> {
    await this.openLocationSettings();
    return failWith(OPEN_SETTINGS);
  }

  private async requestHighAccuracy(): Promise<boolean> {
    try {
      await this.accuracy.requestHighAccuracy();
      return true;
    } catch {
      return false;
    }
  }

  private currentStatus(): GeolocationStatus {
    // Resolution always follows a diagnostic; an empty record stands in if it was never taken.
    this.geolocationStatus ??= {
      locationAvailable: false,
      locationEnabled: false,
      locationAuthorizedStatus: '',
    };
    return this.geolocationStatus;
  }

  private async ask(header: string, message: string, acceptText: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header,
      message,
      cssClass: 'location-alert',
      buttons: [
        { text: 'Annuler', role: 'cancel' },
        { text: acceptText, role: 'confirm' },
      ],
    });
    this.dialogShown.set(true);
    try {
      await alert.present();
      const { role } = await alert.onDidDismiss();
      return role === 'confirm';
    } finally {
      this.dialogShown.set(false);
    }
  }
}
