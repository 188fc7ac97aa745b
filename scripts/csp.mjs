// @ts-check
// The production page's Content Security Policy, written into index.html after Angular's build
// from the deployment's settings: each origin comes from its setting, and each inline script
// that the output holds is allowed by its hash, never by 'unsafe-inline'.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
// The app's own lists, in files that import nothing so that Node runs them as they stand.
import { ANALYTICS_COLLECT_SOURCES, ANALYTICS_TAG_ROOT } from '../src/app/analytics-hosts.ts';
import { LOADER_POLICY, TRUSTED_TYPES_POLICIES } from '../src/app/trusted-types-policies.ts';

/** The native apps' web view serves the app from these (Android, then iOS). */
export const NATIVE_APP_ORIGINS = ['https://localhost', 'capacitor://localhost'];

/** Hosts that only this machine reaches: the browser counts them as secure over plain http. */
const LOOPBACK = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Scheme, host and port of a setting's address; anything that is not a plain web origin stops
 * the build, and so does a plain http address (readable and changeable on the way) unless it is
 * this machine's own (the browser tests' demo directory).
 */
export function originOf(name, address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`The setting ${name} is not an address: ${JSON.stringify(address)}`);
  }
  // A host is written into the policy as is: letters, digits, dots, hyphens and a port only.
  if (!/^https?:$/.test(url.protocol) || !/^(?:[a-z0-9.-]+|\[::1\])(:\d+)?$/i.test(url.host))
    throw new Error(`The setting ${name} is not a web address: ${JSON.stringify(address)}`);
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname))
    throw new Error(`The setting ${name} must be an https address: ${JSON.stringify(address)}`);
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

/**
 * The policy's text for these settings, these inline scripts and the integrity of the page's
 * own script files. Scripts run by hash only ('strict-dynamic'): the page's inline scripts, and
 * whatever they add (the app's files, its chunks, the analytics tag) — never a file because of
 * the host it comes from.
 */
export function contentSecurityPolicy(settings, scripts = [], fileHashes = []) {
  const self = ["'self'", ...NATIVE_APP_ORIGINS];
  const origin = (name) => originOf(name, settings[name]);
  const analytics = Boolean(settings.analyticsPropertyId?.trim());
  if (analytics) originOf('analytics tag', ANALYTICS_TAG_ROOT);
  const collect = analytics ? ANALYTICS_COLLECT_SOURCES : [];
  const directives = [
    ['default-src', ...self],
    ['script-src', "'strict-dynamic'", ...unique(scripts.map(scriptHash)), ...fileHashes],
    // The offline copy's service worker, from the app's own files.
    ['worker-src', "'self'"],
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
    ['trusted-types', ...TRUSTED_TYPES_POLICIES],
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
    ['trusted-types', ...TRUSTED_TYPES_POLICIES],
  ]
    .map((sources) => sources.join(' '))
    .join('; ');
}

/** The integrity value (sha384) of a file's bytes, as a script element and a policy write it. */
export function fileIntegrity(path) {
  return `sha384-${createHash('sha384').update(readFileSync(path)).digest('base64')}`;
}

/**
 * Replaces each script file that the page names (`<script src="…" type="module">`) by one inline
 * loader that adds them, with their integrity: under 'strict-dynamic' a script that a trusted
 * script adds runs, a file named in the markup does not. The files are preloaded from the head
 * so that they are fetched as early as before. Gives the files' integrity values.
 */
export function loadScriptFiles(indexPath) {
  let html = readFileSync(indexPath, 'utf8');
  const files = [];
  html = html.replace(
    /<script\b(?=[^>]*\stype="module")[^>]*\ssrc="([^"]+)"[^>]*><\/script>/gi,
    (_, src) => {
      files.push({ src, integrity: fileIntegrity(join(dirname(indexPath), src)) });
      return '';
    },
  );
  if (files.length === 0) return [];
  const table = JSON.stringify(Object.fromEntries(files.map((f) => [f.src, f.integrity])));
  // Trusted Types want a policy for a script's address; this one takes these files only.
  const loader =
    `(function(){var f=${table},t=window.trustedTypes,p=t&&t.createPolicy(${JSON.stringify(LOADER_POLICY)},` +
    `{createScriptURL:function(u){if(!Object.prototype.hasOwnProperty.call(f,u))throw new TypeError('Refused '+u);return u}});` +
    `Object.keys(f).forEach(function(u){var s=document.createElement('script');s.type='module';s.integrity=f[u];` +
    `s.src=p?p.createScriptURL(u):u;document.body.appendChild(s)})})()`;
  const preloads = files
    .map((f) => `<link rel="modulepreload" href="${f.src}" integrity="${f.integrity}">`)
    .join('');
  html = html
    .replace('</head>', `${preloads}</head>`)
    .replace('</body>', `<script>${loader}</script></body>`);
  writeFileSync(indexPath, html);
  return files.map((f) => f.integrity);
}

/**
 * Writes the policy into the built index.html, right after its charset (before any script),
 * once its script files are loaded by hash; gives the policy's text.
 */
export function writePolicy(indexPath, settings) {
  const integrity = loadScriptFiles(indexPath);
  const html = readFileSync(indexPath, 'utf8');
  const handlers = inlineHandlers(html);
  if (handlers.length)
    throw new Error(
      `${indexPath} holds inline event handlers (${handlers.join(', ')}), which the policy would block.`,
    );
  if (/http-equiv="Content-Security-Policy"/i.test(html))
    throw new Error(`${indexPath} already holds a policy.`);
  const policy = contentSecurityPolicy(
    settings,
    inlineScripts(html),
    integrity.map((value) => `'${value}'`),
  );
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}">`;
  const anchor = /<meta charset[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html);
  if (!anchor) throw new Error(`${indexPath} has no <head>.`);
  const at = anchor.index + anchor[0].length;
  writeFileSync(indexPath, `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`);
  return policy;
}

/**
 * What a web host must send with every file of the web build, in the "_headers" form that common
 * static hosts read. The page's policy again, with what a <meta> cannot say (no site may frame
 * the app); https only from the first visit on; no guessing of file types; the address of the
 * app's screens kept to its own site; the position for the app itself, and no camera or
 * microphone.
 */
export function hostHeaders(policy) {
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'Strict-Transport-Security': 'max-age=63072000; includeSubDomains',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'geolocation=(self), camera=(), microphone=()',
    'X-Frame-Options': 'DENY',
  };
}

/** Writes the host's headers for every path of the build into `<dir>/_headers`. */
export function writeHostHeaders(dir, policy) {
  const lines = Object.entries(hostHeaders(policy)).map(([name, value]) => `  ${name}: ${value}`);
  writeFileSync(join(dir, '_headers'), `/*\n${lines.join('\n')}\n`);
}

function unique(values) {
  return [...new Set(values)];
}
