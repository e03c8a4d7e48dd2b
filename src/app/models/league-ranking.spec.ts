/*
 * Checks the league standings from division to screen rows: who is ranked, which badge and colour
 * a place gets, which name is shown, and which division opens when a league is picked. The small
 * builders below make models from plain records, and most results are reduced to ids, orders or
 * badge and tone pairs before they are compared.
 */
import { Division, League, LeagueInfo } from './player';
import {
  divisionOnLeagueSwitch,
  isNumberedDivision,
  publicName,
  rankingRows,
  sortedDivisions,
  splitRanking,
} from './league-ranking';

/**
 * `player` is spread last, so a case can override the username, which otherwise equals the id.
 */
const row = (id: string, periodePoint: unknown, player: Record<string, unknown> = {}) =>
  new LeagueInfo({ periodePoint, player: { id, username: id, ...player } });
/**
 * Without a second argument the `leagueInfos` key is left out altogether, which is how the "no
 * standings list" case differs from an empty list.
 */
const division = (order: number, leagueInfos?: unknown) =>
  new Division(leagueInfos === undefined ? { id: `d${order}`, order } : { id: `d${order}`, order, leagueInfos });
const ids = (rows: LeagueInfo[]) => rows.map((r) => r.player.id);

describe('division standings', () => {
  it('ranks players with more than one point who are not inactive, in the order received', () => {
    const lists = splitRanking(
      division(1, [
        { periodePoint: 1, player: { id: 'one-point' } },
        { periodePoint: 300, player: { id: 'first' } },
        { periodePoint: 2, player: { id: 'two-points' } },
        { periodePoint: 900, player: { id: 'inactive', isInactif: true } },
        { periodePoint: 0, player: { id: 'none' } },
        { periodePoint: '5', player: { id: 'text-points' } },
      ]),
    );
    // "text-points" holds 5 points and still follows "two-points" with 2: nothing is sorted by
    // points. The text '5' counts as a number, and 900 points do not rank a player marked
    // inactive.
    expect(ids(lists.active)).toEqual(['first', 'two-points', 'text-points']);
    expect(ids(lists.inactive)).toEqual(['one-point', 'inactive', 'none']);
  });

  it.each([
    ['no standings list', division(1)],
    ['an empty list', division(1, [])],
    ['a list that is not one', division(1, 'rows')],
    ['no division at all', null],
  ])('%s gives two empty lists', (_case, shown) => {
    expect(splitRanking(shown)).toEqual({ active: [], inactive: [] });
  });

  it.each([
    [0, false],
    [-1, false],
    [1, true],
    [4, true],
  ])('a division of order %s is numbered: %s', (order, numbered) => {
    expect(isNumberedDivision(division(order))).toBe(numbered);
  });

  const tones = (count: number, numbered: boolean) =>
    rankingRows(
      Array.from({ length: count }, (_, i) => row(`p${i}`, 100 - i)),
      { ranked: true, numbered, viewerId: undefined },
    ).map((r) => [r.badge, r.tone]);

  it('numbered division: places from 1, gold, grey, bronze, then the last three light red', () => {
    expect(tones(7, true)).toEqual([
      ['KV 1', 'gold'],
      ['KV 2', 'silver'],
      ['KV 3', 'bronze'],
      ['KV 4', null],
      ['KV 5', 'down'],
      ['KV 6', 'down'],
      ['KV 7', 'down'],
    ]);
    // The first three keep their colour where they are also among the last three.
    expect(tones(4, true).map(([, tone]) => tone)).toEqual(['gold', 'silver', 'bronze', 'down']);
    // With two rows both are among the last three too, yet neither turns light red.
    expect(tones(2, true).map(([, tone]) => tone)).toEqual(['gold', 'silver']);
  });

  it('starter and comeback divisions, and inactive rows, read "KV" alone and have no colour', () => {
    expect(tones(3, false)).toEqual([
      ['KV', null],
      ['KV', null],
      ['KV', null],
    ]);
    // The division is numbered here, but `ranked: false` alone is enough to remove places and
    // colours. `index` counts from 0 and the viewer is still marked.
    const inactive = rankingRows([row('a', 0), row('b', 1)], { ranked: false, numbered: true, viewerId: 'b' });
    expect(inactive.map((r) => [r.index, r.badge, r.tone, r.isMe])).toEqual([
      [0, 'KV', null, false],
      [1, 'KV', null, true],
    ]);
  });

  it.each([
    [{ username: 'Léa' }, 'Léa'],
    [{ username: 'Hugo', nbMedailleKvOne: 2 }, 'Hugo \u2B50\u2B50'],
    [{ username: '' }, 'Anonyme'],
    [{ username: null }, 'Anonyme'],
    [{}, 'Anonyme'],
  ])('the name of %j is %s', (fields, name) => {
    // Built without `row`, which would fill in the id as username and hide the case where none was
    // sent.
    expect(publicName(new LeagueInfo({ periodePoint: 5, player: { id: 'x', ...fields } }).player)).toBe(name);
  });
});

describe('picking a league', () => {
  const league = (orders: number[]) =>
    new League({ id: 'l', divisions: orders.map((order) => ({ id: `o${order}`, order })) });

  it('sorts a copy of the divisions, leaving the shared league as it came', () => {
    const picked = league([2, 0, -1, 1]);
    const sorted = sortedDivisions(picked);
    expect(sorted.map((d) => d.getName())).toEqual(['Reprise', 'Starter', 'L1', 'L2']);
    // An in-place sort would reorder the league's own list and fail here.
    expect(picked.divisions.map((d) => d.order)).toEqual([2, 0, -1, 1]);
  });

  // The lists are sorted first. In these cases one that opens with -1 shows its third division and
  // one that opens with 0 its second, so [-1, 1, 2] gives 2 while [0, 1, 2] gives 1.
  it.each([
    [[2, 0, -1, 1], 1],
    [[0, 1, 2], 1],
    [[-1, 1, 2], 2],
    // Too short for the position: the highest division there is.
    [[-1, 0], 0],
    [[0], 0],
    [[-1], -1],
  ])('divisions %j show the division of order %s', (orders, shown) => {
    expect(divisionOnLeagueSwitch(sortedDivisions(league(orders)))?.order).toBe(shown);
  });

  it('a league without divisions shows none', () => {
    // The result is undefined, so a caller has to handle a league with nothing to show.
    expect(divisionOnLeagueSwitch(sortedDivisions(new League({ id: 'empty' })))).toBeUndefined();
  });
});
