/*
 * Reads race participations by race and by player, and posts a registration. For each kind of
 * read, the get method goes through a per-id resource, whose loader is the matching req method,
 * and the upGet method asks that resource to refresh. The registration goes straight to the API
 * and touches neither resource.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { CompetitionParticipation } from '../models/competition';
import { isRecord, listOf } from '../models/model-json';
import { ApiService } from './api.service';
import { PerIdCachedResource } from './cached-stream';
import { sameText, seg } from './path-segment';

/** Participations in races: of one race, and of one player. */
@Injectable({ providedIn: 'root' })
export class CompetitionParticipationHttpService {
  private readonly api = inject(ApiService);
  // Kept for the last race asked, yet unshared: each subscriber makes its own request.
  private readonly byCompetition = new PerIdCachedResource<CompetitionParticipation[], string>(
    (id) => this.reqGetParticipationByCompeitionId(id),
    { shared: false },
    sameText,
  );
  /**
   * Separate from byCompetition, so refreshing the participations of a race does not refresh those
   * of a player, and the reverse.
   */
  private readonly byPlayer = new PerIdCachedResource<CompetitionParticipation[], string>(
    (id) => this.reqGetParticipationByPlayerId(id),
    {},
    sameText,
  );

  /** Every participation in that race. */
  getParticipationByCompetitionId(competitionId: string): Observable<CompetitionParticipation[]> {
    return this.byCompetition.get(competitionId);
  }

  /**
   * The loader of byCompetition; a direct call bypasses that resource. It reads the same path that
   * postParticipate posts to.
   */
  reqGetParticipationByCompeitionId(competitionId: string): Observable<CompetitionParticipation[]> {
    return this.list('/competition/' + seg(competitionId) + '/participate');
  }

  upGetParticipationByCompetitionId(): void {
    this.byCompetition.refresh();
  }

  /** Registers the player; the caller refreshes the participations of the race once answered. */
  postParticipate(competitionId: string): Observable<unknown> {
    return this.api.post<unknown>('/competition/' + seg(competitionId) + '/participate');
  }

  getParticipationByPlayerId(playerId: string): Observable<CompetitionParticipation[]> {
    return this.byPlayer.get(playerId);
  }

  reqGetParticipationByPlayerId(playerId: string): Observable<CompetitionParticipation[]> {
    return this.list('/competition-participation/player/' + seg(playerId));
  }

  upGetParticipationByPlayerId(): void {
    this.byPlayer.refresh();
  }

  /**
   * A row that is not a record reaches the constructor as null, so CompetitionParticipation has to
   * accept null.
   */
  private list(path: string): Observable<CompetitionParticipation[]> {
    return this.api
      .get<unknown>(path)
      .pipe(map((json) => listOf(json, (item) => new CompetitionParticipation(isRecord(item) ? item : null))));
  }
}
