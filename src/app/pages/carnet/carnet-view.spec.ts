/*
 * Checks three decisions behind the run log without building a page: which status row stands above
 * the entries, how an entry's day is written, and whether a run carries the potion offer. The
 * first and last are tables, each row holding the inputs and then the expected answer. Dates are
 * fixed and the potion check is handed its own present moment, so the day the tests run does not
 * matter.
 */
import { potionOffered } from '../../components/carnet-course/carnet-course.component';
import { Course } from '../../models/course';
import { Fiole } from '../../models/fiole';
import { Mission } from '../../models/mission';
import { carnetDay, missionStatusRow } from './carnet-view';

const mission = (id_mission: number | null, type = 'km', fields: Record<string, unknown> = {}) =>
  new Mission({
    id: `pm-${id_mission}`,
    id_mission,
    titre: `Episode ${id_mission}`,
    objectif_static: { type },
    ...fields,
  });

describe('run log: the mission status row', () => {
  const next = mission(5);
  it.each([
    ['a mission to finish other than the current one', mission(3), mission(1), 'higher', 'REJOUER'],
    ['a dynamic-distance mission to finish', mission(4, 'dynamique_distance'), mission(1), 'higher', 'REJOINDRE'],
    ['a mission to finish before the current one has come', mission(3), undefined, 'higher', 'REJOUER'],
    ['the mission to finish is the current one', mission(3), mission(3), null, undefined],
    ['a mission to finish without a number', mission(null), mission(1), null, undefined],
    ['no mission to finish', null, mission(1), 'next', undefined],
    ['the next episode has not come', undefined, mission(1), 'next', undefined],
  ])('%s', (_case, higher, actual, kind, label) => {
    const row = missionStatusRow(higher, actual, next);
    // No row at all becomes null here, which keeps it apart from 'next': 3 against 3 gives null,
    // an absent mission to finish gives 'next'.
    expect(row?.kind ?? null).toBe(kind);
    if (row?.kind === 'higher') {
      expect(row.label).toBe(label);
      expect(row.mission).toBe(higher);
    }
    if (row?.kind === 'next') expect(row.mission).toBe(next);
  });
});

describe('run log: the day of an entry', () => {
  it('is written the French way in local time, whatever the language', () => {
    // Month 0 is January, and the parts are local time, so the expected day holds in every time
    // zone.
    expect(carnetDay(new Date(2027, 0, 1, 7, 30))).toBe('vendredi 1er janv.');
    expect(carnetDay(new Date(2026, 11, 29, 23, 59))).toBe('mardi 29 déc.');
  });

  it('is empty for a missing or unreadable date', () => {
    expect([carnetDay(null), carnetDay(undefined), carnetDay(new Date(NaN))]).toEqual(['', '', '']);
  });
});

describe('run log: the potion offer on a run', () => {
  const now = new Date(2027, 0, 1, 20, 0);
  const run = (start: Date) => new Course({ start_at: start.toISOString() });
  const ongoing = (m: number) => new Mission({ status: 'en_cours', objectif: { m } });
  // Five past midnight is 19 h 55 min before `now` and yesterday's 23:59 is 20 h 01 min before it,
  // so the calendar day decides, not the hours elapsed.
  const today = run(new Date(2027, 0, 1, 0, 5));

  it.each([
    ['a run of today, metres to run, no potion', ongoing(800), null, today, true],
    ['the objective counts no metres', ongoing(0), null, today, false],
    ['a potion already active', ongoing(800), new Fiole({ id: 'f' }), today, false],
    ['the episode has ended', new Mission({ status: 'ended', objectif: { m: 800 } }), null, today, false],
    ['a run of yesterday evening', ongoing(800), null, run(new Date(2026, 11, 31, 23, 59)), false],
    ['no run', ongoing(800), null, null, false],
    ['the potion state not known yet', ongoing(800), undefined, today, false],
    ['the mission not known yet', undefined, null, today, false],
  ])('%s', (_case, actual, fiole, course, offered) => {
    expect(potionOffered(actual, fiole, course, now)).toBe(offered);
  });
});
