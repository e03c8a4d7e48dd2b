/*
 * Reads duels and places attacks and defences over the API, keeping the two reads in cached
 * streams. Answers pass through `detail`, so callers receive model objects even for odd entries.
 * Both placements go through `place`, which decides whether the body needs a date. Once a
 * placement completes, the bag and the week are asked again, and after a defence the duel
 * information too; a failed one refreshes nothing.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map, tap, throwError } from 'rxjs';
import { ApiService } from './api.service';
import { CachedResource, PerIdCachedResource } from './cached-stream';
import { Clock } from './clock';
import { isSameLocalDay } from '../models/day-rules';
import { sameText, seg } from './path-segment';
import { SacProvider } from './sac.provider';
import { AttaqueDefenseDetail } from '../models/attaque-defense-detail';
import { isRecord } from '../models/model-json';

const BASE = '/attaque-defense';
export const DUEL_INFO_POLL_MS = 30_000;

/**
 * Anything that is not a record is handed over as null instead of being dropped, so a list keeps
 * its length and its order: three entries with a null in the middle still give three days.
 */
function detail(json: unknown): AttaqueDefenseDetail {
  return new AttaqueDefenseDetail(isRecord(json) ? json : null);
}

/** Duels: a player's week, today's duel information of the signed-in player, placing attacks and defences. */
@Injectable({ providedIn: 'root' })
export class AttaqueDefenseHttpService {
  private readonly api = inject(ApiService);
  private readonly sac = inject(SacProvider);
  private readonly clock = inject(Clock);

  /**
   * Asking again for the same player returns the same observable; another player's id gives a
   * different one.
   */
  private readonly week = new PerIdCachedResource<AttaqueDefenseDetail[], string>(
    (playerId) => this.reqGetAttaqueDefenseInWeekForUser(playerId),
    {},
    sameText,
  );
  private readonly info = new CachedResource<AttaqueDefenseDetail>(() => this.reqGetInfo(), {
    pollMs: DUEL_INFO_POLL_MS,
  });

  getAttaqueDefenseInWeekForUser(playerId: string): Observable<AttaqueDefenseDetail[]> {
    return this.week.get(playerId);
  }

  /**
   * An uncached request of its own for each subscription. An answer that is not an array becomes
   * an empty week, not an error.
   */
  reqGetAttaqueDefenseInWeekForUser(playerId: string): Observable<AttaqueDefenseDetail[]> {
    return this.api
      .get<unknown>(BASE + '/' + seg(playerId))
      .pipe(map((json) => (Array.isArray(json) ? json.map(detail) : [])));
  }

  upGetAttaqueDefenseInWeekForUser(): void {
    this.week.refresh();
  }

  getInfo(): Observable<AttaqueDefenseDetail> {
    return this.info.get();
  }

  reqGetInfo(): Observable<AttaqueDefenseDetail> {
    return this.api.get<unknown>(BASE + '/info').pipe(map(detail));
  }

  upGetInfo(): void {
    this.info.refresh();
  }

  /** Without an attack chosen, the object goes without `attaqueId`. */
  postAttaqueToPlayer(targetId: string, attaqueId: string | undefined, activationDate: Date): Observable<unknown> {
    return this.place(
      '/attaques',
      { targetId, ...(attaqueId === undefined ? {} : { attaqueId }) },
      activationDate,
    ).pipe(
      tap({
        // Tied to completion, so an error passes by without a refresh. `tap` runs before the
        // subscriber's own complete callback: the refreshes are already requested when the caller
        // hears of the success.
        complete: () => {
          this.sac.upGetSac();
          this.upGetAttaqueDefenseInWeekForUser();
        },
      }),
    );
  }

  postDefenseToPlayer(defenseId: string | undefined, activationDate: Date): Observable<unknown> {
    return this.place('/defenses', defenseId === undefined ? {} : { defenseId }, activationDate).pipe(
      tap({
        complete: () => {
          this.sac.upGetSac();
          this.upGetAttaqueDefenseInWeekForUser();
          this.upGetInfo();
        },
      }),
    );
  }

  /** Today needs no date: the server takes a request without one as today. */
  private place(path: string, body: Record<string, string>, date: Date): Observable<unknown> {
    // `defer` moves the date check and the reading of the clock to the moment of subscription. An
    // observable built before midnight and subscribed after it is judged by the new day.
    return defer(() => {
      // `toISOString` throws a RangeError on an invalid date, so this check must come first. The
      // failure arrives through the error callback and no request is sent.
      if (!(date instanceof Date) || Number.isNaN(date.getTime()))
        return throwError(() => new TypeError('Invalid duel day: ' + String(date)));
      // The comparison uses local calendar days, not hours: at 23:50 on 15 January, a date of 15
      // January 00:00 leaves the body as it is, while 16 January 00:00 adds `activationDate`. The
      // spread makes a new object, so the body passed in stays unchanged.
      const withDate = isSameLocalDay(date, this.clock.now()) ? body : { ...body, activationDate: date.toISOString() };
      return this.api.post<unknown>(BASE + path, withDate);
    });
  }
}
