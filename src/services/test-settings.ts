import type { AppSettings } from './settings';

/** Settings for unit tests: recognisable, distinct values. */
export const TEST_SETTINGS: AppSettings = {
  siteRootUrl: 'https://annuaire.test',
  newsletterSiteUrl: 'https://lettre.test',
  uberEatsLinkPrefix: 'https://uber.test',
  deliverooLinkPrefix: 'https://deliv.test',
  mapsRootUrl: 'https://cartes.test',
  geocodingServiceUrl: 'https://geo.test',
  mapboxToken: 'pk.token',
  videoApiRootUrl: 'https://videos.test',
  videoApiKey: 'cle-video',
  videoPlaylistId: 'PL123',
  videoEmbedRootUrl: 'https://lecteur.test',
  pushAppId: '11111111-2222-4333-8444-555555555555',
  pushSenderId: '123456789012',
  supportPhoneNumber: '0600000000',
  supportPhoneText: '06 00 00 00 00',
  contactEmail: 'contact@annuaire.test',
  developerName: 'Atelier Test',
  developerProfileUrl: 'https://profil.test',
  socialGroupUrl: 'https://groupe.test',
  thanksPictureUrl: 'https://annuaire.test/merci.png',
  analyticsPropertyId: '',
};
