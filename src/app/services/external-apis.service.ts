import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { AuthService } from './auth.service';

/** Yes/no views of the running-service link status; each delivers again on every refresh. */
@Injectable({ providedIn: 'root' })
export class ExternalApisService {
  private readonly auth = inject(AuthService);

  hasAtLeastOneApisRunning(): Observable<boolean> {
    return this.auth.getApisExternalStatus().pipe(map((s) => s.strava === true || s.garmin === true));
  }

  isStravaLinked(): Observable<boolean> {
    return this.auth.getApisExternalStatus().pipe(map((s) => s.strava === true));
  }

  isGarminLinked(): Observable<boolean> {
    return this.auth.getApisExternalStatus().pipe(map((s) => s.garmin === true));
  }
}
