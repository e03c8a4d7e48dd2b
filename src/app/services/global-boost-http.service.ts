import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';
import { isRecord } from '../models/model-json';

/** The server's global-boost flags, used as received. */
export interface GlobalBoost {
  /** First series, first heart: enough referred players have run. */
  isCoeurParrainage1?: boolean;
  /** First series, second heart: the unlocking episode is reached. */
  hasUnlockEpisode?: boolean;
  /** Second series, second heart: the pace of one more episode per run is kept. */
  hasCoeurCadence?: boolean;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class GlobalBoostHttpService {
  private readonly api = inject(ApiService);
  private readonly globalBoost = new CachedResource<GlobalBoost>(() => this.reqGetGlobalBoostMe());

  getGlobalBoost(): Observable<GlobalBoost> {
    return this.globalBoost.get();
  }

  upGetGlobalBoost(): void {
    this.globalBoost.refresh();
  }

  reqGetGlobalBoostMe(): Observable<GlobalBoost> {
    return this.api.get<unknown>('/global-boost/me').pipe(map((json) => (isRecord(json) ? json : {})));
  }
}
