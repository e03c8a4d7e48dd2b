import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription, distinctUntilChanged, filter, map, of, tap } from 'rxjs';
import { ApiService } from './api.service';
import { seg } from './path-segment';
import { CachedResource } from './cached-stream';
import { SacProvider } from './sac.provider';
import { Boost } from '../models/boost';
import { asRecord } from '../models/model-json';
import { Mission, MissionStatus } from '../models/mission';

/** Current and next episodes are polled at this period for the life of the app. */
export const MISSION_POLL_MS = 10_000;

const BASE = '/mission';

/** Missions: the current, next and finished episodes, going on and replaying. */
@Injectable({ providedIn: 'root' })
export class MissionProvider implements OnDestroy {
  private readonly api = inject(ApiService);
  private readonly sacProvider = inject(SacProvider);

  private readonly actual = new CachedResource<Mission>(() => this.reqGetActual(), { pollMs: MISSION_POLL_MS });
  private readonly next = new CachedResource<Mission>(() => this.reqGetNext(), {
    pollMs: MISSION_POLL_MS,
    distinct: false,
  });
  private readonly finished = new CachedResource<Mission[]>(() => this.reqGetMissionAlreadyFinished(), {
    distinct: false,
  });
  private readonly subscription: Subscription;

  constructor() {
    // Keeps the current episode polled from the start and notices when it ends.
    this.subscription = this.isActualMissionFinished()
      .pipe(filter((ended) => ended))
      .subscribe(() => {
        this.sacProvider.upGetSac();
        this.upGetNext();
      });
  }

  getActual(): Observable<Mission> {
    return this.actual.get();
  }

  reqGetActual(): Observable<Mission> {
    return this.api.get<unknown>(BASE + '/actual').pipe(map(toMission));
  }

  upGetActual(): void {
    this.actual.refresh();
  }

  getNext(): Observable<Mission> {
    return this.next.get();
  }

  reqGetNext(): Observable<Mission> {
    return this.api.get<unknown>(BASE + '/next').pipe(map(toMission));
  }

  upGetNext(): void {
    this.next.refresh();
  }

  /** The episode left unfinished that going on returns to, when there is one. */
  getMissionHigher(): Observable<Mission | null | undefined> {
    return this.getNext().pipe(map((next) => next.missionToFinish));
  }

  getMissionAlreadyFinished(): Observable<Mission[]> {
    return this.finished.get();
  }

  reqGetMissionAlreadyFinished(): Observable<Mission[]> {
    return this.api
      .get<unknown>(BASE + '/finished')
      .pipe(map((json) => (Array.isArray(json) ? json.map(toMission) : [])));
  }

  upGetMissionAlreadyFinished(): void {
    this.finished.refresh();
  }

  /** Goes on to the next episode. */
  postNext(): Observable<Mission> {
    return this.api.post<unknown>(BASE + '/next').pipe(
      tap(() => this.refreshAfterChange()),
      map(toMission),
    );
  }

  /** Replays the ended episode `missionId`, or returns to the unfinished one. */
  postReplayMission(missionId: string): Observable<Mission> {
    return this.api.post<unknown>(BASE + '/next/' + seg(missionId)).pipe(
      tap(() => this.refreshAfterChange()),
      map(toMission),
    );
  }

  /** Whether the current episode has ended, given only when it changes. */
  isActualMissionFinished(): Observable<boolean> {
    return this.getActual().pipe(
      map((mission) => mission.status === MissionStatus.ENDED),
      distinctUntilChanged(),
    );
  }

  /** Whether the current episode has started counting. */
  isActivated(): Observable<boolean> {
    return this.getActual().pipe(map((mission) => !(new Date(mission.startDate).getTime() > Date.now())));
  }

  /** Kept for the sample data; boosts are equipped through BoostHttpService. */
  postBoostSelected(_boost: Boost): Observable<Mission> {
    return of(new Mission());
  }

  /** Kept for the sample data; boosts are thrown away through BoostHttpService. */
  deleteBoost(_boostId: string): Observable<Mission> {
    return of(new Mission());
  }

  // As soon as the answer arrives, before it is read: the server has already changed the episodes
  // and the bag, so an answer that cannot be read must not leave them stale. On the answer rather
  // than on completion: the same moment for a request, and a caller that takes the first value
  // only still gets the refresh.
  private refreshAfterChange(): void {
    this.upGetActual();
    this.upGetNext();
    this.sacProvider.upGetSac();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}

function toMission(json: unknown): Mission {
  const record = asRecord(json);
  if (!record) throw new TypeError('Invalid mission answer: expected an object');
  return new Mission(record);
}
