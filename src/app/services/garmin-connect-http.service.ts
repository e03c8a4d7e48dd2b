import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';

export interface GarminUrlConnexion {
  url: string;
}

/** The game server's Garmin Connect calls. */
@Injectable({ providedIn: 'root' })
export class GarminConnectHttpService {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);

  /** True once a Garmin return has been taken up; false again when the sign-in page next opens. */
  garminConnectionPending = false;

  /** The Garmin authorisation address to open. */
  getUrlConnexion(): Observable<GarminUrlConnexion> {
    return this.api.get<GarminUrlConnexion>('/garmin/connect').pipe(tap(() => this.auth.updateGetApisExternalStatus()));
  }

  postCodeLink(oauthToken: string, oauthVerifier: string): Observable<unknown> {
    return this.api
      .post('/garmin/connect', { oauthToken, oauthVerifier })
      .pipe(tap(() => this.auth.updateGetApisExternalStatus()));
  }
}
