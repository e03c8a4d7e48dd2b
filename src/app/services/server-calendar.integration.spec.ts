/*
 * Runs the app's HTTP services against the local game server to check its period and run dates by
 * local wall-clock time. Each test first sets the server's clock, then reads periods through the
 * services or adds runs through `control`, and compares the parts given by `wall`. Such parts stay
 * right across a clock change, where adding multiples of 24 hours would drift by an hour. The
 * server keeps its state between calls, so the reset before each test has to come first.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CarnetHttpService } from './carnet-http.service';
import { PeriodeHttpService } from './periode-http.service';
import { control, fixClock, localServerProviders, signInTemporary } from '../../testing/local-server';

/** Local wall-clock parts of an instant, in the zone the server and the tests share. */
const wall = (d: Date) => [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];

/**
 * The calendar the local game server keeps, as the app reads it. The instants lie on the weeks of the
 * clock changes of Paris and of Los Angeles: in those zones (npm run test:clock) the days around
 * them are 23 or 25 hours long.
 */
describe('the calendar of the local game server', () => {
  // The reset precedes the sign-in, so a clock or runs left by one test do not reach the next; the
  // run test counts entries and depends on this.
  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    await signInTemporary();
    TestBed.configureTestingModule({ providers: localServerProviders() });
  });

  // Month indexes in `Date` start at 0 while `wall` adds 1: `new Date(2027, 10, 3, 12)` is 3
  // November, whose period runs from [10, 31] to [11, 6].
  it.each([
    ['the Paris autumn week', new Date(2027, 10, 3, 12), [10, 31], [11, 6]],
    ['the Los Angeles autumn week', new Date(2027, 10, 10, 12), [11, 7], [11, 13]],
    ['the Paris spring week', new Date(2027, 2, 31, 12), [3, 28], [4, 3]],
    ['the Los Angeles spring week', new Date(2027, 2, 17, 12), [3, 14], [3, 20]],
  ])(
    '%s: the running period began at midnight three days ago and ends at 23:59:59 of its seventh day',
    async (_week, at, first, last) => {
      // Has to come before the request, since the running period depends on the server's now.
      await fixClock(at);
      const periodes = TestBed.inject(PeriodeHttpService);
      const periode = await firstValueFrom(periodes.reqGetActualPeriode());
      expect(wall(periode.startAt)).toEqual([...first, 0, 0, 0]);
      expect(wall(periode.endAt)).toEqual([...last, 23, 59, 59]);
      expect([periode.getDureePeriode(), periode.getStartingDiff()]).toEqual([7, 4]);
      // The period before ends the second before this one begins.
      const all = await firstValueFrom(periodes.reqGetAllPeriode());
      // `at(-2)` takes the running period to be the last of the list. Ends fall on 23:59:59, hence
      // the gap of 1000 ms to the next midnight.
      expect(all.at(-2)?.endAt.getTime()).toBe(periode.startAt.getTime() - 1000);
    },
  );

  it('the team period, begun at midnight 24 days ago, runs over both autumn changes to the end of its 28th day', async () => {
    await fixClock(new Date(2027, 10, 8, 12));
    const team = await firstValueFrom(TestBed.inject(PeriodeHttpService).reqGetActualPeriodeDistrict());
    expect([wall(team.startAt), wall(team.endAt)]).toEqual([
      [10, 15, 0, 0, 0],
      [11, 11, 23, 59, 59],
    ]);
    // 15 to 31 October gives 17 days and 1 to 11 November gives 11, so 28 whatever the length of
    // the changed days.
    expect(team.getDureePeriode()).toBe(28);
  });

  it.each([
    ['the short Sunday of Paris', new Date(2027, 2, 28, 12)],
    ['the long Sunday of Paris', new Date(2027, 9, 31, 12)],
    ['the short Sunday of Los Angeles', new Date(2027, 2, 14, 12)],
    ['the long Sunday of Los Angeles', new Date(2027, 10, 7, 12)],
  ])('on %s a run asked for at 06:00 starts at 06:00; one at 18:00 is refused, not moved', async (_day, at) => {
    // Noon is the limit for the runs below: 06:00 plus 20 minutes fits, while 11:50 plus 15
    // minutes would end at 12:05 and is refused.
    await fixClock(at);
    const made = await control<{ course: { start_at: string } }>('add-run', { daysAgo: 0, at: '06:00', minutes: 20 });
    expect(wall(new Date(made.course.start_at))).toEqual([at.getMonth() + 1, at.getDate(), 6, 0, 0]);
    const yesterday = await control<{ course: { start_at: string } }>('add-run', { daysAgo: 1, at: '23:30' });
    // Subtracting 1 from the date is enough because no day in the table is the first of its month.
    expect(wall(new Date(yesterday.course.start_at))).toEqual([at.getMonth() + 1, at.getDate() - 1, 23, 30, 0]);

    await expect(control('add-run', { daysAgo: 0, at: '18:00' })).rejects.toThrow(
      /409 .*A run at 18:00 today would end at .*, after the server's now/,
    );
    await expect(control('add-run', { daysAgo: 0, at: '11:50', minutes: 15 })).rejects.toThrow(/409/);
    const entries = await firstValueFrom(TestBed.inject(CarnetHttpService).reqGetAllEntries());
    // Only the two accepted runs are there: a refused one leaves no entry behind.
    expect(entries).toHaveLength(2);
  });

  it('the clock moves on from where it was set, and a reset puts it back', async () => {
    const at = new Date(2027, 5, 16, 12);
    await fixClock(at);
    const moved = await control<{ now: string }>('clock', { shiftMs: 60_000 });
    // The clock keeps running after it is set, so the shift is a lower bound, with ten seconds of
    // room for the calls themselves.
    expect(Date.parse(moved.now) - at.getTime()).toBeGreaterThanOrEqual(60_000);
    expect(Date.parse(moved.now) - at.getTime()).toBeLessThan(70_000);
    await expect(control('clock', { at: 'soon' })).rejects.toThrow(/400/);
    await control('reset');
    // A shift of 0 moves nothing and so serves to read the current offset.
    const back = await control<{ shiftMs: number }>('clock', { shiftMs: 0 });
    expect(back.shiftMs).toBe(0);
  });
});
