/*
 * Reads teams through cached resources and sends each change of a team straight to the API. A read
 * goes from the get method to its resource, which calls the matching req method, and the JSON is
 * then turned into District objects. The answer to a write reaches its subscriber alone: the
 * podiums and the details are told nothing until the caller runs the upGet method of each one
 * affected.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { District, DistrictInfo } from '../models/district';
import { JsonRecord, isRecord, listOf } from '../models/model-json';
import { ApiService } from './api.service';
import { CachedResource, PerIdCachedResource } from './cached-stream';
import { sameText, seg } from './path-segment';

const BASE = '/district';

/** Teams: their lists and details, and every change of a team. The writes refresh nothing themselves. */
@Injectable({ providedIn: 'root' })
export class DistrictHttpService {
  private readonly api = inject(ApiService);
  private readonly actifs = new CachedResource<District[]>(() => this.reqGetPodiumsActifs());
  private readonly inactifs = new CachedResource<District[]>(() => this.reqGetPodiumsInactifs());
  /**
   * One resource serves whichever team is asked for, with sameText comparing the ids; the podiums
   * need no id and use plain resources.
   */
  private readonly details = new PerIdCachedResource<District, string>(
    (districtId) => this.reqGetPodiumDetails(districtId),
    {},
    sameText,
  );

  /** The active teams' podium. */
  getPodiumsActifs(): Observable<District[]> {
    return this.actifs.get();
  }

  reqGetPodiumsActifs(): Observable<District[]> {
    return this.list(BASE + '/podiums/actifs');
  }

  upGetPodiumsActifs(): void {
    this.actifs.refresh();
  }

  getPodiumsInactifs(): Observable<District[]> {
    return this.inactifs.get();
  }

  reqGetPodiumsInactifs(): Observable<District[]> {
    return this.list(BASE + '/podiums/inactifs');
  }

  upGetPodiumsInactifs(): void {
    this.inactifs.refresh();
  }

  /** A team with its lists, kept for the last team asked. */
  getPodiumDetails(districtId: string): Observable<District> {
    return this.details.get(districtId);
  }

  /**
   * The loader of details; a direct call bypasses the kept team. The id goes through seg because
   * it becomes part of the path.
   */
  reqGetPodiumDetails(districtId: string): Observable<District> {
    return this.district(this.api.get<JsonRecord | null>(BASE + '/' + seg(districtId)));
  }

  /**
   * Takes no id: the refresh concerns the team that the resource is keeping.
   */
  upGetPodiumDetails(): void {
    this.details.refresh();
  }

  /** A new team with that coat of arms. */
  putCreateDistrict(blasonId: string): Observable<District> {
    return this.district(this.api.put<JsonRecord | null>(BASE + '/v2/' + seg(blasonId), null));
  }

  /** The player's open team, now led by him. */
  putTransformDistrictClosed(blasonId: string): Observable<District> {
    return this.district(this.api.put<JsonRecord | null>(BASE + '/become-capitaine/v2/' + seg(blasonId), null));
  }

  /**
   * Here the id is the invited player's, whereas the two answers to an invitation take the id of
   * the team that sent it.
   */
  postInvitePlayer(playerId: string): Observable<District> {
    return this.district(this.api.post<JsonRecord | null>(BASE + '/invite/' + seg(playerId)));
  }

  postAccepteInvitation(districtId: string): Observable<District> {
    return this.district(this.api.post<JsonRecord | null>(BASE + '/invitation/' + seg(districtId) + '/accepte'));
  }

  /**
   * Refusing yields a DistrictInfo, while accepting yields a full District, so the two answers
   * cannot be handled as the same type.
   */
  postRefuseInvitation(districtId: string): Observable<DistrictInfo> {
    return this.info(this.api.post<JsonRecord | null>(BASE + '/invitation/' + seg(districtId) + '/refuse'));
  }

  postPostulateDistrict(districtId: string): Observable<DistrictInfo> {
    return this.info(this.api.post<JsonRecord | null>(BASE + '/postulate/' + seg(districtId)));
  }

  /** Takes the applicant's player id. */
  postAccepteCandidature(playerId: string): Observable<District> {
    return this.district(this.api.post<JsonRecord | null>(BASE + '/candidatures/' + seg(playerId) + '/accepte'));
  }

  postRefuseCandidature(playerId: string): Observable<DistrictInfo> {
    return this.info(this.api.post<JsonRecord | null>(BASE + '/candidatures/' + seg(playerId) + '/refuse'));
  }

  /**
   * The request names neither team nor player, so the server has to work out both from who is
   * calling.
   */
  postLeaveDistrict(): Observable<DistrictInfo> {
    return this.info(this.api.post<JsonRecord | null>(BASE + '/leave'));
  }

  postExcludePlayer(playerId: string): Observable<DistrictInfo> {
    return this.info(this.api.post<JsonRecord | null>(BASE + '/exclude/' + seg(playerId)));
  }

  /**
   * The amount is sent as given, 25 as { pc: 25 }, so it has to be checked before the call.
   */
  postAddPcToCagnotte(amount: number): Observable<District> {
    return this.district(this.api.post<JsonRecord | null>(BASE + '/cagnotte/pc', { pc: amount }));
  }

  /** The gem amount travels under the key pc too. */
  postAddGemToCagnotte(amount: number): Observable<District> {
    // With the same body as the other deposit, only the path tells the server that these are gems.
    return this.district(this.api.post<JsonRecord | null>(BASE + '/cagnotte/gem', { pc: amount }));
  }

  postGiveRightCapitanat(playerId: string): Observable<District> {
    return this.district(this.api.post<JsonRecord | null>(BASE + '/capitaine/give-right/' + seg(playerId)));
  }

  modifyBlasonDistrict(blasonId: string): Observable<District> {
    return this.district(this.api.post<JsonRecord | null>(BASE + '/blason/' + seg(blasonId)));
  }

  /**
   * Each row becomes a District; one that is not a record is passed to the constructor as null.
   */
  private list(path: string): Observable<District[]> {
    return this.api
      .get<unknown>(path)
      .pipe(map((json) => listOf(json, (item) => new District(isRecord(item) ? item : null))));
  }

  /**
   * Shared by the reads and writes that answer with a whole team. A null answer still produces a
   * District, so callers cannot recognise an empty answer by testing for null.
   */
  private district(request: Observable<JsonRecord | null>): Observable<District> {
    return request.pipe(map((json) => new District(json)));
  }

  /**
   * The counterpart of district for answers that carry a DistrictInfo; null is handed to the
   * constructor in the same way.
   */
  private info(request: Observable<JsonRecord | null>): Observable<DistrictInfo> {
    return request.pipe(map((json) => new DistrictInfo(json)));
  }
}
