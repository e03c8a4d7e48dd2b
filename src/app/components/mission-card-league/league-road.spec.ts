/*
 * Exercises the pure functions behind the league road and its countdown, with no component or
 * server. Rows made by one helper pass through activePlayers, and the list it returns goes on to
 * roadScale and roadAvatars, the same chain the road component runs. The countdown cases count
 * back from one fixed end, so their results do not depend on when the tests run.
 */
import { LeagueInfo } from '../../models/player';
import { activePlayers, hasEnded, ownPoints, periodCountdown, roadAvatars, roadScale, roadScroll } from './league-road';

const row = (id: string, periodePoint: unknown, isInactif = false) =>
  new LeagueInfo({ player: { id, username: id, isInactif }, periodePoint });

describe('league road', () => {
  it.each([
    // leader, players: expected scale and left of each drawn avatar
    { name: 'leader of 1 200 points: scale 2', points: [1200, 300], scale: 2, lefts: [600, 150] },
    { name: 'leader of 400 points: 1 px per point', points: [400, 120], scale: 1, lefts: [400, 120] },
    { name: 'leader of exactly 600 points', points: [600, 2], scale: 1, lefts: [600, 2] },
    { name: 'no standings: empty road, scale 1', points: [], scale: 1, lefts: [] },
  ])('$name', ({ points, scale, lefts }) => {
    // With 1200 and 300 points the scale is 1200 / 600 = 2, which puts the two at 600 px and 150
    // px.
    const active = activePlayers(points.map((p, i) => row(`p${i}`, p)));
    expect(roadScale(active)).toBe(scale);
    expect(roadAvatars(active).map((a) => a.left)).toEqual(lefts);
  });

  it('draws only players with more than 1 point who are not inactive; the leader is the first drawn', () => {
    // Were 'off' kept, the scale would be 2000 / 600, about 3.3, instead of 900 / 600. 'one' sits
    // exactly on the limit and is dropped, as is the unreadable 'x'.
    const standings = [row('off', 2000, true), row('lead', 900), row('one', 1), row('bad', 'x'), row('on', 450)];
    const active = activePlayers(standings);
    expect(active.map((r) => r.player.id)).toEqual(['lead', 'on']);
    // The inactive player's 2000 points do not set the scale.
    expect(roadScale(active)).toBe(1.5);
    expect(activePlayers(undefined)).toEqual([]);
  });

  it('cycles the tops of the avatars so that neighbours do not cover each other', () => {
    const avatars = roadAvatars(Array.from({ length: 6 }, (_, i) => row(`p${i}`, 100 - i)));
    // The fifth avatar starts the cycle again: 4 % 4 = 0 gives top 3.
    expect(avatars.map((a) => a.top)).toEqual([3, 50, 25, 55, 3, 50]);
    expect(avatars.map((a) => a.index)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('centres the player by the points of his own row, which place his avatar', () => {
    const standings = [row('lead', 1200), row('me', 500)];
    // The member record says 640, the standings 500: the avatar stands at 250 px, and so does the scroll.
    const points = ownPoints(standings, 'me', 640);
    expect(points).toBe(500);
    expect(roadScroll(points, 2, 390)).toBe(250 - 195 + 30);
    // Without a row of his own, his member points are all there is.
    expect(ownPoints(standings, 'absent', 640)).toBe(640);
    expect(ownPoints([], undefined, undefined)).toBe(0);
  });
});

describe('league countdown', () => {
  const end = new Date('2027-03-10T12:00:00Z');
  // The instant lying that long before the end, so before(0, 0, 0, 1) is its last second.
  const before = (d: number, h: number, m: number, s: number) =>
    end.getTime() - (((d * 24 + h) * 60 + m) * 60 + s) * 1000;

  it.each([
    { name: 'one second less than the true time left', now: before(2, 3, 4, 6), text: '2d:3h:4m:5s' },
    { name: 'a fortnight left', now: before(14, 0, 0, 1), text: '14d:0h:0m:0s' },
    { name: 'the last second', now: before(0, 0, 0, 1), text: '0d:0h:0m:0s' },
    { name: 'at the end', now: end.getTime(), text: '0d:0h:0m:0s' },
    { name: 'after the end: never below zero', now: end.getTime() + 3_600_000, text: '0d:0h:0m:0s' },
  ])('$name', ({ now, text }) => {
    expect(periodCountdown(end, now, false)).toBe(text);
  });

  it('a period without a readable end has no countdown and never counts as ended', () => {
    expect(periodCountdown(undefined, 0, false)).toBeNull();
    // This value is still a Date, but its time is NaN, so a type check alone would let it through.
    expect(periodCountdown(new Date('nope'), 0, true)).toBeNull();
    expect(hasEnded(undefined, Date.now())).toBe(false);
    // The limit is inclusive: one millisecond earlier the period still runs.
    expect([hasEnded(end, end.getTime() - 1), hasEnded(end, end.getTime())]).toEqual([false, true]);
  });
});
