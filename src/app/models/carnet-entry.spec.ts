/*
 * Checks the run and run log models: how they take in server data, and what they display when that
 * data is missing or wrong. Server values go in through the constructors, as in the app, and the
 * tests then read dates, durations, pace, the heart window and the refusal code. The last group
 * ties the refusal codes to their translation keys and to the English language file.
 */
import { Attaque } from './attaque';
import { Boost } from './boost';
import { CarnetEntry, CourseValidationErrorCode, UNKNOWN_VALIDATION_ERROR, validationErrorKey } from './carnet-entry';
import { Course } from './course';
import { Defense } from './defense';
import { Mission } from './mission';
import en from '../../assets/i18n/en.json';

/**
 * A run lasting the given number of seconds. The finish is worked out in milliseconds and passed
 * as text, so it goes through the model's own date conversion.
 */
const at = (start: string, seconds: number) =>
  new Course({
    start_at: start,
    finish_at: new Date(new Date(start).getTime() + seconds * 1000).toISOString(),
  });

describe('Course', () => {
  it('turns its date texts into dates and keeps the rest', () => {
    const course = new Course({ id: 'c1', start_at: '2027-01-01T07:00:00Z', distance: 5200, points: 52 });
    expect(course.start_at).toEqual(new Date('2027-01-01T07:00:00Z'));
    // A date that was not sent stays undefined; one sent but unreadable becomes null, as a later
    // test shows.
    expect(course.finish_at).toBeUndefined();
    expect(course.distance).toBe(5200);
  });

  // Minutes and seconds take two digits, hours as many as they need: 3907 s is 1 h, 5 min and 7 s,
  // shown as 1:05:07. Hours do not wrap into days, so 30 hours read 30:00:00.
  it.each([
    [3600 + 5 * 60 + 7, '1:05:07'],
    [42 * 60, '0:42:00'],
    [3600 + 2 * 60 + 5, '1:02:05'],
    [59, '0:00:59'],
    [0, '0:00:00'],
    [30 * 3600, '30:00:00'],
    [100 * 3600 + 59 * 60 + 59, '100:59:59'],
  ])('a run of %i s shows the counter %s', (seconds, expected) => {
    expect(at('2027-01-01T07:00:00Z', seconds).getCompteurDuree()).toBe(expected);
  });

  // Started minutes are dropped, not rounded: 45 min 59 s gives 45.
  it.each([
    [45 * 60 + 59, 45],
    [59, 0],
    [26 * 3600, 1560],
  ])('a run of %i s lasts %i whole minutes', (seconds, minutes) => {
    expect(at('2027-01-01T07:00:00Z', seconds).getDureeCourse()).toBe(minutes);
  });

  // Pace is 60 divided by the speed, rounded to the second. 10.5 km/h gives 5.714 min, or 342.9 s,
  // hence 5:43. The value 60 / 5.999 guards the carry: 359.94 s must round to 6:00 and not to
  // 5:60. A speed of zero, below zero or absent has no pace.
  it.each([
    [12, '5:00'],
    [10.5, '5:43'],
    [60 / 5.999, '6:00'],
    [60 / 5.99, '5:59'],
    [3, '20:00'],
    [0.1, '600:00'],
    [0, '-:--'],
    [-4, '-:--'],
    [undefined, '-:--'],
  ])('at %s km/h the pace is %s', (speed, expected) => {
    expect(new Course({ vitesse_moyenne: speed }).getAllure()).toBe(expected);
  });

  it('bad run figures give neutral displays rather than NaN or a crash', () => {
    const cases = [
      new Course({ start_at: null, finish_at: null, distance: -300, vitesse_moyenne: 0 }),
      new Course({ start_at: 'not a date', finish_at: '2027-01-01T07:00:00Z' }),
      // finish before start
      new Course({ start_at: '2027-01-01T08:00:00Z', finish_at: '2027-01-01T07:00:00Z' }),
      new Course({ distance: 0 }),
    ];
    for (const course of cases) {
      expect(course.getDureeCourse()).toBe(0);
      expect(course.getCompteurDuree()).toBe('0:00:00');
      expect(course.getAllure()).toBe('-:--');
      // without a known start the window cannot be proved; the server has the last word anyway
      if (!course.start_at) expect(course.canAddCoeur()).toBe(false);
    }
    // The neutral displays do not alter the data: a null date and a negative distance stay as
    // received, and an unreadable date becomes null.
    expect(cases[0].start_at).toBeNull();
    expect(cases[0].distance).toBe(-300);
    expect(cases[1].start_at).toBeNull();
  });

  describe('heart window (local time)', () => {
    // Built from local date parts, with months counted from 0, so the expected limits hold in any
    // time zone.
    const now = new Date(2027, 0, 10, 9, 30);
    // The window opens at midnight at the start of the previous day. Seen from the 10th at 9:30, a
    // run started on the 9th at 0:00 passes although it is 33.5 hours old, and one started a
    // millisecond earlier does not. Calendar days count, not elapsed hours.
    it.each([
      [new Date(2027, 0, 10, 0, 1), true],
      [new Date(2027, 0, 9, 23, 59), true],
      [new Date(2027, 0, 9, 0, 0, 0, 0), true],
      [new Date(2027, 0, 8, 23, 59, 59, 999), false],
      [new Date(2027, 0, 8, 23, 59), false],
      [new Date(2026, 11, 31, 12, 0), false],
    ])('a run started %s: heart possible %s', (start, expected) => {
      expect(new Course({ start_at: start.toISOString() }).canAddCoeur(now)).toBe(expected);
    });

    // The day before 1 February is 31 January, so the limit cannot come from comparing day numbers
    // alone.
    it('crosses a month boundary', () => {
      const firstOfMonth = new Date(2027, 1, 1, 8, 0);
      expect(new Course({ start_at: new Date(2027, 0, 31, 0, 0).toISOString() }).canAddCoeur(firstOfMonth)).toBe(true);
      expect(new Course({ start_at: new Date(2027, 0, 30, 23, 0).toISOString() }).canAddCoeur(firstOfMonth)).toBe(
        false,
      );
    });
  });
});

