/*
 * Checks the rules that compare two moments by their local calendar day: whether the daily reward
 * can be taken, and whether a duel day is today or past. The first group runs in full in each of
 * two zones; the second picks its zone row by row, around clock changes. Test tables hold
 * wall-clock numbers and not dates, because they are evaluated before a test sets its zone. The
 * zone is a process-wide setting, so it is saved first and restored at the end.
 */
import { canTakeDailyReward, isPastLocalDay, isSameLocalDay } from './day-rules';

// The rules work on the local calendar: run them in zones with daylight-saving changes. Node reads
// TZ again when it changes, so every date below is built after the zone is set.
const zones = ['Europe/Paris', 'America/Santiago'] as const;
let savedTz: string | undefined;
beforeAll(() => (savedTz = process.env['TZ']));
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was absent has to be deleted.
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

/**
 * Year, month counted from 1, day, then optional hour and minute, which default to midnight.
 */
type Wall = readonly [number, number, number, number?, number?];

/** Local wall-clock time in the zone set for the test; built inside the test, after the zone is set. */
const at = ([y, mo, d, h = 0, mi = 0]: Wall) => new Date(y, mo - 1, d, h, mi);

describe.each(zones)('day rules in %s', (zone) => {
  // Runs before each test of the block, so the dates built in the test body already follow the
  // zone.
  beforeEach(() => (process.env['TZ'] = zone));

  // Guards the other tests: if the zone change had no effect, they would run in the machine's own
  // zone and could pass without testing anything. The offset is UTC minus local time in minutes,
  // hence negative for Paris.
  it('the zone is really in force', () => {
    // Paris is one hour ahead of UTC in January; Santiago three hours behind.
    expect(at([2027, 1, 15, 12]).getTimezoneOffset()).toBe(zone === 'Europe/Paris' ? -60 : 180);
  });

  describe('daily reward (noon rule)', () => {
    it.each<[string, Wall | null, Wall, boolean]>([
      ['never taken', null, [2027, 1, 15, 10], true],
      ['taken yesterday at 23:30, now 00:10', [2027, 1, 14, 23, 30], [2027, 1, 15, 0, 10], true],
      ['taken yesterday evening, now just before noon', [2027, 1, 14, 20], [2027, 1, 15, 11, 59], true],
      ['taken today at 00:05, now 23:55', [2027, 1, 15, 0, 5], [2027, 1, 15, 23, 55], false],
      ['taken just before noon, now just after', [2027, 1, 15, 11, 59], [2027, 1, 15, 12, 1], false],
      ['taken just after noon, now just before midnight', [2027, 1, 15, 12, 1], [2027, 1, 15, 23, 59], false],
      ['taken an hour in the future', [2027, 1, 15, 11], [2027, 1, 15, 10], false],
      ['taken a week ago', [2027, 1, 8, 12], [2027, 1, 15, 12], true],
    ])('%s -> %s', (_label, last, now, expected) => {
      // The rows show the date deciding, not the hours elapsed: 23:30 to 00:10 is 40 minutes and
      // allows the reward, 00:05 to 23:55 is almost 24 hours and refuses it.
      expect(canTakeDailyReward(last ? at(last) : undefined, at(now))).toBe(expected);
    });

    it('an unreadable last date counts as none, and the last date is left unchanged', () => {
      expect(canTakeDailyReward(new Date(NaN), at([2027, 1, 15, 12]))).toBe(true);
      // Kept in a variable so that it can be read again after the call: dates are mutable, and a
      // rule that moved its argument to midnight would change the caller's date.
      const last = at([2027, 1, 14, 23, 30]);
      canTakeDailyReward(last, at([2027, 1, 15, 0, 10]));
      expect([last.getHours(), last.getMinutes()]).toEqual([23, 30]);
    });
  });

  describe('duel days (midnight rule), now late in the evening', () => {
    it.each<[string, Wall, boolean, boolean]>([
      ['this morning', [2027, 1, 15, 0, 0], true, false],
      ['late this evening', [2027, 1, 15, 23, 59], true, false],
      ['tomorrow just after midnight', [2027, 1, 16, 0, 1], false, false],
      ['six days ahead', [2027, 1, 21, 12], false, false],
      ['yesterday just before midnight', [2027, 1, 14, 23, 59], false, true],
      ['a week ago', [2027, 1, 8, 12], false, true],
    ])('%s: same day %s, past %s', (_label, day, same, past) => {
      // At 23:50, 23:59 is still ahead yet belongs to today, while 00:01 is only eleven minutes
      // away and belongs to tomorrow. A day ahead is neither the same nor past, so both functions
      // are checked.
      const now = at([2027, 1, 15, 23, 50]);
      expect(isSameLocalDay(at(day), now)).toBe(same);
      expect(isPastLocalDay(at(day), now)).toBe(past);
    });
  });
});

