export interface ApiSettings {
  /** "https:", or "http:" for a loopback host only. */
  protocol: 'https:' | 'http:';
  /** Host name, with a port when needed. */
  host: string;
}

export interface AppEnvironment {
  production: boolean;
  api: ApiSettings;
  stores: { ios: string; android: string };
}
