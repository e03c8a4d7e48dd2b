import { AppEnvironment } from './environment.model';

// Production build used by the browser tests, against the local game server on its test port.
export const environment: AppEnvironment = {
  production: true,
  api: { protocol: 'http:', host: '127.0.0.1:3391' },
  stores: {
    ios: 'https://apps.apple.com/fr/app/kelvara/id0000000000',
    android: 'https://play.google.com/store/apps/details?id=app.kelvara',
  },
};
