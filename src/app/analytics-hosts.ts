// The web analytics tag's hosts, read by the app and by the build (which lets them into the
// page's policy only when a property is set): this file imports nothing.

/** The page's web analytics tag, configured once with the deployment's property. */
export const ANALYTICS_TAG_ROOT = 'https://www.googletagmanager.com/gtag/js';

/** Where the tag sends its page view. */
export const ANALYTICS_COLLECT_SOURCES = [
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];
