import { AppEnvironment } from './environment.model';

// Set by the browser-test script so that several checkouts can run their tests side by side.
declare const KV_E2E_API_HOST: string | undefined;

const API_HOST = typeof KV_E2E_API_HOST === 'string' ? KV_E2E_API_HOST : '127.0.0.1:3391';

// Production build used by the browser tests, against the local game server on its test port.
export const environment: AppEnvironment = {
  production: true,
  api: { protocol: 'http:', host: API_HOST },
  stores: {
    ios: 'https://apps.apple.com/fr/app/kelvara/id0000000000',
    android: 'https://play.google.com/store/apps/details?id=app.kelvara',
  },
  urlScheme: 'app.kelvara',
  // The local game server also serves the stand-in authorisation pages.
  strava: { web: { protocol: 'http:', host: API_HOST }, clientId: 10000, state: 'kelvara' },
  mapsPlacesKey: '',
  links: {
    facebookCommunity: 'https://www.facebook.com/groups/kelvara',
    videoChannel: 'https://www.youtube.com/@kelvara',
    stravaClub: 'https://www.strava.com/clubs/kelvara',
  },
};
