import { InjectionToken } from '@angular/core';
import { SETTING_NAMES as NAMES } from './setting-names';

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

/** Every setting name, in the order of the README's table (each one a key of AppSettings). */
export const SETTING_NAMES: readonly (keyof AppSettings)[] = NAMES;

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS');
