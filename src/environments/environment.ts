import { AppEnvironment } from './environment.model';

// Store builds: the game server over HTTPS.
export const environment: AppEnvironment = {
  production: true,
  api: { protocol: 'https:', host: 'api.kelvara.app' },
  stores: {
    ios: 'https://apps.apple.com/fr/app/kelvara/id0000000000',
    android: 'https://play.google.com/store/apps/details?id=app.kelvara',
  },
  urlScheme: 'app.kelvara',
  strava: { web: { protocol: 'https:', host: 'www.strava.com' }, clientId: 10000, state: 'kelvara' },
  garminSignIn: [{ protocol: 'https:', host: 'connect.garmin.com' }],
  mapsPlacesKey: '',
  links: {
    facebookCommunity: 'https://www.facebook.com/groups/kelvara',
    videoChannel: 'https://www.youtube.com/@kelvara',
    stravaClub: 'https://www.strava.com/clubs/kelvara',
  },
};
