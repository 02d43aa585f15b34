import { AppSettings } from './settings';

/**
 * Browser build: the app is served together with the API (or its stand-in)
 * on one origin, so the API and identity hosts are the page's own.
 */
export const environment: AppSettings = {
  apiHost: '',
  mediaOrigin: '',
  webAppBaseUrl: 'https://volunteer.example.ae/',
  mapsKey: '',
  mapTilesUrl: 'https://api.maptiler.com/maps/streets-v2/{z}/{x}/{y}.png?key={key}',
  surveyOrigin: 'https://happinessmeter.example.ae',
  storeLinks: {
    android: 'https://play.google.com/store/apps/details?id=ae.example.volunteer',
    ios: 'https://apps.apple.com/app/id000000000',
    makerAppAndroid: 'https://play.google.com/store/apps/details?id=ae.example.authority',
    makerAppIos: 'https://apps.apple.com/app/id000000001',
  },
  pushSenderId: '',
  socialPages: {
    facebook: 'https://www.facebook.com/',
    twitter: 'https://twitter.com/',
    instagram: 'https://www.instagram.com/',
    youtube: 'https://www.youtube.com/',
    linkedin: 'https://www.linkedin.com/',
  },
  uaePass: {
    providerOrigin: '',
    clientId: 'sandbox_stage',
    redirectOrigin: '',
  },
  makerSite: 'https://www.example.ae/',
  documentViewer: 'https://docs.google.com/viewer?url=',
  directionsUrl: 'https://www.google.com/maps/dir/',
  feedPictureOrigins: ['https://*.fbcdn.net', 'https://*.cdninstagram.com'],
  requestTimeoutMs: 30_000,
  feeds: {
    // The networks' own interfaces; ids and tokens belong to the deployment
    // (assets/settings.json at run time, see app/runtime-settings.ts).
    socialBaseUrl: 'https://graph.facebook.com/',
    socialPageId: '',
    socialToken: '',
    photosBaseUrl: 'https://api.instagram.com/v1/users/',
    photosUserId: '',
    photosToken: '',
  },
  card: {
    programmeName: { ar: 'برنامج التطوع', en: 'Volunteering Programme' },
    contactPhone: '800 0000',
    contactEmail: 'volunteer@example.ae',
    webAddress: 'www.example.ae',
    appName: 'Orvan',
    socialHandles: {
      facebook: 'OrvanAE',
      twitter: '@OrvanAE',
      youtube: 'OrvanAE',
      instagram: '@orvan.ae',
    },
  },
};
