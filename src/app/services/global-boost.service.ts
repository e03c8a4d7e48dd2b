import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, map } from 'rxjs';
import { GlobalBoost, GlobalBoostHttpService } from './global-boost-http.service';
import { SacProvider } from './sac.provider';

/** Lit hearts of the first series, 0 to 2. */
export function coeursSerie1(boost: GlobalBoost): number {
  return (boost.isCoeurParrainage1 === true ? 1 : 0) + (boost.hasUnlockEpisode === true ? 1 : 0);
}

/** Lit hearts of the second series, 1 to 2: its first heart counts as always held. */
export function coeursSerie2(boost: GlobalBoost): number {
  return 1 + (boost.hasCoeurCadence === true ? 1 : 0);
}

/** The points bonus of every run: 0, 2, 8 or 14 percent. */
export function globalBoostPercent(boost: GlobalBoost, bagUnlocked: boolean): number {
  if (!bagUnlocked) return 0;
  let percent = 0;
  if (boost.isCoeurParrainage1 === true) percent += 2;
  if (boost.hasUnlockEpisode === true) percent += 2;
  if (coeursSerie1(boost) === 2) {
    percent += 4;
    if (boost.hasCoeurCadence === true) percent += 6;
  }
  return percent;
}

/** What the home page's heart rows show. */
@Injectable({ providedIn: 'root' })
export class GlobalBoostService {
  private readonly http = inject(GlobalBoostHttpService);
  private readonly sac = inject(SacProvider);

  /** The first series is shown once the bag is unlocked. */
  hasToDisplaySerie1(): Observable<boolean> {
    return this.sac.isUnlock();
  }

  getCoeurBoost1(): Observable<number> {
    return this.http.getGlobalBoost().pipe(map(coeursSerie1));
  }

  /** The second series is shown once the first is complete. */
  hasToDisplaySerie2(): Observable<boolean> {
    return this.getCoeurBoost1().pipe(map((count) => count === 2));
  }

  getCoeurBoost2(): Observable<number> {
    return this.http.getGlobalBoost().pipe(map(coeursSerie2));
  }

  getPourcentage(): Observable<number> {
    return combineLatest([this.http.getGlobalBoost(), this.sac.isUnlock()]).pipe(
      map(([boost, unlocked]) => globalBoostPercent(boost, unlocked)),
    );
  }
}
