import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, defer, map, share } from 'rxjs';
import { Division, League } from '../models/player';
import { JsonRecord, listOf, isRecord } from '../models/model-json';
import { ApiService } from './api.service';
import { CachedResource } from './cached-stream';
import { seg } from './path-segment';

const BASE = '/league/v2';

/** Requested when first read, its answer replayed to the later readers of this stream; never polled. */
function askedOnce<T>(request: () => Observable<T>): Observable<T> {
  // Its readers share the answer; a failure reaches them and the next reader asks again.
  return defer(request).pipe(
    share({
      connector: () => new ReplaySubject<T>(1),
      resetOnError: true,
      resetOnComplete: false,
      resetOnRefCountZero: false,
    }),
  );
}

/** The league tree, its divisions and the signed-in player's current division. */
@Injectable({ providedIn: 'root' })
export class LeagueHttpService {
  private readonly api = inject(ApiService);

  private readonly actualDivision = new CachedResource(() => this.reqGetActualDivision(), { pollMs: 30_000 });
  private readonly actualLeague = new CachedResource(() => this.league(BASE));
  private readonly allLeagues = new CachedResource(() =>
    this.api.get<unknown>(BASE + '/all').pipe(map((list) => listOf(list, (l) => new League(isRecord(l) ? l : null)))),
  );
  private readonly allLeaguesTree = new CachedResource(() => this.league(BASE + '/tree'));

  /** The signed-in player's division with its ranking, polled every 30 s. */
  getActualDivision(): Observable<Division> {
    return this.actualDivision.get();
  }

  /** One value of it: the last at once, or the next answer; fails when that request fails. */
  readActualDivision(): Observable<Division> {
    return this.actualDivision.read();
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

  /** A new stream on every call, so each opening of a runner's league asks the server again. */
  getDivisionByPlayerId(playerId: string): Observable<Division> {
    return askedOnce(() => this.division(BASE + '/divisions/player/' + seg(playerId)));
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

  /** A new stream on every call, like `getDivisionByPlayerId`. */
  getLeagueByPlayerId(playerId: string): Observable<League> {
    return askedOnce(() => this.league(BASE + '/player/' + seg(playerId)));
  }

  private division(path: string): Observable<Division> {
    return this.api.get<JsonRecord | null>(path).pipe(map((json) => new Division(json)));
  }

  private league(path: string): Observable<League> {
    return this.api.get<JsonRecord | null>(path).pipe(map((json) => new League(json)));
  }
}
