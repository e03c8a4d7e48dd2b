import { AppEnvironment } from './environment.model';

// Set by the browser-test script: each copy of the app served for the tests talks to the local game
// server whose port lies this far below its own, so that test workers (and checkouts) never share one.
declare const KV_E2E_API_OFFSET: number | undefined;

const API_OFFSET = typeof KV_E2E_API_OFFSET === 'number' ? KV_E2E_API_OFFSET : 1000;
const API_HOST = `127.0.0.1:${Number(globalThis.location?.port || 4391) - API_OFFSET}`;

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
  garminSignIn: [{ protocol: 'http:', host: API_HOST }],
  mapsPlacesKey: '',
  links: {
    facebookCommunity: 'https://www.facebook.com/groups/kelvara',
    videoChannel: 'https://www.youtube.com/@kelvara',
    stravaClub: 'https://www.strava.com/clubs/kelvara',
  },
};
