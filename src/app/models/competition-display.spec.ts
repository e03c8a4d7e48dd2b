/*
 * Checks three things a race shows: the ranking of its runners by projected time, the texts and
 * picture of its header, and its countdown. Models are built in place from small JSON-like objects
 * and passed straight to the functions, so nothing is fetched or rendered. The countdown cases
 * share one fixed instant, which timerView receives as its clock; the remaining time it returns
 * then goes through countdownText, so a row covers both the arithmetic and the wording.
 */
import { Competition, CompetitionParticipation, ParticipationStatus, rankWithTimes } from './competition';
import { competitionBackground, historyLabel, isLongRace, objectifLine, timerView } from './competition-display';
import { countdownText } from './number-format';
import { Objectif } from './objectif';

/**
 * Takes metres despite its name: km(10000) is an objective of 10 km.
 */
const km = (m: number) => new Objectif({ m });
/**
 * The status must be PARTICIPE, because rankWithTimes drops the others before it computes a time.
 * Distance is in metres, duration in seconds.
 */
const ran = (id: string, distance: number, dureeTotale: number) =>
  new CompetitionParticipation({
    player: { id },
    status: ParticipationStatus.PARTICIPE,
    course: { distance, dureeTotale },
  });

describe('race ranking by time for the objective', () => {
  it('5000 m in 1500 s for 10 km needs 3000 s; a faster run comes first, those without a time last, in server order', () => {
    // Input order matters here: 5000 m in 1500 s and 2000 m in 600 s are the same speed, so both
    // need 3000 s and the earlier entry must stay ahead. The two entries without a time test the
    // same tie rule at the end of the list.
    const list = [
      ran('zero-distance', 0, 1200),
      ran('5k-1500s', 5000, 1500),
      new CompetitionParticipation({ player: { id: 'no-run' }, status: ParticipationStatus.PARTICIPE }),
      ran('fast', 10000, 2400),
      new CompetitionParticipation({ player: { id: 'registered' }, status: ParticipationStatus.INSCRIT }),
      ran('same-as-5k', 2000, 600),
    ];
    expect(rankWithTimes(list, km(10000)).map((r) => [r.participation.player.id, r.time])).toEqual([
      ['fast', 2400],
      ['5k-1500s', 3000],
      ['same-as-5k', 3000],
      ['zero-distance', undefined],
      ['no-run', undefined],
    ]);
  });

  it('works each time out once per participant', () => {
    const list = [ran('a', 5000, 1500), ran('b', 4000, 1000), ran('c', 3000, 1200)];
    // The spies go on before ranking and still call the real method. A time computed inside the
    // sort comparison would be counted more than once.
    const spies = list.map((p) => vi.spyOn(p, 'getTimeForObjectif'));
    rankWithTimes(list, km(5000));
    expect(spies.map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('a race without objective gives nobody a time and keeps the server order', () => {
    // The missing objective ends getTimeForObjectif before it looks at the run, so even valid runs
    // get no time.
    expect(rankWithTimes([ran('a', 5000, 1500), ran('b', 9000, 1500)], undefined).map((r) => r.time)).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('race header', () => {
  it.each([
    [1500, 'Objectif: 1.5 km', 'Objectif~: 1,5~km', false],
    [9999, 'Objectif: 9.999 km', 'Objectif~: 9,999~km', false],
    [10000, 'Objectif: 10 km', 'Objectif~: 10~km', true],
    [42195, 'Objectif: 42.195 km', 'Objectif~: 42,195~km', true],
  ])('%s m reads "%s" ("%s" in French), long race %s', (m, line, french, long) => {
    expect(objectifLine(km(m), false)).toBe(line);
    // No-break spaces become "~" so that the expected text shows them; an ordinary space would
    // stay as it is and fail the comparison.
    expect(objectifLine(km(m), true)?.replace(/\u00A0/g, '~')).toBe(french);
    expect(isLongRace(km(m))).toBe(long);
  });

  it('a race without objective has no objective line and is no long race', () => {
    const race = new Competition({ name: 'Sans objectif' });
    expect(objectifLine(race.objectif, true)).toBeNull();
    expect(isLongRace(race.objectif)).toBe(false);
  });

  it('a past race is listed by its day, "d/M", in local time', () => {
    // Month 9 is October, as months count from 0. Built from local parts and read back with local
    // getters, the day stays the 5th in whatever zone the tests run.
    const start = new Date(2027, 9, 5, 8, 5);
    expect(historyLabel(new Competition({ name: 'Les Foulées', start_at: start.toISOString() }))).toBe(
      '5/10 : Les Foulées',
    );
  });

  it.each([
    ['semi.png', 'url("assets/img/competition/semi.png")'],
    [null, 'url("/assets/img/topdepart-01.svg")'],
    ['../../index.html', 'url("/assets/img/topdepart-01.svg")'],
    ['a.png") , url("https://evil.test/x.png', 'url("/assets/img/topdepart-01.svg")'],
  ])('picture %s gives the background %s', (image, background) => {
    // The last two names fail the file name pattern, one on its leading dot, the other on its
    // quote, so neither reaches the style.
    expect(competitionBackground(new Competition({ image }))).toBe(background);
  });
});

describe('race countdown', () => {
  const NOW = new Date('2027-03-10T12:00:00Z');
  const S = 1000;
  const later = (ms: number) => new Date(NOW.getTime() + ms);
  const race = (fields: Record<string, unknown>) => new Competition(fields);
  const text = (fields: Record<string, unknown>) => {
    const view = timerView(race(fields), NOW);
    return view.remaining ? countdownText(view.remaining, false, 'when-any') : null;
  };

  it.each([
    ['26 h and 3 s', (26 * 3600 + 3) * S, '1d:2h:0m:2s'],
    ['40 days and 2 s', (40 * 86400 + 2) * S, '40d:0h:0m:1s'],
    ['5 h 7 min 10 s: no days shown, nothing padded', (5 * 3600 + 7 * 60 + 10) * S, '5h:7m:9s'],
    ['2.5 s', 2500, '0h:0m:1s'],
    ['1.9 s: the last two seconds read zero', 1900, '0h:0m:0s'],
    ['the start itself', 0, '0h:0m:0s'],
  ])('%s left reads %s', (_case, ms, expected) => {
    // One second is taken off before rounding down: 2500 ms leaves 1500 and reads 1 s, 1900 ms
    // leaves 900 and reads 0. At the start itself the race still counts as counting, since only a
    // start strictly before now makes it running.
    expect(text({ start_at: later(ms).toISOString() })).toBe(expected);
  });

  it.each([
    ['coming', { start_at: later(60 * S).toISOString() }, 'counting'],
    ['started, not synchronised', { start_at: later(-60 * S).toISOString() }, 'running'],
    [
      'started, synchronised later',
      { start_at: later(-60 * S).toISOString(), lastSynchro: later(S).toISOString() },
      'running',
    ],
    // Finished whatever its start date says.
    [
      'last synchronised in the past',
      { start_at: later(3600 * S).toISOString(), lastSynchro: later(-S).toISOString() },
      'past',
    ],
    ['without a start date', {}, 'counting'],
  ])('a race %s is %s', (_case, fields, state) => {
    // The synchronisation is tested before the start, which is why a race starting in an hour can
    // already be past.
    expect(timerView(race(fields), NOW).state).toBe(state);
  });

  it('before the race has come the count has no numbers', () => {
    expect(timerView(null, NOW)).toEqual({ state: 'counting', remaining: null });
    // Here the race exists but has no start date, which gives the same empty count as no race at
    // all.
    expect(text({})).toBeNull();
  });
});
