import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { seg } from './path-segment';
import { replayedOnce } from './cached-stream';

/** What the server tells the signed-in player about another player. */
export interface PlayerAccessInfo {
  /** The signed-in player may see that player's duel calendar. */
  canSeeCalendar?: boolean;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class AccessFeaturesHttpService {
  private readonly api = inject(ApiService);
  private lastPlayerId?: string;
  private lastInfo?: Observable<PlayerAccessInfo>;

  /** Kept for the last player asked: the same id replays its answer, another id replaces it. */
  getMultipleInfoPlayer(playerId: string): Observable<PlayerAccessInfo> {
    if (!this.lastInfo || this.lastPlayerId !== String(playerId)) {
      this.lastPlayerId = String(playerId);
      this.lastInfo = replayedOnce(() =>
        this.api.get<PlayerAccessInfo>('/access-features/multiple-info/' + seg(playerId)),
      );
    }
    return this.lastInfo;
  }
}
