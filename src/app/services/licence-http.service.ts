import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Licence, LicenceStatus } from '../models/licence';
import { isRecord } from '../models/model-json';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';
import { seg } from './path-segment';

/** A status answer as the rules read it: a held flag and a list, whatever the server left out. */
function licenceStatus(json: unknown): LicenceStatus {
  const record = isRecord(json) ? json : {};
  const licences = Array.isArray(record['licences']) ? (record['licences'] as Licence[]) : [];
  return { ...record, hasLicence: record['hasLicence'] === true, licences };
}

/** The in-game licence of the player's current division. */
@Injectable({ providedIn: 'root' })
export class LicenceHttpService {
  private readonly api = inject(ApiService);
  // Every answer is given, also an unchanged one: a purchase always reaches the screens.
  private readonly me = new CachedResource<LicenceStatus>(() => this.reqFetMeLicence(), { distinct: false });

  getMeLicence(): Observable<LicenceStatus> {
    return this.me.get();
  }

  reqFetMeLicence(): Observable<LicenceStatus> {
    return this.api.get<unknown>('/licence').pipe(map(licenceStatus));
  }

  upGetMeLicence(): void {
    this.me.refresh();
  }

  /** Whether that player holds the licence of his current division. */
  getLicenceByPlayerId(playerId: string): Observable<{ hasLicence: boolean }> {
    return this.api.get<unknown>('/licence/' + seg(playerId)).pipe(map(licenceStatus));
  }

  buyLicence(): Observable<unknown> {
    return this.api.post<unknown>('/licence');
  }
}
