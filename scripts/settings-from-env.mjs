// @ts-check
// Reads the app's settings from the environment: each setting from the variable of the same
// name in upper snake case (siteRootUrl → SITE_ROOT_URL).
import { SETTING_NAMES } from '../src/services/setting-names.ts';

const OPTIONAL = new Set(['analyticsPropertyId']);

/** The setting names, from the app's own list, so that the two never drift apart. */
export function settingNames() {
  return [...SETTING_NAMES];
}

export function envName(setting) {
  return setting.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
}

/** { settings } when every required variable is set, else { missing: [VARIABLE, ...] }. */
export function settingsFromEnv(env = process.env) {
  const settings = {};
  const missing = [];
  for (const name of settingNames()) {
    const value = env[envName(name)] ?? '';
    if (value.trim() === '' && !OPTIONAL.has(name)) missing.push(envName(name));
    settings[name] = value.trim();
  }
  return missing.length ? { missing } : { settings };
}
