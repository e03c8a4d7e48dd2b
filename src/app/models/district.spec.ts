/*
 * Checks how server answers become team models and what those models compute: effort, days since
 * the reset, starter status, captaincy and picture paths. Plain objects go into the constructors
 * and the results are read back through the models' own methods. The `District` cases run in the
 * Paris time zone, so their local dates are built inside the test bodies, after the hook has set
 * it. The starter cases of `DistrictInfo` measure back from one fixed instant.
 */
import { Blason, District, DistrictInfo, DistrictType } from './district';

const DAY = 86_400_000;
const HOUR = 3_600_000;

describe('District', () => {
  // Day counts must hold where clocks change; the zone is set for this file only.
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'Europe/Paris'));
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted.
  afterAll(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  // Noon to noon over these two days is 47 hours only if the zone took effect. Without the change
  // it would be 48, and the spring case below would show nothing.
  it('the zone of these cases has its clock changes', () => {
    expect(new Date(2027, 2, 29, 12).getTime() - new Date(2027, 2, 27, 12).getTime()).toBe(47 * HOUR);
  });

  it.each([
    [0, 0, 0],
    [250, 0, 0],
    [250, 4, 63],
    [10, 4, 3],
    [9, undefined, 0],
  ])('%s points over %s days: effort %s', (nbPoints, nbJourPlayer, effort) => {
    // 250 / 4 = 62.5 rounds up to 63; absent days count 0 and return 0 before any division.
    expect(new District({ nbPoints, nbJourPlayer }).getEffort()).toBe(effort);
  });

  // Local wall-clock instants [year, month, day, hour], read once the zone is set.
  type At = [number, number, number, number];
  it.each<[string, At, At, number]>([
    ['on the reset day', [2027, 2, 10, 8], [2027, 2, 10, 23], 1],
    ['2 days and 5 hours later', [2027, 2, 10, 8], [2027, 2, 12, 13], 3],
    // The spring change (last Sunday of March) makes a 23-hour day in between, the autumn one a 25-hour day.
    ['across the spring change', [2027, 2, 27, 12], [2027, 2, 29, 12], 3],
    ['across the autumn change', [2027, 9, 30, 12], [2027, 10, 1, 12], 3],
  ])('days since the reset, %s', (_label, reset, now, days) => {
    const team = new District({ lastResetDate: new Date(...reset).toISOString() });
    // 2 days and 5 hours are 53 / 24 = 2.2 days, cut to 2, plus 1 for the reset day: 3. Across the
    // spring change 47 real hours would be cut to 1 day and give 2; the wall clock reads 48 hours
    // and gives 3.
    expect(team.getNbJourDepuisReset(new Date(...now))).toBe(days);
  });

  it('a team answer without its lists still has lists (applications stay absent), its captain and dates as models', () => {
    const team = new District({
      id: 't1',
      type: 'ouvert',
      capitaine: { id: 'i1', owner: { id: 'p1', username: 'Cap' } },
      create_at: '2027-01-01T00:00:00Z',
    });
    expect([team.joueurs, team.joueursInvites, team.candidatures]).toEqual([[], [], undefined]);
    // null is not a list, so the constructor deletes the field as if it had not been sent.
    expect(new District({ candidatures: null }).candidatures).toBeUndefined();
    expect(new District({ candidatures: [] }).candidatures).toEqual([]);
    expect(team.capitaine).toBeInstanceOf(DistrictInfo);
    expect(team.capitaine?.owner.usernamePublic).toBe('Cap');
    expect(team.create_at).toEqual(new Date('2027-01-01T00:00:00Z'));
    expect(team.type).toBe(DistrictType.OUVERT);
    expect(team.isStarter).toBe(false);
  });

  it.each([
    [undefined, 'assets/img/blason/default.svg'],
    ['', 'assets/img/blason/default.svg'],
    ['lion.svg', 'assets/img/blason/lion.svg'],
  ])('coat of arms %j: %s', (blason, url) => {
    expect(new District({ blason }).getBlasonURL()).toBe(url);
  });

  it('a team answer cannot set the starter flag of the team list', () => {
    // The constructor writes false again after copying the answer's fields.
    expect(new District({ isStarter: true }).isStarter).toBe(false);
  });
});

describe('DistrictInfo', () => {
  const now = new Date(2027, 4, 20, 12);
  it.each([
    ['13 days and 23 hours ago', 13 * DAY + 23 * HOUR, true],
    ['14 days and 1 hour ago', 14 * DAY + HOUR, false],
    ['an hour ago', HOUR, true],
  ])('joined %s: starter %s', (_label, ago, starter) => {
    // Days are rounded up, then compared with 15: 13 days and 23 hours count 14, still a starter;
    // 14 days and 1 hour count 15, no longer one.
    const info = new DistrictInfo({ moveDate: new Date(now.getTime() - ago).toISOString() });
    expect(info.isStarter(now)).toBe(starter);
  });

  it('points per day played, 0 without days; captain only of his own current team', () => {
    // 90 / 4 stays 22.5, whereas a team's effort is rounded.
    expect(new DistrictInfo({ points: 90, nbJourPlayer: 4 }).getPointLive()).toBe(22.5);
    expect(new DistrictInfo({ points: 90 }).getPointLive()).toBe(0);
    const captain = new DistrictInfo({ actualDistrictId: 'd1', capitaineOf: { id: 'd1' } });
    expect([captain.hasDistrict(), captain.isCapitaine()]).toEqual([true, true]);
    const formerCaptain = new DistrictInfo({ actualDistrictId: 'd2', capitaineOf: { id: 'd1' } });
    expect(formerCaptain.isCapitaine()).toBe(false);
    const alone = new DistrictInfo({ actualDistrictId: null, invitations: null });
    expect([alone.hasDistrict(), alone.invitations]).toEqual([false, []]);
  });

  it('nested teams become models; a coat of arms names its picture', () => {
    const info = new DistrictInfo({ actualDistrict: { id: 'd1', nbPoints: 10, nbJourPlayer: 1 }, invitations: [{}] });
    // A plain record has no `getEffort`, so the call itself shows that the nested team was built.
    expect(info.actualDistrict?.getEffort()).toBe(10);
    expect(info.invitations[0]).toBeInstanceOf(District);
    expect(new Blason({ id: 'b', image: 'loup.svg' }).getUri()).toBe('assets/img/blason/loup.svg');
  });
});
