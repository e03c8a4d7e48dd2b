/*
 * Checks how a participant's run is projected onto an objective's distance, how those times are
 * shown and ranked, and how a race turns its JSON into models and a picture path. The time is
 * computed from the run at each call, so one participation can be asked for several distances in
 * turn. The last block covers the flash info picture, which gives null for a refused name instead
 * of a default.
 */
import { Competition, CompetitionParticipation, ParticipationStatus, rankByTime } from './competition';
import { flashInfoImageUrl } from './licence';
import { Objectif } from './objectif';

const km = (m: number) => new Objectif({ type: 'km', m });
const ran = (id: string, distance: number, dureeTotale: number, status = ParticipationStatus.PARTICIPE) =>
  new CompetitionParticipation({ player: { id }, status, course: { distance, dureeTotale } });

describe('CompetitionParticipation', () => {
  it('10 000 m in 3 000 s needs 1 500 s for 5 000 m (0:25:00); each objective gets its own time', () => {
    // The run's speed is 10 000 / 3 000 m/s, so 5 000 m take 1 500 s.
    const p = ran('a', 10_000, 3_000);
    expect(p.getTimeForObjectif(km(5_000))).toBe(1_500);
    expect(p.getTimeForDisplay(km(5_000))).toBe('0:25:00');
    // Asked later for another distance, the time follows that distance.
    expect(p.getTimeForObjectif(km(10_000))).toBe(3_000);
    // 21 097 m at that speed take 6 329.1 s: 1 h, 45 min and 29.1 s, with the fraction dropped.
    expect(p.getTimeForDisplay(km(21_097))).toBe('1:45:29');
  });

  it.each([
    ['a run of distance 0', ran('a', 0, 1200), km(5000)],
    ['a run of duration 0', ran('a', 5000, 0), km(5000)],
    ['no run', new CompetitionParticipation({ player: { id: 'a' } }), km(5000)],
    ['a competition without objective', ran('a', 5000, 1500), undefined],
  ])('%s: no time, shown 0:00:00', (_label, participation, objectif) => {
    // The time must be undefined and not 0, which would rank this participant first. Only the
    // display turns it into zero.
    expect(participation.getTimeForObjectif(objectif)).toBeUndefined();
    expect(participation.getTimeForDisplay(objectif)).toBe('0:00:00');
  });

  it('1 h 2 min 5.6 s shows 1:02:05', () => {
    expect(ran('a', 1000, 3725.6).getTimeForDisplay(km(1000))).toBe('1:02:05');
  });

  it('ranks those who ran, fastest first; a run of distance 0 comes last, the others are left out', () => {
    const list = [
      ran('zero', 0, 1200),
      ran('slow', 5000, 2000),
      ran('registered', 0, 0, ParticipationStatus.INSCRIT),
      ran('fast', 10000, 3000),
      new CompetitionParticipation({ player: { id: 'absent' }, status: ParticipationStatus.NON_PARTICIPE }),
    ];
    // The times for 5 km are 1500 s for "fast" and 2000 s for "slow"; "zero" has none and sorts as
    // infinity.
    expect(rankByTime(list, km(5000)).map((p) => p.player.id)).toEqual(['fast', 'slow', 'zero']);
  });
});

describe('Competition', () => {
  it('its picture, or the default start picture; its objective and dates as models', () => {
    const race = new Competition({ image: 'semi.svg', objectif: { m: 21097 }, start_at: '2027-04-01T08:00:00Z' });
    expect(race.getImage()).toBe('assets/img/competition/semi.svg');
    expect(race.objectif).toBeInstanceOf(Objectif);
    expect(race.start_at).toEqual(new Date('2027-04-01T08:00:00Z'));
    // An empty name is falsy, so it takes the same default as a missing one.
    expect(new Competition({ image: '' }).getImage()).toBe('/assets/img/topdepart-01.svg');
    expect(new Competition({}).objectif).toBeUndefined();
  });
});

describe('flash info picture', () => {
  it.each([
    ['topdepart.svg', '/assets/img/topdepart.svg'],
    ['saison_2-ete.png', '/assets/img/saison_2-ete.png'],
    ['../../index.html', null],
    ['competition/semi.svg', null],
    ['https://elsewhere.example/x.png', null],
    ['javascript:alert(1)', null],
    ['x.png?y=1', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (image, url) => {
    // The accepted rows are bare file names; a folder, a scheme or a query string gives null.
    expect(flashInfoImageUrl({ image })).toBe(url);
  });
});
