import type { Injector, ProviderToken } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { AppRoot } from '../app-root.component';
import { loadAnalytics } from '../analytics';
import { appConfig } from '../app.config';
import { BackNavigation } from '../back-navigation';
import { NavigationService } from '../navigation.service';
import { SideMenu } from '../side-menu';
import { whenIdle } from '../when-idle';
import { settings } from '../../environments/settings';
import { OrientationPort } from '../../platform/orientation.port';
import { SplashScreenPort } from '../../platform/splash-screen.port';
import { StatusBarPort } from '../../platform/status-bar.port';
import { SearchStore } from '../../services/search/search-store';
import { FirstPagePrefetch } from '../../services/search/first-page-prefetch';
import { PartenaireService } from '../../services/partenaire.service';
import { FavorisService } from '../../services/favoris.service';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { bootstrapInTwoTasks } from './bootstrap-in-two-tasks';
// The steps once settled come with this chunk: a chunk of their own would split the others.
export { afterSettled } from './after-settled';
export { settledOver, watchLaunchOpenings } from './launch-openings';
import { HOME_DRAWN, type DrawnHome } from './home-drawn';
import { defineAppElement } from './ionic-shell';
import { StartupHooks } from './startup-hooks';
import { nextTask } from './tasks';

/**
 * Starts the app: the injector and its initializers in one task, the root component's services in
 * the next, the home screen's in the next, then the root component, created in one task, ion-app
 * defined in the next (its set-up is a task of its own; an element created before its definition
 * is upgraded when it comes), and the root checked in the next, so that none holds the main thread
 * for long. The launch's home screen calls `homeDrawn` once drawn; `navigationReady` runs as soon
 * as the root's services (the navigation among them) exist. The analytics tag waits until the
 * first screen is up and the phone idle.
 */
export async function boot(
  homeDrawn: (home: DrawnHome) => void,
  navigationReady: (injector: Injector) => void = () => undefined,
): Promise<unknown> {
  whenIdle(() => loadAnalytics(settings.analyticsPropertyId), 5000);
  const app = await createApplication({
    providers: [...appConfig.providers, { provide: HOME_DRAWN, useValue: homeDrawn }],
  });
  await nextTask();
  // The root component's services, in a task ahead of it.
  for (const service of ROOT_SERVICES) app.injector.get(service);
  navigationReady(app.injector);
  await nextTask();
  // The home screen's services, in a task ahead of the screen itself.
  for (const service of HOME_SERVICES) app.injector.get(service);
  await nextTask();
  return bootstrapInTwoTasks(app, AppRoot, document.querySelector('app-root'), defineAppElement);
}

const HOME_SERVICES: readonly ProviderToken<unknown>[] = [
  PartenaireService,
  FavorisService,
  FirstPagePrefetch,
  ExternalOpenerPort,
];

const ROOT_SERVICES: readonly ProviderToken<unknown>[] = [
  SearchStore,
  NavigationService,
  SideMenu,
  StartupHooks,
  BackNavigation,
  StatusBarPort,
  SplashScreenPort,
  OrientationPort,
];
