import type { AppSettings } from '../services/settings';
import { demoSettings } from '../../demo/settings';

// Development build: every service is the local demo directory, reached on the page's own
// origin (the development server proxies /demo to it).
export const settings: AppSettings = demoSettings(
  globalThis.location?.origin ?? 'http://127.0.0.1:4200',
);
