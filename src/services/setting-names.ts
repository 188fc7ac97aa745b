// The names of the build-time settings. The build scripts import this file as it stands (Node
// runs it without Angular), so it imports nothing.

/** Every setting name, in the order of the README's table. */
export const SETTING_NAMES = [
  'siteRootUrl',
  'newsletterSiteUrl',
  'uberEatsLinkPrefix',
  'deliverooLinkPrefix',
  'mapsRootUrl',
  'geocodingServiceUrl',
  'mapboxToken',
  'videoApiRootUrl',
  'videoApiKey',
  'videoPlaylistId',
  'videoEmbedRootUrl',
  'pushAppId',
  'pushSenderId',
  'supportPhoneNumber',
  'supportPhoneText',
  'contactEmail',
  'developerName',
  'developerProfileUrl',
  'socialGroupUrl',
  'thanksPictureUrl',
  'analyticsPropertyId',
] as const;
