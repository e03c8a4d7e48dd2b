import { frenchFullDate, frenchShortDateTime } from './french-dates';

describe('French dates', () => {
  it.each([
    { date: new Date(2027, 2, 14, 9, 30), start: 'dim. 14 mars 9:30', full: 'dimanche 14 mars 2027' },
    { date: new Date(2027, 0, 1, 0, 5), start: 'ven. 1 janv. 0:05', full: 'vendredi 1 janvier 2027' },
    { date: new Date(2026, 11, 31, 23, 59), start: 'jeu. 31 déc. 23:59', full: 'jeudi 31 décembre 2026' },
  ])('$start', ({ date, start, full }) => {
    expect(frenchShortDateTime(date)).toBe(start);
    expect(frenchFullDate(date)).toBe(full);
  });

  it('an absent or unreadable date writes nothing', () => {
    for (const date of [undefined, null, new Date('nope'), '2027-03-14']) {
      expect(frenchShortDateTime(date)).toBe('');
      expect(frenchFullDate(date)).toBe('');
    }
  });
});
