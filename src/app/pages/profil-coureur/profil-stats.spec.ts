/*
 * Checks the pure functions that turn a runner's record, runs, trophies and competitions into the
 * figures and lines of the profile. Most cases are tables of input and expected text, in both the
 * English and the French form where the function takes that flag. Time is passed in as a fixed
 * `now`, so the day counts do not depend on when the tests run. The tables also pin down what
 * missing, unreadable or zero input gives, on which the page relies to leave a block empty.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { CompetitionParticipation } from '../../models/competition';
import { Course, courseFigures } from '../../models/course';
import { frenchNumber } from '../../models/number-format';
import { LeagueInfo, Player, TrophyLeague } from '../../models/player';
import {
  competitionLine,
  divisionLine,
  effort,
  effortText,
  episodeMaskWidth,
  getPercentMission,
  runKilometres,
  pointsText,
  powerLevel,
  powerLevelText,
  powerMaskWidth,
  runPoints,
  shownText,
  trophyLine,
} from './profil-stats';

// Angular ships only the US English locale data by default; the French grouping, decimal comma and
// month names need this before a test formats anything.
registerLocaleData(localeFr, 'fr-FR');

const DAY = 86_400_000;
const now = new Date('2027-03-10T12:00:00Z');
/**
 * Takes the first run as a distance back from `now`, so a case can sit exactly on a day's edge;
 * null gives a player who has never run. `pointsTotaux` is untyped on purpose, to let unreadable
 * values through.
 */
const player = (pointsTotaux: unknown, firstCourseMsAgo: number | null) =>
  new Player({
    id: 'p',
    pointsTotaux,
    firstCourseDate: firstCourseMsAgo === null ? null : new Date(now.getTime() - firstCourseMsAgo).toISOString(),
  });

describe('runner profile figures', () => {
  it.each([
    ['30 points, first run ten minutes ago', player(30, 10 * 60_000), '30,00'],
    ['a first run exactly one day ago counts 1 day', player(300, DAY), '300,00'],
    ['1 ms more counts 2 days', player(300, DAY + 1), '150,00'],
    ['a third of a point', player(1, 3 * DAY), '0,33'],
    ['the French grouping', player(12345, DAY), '12\u202F345,00'],
  ])('%s', (_case, record, text) => {
    // Started days count whole: exactly one day is 1, so 300 points stay 300, and one millisecond
    // more makes it 2 and gives 150. Ten minutes also count as one day, which keeps the divisor
    // from being close to zero.
    const level = powerLevel(record, now);
    expect(level).not.toBeNull();
    expect(powerLevelText(level!)).toBe(text);
  });

  it.each([
    ['no points', player(0, DAY)],
    ['points not a number', player('abc', DAY)],
    ['no first run', player(500, null)],
    ['no record yet', null],
  ])('%s: no power level', (_case, record) => {
    // Null and not 0, because the page hides the bar and the efforts on null. It also keeps NaN
    // from ever being formatted when the points are unreadable.
    expect(powerLevel(record, now)).toBeNull();
  });

  it.each([
    [250, 0],
    [125, 50],
    [1, 99.6],
    [300, null],
  ])('power level %s: mask %s %%', (level, mask) => {
    // The mask is the uncovered rest of a bar that is full at 250: level 125 leaves 50 %, level 1
    // leaves 249 of 250, or 99.6 %. Above 250 there is no mask width, hence null and not a
    // negative number.
    expect(powerMaskWidth(level)).toBe(mask);
  });

  it.each([
    [12, 48, 25, 75],
    [48, 48, 100, 0],
    // The game counts no episode: 0 %, never a division by zero.
    [3, 0, 0, 100],
    [3, undefined, 0, 100],
    [undefined, 48, 0, 100],
  ])('%s episodes out of %s: %s %%, mask %s %%', (finished, total, percent, mask) => {
    expect(getPercentMission(finished, total)).toBe(percent);
    // The mask is 100 minus the percentage, so 12 of 48 gives 25 and 75. An undefined count on
    // either side ends at 0 % and a full mask.
    expect(episodeMaskWidth(getPercentMission(finished, total))).toBe(mask);
  });

  it('the episode mask covers the whole bar until the percentage is known', () => {
    expect(episodeMaskWidth(null)).toBe(100);
  });

  it.each([
    [150, 150, '100%', true],
    // Rounded to 100 for display, yet below 100: red.
    [99.996, 100, '100%', false],
    [87.5, 100, '87,5%', false],
    [100, 30, '333,33%', true],
    [3011.55, 3, '100\u202F385%', true],
  ])('run of %s points at power level %s: %s', (points, level, text, good) => {
    // Effort is points divided by the power level, in per cent: 87.5 at level 100 gives 87.5. It
    // is returned unrounded, so that the good or bad verdict below does not depend on the
    // displayed text.
    const value = effort(points, level)!;
    expect(effortText(value, false)).toBe(text);
    // French spaces the sign from its number.
    expect(effortText(value, true)).toBe(text.replace('%', '\u00A0%'));
    expect(value >= 100).toBe(good);
  });

  // The page passes a null level straight through while the record is missing, so the function has
  // to accept it.
  it('no effort without a power level', () => {
    expect(effort(120, null)).toBeNull();
  });

  // "~" stands for the no-break space.
  it.each([
    [
      { distance: 800, denivele: 0, vitesse_moyenne: 10.5 },
      ['0.8km', "0' · 0d+ · 10.5km/h"],
      ['0,8~km', "0' · 0~m D+ · 10,5~km/h"],
    ],
    [
      {
        distance: 42195,
        denivele: 1234,
        vitesse_moyenne: 12,
        start_at: '2026-04-12T07:00:00Z',
        finish_at: '2026-04-12T10:31:00Z',
      },
      ['42.195km', "211' · 1234d+ · 12km/h"],
      ['42,195~km', "211' · 1\u202F234~m D+ · 12~km/h"],
    ],
    [{}, ['0km', "0' · 0d+ · 0km/h"], ['0~km', "0' · 0~m D+ · 0~km/h"]],
  ])('the run %j reads %j, in French %j', (fields, english, french) => {
    // The marathon case starts at 07:00 and finishes at 10:31, which is 3 hours 31 or 211 minutes.
    // Without both times the duration reads 0, as in the other two cases.
    const course = new Course({ id: 'c', ...fields });
    expect([runKilometres(course, false), courseFigures(course, false)]).toEqual(english);
    expect([runKilometres(course, true), courseFigures(course, true)].map((t) => t.replace(/\u00A0/g, '~'))).toEqual(
      french,
    );
  });

  it.each([
    [120, '120p', '120~p'],
    [5200, '5200p', '5\u202F200~p'],
    [undefined, '0p', '0~p'],
  ])('%s points read %s, in French %s', (points, english, french) => {
    // French groups thousands with a narrow no-break space and puts a no-break space before the
    // unit; English uses neither. Missing points read as 0 in both.
    expect([pointsText(points, false), pointsText(points, true).replace(/\u00A0/g, '~')]).toEqual([english, french]);
  });

  it.each([
    ['totalPoints alone', { totalPoints: 120 }, 120],
    ['points alone', { points: 80 }, 80],
    ['totalPoints before points', { totalPoints: 120, points: 80 }, 120],
    ['a numeric text', { totalPoints: '45' }, 45],
    ['totalPoints unreadable, points kept', { totalPoints: null, points: 80 }, 80],
    ['neither', {}, 0],
    ['nothing readable', { totalPoints: 'abc', points: { n: 1 } }, 0],
  ])('run points: %s', (_case, fields, points) => {
    // `totalPoints` comes first, but only if it can be read as a number: null falls back to
    // `points`, and the text '45' counts as 45. With nothing readable the result is 0, which the
    // page shows without an effort.
    expect(runPoints(new Course({ id: 'c', ...fields }))).toBe(points);
  });

  it.each([
    ['a full standing, his place', { division: { order: 2 } }, 1, 'League L2 - KV1'],
    ['the starter division', { division: { order: 0 } }, null, 'League Starter'],
    ['a division without order', { division: {} }, 4, 'League  - KV4'],
    ['no division', {}, null, 'League '],
  ])('division line: %s', (_case, standing, place, line) => {
    // Order 0 is a division of its own, named Starter, and must not be confused with a missing
    // order, which leaves its place blank. The KV part appears only when a place is given.
    expect(divisionLine(new LeagueInfo(standing), place)).toBe(line);
  });

  it.each([
    ['Bretagne', 'Bretagne'],
    [12, '12'],
    [undefined, ''],
    [null, ''],
    [{ fr: 'Bretagne' }, ''],
    [Number.NaN, ''],
  ])('the text %s reads "%s"', (value, text) => {
    // Only text and real numbers are shown. An object would otherwise appear as '[object Object]'
    // and NaN as 'NaN'.
    expect(shownText(value)).toBe(text);
  });

  it('fixed decimals use the decimal comma and French grouping', () => {
    expect(frenchNumber(1234.5, '1.2-2')).toBe('1\u202f234,50');
    expect(frenchNumber(0.5, '1.2-2')).toBe('0,50');
  });
});

