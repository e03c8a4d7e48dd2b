import { Course } from './course';
import { District, DistrictInfo } from './district';
import { Periode } from './periode';
import { Player } from './player';

// The app counts days on the local calendar: each count in Paris and in Los Angeles (west of UTC),
// across both clock changes of each and across midnight. Paris: 2027-03-28 02:00 -> 03:00 and
// 2027-10-31 03:00 -> 02:00; Los Angeles: 2027-03-14 02:00 -> 03:00 and 2027-11-07 02:00 -> 01:00.
let savedTz: string | undefined;
beforeAll(() => (savedTz = process.env['TZ']));
afterAll(() => (savedTz === undefined ? delete process.env['TZ'] : (process.env['TZ'] = savedTz)));

type Zone = 'Europe/Paris' | 'America/Los_Angeles';
type Wall = readonly [number, number, number, number?, number?, number?];

/** A wall-clock time of the zone in force; built inside the test, once the zone is set. */
const at = ([y, mo, d, h = 0, mi = 0, s = 0]: Wall) => new Date(y, mo - 1, d, h, mi, s);

interface Case {
  zone: Zone;
  label: string;
  count: () => unknown;
  expected: unknown;
}

const PARIS: Zone = 'Europe/Paris';
const LA: Zone = 'America/Los_Angeles';

const length = (start: Wall, end: Wall) =>
  new Periode({ startAt: at(start).toISOString(), endAt: at(end).toISOString() }).getDureePeriode();
const dayNumber = (start: Wall, now: Wall) =>
  new Periode({ startAt: at(start).toISOString(), endAt: at([2028, 1, 1]).toISOString() }).getStartingDiff(at(now));
const heart = (start: Wall, now: Wall) => new Course({ start_at: at(start).toISOString() }).canAddCoeur(at(now));
const starter = (moved: Wall, now: Wall) => new DistrictInfo({ moveDate: at(moved).toISOString() }).isStarter(at(now));
const sinceReset = (reset: Wall, now: Wall) =>
  new District({ lastResetDate: at(reset).toISOString() }).getNbJourDepuisReset(at(now));
const average = (first: Wall, now: Wall) =>
  new Player({ pointsTotaux: 700, firstCourseDate: at(first).toISOString() }).getMoyenneJournaliere(at(now));

