// Values that the app's settings hold when it runs against the demo directory.

/** Public geocoding token: "pk.", 60 characters, ".", 22 characters. */
export const DEMO_MAPBOX_TOKEN =
  'pk.DemoTevuniAnnuaireLocalJetonDeDemonstrationGeocodage00000000.JetonPublicDemo2027000';

/** Video API key: 39 letters, digits and hyphens. */
export const DEMO_VIDEO_API_KEY = 'DEMO-tevuni-cle-video-locale-0000000000';

/** The channel's playlist shown by the video list: 34 letters and digits. */
export const DEMO_VIDEO_PLAYLIST_ID = 'PLtevuniDemoPlaylistChaine00000000';

export const DEMO_PUSH_APP_ID = '6f1d2c3b-8a4e-4b7f-9c1d-2e3f4a5b6c7d';
export const DEMO_PUSH_SENDER_ID = '104857600123';
export const DEMO_SUPPORT_PHONE_NUMBER = '0199001234';
export const DEMO_SUPPORT_PHONE_TEXT = '01 99 00 12 34';
export const DEMO_CONTACT_EMAIL = 'contact@tevuni.example';
export const DEMO_DEVELOPER_NAME = 'Atelier Tevuni';

export const DEFAULT_DEMO_PORT = 4300;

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

/** The app's full settings for a demo directory reached at `origin` (scheme, host, port). */
export function demoSettings(origin: string): AppSettings {
  const root = `${origin.replace(/\/+$/, '')}/demo`;
  return {
    siteRootUrl: `${root}/site`,
    newsletterSiteUrl: `${root}/newsletter`,
    uberEatsLinkPrefix: `${root}/ubereats`,
    deliverooLinkPrefix: `${root}/deliveroo`,
    mapsRootUrl: `${root}/maps`,
    geocodingServiceUrl: `${root}/geocoding`,
    mapboxToken: DEMO_MAPBOX_TOKEN,
    videoApiRootUrl: `${root}/video`,
    videoApiKey: DEMO_VIDEO_API_KEY,
    videoPlaylistId: DEMO_VIDEO_PLAYLIST_ID,
    videoEmbedRootUrl: `${root}/video`,
    pushAppId: DEMO_PUSH_APP_ID,
    pushSenderId: DEMO_PUSH_SENDER_ID,
    supportPhoneNumber: DEMO_SUPPORT_PHONE_NUMBER,
    supportPhoneText: DEMO_SUPPORT_PHONE_TEXT,
    contactEmail: DEMO_CONTACT_EMAIL,
    developerName: DEMO_DEVELOPER_NAME,
    developerProfileUrl: `${root}/social/developpeur`,
    socialGroupUrl: `${root}/social/groupe-tevuni`,
    thanksPictureUrl: `${root}/site/uploads/groupe-tevuni.svg`,
    analyticsPropertyId: '',
  };
}