describe('runner profile panels', () => {
  // Either part can be left out, as each case below tests one gap: no league, no standing, no
  // date.
  const trophy = (leagueInfo: Record<string, unknown> | undefined, create_at?: string) =>
    new TrophyLeague({ type: 'gold', create_at, leagueInfo });

  it.each([
    [
      'a full standing',
      trophy({ league: { name: 'Bretagne' }, division: { order: 2 } }, '2026-01-05T10:00:00Z'),
      1,
      '- KV1 : L2 "Bretagne" (5 janv. 2026).',
    ],
    ['no league', trophy({ division: { order: 1 } }, '2025-12-22T10:00:00Z'), 2, '- KV2 : L-Beta L1 (22 déc. 2025).'],
    ['no standing and no date', trophy(undefined), 3, '- KV3 : L-Beta'],
    [
      'a division without order, a league without name',
      trophy({ league: {}, division: {} }, 'not a date'),
      1,
      '- KV1 : ""',
    ],
  ])('%s', (_case, value, rank, line) => {
    // A missing league reads 'L-Beta', while a league that is there without a name reads as empty
    // quotes. A missing or unreadable date drops the parentheses and the full stop along with it.
    expect(trophyLine(value, rank as 1 | 2 | 3)).toBe(line);
  });

  it('a competition row names the race, its distance in km with a point, and its start', () => {
    const participation = new CompetitionParticipation({
      competition: { name: 'Marathon', objectif: { m: 42195 }, start_at: '2026-04-12T07:00:00Z' },
      player: { id: 'p' },
    });
    // 42195 metres are shown as 42.195 km. The date keeps its French form with the flag off as
    // well; the flag changes only the decimal sign and the no-break spaces before the unit and the
    // colon.
    expect(competitionLine(participation, false)).toBe('- Marathon (42.195 km) : 12 avr. 2026');
    expect(competitionLine(participation, true)).toBe('- Marathon (42,195\u00A0km)\u00A0: 12 avr. 2026');
  });
});
