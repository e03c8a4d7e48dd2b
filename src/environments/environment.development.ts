import { AppEnvironment } from './environment.model';

// `npm start`: the local game server.
export const environment: AppEnvironment = {
  production: false,
  api: { protocol: 'http:', host: '127.0.0.1:3300' },
  stores: {
    ios: 'https://apps.apple.com/fr/app/kelvara/id0000000000',
    android: 'https://play.google.com/store/apps/details?id=app.kelvara',
  },
  urlScheme: 'app.kelvara',
  // The local game server also serves the stand-in authorisation pages.
  strava: { web: { protocol: 'http:', host: '127.0.0.1:3300' }, clientId: 10000, state: 'kelvara' },
  garminSignIn: [{ protocol: 'http:', host: '127.0.0.1:3300' }],
  mapsPlacesKey: '',
  links: {
    facebookCommunity: 'https://www.facebook.com/groups/kelvara',
    videoChannel: 'https://www.youtube.com/@kelvara',
    stravaClub: 'https://www.strava.com/clubs/kelvara',
  },
};
