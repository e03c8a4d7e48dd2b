import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { LeagueInfo, rankingOf } from '../models/player';
import { ApiService } from './api.service';
import { Outcome, PerIdCachedResource } from './cached-stream';
import { sameText, seg } from './path-segment';

type PodiumKey = readonly [periodeId: string, leagueId: string];

/**
 * Podiums of a league in a period. The league and podium pages provide their own instance, so
 * each keeps its own stream, and its polling ends with the page.
 */
@Injectable({ providedIn: 'root' })
export class PodiumHttpService implements OnDestroy {
  private readonly api = inject(ApiService);

  private readonly podium = new PerIdCachedResource<LeagueInfo[], PodiumKey>(
    ([periodeId, leagueId]) => this.reqGetPodium(periodeId, leagueId),
    { pollMs: 60_000 },
    (a, b) => sameText(a[0], b[0]) && sameText(a[1], b[1]),
  );

  /** The podium of the last pair asked, polled every 60 s; another pair replaces it. */
  getPodium(periodeId: string, leagueId: string): Observable<LeagueInfo[]> {
    return this.podium.get([periodeId, leagueId]);
  }

  /** The same podium with its failed requests in between, for a list that says when nothing came. */
  followPodium(periodeId: string, leagueId: string): Observable<Outcome<LeagueInfo[]>> {
    return this.podium.follow([periodeId, leagueId]);
  }

  ngOnDestroy(): void {
    this.podium.dispose();
  }

  reqGetPodium(periodeId: string, leagueId: string): Observable<LeagueInfo[]> {
    return this.api
      .get<unknown>('/podium/' + seg(periodeId) + '/' + seg(leagueId))
      .pipe(map((list) => rankingOf(list)));
  }
}
