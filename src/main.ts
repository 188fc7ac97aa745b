import './app/install-trusted-types';
import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root.component';
import { loadAnalytics } from './app/analytics';
import { appConfig } from './app/app.config';
import { settings } from './environments/settings';

loadAnalytics(settings.analyticsPropertyId);
bootstrapApplication(AppRoot, appConfig).catch((err) => console.error(err));
