/*
 * Reads players' public records and runs and posts a new user name, turning the JSON answers into
 * `Player` and `Course` models. Only the record goes through a cache, keyed by player id, which
 * `upGetInfo` refreshes; saving a name does not touch it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Course } from '../models/course';
import { Player } from '../models/player';
import { JsonRecord, isRecord, listOf } from '../models/model-json';
import { ApiService } from './api.service';
import { PerIdCachedResource } from './cached-stream';
import { sameText, seg } from './path-segment';

/** Public records of players. */
@Injectable({ providedIn: 'root' })
export class PlayerHttpService {
  private readonly api = inject(ApiService);

  /**
   * Ids are compared as texts, so a numeric 12 and '12' mean the same player.
   */
  private readonly info = new PerIdCachedResource<Player, string>((id) => this.reqGetInfo(id), {}, sameText);

  getInfo(playerId: string): Observable<Player> {
    return this.info.get(playerId);
  }

  reqGetInfo(playerId: string): Observable<Player> {
    // With `seg`, an id such as 'a/b' is sent as 'a%2Fb' and stays one segment.
    return this.api.get<JsonRecord | null>('/player/' + seg(playerId)).pipe(map((json) => new Player(json)));
  }

  upGetInfo(): void {
    this.info.refresh();
  }

  /** The player's runs; a new request on every call. */
  getPlayerCourses(playerId: string): Observable<Course[]> {
    return this.api
      .get<unknown>('/player/' + seg(playerId) + '/courses')
      .pipe(map((list) => listOf(list, (c) => new Course(isRecord(c) ? c : null))));
  }

  /** The updated record; the caller refreshes what shows the name. */
  setUsername(username: string): Observable<Player> {
    return this.api.post<JsonRecord | null>('/player/username', { username }).pipe(map((json) => new Player(json)));
  }
}