const cases: Case[] = [
  // A week of periods, Monday 00:00 to Sunday 23:59:59, with the change inside it.
  {
    zone: PARIS,
    label: 'a period of the spring week',
    count: () => length([2027, 3, 22], [2027, 3, 28, 23, 59, 59]),
    expected: 7,
  },
  {
    zone: PARIS,
    label: 'a period of the autumn week',
    count: () => length([2027, 10, 25], [2027, 10, 31, 23, 59, 59]),
    expected: 7,
  },
  {
    zone: LA,
    label: 'a period of the spring week',
    count: () => length([2027, 3, 8], [2027, 3, 14, 23, 59, 59]),
    expected: 7,
  },
  {
    zone: LA,
    label: 'a period of the autumn week',
    count: () => length([2027, 11, 1], [2027, 11, 7, 23, 59, 59]),
    expected: 7,
  },
  // Its day number turns at midnight, not 24 hours after the start.
  {
    zone: PARIS,
    label: 'day number late on the short Sunday',
    count: () => dayNumber([2027, 3, 22], [2027, 3, 28, 23, 59]),
    expected: 7,
  },
  {
    zone: PARIS,
    label: 'day number just after that midnight',
    count: () => dayNumber([2027, 3, 22], [2027, 3, 29, 0, 0, 30]),
    expected: 8,
  },
  {
    zone: PARIS,
    label: 'day number late on the long Sunday',
    count: () => dayNumber([2027, 10, 25], [2027, 10, 31, 23, 59]),
    expected: 7,
  },
  {
    zone: LA,
    label: 'day number just before midnight',
    count: () => dayNumber([2027, 11, 1], [2027, 11, 6, 23, 59, 30]),
    expected: 6,
  },
  {
    zone: LA,
    label: 'day number just after midnight, the long Sunday',
    count: () => dayNumber([2027, 11, 1], [2027, 11, 7, 0, 0, 30]),
    expected: 7,
  },
  {
    zone: LA,
    label: 'day number after the spring change',
    count: () => dayNumber([2027, 3, 8], [2027, 3, 15, 3]),
    expected: 8,
  },
  // A heart: the run started yesterday or today; from just after midnight, the day of the change is yesterday.
  {
    zone: PARIS,
    label: 'heart for a run of the short Sunday',
    count: () => heart([2027, 3, 28, 0, 0], [2027, 3, 29, 0, 5]),
    expected: true,
  },
  {
    zone: PARIS,
    label: 'no heart for a run of the Saturday before',
    count: () => heart([2027, 3, 27, 23, 59], [2027, 3, 29, 0, 5]),
    expected: false,
  },
  {
    zone: PARIS,
    label: 'heart for a run of the long Sunday',
    count: () => heart([2027, 10, 31, 0, 0], [2027, 11, 1, 0, 5]),
    expected: true,
  },
  {
    zone: PARIS,
    label: 'no heart for a run of the Saturday before it',
    count: () => heart([2027, 10, 30, 23, 59], [2027, 11, 1, 0, 5]),
    expected: false,
  },
  {
    zone: LA,
    label: 'heart for a run of the short Sunday',
    count: () => heart([2027, 3, 14, 0, 0], [2027, 3, 15, 0, 5]),
    expected: true,
  },
  {
    zone: LA,
    label: 'no heart for a run of the Saturday before',
    count: () => heart([2027, 3, 13, 23, 59], [2027, 3, 15, 0, 5]),
    expected: false,
  },
  {
    zone: LA,
    label: 'heart for a run of the long Sunday',
    count: () => heart([2027, 11, 7, 0, 0], [2027, 11, 8, 0, 5]),
    expected: true,
  },
  {
    zone: LA,
    label: 'no heart for a run of the Saturday before it',
    count: () => heart([2027, 11, 6, 23, 59], [2027, 11, 8, 0, 5]),
    expected: false,
  },
  // A newcomer of a team for his first 14 days, counted on the wall clock.
  {
    zone: PARIS,
    label: 'newcomer 14 days after, over the spring change',
    count: () => starter([2027, 3, 15, 12], [2027, 3, 29, 12]),
    expected: true,
  },
  {
    zone: PARIS,
    label: 'no newcomer a minute later',
    count: () => starter([2027, 3, 15, 12], [2027, 3, 29, 12, 1]),
    expected: false,
  },
  {
    zone: LA,
    label: 'newcomer 14 days after, over the autumn change',
    count: () => starter([2027, 10, 25, 12], [2027, 11, 8, 12]),
    expected: true,
  },
  {
    zone: LA,
    label: 'no newcomer a minute later',
    count: () => starter([2027, 10, 25, 12], [2027, 11, 8, 12, 1]),
    expected: false,
  },
  // Days since a team's reset: the reset day is day 1.
  {
    zone: LA,
    label: 'two days after a reset, over the spring change',
    count: () => sinceReset([2027, 3, 13, 12], [2027, 3, 15, 12]),
    expected: 3,
  },
  {
    zone: LA,
    label: 'two days after a reset, over the autumn change',
    count: () => sinceReset([2027, 11, 6, 12], [2027, 11, 8, 12]),
    expected: 3,
  },
  {
    zone: PARIS,
    label: 'a reset just before midnight, just after it',
    count: () => sinceReset([2027, 10, 30, 23, 59], [2027, 10, 31, 0, 1]),
    expected: 1,
  },
  // The daily average: 700 points over the week that holds a change.
  {
    zone: PARIS,
    label: 'daily average over the autumn week',
    count: () => average([2027, 10, 25, 12], [2027, 11, 1, 12]),
    expected: 100,
  },
  {
    zone: LA,
    label: 'daily average over the autumn week',
    count: () => average([2027, 11, 1, 12], [2027, 11, 8, 12]),
    expected: 100,
  },
];

describe('day counts on the local calendar', () => {
  it.each([
    [PARIS, [2027, 3, 27, 12], [2027, 3, 29, 12]],
    [PARIS, [2027, 10, 30, 12], [2027, 11, 1, 12]],
    [LA, [2027, 3, 13, 12], [2027, 3, 15, 12]],
    [LA, [2027, 11, 6, 12], [2027, 11, 8, 12]],
  ] as const)('%s really changes its clock between %o and %o', (zone, before, after) => {
    process.env['TZ'] = zone;
    expect(at(before).getTimezoneOffset()).not.toBe(at(after).getTimezoneOffset());
  });

  it.each(cases)('$zone, $label: $expected', ({ zone, count, expected }) => {
    process.env['TZ'] = zone;
    expect(count()).toBe(expected);
  });
});