// On these dates a local day does not last 24 hours, so a rule that added or compared fixed
// 24-hour spans would give wrong answers near midnight.
describe('day rules across a daylight-saving change', () => {
  // Paris: 2027-03-28 02:00 -> 03:00 (a 23-hour day), 2027-10-31 03:00 -> 02:00 (25 hours).
  // Santiago: 2026-09-06 00:00 -> 01:00 (midnight does not exist), 2027-04-04 00:00 -> 23:00 the day before.
  it.each([
    [
      'Europe/Paris',
      'spring: taken the evening before, now just after the change',
      [2027, 3, 27, 23],
      [2027, 3, 28, 3, 5],
      true,
    ],
    [
      'Europe/Paris',
      'spring: taken at 00:30, now late on the short day',
      [2027, 3, 28, 0, 30],
      [2027, 3, 28, 23, 59],
      false,
    ],
    [
      'Europe/Paris',
      'autumn: taken at 00:10, now late on the long day',
      [2027, 10, 31, 0, 10],
      [2027, 10, 31, 23, 50],
      false,
    ],
    [
      'Europe/Paris',
      'autumn: taken late on the long day, now just after midnight',
      [2027, 10, 31, 23, 50],
      [2027, 11, 1, 0, 10],
      true,
    ],
    [
      'America/Santiago',
      'spring at midnight: taken the evening before, now 01:10',
      [2026, 9, 5, 23, 30],
      [2026, 9, 6, 1, 10],
      true,
    ],
    [
      'America/Santiago',
      'spring at midnight: taken at 01:05, now 23:55',
      [2026, 9, 6, 1, 5],
      [2026, 9, 6, 23, 55],
      false,
    ],
    [
      'America/Santiago',
      'autumn: taken at 23:30 before the change, now just after it',
      [2027, 4, 3, 23, 30],
      [2027, 4, 4, 0, 10],
      true,
    ],
  ] as const)('%s, %s -> %s', (zone, _label, last, now, expected) => {
    // Must come before the dates are built on the next line; this block has no hook that sets the
    // zone.
    process.env['TZ'] = zone;
    // On the long Paris day, 00:10 to 23:50 lasts 24 h 40 min because one hour repeats, and the
    // reward is still refused.
    expect(canTakeDailyReward(at(last), at(now))).toBe(expected);
  });

  it.each([
    ['Europe/Paris', [2027, 3, 28, 1, 30], [2027, 3, 28, 3, 30], true],
    ['Europe/Paris', [2027, 10, 31, 0, 30], [2027, 10, 31, 23, 30], true],
    ['America/Santiago', [2026, 9, 6, 1, 0], [2026, 9, 6, 23, 0], true],
    ['America/Santiago', [2026, 9, 5, 23, 59], [2026, 9, 6, 1, 0], false],
  ] as const)('%s: duel day %o and now %o are the same day: %s', (zone, day, now, same) => {
    process.env['TZ'] = zone;
    // In Santiago, 23:59 and the following 01:00 are one minute apart, as the hour between is
    // skipped, yet they are different days.
    expect(isSameLocalDay(at(day), at(now))).toBe(same);
    // Past is the exact opposite of same only because no row has a duel day later than now.
    expect(isPastLocalDay(at(day), at(now))).toBe(!same);
  });
});
