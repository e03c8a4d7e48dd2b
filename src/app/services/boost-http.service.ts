import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';
import { ApiService } from './api.service';
import { seg } from './path-segment';
import { MissionProvider } from './mission.provider';
import { SacProvider } from './sac.provider';

/** Boosts of the bag: equipping one for today or tomorrow, throwing one away. */
@Injectable({ providedIn: 'root' })
export class BoostHttpService {
  private readonly api = inject(ApiService);
  private readonly sacProvider = inject(SacProvider);
  private readonly missionProvider = inject(MissionProvider);

  /** Equips the bag boost `boostId` from today (`today` true) or from tomorrow. */
  equipedOne(boostId: string, today: boolean): Observable<unknown> {
    return this.api.post<unknown>('/boost/', { today, boost: boostId }).pipe(
      // Refreshed on the answer, so that a caller taking the first value only still gets it.
      tap(() => {
        this.sacProvider.upGetSac();
        this.missionProvider.upGetActual();
      }),
    );
  }

  /** Throws the bag boost `boostId` away. */
  removeOne(boostId: string): Observable<unknown> {
    return this.api.delete<unknown>('/boost/' + seg(boostId)).pipe(tap(() => this.sacProvider.upGetSac()));
  }

  /** Nothing to fetch: the bag carries the player's boosts. */
  getAll(): void {
    // Intentionally empty.
  }
}
