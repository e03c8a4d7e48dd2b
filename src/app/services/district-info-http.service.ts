import { Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { District, DistrictInfo, DistrictType } from '../models/district';
import { JsonRecord } from '../models/model-json';
import { ApiService } from './api.service';
import { CachedResource, PerIdCachedResource, distinctJson } from './cached-stream';
import { sameText, seg } from './path-segment';

/** Team situations: the signed-in player's and another player's. */
@Injectable({ providedIn: 'root' })
export class DistrictInfoHttpService {
  private readonly api = inject(ApiService);
  private readonly actual = new CachedResource<DistrictInfo>(() => this.reqGetActualDistrictInfo());
  private readonly byPlayer = new PerIdCachedResource<DistrictInfo, string>(
    (playerId) => this.reqGetDistrictInfoByPlayer(playerId),
    {},
    sameText,
  );

  getActualDistrictInfo(): Observable<DistrictInfo> {
    return this.actual.get();
  }

  /** The player's own team situation once: the last one at once, or the next; fails when its request fails. */
  readActualDistrictInfo(): Observable<DistrictInfo> {
    return this.actual.read();
  }

  reqGetActualDistrictInfo(): Observable<DistrictInfo> {
    return this.info('/district-info');
  }

  /** Asks for the player's own team situation again; the result is what that request came to. */
  upGetActualDistrictInfo(): Observable<DistrictInfo> {
    return this.actual.refresh();
  }

  getDistrictInfoByPlayer(playerId: string): Observable<DistrictInfo> {
    return this.byPlayer.get(playerId);
  }

  reqGetDistrictInfoByPlayer(playerId: string): Observable<DistrictInfo> {
    return this.info('/district-info/' + seg(playerId));
  }

  upGetDistrictInfoByPlayer(): void {
    this.byPlayer.refresh();
  }

  isActualPlayerInDistrict(): Observable<boolean> {
    return this.getActualDistrictInfo().pipe(
      map((info) => info.hasDistrict()),
      distinctUntilChanged(),
    );
  }

  actualDistrictIsOuvert(): Observable<boolean> {
    return this.getActualDistrictInfo().pipe(
      map((info) => info.actualDistrict?.type === DistrictType.OUVERT),
      distinctUntilChanged(),
    );
  }

  /** The player's current team, or null when he is in none. */
  getActualDistrict(): Observable<District | null> {
    return this.getActualDistrictInfo().pipe(
      map((info) => info.actualDistrict ?? null),
      distinctJson(),
    );
  }

  private info(path: string): Observable<DistrictInfo> {
    return this.api.get<JsonRecord | null>(path).pipe(map((json) => new DistrictInfo(json)));
  }
}
