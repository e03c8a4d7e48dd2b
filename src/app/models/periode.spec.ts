/*
 * Checks the length of a period and the day number within it, with stress on the days when the
 * clock changes. The zone is fixed before any date is built, because both the test dates and the
 * counts read the local calendar. Each case sends its dates as ISO text through the constructor,
 * as an answer would, then asks the model for a count.
 */
import { Periode } from './periode';

// Day counts follow the local calendar: run these cases in a zone with daylight-saving changes.
const zone = process.env['TZ'];
process.env['TZ'] = 'Europe/Paris';
// An unset zone has to be deleted: assigning undefined to an environment variable would store the
// text "undefined".
afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

/** A local date-time of the test zone. */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const periode = (startAt: Date, endAt: Date) =>
  new Periode({ id: 'p', number: 3, startAt: startAt.toISOString(), endAt: endAt.toISOString() });

describe('Periode', () => {
  // Guards the cases below: in a zone without these changes the offsets would be equal, and the
  // clock-change rows would prove nothing.
  it('the zone really changes its clock in spring and autumn', () => {
    expect(at(2026, 3, 28).getTimezoneOffset()).not.toBe(at(2026, 3, 30).getTimezoneOffset());
    expect(at(2026, 10, 24).getTimezoneOffset()).not.toBe(at(2026, 10, 26).getTimezoneOffset());
  });

  // Started days count whole. From 22 October 00:00 to 28 October 23:59, 7 days and 59 minutes
  // really elapse, which would round up to 8; the wall clock gives 6 days 23:59, hence 7. Reversed
  // dates give the same length, as the difference is taken without its sign.
  it.each([
    ['1st 00:00 to 7th 23:59', at(2026, 6, 1), at(2026, 6, 7, 23, 59), 7],
    ['exactly seven days', at(2026, 6, 1), at(2026, 6, 8), 7],
    ['seven days and a minute', at(2026, 6, 1), at(2026, 6, 8, 0, 1), 8],
    ['across a month end', at(2026, 1, 28), at(2026, 2, 3, 23, 59), 7],
    ['across a leap day', at(2028, 2, 26), at(2028, 3, 3, 23, 59), 7],
    ['across the spring change (a 23-hour day)', at(2026, 3, 26), at(2026, 4, 1, 23, 59), 7],
    ['across the autumn change (a 25-hour day)', at(2026, 10, 22), at(2026, 10, 28, 23, 59), 7],
    ['exactly a week across the autumn change', at(2026, 10, 22), at(2026, 10, 29), 7],
    ['an end before its start', at(2026, 6, 8), at(2026, 6, 1), 7],
    ['the same instant', at(2026, 6, 1), at(2026, 6, 1), 0],
  ])('length: %s', (_label, start, end, days) => {
    expect(periode(start, end).getDureePeriode()).toBe(days);
  });

  // Both instants are compared at local midnight, so hours do not matter: 30 January to 2 February
  // is 3 days apart, plus 1 gives day 4. The day before the start gives -1 + 1 = 0.
  it.each([
    ['on the first day, whatever the hours', at(2026, 6, 1, 18), at(2026, 6, 1, 0, 5), 1],
    ['late on the first day', at(2026, 6, 1), at(2026, 6, 1, 23, 59), 1],
    ['just after midnight of the second day', at(2026, 6, 1, 23), at(2026, 6, 2, 0, 1), 2],
    ['across a month end', at(2026, 1, 30, 9), at(2026, 2, 2, 8), 4],
    ['after the spring change', at(2026, 3, 27, 12), at(2026, 3, 30, 12), 4],
    ['after the autumn change', at(2026, 10, 24, 12), at(2026, 10, 26, 12), 3],
    ['a week after the autumn change', at(2026, 10, 22, 20), at(2026, 10, 28, 6), 7],
    ['the day before the start', at(2026, 6, 10), at(2026, 6, 9, 12), 0],
  ])('day number: %s', (_label, start, now, day) => {
    const p = periode(start, at(2026, 12, 31));
    expect(p.getStartingDiff(now)).toBe(day);
    // The period's own dates are left as they were.
    expect(p.startAt).toEqual(start);
  });

  it('bad dates: no crash, and a count of 0 rather than NaN', () => {
    // Neither 'soon' nor null can be read as a date, so both fields are removed and the counts
    // take their early return of 0.
    const broken = new Periode({ id: 'p', startAt: 'soon', endAt: null });
    expect('startAt' in broken).toBe(false);
    expect(broken.getDureePeriode()).toBe(0);
    expect(broken.getStartingDiff()).toBe(0);
    expect(new Periode(null).getDureePeriode()).toBe(0);
  });
});
