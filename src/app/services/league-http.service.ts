import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Division, League } from '../models/player';
import { JsonRecord, listOf, isRecord } from '../models/model-json';
import { ApiService } from './api.service';
import { CachedResource, PerIdCachedResource } from './cached-stream';
import { sameText, seg } from './path-segment';

const BASE = '/league/v2';

/** The league tree, its divisions and the signed-in player's current division. */
@Injectable({ providedIn: 'root' })
export class LeagueHttpService {
  private readonly api = inject(ApiService);

  private readonly actualDivision = new CachedResource(() => this.reqGetActualDivision(), { pollMs: 30_000 });
  private readonly divisionByPlayer = new PerIdCachedResource<Division, string>(
    (playerId) => this.division(BASE + '/divisions/player/' + seg(playerId)),
    {},
    sameText,
  );
  private readonly actualLeague = new CachedResource(() => this.league(BASE));
  private readonly allLeagues = new CachedResource(() =>
    this.api.get<unknown>(BASE + '/all').pipe(map((list) => listOf(list, (l) => new League(isRecord(l) ? l : null)))),
  );
  private readonly allLeaguesTree = new CachedResource(() => this.league(BASE + '/tree'));
  private readonly leagueByPlayer = new PerIdCachedResource<League, string>(
    (playerId) => this.league(BASE + '/player/' + seg(playerId)),
    {},
    sameText,
  );

  /** The signed-in player's division with its ranking, polled every 30 s. */
  getActualDivision(): Observable<Division> {
    return this.actualDivision.get();
  }

  reqGetActualDivision(): Observable<Division> {
    return this.division(BASE + '/division');
  }

  upGetActualDivision(): void {
    this.actualDivision.refresh();
  }

  /** A new request on every call. */
  getDivisionById(divisionId: string): Observable<Division> {
    return this.division(BASE + '/divisions/' + seg(divisionId));
  }

  getDivisionByPlayerId(playerId: string): Observable<Division> {
    return this.divisionByPlayer.get(playerId);
  }

  upGetDivisionByPlayerId(): void {
    this.divisionByPlayer.refresh();
  }

  /** The signed-in player's league, requested once for the life of the service. */
  getActualLeague(): Observable<League> {
    return this.actualLeague.get();
  }

  getAllLeagues(): Observable<League[]> {
    return this.allLeagues.get();
  }

  upGetAllLeagues(): void {
    this.allLeagues.refresh();
  }

  /** The world root with its children down to the leaves. */
  getAllLeaguesTree(): Observable<League> {
    return this.allLeaguesTree.get();
  }

  upGetAllLeaguesTree(): void {
    this.allLeaguesTree.refresh();
  }

  getLeagueByPlayerId(playerId: string): Observable<League> {
    return this.leagueByPlayer.get(playerId);
  }

  upGetLeagueByPlayerId(): void {
    this.leagueByPlayer.refresh();
  }

  private division(path: string): Observable<Division> {
    return this.api.get<JsonRecord | null>(path).pipe(map((json) => new Division(json)));
  }

  private league(path: string): Observable<League> {
    return this.api.get<JsonRecord | null>(path).pipe(map((json) => new League(json)));
  }
}
