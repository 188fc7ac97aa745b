import type { AppSettings } from '../services/settings';

// Development build: every service is the local demo directory, reached on the page's own
// origin (the dev server proxies /demo to it).
const demo = `${globalThis.location?.origin ?? 'http://localhost:4200'}/demo`;

export const settings: AppSettings = {
  siteRootUrl: `${demo}/site`,
  newsletterSiteUrl: `${demo}/newsletter`,
  uberEatsLinkPrefix: `${demo}/ubereats`,
  deliverooLinkPrefix: `${demo}/deliveroo`,
  mapsRootUrl: `${demo}/maps`,
  geocodingServiceUrl: `${demo}/geocoding`,
  mapboxToken: 'DEMO_TOKEN_PLACEHOLDER',
  videoApiRootUrl: `${demo}/video`,
  videoApiKey: 'DEMO_VIDEO_KEY_PLACEHOLDER',
  videoPlaylistId: 'DEMO_PLAYLIST_PLACEHOLDER',
  videoEmbedRootUrl: `${demo}/video`,
  pushAppId: '00000000-0000-4000-8000-000000000000',
  pushSenderId: '000000000000',
  supportPhoneNumber: '0102030405',
  supportPhoneText: '01 02 03 04 05',
  contactEmail: 'contact@tevuni.example',
  developerName: 'Atelier Démo',
  developerProfileUrl: `${demo}/social/developpeur`,
  socialGroupUrl: `${demo}/social/groupe-tevuni`,
  thanksPictureUrl: `${demo}/site/uploads/groupe-tevuni.svg`,
  analyticsPropertyId: '',
};
