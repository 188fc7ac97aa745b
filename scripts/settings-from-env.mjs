// Reads the app's settings from the environment: each setting from the variable of the same
// name in upper snake case (siteRootUrl → SITE_ROOT_URL).
import { readFileSync } from 'node:fs';

const OPTIONAL = new Set(['analyticsPropertyId']);

/** The setting names, read from the typed settings object so that the two never drift apart. */
export function settingNames() {
  const source = readFileSync(new URL('../src/services/settings.ts', import.meta.url), 'utf8');
  const body = source.slice(source.indexOf('SETTING_NAMES'));
  return [...body.slice(0, body.indexOf('];')).matchAll(/'(\w+)'/g)].map((m) => m[1]);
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
