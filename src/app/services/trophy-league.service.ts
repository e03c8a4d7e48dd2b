/*
 * Fetches one player's trophies of one type from the API and turns the untyped answer into models.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { TrophyLeague, TrophyType } from '../models/player';
import { isRecord, listOf } from '../models/model-json';
import { ApiService } from './api.service';
import { seg } from './path-segment';

@Injectable({ providedIn: 'root' })
export class TrophyLeagueService {
  private readonly api = inject(ApiService);

  /** A new request on every call. */
  getTrophyByTypeAndPlayerId(type: TrophyType, playerId: string): Observable<TrophyLeague[]> {
    // An entry that is not a record reaches the model as null, so its fields are never read from a
    // bare value.
    return this.api
      .get<unknown>('/trophy-league/' + seg(playerId) + '/' + seg(type))
      .pipe(map((list) => listOf(list, (t) => new TrophyLeague(isRecord(t) ? t : null))));
  }
}
