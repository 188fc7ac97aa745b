import './app/install-trusted-types';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root.component';
import { loadAnalytics } from './app/analytics';
import { appConfig } from './app/app.config';
import { prefetchScreensWhenIdle } from './app/idle-screen-prefetch';
import { settings } from './environments/settings';

loadAnalytics(settings.analyticsPropertyId);
bootstrapApplication(AppRoot, appConfig)
  .then(() => prefetchScreensWhenIdle())
  .catch((err) => console.error(err));
