export interface ApiSettings {
  /** "https:", or "http:" for a loopback host only. */
  protocol: 'https:' | 'http:';
  /** Host name, with a port when needed. */
  host: string;
}

export interface StravaSettings {
  /** The web host serving the authorisation pages ("http:" for a loopback stand-in only). */
  web: ApiSettings;
  /** The number the running service gave to the app. */
  clientId: number;
  /** The fixed state text of the mobile authorisation address. */
  state: string;
}

/** Outside pages the profile opens in the system browser. */
export interface CommunityLinks {
  /** The players' community group on Facebook. */
  facebookCommunity: string;
  /** The game's video channel. */
  videoChannel: string;
  /** The game's club on Strava. */
  stravaClub: string;
}

export interface AppEnvironment {
  production: boolean;
  api: ApiSettings;
  stores: { ios: string; android: string };
  /** The custom URL scheme the outside sign-in pages return to (11 characters). */
  urlScheme: string;
  strava: StravaSettings;
  /**
   * The hosts of the Garmin Connect sign-in pages ("http:" for a loopback stand-in only): the
   * address the game server gives is opened only on one of them.
   */
  garminSignIn: ApiSettings[];
  /** Key of the maps places script; empty when none is configured (no city suggestions). */
  mapsPlacesKey: string;
  links: CommunityLinks;
}
