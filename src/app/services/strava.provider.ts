import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { APP_ENVIRONMENT, apiOrigin } from '../app-config';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';

export const STRAVA_SCOPE = 'activity:read_all,profile:read_all,read';

/** The Strava authorisation addresses and the game server's Strava calls. */
@Injectable({ providedIn: 'root' })
export class StravaProvider {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly settings = inject(APP_ENVIRONMENT).strava;
  private readonly webOrigin = apiOrigin(this.settings.web);

  private get redirectUri(): string {
    return this.api.origin + '/strava/fw';
  }

  // The service reads these values as they stand, without percent-encoding.
  linkOauthLoginStravaMobileV3(): string {
    return (
      `${this.webOrigin}/oauth/mobile/authorize?client_id=${this.settings.clientId}` +
      `&redirect_uri=${this.redirectUri}&response_type=code&approval_prompt=auto` +
      `&scope=${STRAVA_SCOPE}&state=${this.settings.state}`
    );
  }

  linkOauthLoginStravaV2(): string {
    return (
      `${this.webOrigin}/oauth/authorize?response_type=code&redirect_uri=${this.redirectUri}` +
      `&scope=${STRAVA_SCOPE}&client_id=${this.settings.clientId}`
    );
  }

  /** Hands the authorisation code to the game server, which completes the link. */
  sendAuthCode(code: string): Observable<unknown> {
    const query = `state=&code=${encodeURIComponent(code)}&scope=${encodeURIComponent(STRAVA_SCOPE)}`;
    return this.api.get('/strava/callback?' + query).pipe(tap(() => this.auth.updateGetApisExternalStatus()));
  }

  /** The game server imports the player's Strava runs now. */
  postRefreshCourse(): Observable<unknown> {
    return this.api.post('/strava/refresh');
  }

  unlinkStrava(): Observable<unknown> {
    return this.api.post('/strava/unlink', {});
  }
}
