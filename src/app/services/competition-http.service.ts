import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Competition } from '../models/competition';
import { JsonRecord, isRecord, listOf } from '../models/model-json';
import { ApiService } from './api.service';
import { CachedResource, Outcome, PerIdCachedResource } from './cached-stream';
import { sameText, seg } from './path-segment';

const BASE = '/competition';

/** Races: the coming ones, the past ones and one race by id. */
@Injectable({ providedIn: 'root' })
export class CompetitionHttpService {
  private readonly api = inject(ApiService);
  // Unshared: every subscriber makes its own request, again at each refresh.
  private readonly future = new CachedResource(() => this.reqGetAllFuture(), { shared: false });
  private readonly past = new CachedResource(() => this.reqGetAllPast(), { shared: false });
  private readonly one = new PerIdCachedResource<Competition, string>((id) => this.reqGetOne(id), {}, sameText);

  getAllFuture(): Observable<Competition[]> {
    return this.future.get();
  }

  /** The coming races with their failed requests in between. */
  followAllFuture(): Observable<Outcome<Competition[]>> {
    return this.future.follow();
  }

  reqGetAllFuture(): Observable<Competition[]> {
    return this.list(BASE + '/future');
  }

  upGetAllFuture(): void {
    this.future.refresh();
  }

  /** In the server's order: the history screen opens on the first. */
  getAllPast(): Observable<Competition[]> {
    return this.past.get();
  }

  /** The past races with their failed requests in between. */
  followAllPast(): Observable<Outcome<Competition[]>> {
    return this.past.follow();
  }

  reqGetAllPast(): Observable<Competition[]> {
    return this.list(BASE + '/past');
  }

  upGetAllPast(): void {
    this.past.refresh();
  }

  getOne(competitionId: string): Observable<Competition> {
    return this.one.get(competitionId);
  }

  /** One race with its failed requests in between. */
  followOne(competitionId: string): Observable<Outcome<Competition>> {
    return this.one.follow(competitionId);
  }

  reqGetOne(competitionId: string): Observable<Competition> {
    return this.api.get<JsonRecord | null>(BASE + '/' + seg(competitionId)).pipe(map((json) => new Competition(json)));
  }

  upGetOne(): void {
    this.one.refresh();
  }

  private list(path: string): Observable<Competition[]> {
    return this.api
      .get<unknown>(path)
      .pipe(map((json) => listOf(json, (item) => new Competition(isRecord(item) ? item : null))));
  }
}
