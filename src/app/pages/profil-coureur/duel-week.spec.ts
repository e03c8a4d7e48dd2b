/*
 * Checks duelDays on hand-made records: how many empty slots a day gets, which picture stands in
 * for an item without a file, and which records are left out. Only plain data goes in and out,
 * with no test module.
 */
import { AttaqueDefenseDetail } from '../../models/attaque-defense-detail';
import { ATTAQUE_PICTURE, DEFENSE_PICTURE, duelDays } from './duel-week';

const day = (json: Record<string, unknown>) => new AttaqueDefenseDetail(json);

describe('duel week days', () => {
  it('an empty attack slot only without attack; empty defence slots up to two items in all', () => {
    const week = duelDays([
      day({ date: '2027-01-15T00:00:00Z' }),
      day({ date: '2027-01-16T00:00:00Z', attaques: [{ file: 'attaque-defense/attaque.svg' }], defenses: [{}] }),
      day({ date: '2027-01-17T00:00:00Z', attaques: [{}, {}], defenses: [{ file: 'x.svg' }, {}, {}] }),
    ]);
    // Columns are attacks, attack slot shown, defences, defence slots. The last is 2 minus the
    // defences, held at 0: 2 - 1 = 1, while 2 - 3 gives 0, not -1.
    expect(week.map((d) => [d.attaques.length, d.attaqueSlot, d.defenses.length, d.defenseSlots])).toEqual([
      [0, true, 0, 2],
      [1, false, 1, 1],
      [2, false, 3, 0],
    ]);
    // Items without picture file show the default pictures.
    expect(week[1].attaques).toEqual(['assets/img/attaque-defense/attaque.svg']);
    expect(week[1].defenses).toEqual([DEFENSE_PICTURE]);
    expect(week[2].attaques).toEqual([ATTAQUE_PICTURE, ATTAQUE_PICTURE]);
    expect(week[2].defenses[0]).toBe('assets/img/x.svg');
  });

  it('a week answer with unknown days keeps only the days it can name', () => {
    const week = duelDays([
      day({ date: 'someday' }),
      day({}),
      day({ date: '2027-01-16T00:00:00Z' }),
      new AttaqueDefenseDetail(null),
    ]);
    // Of the four records, only the third has a readable date.
    expect(week.map((d) => d.date.toISOString())).toEqual(['2027-01-16T00:00:00.000Z']);
    expect(duelDays(undefined)).toEqual([]);
  });
});
