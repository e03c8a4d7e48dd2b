import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Competition } from '../models/competition';
import { JsonRecord, isRecord, listOf } from '../models/model-json';
import { ApiService } from './api.service';
import { PerIdCachedResource, RefreshTrigger, cachedStream } from './cached-stream';
import { sameText, seg } from './path-segment';

const BASE = '/competition';

/** Races: the coming ones, the past ones and one race by id. */
@Injectable({ providedIn: 'root' })
export class CompetitionHttpService {
  private readonly api = inject(ApiService);
  private readonly futureTrigger = new RefreshTrigger();
  private readonly pastTrigger = new RefreshTrigger();
  // Unshared: every subscriber makes its own request, again at each refresh.
  private readonly future = cachedStream(() => this.reqGetAllFuture(), this.futureTrigger.pulls$, { shared: false });
  private readonly past = cachedStream(() => this.reqGetAllPast(), this.pastTrigger.pulls$, { shared: false });
  private readonly one = new PerIdCachedResource<Competition, string>((id) => this.reqGetOne(id), {}, sameText);

  getAllFuture(): Observable<Competition[]> {
    return this.future;
  }

  reqGetAllFuture(): Observable<Competition[]> {
    return this.list(BASE + '/future');
  }

  upGetAllFuture(): void {
    this.futureTrigger.pull();
  }

  /** In the server's order: the history screen opens on the first. */
  getAllPast(): Observable<Competition[]> {
    return this.past;
  }

  reqGetAllPast(): Observable<Competition[]> {
    return this.list(BASE + '/past');
  }

  upGetAllPast(): void {
    this.pastTrigger.pull();
  }

  getOne(competitionId: string): Observable<Competition> {
    return this.one.get(competitionId);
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
