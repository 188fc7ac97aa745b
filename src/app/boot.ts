import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app-root.component';
import { loadAnalytics } from './analytics';
import { appConfig } from './app.config';
import { whenIdle } from './when-idle';
import { settings } from '../environments/settings';

/** Starts the app; the analytics tag waits until the first screen is up and the phone idle. */
export function boot(): Promise<unknown> {
  whenIdle(() => loadAnalytics(settings.analyticsPropertyId), 5000);
  return bootstrapApplication(AppRoot, appConfig);
}
