/*
 * Checks when the daily reward is offered and what a claim refreshes. The clock, the member
 * record, the claim and the bag are fakes built by one setup function, so the tests run without
 * HTTP. Pushing a new member record drives the availability stream, while spies count the
 * refreshes that follow a claim.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, of, take, throwError, toArray } from 'rxjs';
import { Clock } from './clock';
import { MembreHttpService } from './membre-http.service';
import { RecompenseQuotidienneHttpService } from './recompense-quotidienne-http.service';
import { RecompenseQuotidienneService } from './recompense-quotidienne.service';
import { SacProvider } from './sac.provider';
import { Membre } from '../models/membre';
import { RecompenseQuotidienne } from '../models/recompense-quotidienne';

/**
 * `now` stays fixed for the whole test. The first member record carries no last reward date, so
 * the wheel starts out available.
 */
function setup(now: string, claim = of(new RecompenseQuotidienne({ pc: 50 }))) {
  const me$ = new BehaviorSubject(new Membre({ id: 'm1', player: { id: 'pl-1' } }));
  const upGetSac = vi.fn();
  const updategGetMeCache = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      { provide: Clock, useValue: { now: () => new Date(now) } },
      { provide: MembreHttpService, useValue: { getMe: () => me$, updategGetMeCache } },
      { provide: RecompenseQuotidienneHttpService, useValue: { getRecompenseQuotidienne: () => claim } },
      { provide: SacProvider, useValue: { upGetSac } },
    ],
  });
  const taken = (last: string | null) =>
    me$.next(new Membre({ id: 'm1', player: { id: 'pl-1', lastGetRecompenseQuotidienne: last } }));
  return { service: TestBed.inject(RecompenseQuotidienneService), taken, upGetSac, updategGetMeCache };
}

describe('RecompenseQuotidienneService', () => {
  it('follows the last reward date of each member record against the current time', async () => {
    // The machine's zone runs these; the day tables of the rule itself cover other zones.
    const t = setup(new Date(2027, 0, 15, 0, 10).toISOString());
    // Subscribes before the pushes, because a `BehaviorSubject` replays only its latest value.
    // Five answers are awaited: the starting record and the four pushed ones.
    const answers = firstValueFrom(t.service.canLaunchRoueMagique().pipe(take(5), toArray()));
    // With the clock at 00:10 on the 15th, a reward taken 40 minutes earlier belongs to the day
    // before and allows a new one. 00:05 is the same day and blocks it; so does 01:10, although it
    // lies ahead of the clock. A null date allows it again.
    t.taken(new Date(2027, 0, 14, 23, 30).toISOString());
    t.taken(new Date(2027, 0, 15, 0, 5).toISOString());
    t.taken(new Date(2027, 0, 15, 1, 10).toISOString());
    t.taken(null);
    expect(await answers).toEqual([true, true, false, false, true]);
  });

  it('a claim gives the reward and refreshes the bag and the member; a refused one refreshes only the member', async () => {
    const t = setup('2027-01-15T10:00:00Z');
    const reward = await firstValueFrom(t.service.getRecompenseQuotidienne());
    expect(reward.hasRecompense()).toBe(true);
    expect(t.upGetSac).toHaveBeenCalledOnce();
    expect(t.updategGetMeCache).toHaveBeenCalledOnce();

    // The injector is already in use after the first setup, and `TestBed` refuses new providers
    // until it is reset.
    TestBed.resetTestingModule();
    // An error skips the `tap` that refreshes the bag, but `finalize` still runs and refreshes the
    // member.
    const refused = setup(
      '2027-01-15T10:00:00Z',
      throwError(() => new Error('409')),
    );
    await expect(firstValueFrom(refused.service.getRecompenseQuotidienne())).rejects.toThrow('409');
    expect(refused.upGetSac).not.toHaveBeenCalled();
    // The server may know of a claim the app does not: its last reward date is read again.
    expect(refused.updategGetMeCache).toHaveBeenCalledOnce();
  });
});
