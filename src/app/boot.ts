import { createApplication } from '@angular/platform-browser';
import { AppRoot } from './app-root.component';
import { loadAnalytics } from './analytics';
import { appConfig } from './app.config';
import { nextTask } from './start-up-steps';
import { whenIdle } from './when-idle';
import { settings } from '../environments/settings';

/**
 * Starts the app: the injector and its initializers in one task, the root component in the next,
 * so that neither holds the main thread for long. The analytics tag waits until the first screen
 * is up and the phone idle.
 */
export async function boot(): Promise<unknown> {
  whenIdle(() => loadAnalytics(settings.analyticsPropertyId), 5000);
  const app = await createApplication(appConfig);
  await nextTask();
  return app.bootstrap(AppRoot);
}
