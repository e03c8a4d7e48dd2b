import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { replayedOnce } from './cached-stream';
import { seg } from './path-segment';

/** Each player's highest mission number, requested once per player for the life of the app. */
@Injectable({ providedIn: 'root' })
export class PlayerMissionHigherInfoHttpService {
  private readonly api = inject(ApiService);
  private readonly byPlayer = new Map<string, Observable<number>>();

  getIdMissionHigherByPlayer(playerId: string): Observable<number> {
    const key = String(playerId);
    let request = this.byPlayer.get(key);
    if (!request) {
      request = replayedOnce(() => this.reqGetIdMissionHigherByPlayer(key));
      this.byPlayer.set(key, request);
    }
    return request;
  }

  reqGetIdMissionHigherByPlayer(playerId: string): Observable<number> {
    return this.api.get<number>('/player/mission_higher/' + seg(playerId));
  }
}
