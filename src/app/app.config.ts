/*
 * Gathers the providers the whole application is started with; boot passes the result to
 * bootstrapApplication. They cover error listeners, HTTP with its interceptor, Ionic's set-up, the
 * settings and the ports to the device. Code elsewhere asks for a port by injection, as
 * BackNavigation does with BackButtonPort, and gets what is registered here.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import type { ApplicationConfig } from '@angular/core';
import { provideBrowserGlobalErrorListeners } from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import { settings } from '../environments/settings';
import { provideBackButton } from '../platform/back-button.port';
import { provideDeepLinks } from '../platform/deep-links.port';
import { provideDevicePlatform } from '../platform/device-platform.port';
import { provideExternalOpener } from '../platform/external-opener.port';
import { provideKeyboard } from '../platform/keyboard.port';
import { provideOrientation } from '../platform/orientation.port';
import { providePush } from '../platform/push.port';
import { provideSplashScreen } from '../platform/splash-screen.port';
import { provideStatusBar } from '../platform/status-bar.port';
import { requestTimeLimitInterceptor } from '../services/request-time-limit.interceptor';
import { APP_SETTINGS } from '../services/settings';
import { provideIonicShell } from './start-up/ionic-shell';
import { provideOfflineCopy } from './offline-copy';

/**
 * Ionic's own hardware Back handling is off because BackNavigation takes the presses through
 * BackButtonPort; with both active, one press could act twice. With useSetInputAPI, Ionic hands
 * parameters to its components through Angular's setInput, which signal inputs require.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // A component's styles stay once added: adding or removing a stylesheet restyles and lays out
    // the whole document, which the last placeholder bar's removal did in the results' first frame.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    provideHttpClient(withInterceptors([requestTimeLimitInterceptor])),
    provideIonicShell({
      mode: 'md',
      useSetInputAPI: true,
      swipeBackEnabled: false,
      hardwareBackButton: false,
    }),
    { provide: APP_SETTINGS, useValue: settings },
    provideStatusBar,
    provideSplashScreen,
    provideOrientation,
    provideKeyboard,
    provideExternalOpener,
    provideDeepLinks,
    provideBackButton,
    providePush,
    provideDevicePlatform,
    provideOfflineCopy(),
  ],
};