describe('CarnetEntry', () => {
  it('builds its nested models and dates', () => {
    const entry = new CarnetEntry({
      id: 'carnet-1',
      course: { id: 'c', start_at: '2027-01-01T07:00:00Z', finish_at: '2027-01-01T07:30:00Z' },
      mission: { id: 'pm-1', objectif_static: { type: 'km', m: 2000 } },
      boost: { id: 'b', file: 'b.svg' },
      attaque: { id: 'a', file: 'attaque-defense/attaque.svg', malus: 20 },
      defense: { id: 'd', file: 'attaque-defense/d20.svg', bonus: 20 },
      attaqueDefenseBonus: null,
      create_at: '2027-01-01T07:31:00Z',
      update_at: '2027-01-01T07:32:00Z',
    });
    expect(entry.course).toBeInstanceOf(Course);
    // A duration of 30 shows that the dates inside the nested run were converted too.
    expect(entry.course?.getDureeCourse()).toBe(30);
    expect(entry.mission).toBeInstanceOf(Mission);
    expect(entry.boost).toBeInstanceOf(Boost);
    expect(entry.attaque).toBeInstanceOf(Attaque);
    expect(entry.defense).toBeInstanceOf(Defense);
    expect(entry.attaqueDefenseBonus).toBeNull();
    expect(entry.update_at).toEqual(new Date('2027-01-01T07:32:00Z'));
    // A Date turns into ISO text with milliseconds when serialized, so the stored form differs
    // slightly from the text received.
    expect(JSON.parse(JSON.stringify(entry)).update_at).toBe('2027-01-01T07:32:00.000Z');
  });

  // Null and absent are kept apart: a field sent as null stays null, a field not sent stays
  // undefined.
  it('an entry without a run, mission or dates stays usable', () => {
    const entry = new CarnetEntry({ id: 'x', course: null, update_at: null });
    expect(entry.course).toBeNull();
    expect(entry.mission).toBeUndefined();
    expect(entry.update_at).toBeNull();
    expect(entry.create_at).toBeUndefined();
  });

  // Numeric text is converted first, so '0' means valid and '7' is the known code 7. Whatever is
  // neither absent, null nor zero remains a refusal: 3.5 is a number outside the table and true is
  // no number at all, yet both give the unknown code.
  it.each([
    [undefined, undefined],
    [null, undefined],
    [0, undefined],
    ['0', undefined],
    [3, CourseValidationErrorCode.ALREADY_COURSE_TODAY],
    ['7', CourseValidationErrorCode.COURSE_VITESSE_MOYENNE_TROP_BASSE],
    [10, CourseValidationErrorCode.COURSE_IN_PAUSE],
    // outside the known codes: still a refusal
    [11, UNKNOWN_VALIDATION_ERROR],
    [-1, UNKNOWN_VALIDATION_ERROR],
    [3.5, UNKNOWN_VALIDATION_ERROR],
    ['x', UNKNOWN_VALIDATION_ERROR],
    [true, UNKNOWN_VALIDATION_ERROR],
  ])('validation code %j reads as %j', (code, expected) => {
    expect(new CarnetEntry({ validationErrorCode: code }).getValidationErrorCode()).toBe(expected);
  });
});

describe('validation error texts', () => {
  it.each([
    [1, 'PAS_DEUX_COURSES_EN_MEME_TEMPS'],
    [2, 'HEURE_INVALIDE'],
    [3, 'UTILISE_UN_COEUR_UNIQUE'],
    [4, 'INFERIEUR_UN_KM'],
    [5, 'DENIVELE_TROP_GRAND'],
    [6, 'VITESSE_TROP_GRANDE'],
    [7, 'VITESSE_TROP_BASSE'],
    [8, 'NO_GPS'],
    [9, 'DELETE_BY_ADMIN'],
    [10, 'COURSE_VALIDATOR_ERROR_PAUSE'],
  ])('code %i is explained by %s, which the language file holds', (code, key) => {
    expect(validationErrorKey(code)).toBe(key);
    // The key must lead to a text that is not empty, since a missing translation would leave the
    // refusal unexplained.
    expect((en as Record<string, string>)[key]).toBeTruthy();
  });

  // An unknown code such as 11 has no key here, although the entry still reports it as a refusal.
  // Calling code therefore has to bring its own general message for that case.
  it.each([0, 11, -1, 3.5, null, undefined, 'x', {}])('%j has no text', (code) => {
    expect(validationErrorKey(code)).toBeUndefined();
  });
});
