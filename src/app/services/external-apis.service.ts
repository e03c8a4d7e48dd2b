import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AuthService } from './auth.service';
import { ExternalApisStatus } from '../models/external-apis-status';

const anyLinked = (s: ExternalApisStatus) => s.strava === true || s.garmin === true;

/** Yes/no views of the running-service link status; each delivers again on every refresh. */
@Injectable({ providedIn: 'root' })
export class ExternalApisService {
  private readonly auth = inject(AuthService);

  hasAtLeastOneApisRunning(): Observable<boolean> {
    return this.auth.getApisExternalStatus().pipe(map(anyLinked));
  }

  /** Once: whether a running account is linked; fails when the link status cannot be read. */
  readAtLeastOneApisRunning(): Observable<boolean> {
    return this.auth.readApisExternalStatus().pipe(map(anyLinked));
  }

  isStravaLinked(): Observable<boolean> {
    return this.auth.getApisExternalStatus().pipe(map((s) => s.strava === true));
  }

  isGarminLinked(): Observable<boolean> {
    return this.auth.getApisExternalStatus().pipe(map((s) => s.garmin === true));
  }
}
