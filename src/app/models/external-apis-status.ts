import { copyFields } from './model-json';
/** Which outside running services the player has linked. */
export class ExternalApisStatus {
  strava = false;
  garmin = false;
  [field: string]: unknown;

  constructor(json: Record<string, unknown> | null | undefined) {
    copyFields(this, json);
  }
}

/** Answer of the session check: 1 valid token, 0 no token or a refused one, -1 no answer. */
export type AuthState = 1 | 0 | -1;
