import { InjectionToken } from '@angular/core';

/** Deployment values, fixed at build time (see README, "Settings"). */
export interface AppSettings {
  siteRootUrl: string;
  newsletterSiteUrl: string;
  uberEatsLinkPrefix: string;
  deliverooLinkPrefix: string;
  mapsRootUrl: string;
  geocodingServiceUrl: string;
  mapboxToken: string;
  videoApiRootUrl: string;
  videoApiKey: string;
  videoPlaylistId: string;
  videoEmbedRootUrl: string;
  pushAppId: string;
  pushSenderId: string;
  supportPhoneNumber: string;
  supportPhoneText: string;
  contactEmail: string;
  developerName: string;
  developerProfileUrl: string;
  socialGroupUrl: string;
  thanksPictureUrl: string;
  analyticsPropertyId: string;
}

/** Every setting name, in the order of the README's table. */
export const SETTING_NAMES: readonly (keyof AppSettings)[] = [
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
];

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');
