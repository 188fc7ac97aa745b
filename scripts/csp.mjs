// The production page's Content Security Policy, written into index.html after Angular's build
// from the deployment's settings: each origin comes from its setting, and each inline script
// that the output holds is allowed by its hash, never by 'unsafe-inline'.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

// The app's own constants, read from its sources' text so that the two never drift apart.
const ANALYTICS_TAG_ROOT = quotedIn('app/analytics-hosts.ts', 'ANALYTICS_TAG_ROOT')[0];
const ANALYTICS_COLLECT_SOURCES = quotedIn('app/analytics-hosts.ts', 'ANALYTICS_COLLECT_SOURCES');
const TRUSTED_TYPES_POLICIES = quotedIn('app/trusted-types-policies.ts', 'TRUSTED_TYPES_POLICIES');

/** The native apps' web view serves the app from these (Android, then iOS). */
export const NATIVE_APP_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/** Scheme, host and port of a setting's address; anything that is not a plain web origin stops the build. */
export function originOf(name, address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The setting ${name} is not an address: ${JSON.stringify(address)}`);
  }
  // A host is written into the policy as is: letters, digits, dots, hyphens and a port only.
  if (!/^https?:$/.test(url.protocol) || !/^[a-z0-9.-]+(:\d+)?$/i.test(url.host))
    throw new Error(`The setting ${name} is not a web address: ${JSON.stringify(address)}`);
  return `${url.protocol}//${url.host}`;
}

/** The text of every inline <script> (one without src), exactly as written. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/(?:^|\s)src\s*=/i.test(attributes))
    .map(([, , text]) => text);
}

/** Event-handler attributes (onload="…") in the markup: a strict policy never runs them. */
export function inlineHandlers(html) {
  const tags = html.replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '');
  return [...tags.matchAll(/<[a-z][^>]*?\s(on[a-z]+)\s*=/gi)].map((m) => m[1]);
}

export function scriptHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The policy's text for these settings and these inline scripts. */
export function contentSecurityPolicy(settings, scripts = []) {
  const self = ["'self'", ...NATIVE_APP_ORIGINS];
  const origin = (name) => originOf(name, settings[name]);
  const analytics = Boolean(settings.analyticsPropertyId?.trim());
  const tag = analytics ? [originOf('analytics tag', ANALYTICS_TAG_ROOT)] : [];
  const collect = analytics ? ANALYTICS_COLLECT_SOURCES : [];
  const directives = [
    ['default-src', ...self],
    ['script-src', ...self, ...unique(scripts.map(scriptHash)), ...tag],
    // Ionic and Angular set inline styles at run time.
    ['style-src', ...self, "'unsafe-inline'"],
    [
      'img-src',
      ...self,
      origin('siteRootUrl'),
      origin('thanksPictureUrl'),
      'data:',
      'blob:',
      ...collect,
    ],
    [
      'connect-src',
      ...self,
      origin('siteRootUrl'),
      origin('newsletterSiteUrl'),
      origin('geocodingServiceUrl'),
      origin('videoApiRootUrl'),
      ...collect,
    ],
    ['frame-src', origin('videoEmbedRootUrl')],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', origin('siteRootUrl')],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', ...TRUSTED_TYPES_POLICIES, "'allow-duplicates'"],
  ];
  return directives.map((sources) => unique(sources).join(' ')).join('; ');
}

/**
 * The development server's policy (angular.json, serve): every service is the page's own origin
 * there, live reload needs its web socket, and the demo directory's pages, which the server
 * proxies with this header, keep their inline handlers. Trusted Types stay required, so that a
 * markup write past the policies shows up while developing.
 */
export function developmentPolicy() {
  return [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'unsafe-inline'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:'],
    ['connect-src', "'self'", 'ws:', 'wss:'],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['require-trusted-types-for', "'script'"],
    ['trusted-types', ...TRUSTED_TYPES_POLICIES, "'allow-duplicates'"],
  ]
    .map((sources) => sources.join(' '))
    .join('; ');
}

/** Writes the policy into the built index.html, right after its charset (before any script). */
export function writePolicy(indexPath, settings) {
  const html = readFileSync(indexPath, 'utf8');
  const handlers = inlineHandlers(html);
  if (handlers.length)
    throw new Error(
      `${indexPath} holds inline event handlers (${handlers.join(', ')}), which the policy would block.`,
    );
  if (/http-equiv="Content-Security-Policy"/i.test(html))
    throw new Error(`${indexPath} already holds a policy.`);
  const policy = contentSecurityPolicy(settings, inlineScripts(html));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const anchor = /<meta charset[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html);
  if (!anchor) throw new Error(`${indexPath} has no <head>.`);
  const at = anchor.index + anchor[0].length;
  writeFileSync(indexPath, `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`);
  return policy;
}

/** The quoted strings of one constant (a string or an array of strings) in a source file. */
function quotedIn(file, constant) {
  const source = readFileSync(new URL(`../src/${file}`, import.meta.url), 'utf8');
  const start = source.indexOf(`export const ${constant} =`);
  if (start < 0) throw new Error(`src/${file} no longer defines ${constant}.`);
  const body = source.slice(start, source.indexOf(';', start)).replace(/^\s*\/\/.*$/gm, '');
  return [...body.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

function unique(values) {
  return [...new Set(values)];
}
