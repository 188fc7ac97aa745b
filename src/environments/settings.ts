import type { AppSettings } from '../services/settings';

// Replaced by the production build (scripts/build.mjs) with the values of the environment.
declare const TEVUNI_SETTINGS: AppSettings;

export const settings: AppSettings = TEVUNI_SETTINGS;
