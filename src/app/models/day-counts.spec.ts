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

/** Zone, case, the count, what it gives. */
type Case = [Zone, string, () => unknown, unknown];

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
  [PARIS, 'a period of the spring week', () => length([2027, 3, 22], [2027, 3, 28, 23, 59, 59]), 7],
  [PARIS, 'a period of the autumn week', () => length([2027, 10, 25], [2027, 10, 31, 23, 59, 59]), 7],
  [LA, 'a period of the spring week', () => length([2027, 3, 8], [2027, 3, 14, 23, 59, 59]), 7],
  [LA, 'a period of the autumn week', () => length([2027, 11, 1], [2027, 11, 7, 23, 59, 59]), 7],
  // Its day number turns at midnight, not 24 hours after the start.
  [PARIS, 'day number late on the short Sunday', () => dayNumber([2027, 3, 22], [2027, 3, 28, 23, 59]), 7],
  [PARIS, 'day number just after that midnight', () => dayNumber([2027, 3, 22], [2027, 3, 29, 0, 0, 30]), 8],
  [PARIS, 'day number late on the long Sunday', () => dayNumber([2027, 10, 25], [2027, 10, 31, 23, 59]), 7],
  [LA, 'day number just before midnight', () => dayNumber([2027, 11, 1], [2027, 11, 6, 23, 59, 30]), 6],
  [LA, 'day number just after midnight, the long Sunday', () => dayNumber([2027, 11, 1], [2027, 11, 7, 0, 0, 30]), 7],
  [LA, 'day number after the spring change', () => dayNumber([2027, 3, 8], [2027, 3, 15, 3]), 8],
  // A heart: the run started yesterday or today; from just after midnight, the day of the change is yesterday.
  [PARIS, 'heart for a run of the short Sunday', () => heart([2027, 3, 28, 0, 0], [2027, 3, 29, 0, 5]), true],
  [PARIS, 'no heart for a run of the Saturday before', () => heart([2027, 3, 27, 23, 59], [2027, 3, 29, 0, 5]), false],
  [PARIS, 'heart for a run of the long Sunday', () => heart([2027, 10, 31, 0, 0], [2027, 11, 1, 0, 5]), true],
  [PARIS, 'no heart, Saturday before the long one', () => heart([2027, 10, 30, 23, 59], [2027, 11, 1, 0, 5]), false],
  [LA, 'heart for a run of the short Sunday', () => heart([2027, 3, 14, 0, 0], [2027, 3, 15, 0, 5]), true],
  [LA, 'no heart for a run of the Saturday before', () => heart([2027, 3, 13, 23, 59], [2027, 3, 15, 0, 5]), false],
  [LA, 'heart for a run of the long Sunday', () => heart([2027, 11, 7, 0, 0], [2027, 11, 8, 0, 5]), true],
  [LA, 'no heart, Saturday before the long one', () => heart([2027, 11, 6, 23, 59], [2027, 11, 8, 0, 5]), false],
  // A newcomer of a team for his first 14 days, counted on the wall clock.
  [PARIS, 'newcomer 14 days after, over the spring change', () => starter([2027, 3, 15, 12], [2027, 3, 29, 12]), true],
  [PARIS, 'no newcomer a minute later', () => starter([2027, 3, 15, 12], [2027, 3, 29, 12, 1]), false],
  [LA, 'newcomer 14 days after, over the autumn change', () => starter([2027, 10, 25, 12], [2027, 11, 8, 12]), true],
  [LA, 'no newcomer a minute later', () => starter([2027, 10, 25, 12], [2027, 11, 8, 12, 1]), false],
  // Days since a team's reset: the reset day is day 1.
  [LA, 'two days after a reset, over the spring change', () => sinceReset([2027, 3, 13, 12], [2027, 3, 15, 12]), 3],
  [LA, 'two days after a reset, over the autumn change', () => sinceReset([2027, 11, 6, 12], [2027, 11, 8, 12]), 3],
  [PARIS, 'reset at 23:59, a minute on', () => sinceReset([2027, 10, 30, 23, 59], [2027, 10, 31, 0, 1]), 1],
  // The daily average: 700 points over the week that holds a change.
  [PARIS, 'daily average over the autumn week', () => average([2027, 10, 25, 12], [2027, 11, 1, 12]), 100],
  [LA, 'daily average over the autumn week', () => average([2027, 11, 1, 12], [2027, 11, 8, 12]), 100],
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

  it.each(cases)('%s, %s', (zone, _label, count, expected) => {
    process.env['TZ'] = zone;
    expect(count()).toBe(expected);
  });
});
