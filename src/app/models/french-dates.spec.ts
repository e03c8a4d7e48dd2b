/*
 * Runs the six French date formats over the same instants and compares their texts as one list.
 * The dates are built from local parts and the formats read local time, so the expected texts hold
 * in whatever zone the tests run.
 */
import {
  frenchDay,
  frenchDayMonth,
  frenchDayTime,
  frenchFullDate,
  frenchMediumDate,
  frenchShortDateTime,
} from './french-dates';

/**
 * The order matters: the `forms` of each case below list their texts in this same order.
 */
const ALL = [frenchShortDateTime, frenchDayTime, frenchDay, frenchFullDate, frenchMediumDate, frenchDayMonth];

describe('French dates', () => {
  // In local time; the first of a month is "1er", the hours two digits.
  it.each([
    {
      date: new Date(2027, 2, 14, 9, 30),
      forms: [
        'dim. 14 mars 09:30',
        'dimanche 14 mars 09:30',
        'dimanche 14 mars',
        'dimanche 14 mars 2027',
        '14 mars 2027',
        '14 mars',
      ],
    },
    {
      date: new Date(2027, 0, 1, 0, 5),
      forms: [
        'ven. 1er janv. 00:05',
        'vendredi 1er janv. 00:05',
        'vendredi 1er janv.',
        'vendredi 1er janvier 2027',
        '1er janv. 2027',
        '1er janvier',
      ],
    },
    {
      date: new Date(2026, 11, 31, 23, 59),
      forms: [
        'jeu. 31 déc. 23:59',
        'jeudi 31 déc. 23:59',
        'jeudi 31 déc.',
        'jeudi 31 décembre 2026',
        '31 déc. 2026',
        '31 décembre',
      ],
    },
    {
      date: new Date(2027, 0, 11, 0, 18),
      forms: [
        'lun. 11 janv. 00:18',
        'lundi 11 janv. 00:18',
        'lundi 11 janv.',
        'lundi 11 janvier 2027',
        '11 janv. 2027',
        '11 janvier',
      ],
    },
  ])('$forms.0', ({ date, forms }) => {
    // 11 and 31 stay as they are because "1er" replaces a day part equal to "1", not a digit 1
    // inside it.
    expect(ALL.map((form) => form(date))).toEqual(forms);
  });

  it('an absent or unreadable date writes nothing', () => {
    // The last value is a readable day but a text, and only Date objects are accepted. The invalid
    // Date has to be caught before formatting, which would throw a RangeError.
    for (const date of [undefined, null, new Date('nope'), '2027-03-14']) {
      expect(ALL.map((form) => form(date))).toEqual(ALL.map(() => ''));
    }
  });
});
