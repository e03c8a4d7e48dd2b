/*
 * Works out what the bag lacks for the next episode and sends the request to go on to it. Two pure
 * functions compare one bag with one episode; the streams run them again when either provider
 * emits, and a last stream joins both results into a yes or no. `doHigherMission` sends its
 * request without consulting that answer.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, combineLatest, map } from 'rxjs';
import { MissionProvider } from './mission.provider';
import { SacProvider } from './sac.provider';
import { asCount } from '../models/model-json';
import { Medal } from '../models/medal';
import { Mission } from '../models/mission';
import { Sac } from '../models/sac';

/** Required medals of `next` that the bag's medals do not cover; each bag medal covers one requirement. */
export function missingMedals(next: Mission, sac: Sac): Medal[] {
  // A copy, since matched medals are taken out of it and the caller's bag must keep its list.
  const available = [...sac.medals];
  const missing: Medal[] = [];
  for (const required of next.requiredObject ?? []) {
    // Removing the match below is what makes duplicates count: A, A against one A leaves the
    // second A missing.
    const index = available.findIndex((medal) => medal.idStatic === required.id);
    if (index < 0) missing.push(required);
    else available.splice(index, 1);
  }
  return missing;
}

/** Gems still missing to start `next`; 0 when the bag holds enough. */
export function missingGems(next: Mission, sac: Sac): number {
  // A surplus must not go negative: 300 - 400 gives 0.
  return Math.max(0, asCount(next.priceGems) - asCount(sac.gem));
}

/** Rules of going on to the next episode. */
@Injectable({ providedIn: 'root' })
export class MissionService {
  private readonly missionProvider = inject(MissionProvider);
  private readonly sacProvider = inject(SacProvider);

  doHigherMission(
    onResult?: (mission: Mission) => void,
    onError?: (error: unknown) => void,
    onComplete?: () => void,
  ): Subscription {
    return this.missionProvider.postNext().subscribe({
      next: (mission) => onResult?.(mission),
      error: (error: unknown) => onError?.(error),
      complete: () => onComplete?.(),
    });
  }

  gemManquantesObs(): Observable<number> {
    return combineLatest([this.sacProvider.getBag(), this.missionProvider.getNext()]).pipe(
      map(([sac, next]) => missingGems(next, sac)),
    );
  }

  objetsManquantMissionNextObs(): Observable<Medal[]> {
    return combineLatest([this.missionProvider.getNext(), this.sacProvider.getBag()]).pipe(
      map(([next, sac]) => missingMedals(next, sac)),
    );
  }

  validateMissionNextObs(): Observable<boolean> {
    // One bag change reaches both inputs in turn, so a passing value may mix new gems with old
    // medals.
    return combineLatest([this.gemManquantesObs(), this.objetsManquantMissionNextObs()]).pipe(
      map(([gems, medals]) => gems === 0 && medals.length === 0),
    );
  }
}
