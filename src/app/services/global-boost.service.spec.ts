/*
 * Checks the heart and percentage rules first as plain functions, then through the service that
 * feeds them from two streams. The table holds the eight combinations of the three flags, so each
 * rule is tested against every mix of true values. The service test replaces both sources with
 * subjects and moves them one at a time, which shows that a change on either side gives a new
 * percentage.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';
import { GlobalBoost, GlobalBoostHttpService } from './global-boost-http.service';
import { GlobalBoostService, coeursSerie1, coeursSerie2, globalBoostPercent } from './global-boost.service';
import { SacProvider } from './sac.provider';

// Every combination of the three flags: [parrainage, episode, cadence, hearts 1, hearts 2, percent when unlocked].
const COMBINATIONS: [boolean, boolean, boolean, number, number, number][] = [
  [false, false, false, 0, 1, 0],
  [true, false, false, 1, 1, 2],
  [false, true, false, 1, 1, 2],
  [true, true, false, 2, 1, 8],
  [false, false, true, 0, 2, 0],
  [true, false, true, 1, 2, 2],
  [false, true, true, 1, 2, 2],
  [true, true, true, 2, 2, 14],
];

describe('global boost rules', () => {
  // The percentages add up in steps: one first-series heart gives 2, both give 2 + 2 + 4 = 8, and
  // the cadence adds 6 more for 14. Without a full first series the cadence adds nothing, hence 2
  // for true, false, true.
  it.each(COMBINATIONS)(
    'parrainage %s, episode %s, cadence %s: hearts %i and %i, %i %% once unlocked',
    (isCoeurParrainage1, hasUnlockEpisode, hasCoeurCadence, serie1, serie2, percent) => {
      const boost = { isCoeurParrainage1, hasUnlockEpisode, hasCoeurCadence };
      expect(coeursSerie1(boost)).toBe(serie1);
      expect(coeursSerie2(boost)).toBe(serie2);
      expect(globalBoostPercent(boost, true)).toBe(percent);
      expect(globalBoostPercent(boost, false)).toBe(0);
    },
  );

  it('lights nothing for flags that are not true booleans', () => {
    // These values are all truthy, so a plain truth test would light every heart; the rules
    // compare with true itself. The second series still shows 1, its heart that is always held.
    const odd = { isCoeurParrainage1: 'false', hasUnlockEpisode: 1, hasCoeurCadence: 'yes' } as unknown as GlobalBoost;
    expect([coeursSerie1(odd), coeursSerie2(odd), globalBoostPercent(odd, true)]).toEqual([0, 1, 0]);
    expect(globalBoostPercent({}, true)).toBe(0);
  });
});

describe('GlobalBoostService', () => {
  it('follows both the server flags and the bag lock, and shows the second series once the first is full', async () => {
    const boost$ = new BehaviorSubject<GlobalBoost>({ isCoeurParrainage1: true, hasUnlockEpisode: true });
    const unlock$ = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [
        { provide: GlobalBoostHttpService, useValue: { getGlobalBoost: () => boost$ } },
        { provide: SacProvider, useValue: { isUnlock: () => unlock$ } },
      ],
    });
    const service = TestBed.inject(GlobalBoostService);
    // firstValueFrom subscribes at once, so both collections receive the starting values before
    // the subjects move.
    const percents = firstValueFrom(service.getPourcentage().pipe(take(4), toArray()));
    const serie2 = firstValueFrom(service.hasToDisplaySerie2().pipe(take(2), toArray()));
    unlock$.next(true);
    boost$.next({ isCoeurParrainage1: true, hasUnlockEpisode: true, hasCoeurCadence: true });
    boost$.next({ isCoeurParrainage1: false, hasUnlockEpisode: true, hasCoeurCadence: true });
    // The locked bag gives 0, unlocking gives 8, the cadence raises it to 14, and losing one
    // first-series heart drops it to 2.
    expect(await percents).toEqual([0, 8, 14, 2]);
    // Only the boost stream drives this one: the unlock adds no entry, and take(2) has ended
    // before the first series becomes incomplete.
    expect(await serie2).toEqual([true, true]);
    expect(await firstValueFrom(service.hasToDisplaySerie1())).toBe(true);
    expect(await firstValueFrom(service.getCoeurBoost1())).toBe(1);
    expect(await firstValueFrom(service.getCoeurBoost2())).toBe(2);
  });
});
