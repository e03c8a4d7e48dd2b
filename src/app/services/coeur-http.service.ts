import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiService } from './api.service';
import { seg } from './path-segment';
import { CarnetHttpService } from './carnet-http.service';
import { SacProvider } from './sac.provider';

/** Hearts: one bought for a run-log entry makes a refused second run of the day count. */
@Injectable({ providedIn: 'root' })
export class CoeurHttpService {
  private readonly api = inject(ApiService);
  private readonly carnet = inject(CarnetHttpService);
  private readonly sacProvider = inject(SacProvider);

  addCoeurToCarnetEntry(entryId: string): Observable<unknown> {
    return this.api.post<unknown>('/coeur/' + seg(entryId) + '/buy').pipe(
      tap(() => {
        this.carnet.upGetAllEntries();
        this.sacProvider.upGetSac();
      }),
    );
  }
}
