/*
 * Exercises the licence reminder in two parts: the pure condition, asked about one situation at a
 * time against a fixed moment, and the stream that turns the condition into a delayed signal. The
 * condition rows start from a situation that passes and change one field, so a failing row points
 * to a single rule. The timer cases push booleans through a subject by hand and count the
 * emissions as fake time advances.
 */
import { Subject } from 'rxjs';
import { LicenceStatus } from '../../models/licence';
import { Membre } from '../../models/membre';
import { Periode } from '../../models/periode';
import { Division } from '../../models/player';
import { LICENCE_REMINDER_DELAY_MS, hasToBuyLicence, licenceReminderDue } from './licence-reminder';

const NOW = new Date('2027-03-01T10:00:00Z').getTime();
const DAY = 86_400_000;

/**
 * A field left out takes the default in remind; a null daysLeft is different, as it builds a
 * period with no end date.
 */
interface Situation {
  order?: number;
  points?: number;
  daysLeft?: number | null;
  hasLicence?: boolean;
  place?: number;
}

/** The example: division 1, 3.5 days left, 10 points, no licence, 2nd place. */
function remind({ order = 1, points = 10, daysLeft = 3.5, hasLicence = false, place = 2 }: Situation = {}) {
  // With the default 3.5 days the end lies 302,400,000 ms after NOW, which daysLeft divides back
  // to 3.5, under the limit of 4.
  return hasToBuyLicence(
    {
      licence: { hasLicence, licences: [] } as LicenceStatus,
      place,
      division: new Division({ id: 'd', order }),
      membre: new Membre({ id: 'm', player: { id: 'p', actualLeagueInfo: { periodePoint: points } } }),
      periode: new Periode(
        daysLeft === null ? { id: 'p' } : { id: 'p', endAt: new Date(NOW + daysLeft * DAY).toISOString() },
      ),
    },
    NOW,
  );
}

// The rows sit on the edges: exactly 4 days fails because the comparison is strict, and a missing
// end date gives NaN, which is never below 4.
describe('licence reminder condition', () => {
  it.each<{ name: string; situation: Situation; shown: boolean }>([
    { name: 'the example: L1, 3.5 days, 10 points, no licence, 2nd', situation: {}, shown: true },
    { name: 'in 1st place', situation: { place: 1 }, shown: true },
    { name: 'in 4th place', situation: { place: 4 }, shown: true },
    { name: 'in 5th place', situation: { place: 5 }, shown: false },
    { name: 'missing from the standings (place 0)', situation: { place: 0 }, shown: true },
    { name: '4 days left', situation: { daysLeft: 4 }, shown: false },
    { name: 'a period without end date', situation: { daysLeft: null }, shown: false },
    { name: 'the starter division', situation: { order: 0 }, shown: false },
    { name: 'the comeback division', situation: { order: -1 }, shown: false },
    { name: 'a higher division', situation: { order: 3 }, shown: true },
    { name: 'with the licence', situation: { hasLicence: true }, shown: false },
    { name: 'with 1 point only', situation: { points: 1 }, shown: false },
  ])('$name: shown $shown', ({ situation, shown }) => {
    expect(remind(situation)).toBe(shown);
  });
});

describe('licence reminder timer', () => {
  // Fake timers must be in place before the stream starts its wait, or advancing the time would
  // not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function follow() {
    const condition = new Subject<boolean>();
    const due = vi.fn();
    const subscription = licenceReminderDue(condition).subscribe(due);
    return { condition, due, subscription };
  }

  it('is due 5 s after the condition turns true, once; again after it turned false and true', () => {
    const t = follow();
    t.condition.next(true);
    vi.advanceTimersByTime(LICENCE_REMINDER_DELAY_MS - 1);
    expect(t.due).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.due).toHaveBeenCalledOnce();
    // The same value again (a poll) does not remind again.
    t.condition.next(true);
    // distinctUntilChanged drops the repeated true, so no second wait begins however long the time
    // runs.
    vi.advanceTimersByTime(60_000);
    expect(t.due).toHaveBeenCalledOnce();
    t.condition.next(false);
    t.condition.next(true);
    vi.advanceTimersByTime(LICENCE_REMINDER_DELAY_MS);
    expect(t.due).toHaveBeenCalledTimes(2);
  });

  it('the wait is dropped when the condition turns false; ending the reminder leaves no timer', () => {
    const t = follow();
    t.condition.next(true);
    // 3000 of the 5000 ms have passed, so the false arrives mid-wait and switchMap cancels the
    // pending timer.
    vi.advanceTimersByTime(3000);
    t.condition.next(false);
    vi.advanceTimersByTime(60_000);
    expect(t.due).not.toHaveBeenCalled();
    t.condition.next(true);
    vi.advanceTimersByTime(3000);
    t.subscription.unsubscribe();
    expect(vi.getTimerCount()).toBe(0);
  });
});
