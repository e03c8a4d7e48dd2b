/*
 * Checks rewardView on models built in memory, with no page rendered, together with the gem price
 * and picture helpers of the reward cells. Small builders produce raw rewards, and bag and mission
 * wrap them in models with defaults that a row overrides where its case needs it. The tables then
 * compare the derived counts, overflows, visible blocks and chosen cells.
 */
import { Mission } from '../../models/mission';
import { Recompense } from '../../models/recompense';
import { Sac } from '../../models/sac';
import { DEFAULT_BOOST_PICTURE, boostOf, gemPrice, pictureOf } from '../../components/recompense-cells/reward-item';
import { rewardView } from './reward-view';

type R = Record<string, unknown>;
const boost = (recurrente = false): R => ({ type: 'boost', item: { id: 'b', name: 'B', file: 'b.svg' }, recurrente });
const medal = (recurrente = false): R => ({ type: 'medal', item: { id: 'm', name: 'M', file: 'm.svg' }, recurrente });
const attaque = (quantite = 1, recurrente = false): R => ({ type: 'attaque', quantite, recurrente });
const defense = (quantite = 1, recurrente = false): R => ({ type: 'defense', quantite, recurrente });
/**
 * Fills places in the bag: held(7) gives seven entries, h0 to h6.
 */
const held = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `h${i}`, name: 'held' }));

function bag(tmp: R[], fields: R = {}): Sac {
  // Ids follow the position in the list (t0, t1 and so on), which the armoury cell cases rely on.
  // The fields come last so that they replace the default capacities.
  return new Sac({
    tmpRecompenses: tmp.map((r, i) => ({ id: `t${i}`, ...r })),
    space_max: 9,
    space_max_attaque: 5,
    space_max_defense: 5,
    token_attaque: 0,
    token_defense: 0,
    ...fields,
  });
}

const mission = (fields: R = {}) => new Mission({ id: 'pm-1', titre: 'E1', finished: 1, ...fields });

describe('what the rewards page shows', () => {
  it.each([
    ['absent', undefined, 25],
    ['0', 0, 25],
    ['1 (finished once)', 1, 25],
    ['2 (finished twice)', 2, 12],
    ['3', 3, 12],
  ])('gem halving: 25 gems with finished %s show %i', (_label, finished, shown) => {
    // The price is halved once and rounded down: 25 becomes 12 from the second finish on, and
    // stays 12 at the third.
    expect(gemPrice(25, finished)).toBe(shown);
  });

  it.each([
    // label, temporary rewards, bag fields, n, free, make room (n > free)
    ['three boosts, two free places', [boost(), boost(), boost()], { boosts: held(7) }, 3, 2, true],
    [
      'a boost and a medal in a bag holding more than it can',
      [boost(), medal(true)],
      { medals: held(10) },
      2,
      -1,
      true,
    ],
    ['two items with room', [boost(), medal()], {}, 2, 9, false],
  ])('free places: %s', (_label, tmp, fields, n, free, makeRoom) => {
    // Free places are the capacity of 9 minus what is held: 9 - 7 = 2, and 9 - 10 = -1, which is
    // not raised to 0. Recurring items count in n as well.
    const view = rewardView(bag(tmp, fields), mission());
    expect([view.n, view.free, view.n > view.free]).toEqual([n, free, makeRoom]);
  });

  it.each([
    // capacity 10 with 6 held and 2 tokens leaves 2 free; 3 + 1 waiting overflow by 2
    ['attacks', [attaque(3), attaque(1, true)], { space_max_attaque: 10, attaques: held(6), token_attaque: 2 }, [2, 0]],
    ['defences', [defense(2), defense(2)], { space_max_defense: 4, defenses: held(1), token_defense: 1 }, [0, 2]],
    ['both, with room', [attaque(2), defense(3)], {}, [0, 0]],
    ['tokens of a reward sent without a quantity count 0', [{ type: 'attaque' }], { space_max_attaque: 0 }, [0, 0]],
  ])('overflows of %s', (_label, tmp, fields, [attack, defence]) => {
    // For the defences, 4 places less 1 held and 1 token leave 2; 2 + 2 waiting overflow by 2.
    // With room to spare the result stops at 0 instead of going negative.
    const view = rewardView(bag(tmp, fields), mission());
    expect([view.overflowAttaque, view.overflowDefense]).toEqual([attack, defence]);
  });

  it.each([
    [
      'no temporary reward, a recurring gem and a one-time coin reward',
      [],
      { recompensesRecurrentes: [{ type: 'gem', gem: 25 }], recompenses: [{ type: 'money', pc: 300 }] },
      { showRewards: true, showArmoury: false, tmp: 0 },
    ],
    ['no temporary reward and no coin or gem reward', [], {}, { showRewards: false, showArmoury: false, tmp: 0 }],
    [
      'one-time attacks and defences, and one-time coins',
      [attaque(), defense()],
      { recompenses: [{ type: 'money', pc: 300 }] },
      { showRewards: true, showArmoury: true, tmp: 2 },
    ],
    [
      'a boost and an attack: the boost first',
      [boost(), attaque()],
      {},
      { showRewards: true, showArmoury: false, tmp: 2 },
    ],
    // Recurring attacks alone would otherwise hold the next episode back with no way to settle them.
    [
      'recurring attacks and defences alone',
      [attaque(1, true), defense(1, true)],
      {},
      { showRewards: false, showArmoury: true, tmp: 2 },
    ],
    // Any one-time entry once the boosts and medals are settled, whatever its kind.
    ['a one-time gem reward alone', [{ type: 'gem', gem: 5 }], {}, { showRewards: false, showArmoury: true, tmp: 1 }],
    ['a one-time unknown kind', [{ type: 'trophée' }], {}, { showRewards: false, showArmoury: true, tmp: 1 }],
    [
      'a recurring gem reward alone',
      [{ type: 'gem', gem: 5, recurrente: true }],
      {},
      { showRewards: false, showArmoury: false, tmp: 1 },
    ],
  ])('blocks: %s', (_label, tmp, fields, expected) => {
    // A waiting boost or medal keeps the armoury block hidden until it is settled. The episode's
    // recurring coins and gems open the rewards block only when no temporary reward waits, whereas
    // its one-time ones open it regardless.
    const view = rewardView(bag(tmp), mission(fields));
    expect({ showRewards: view.showRewards, showArmoury: view.showArmoury, tmp: view.tmp.length }).toEqual(expected);
  });

  it.each([
    ['a recurring attack and a one-time defence', [attaque(1, true), defense()], ['t1']],
    ['a recurring attack alone', [attaque(1, true)], []],
    ['a one-time gem and a recurring attack', [{ type: 'gem', gem: 5 }, attaque(1, true)], []],
    ['one-time attacks and defences', [attaque(), boost(true), defense()], ['t0', 't2']],
  ])('armoury cells of %s: the one-time attacks and defences only', (_label, tmp, cells) => {
    // In the last row the recurring boost takes t1, so the two cells are t0 and t2. A one-time gem
    // gets no cell here, although it makes the armoury block show.
    expect(rewardView(bag(tmp), mission()).armouryCells.map((r) => r.id)).toEqual(cells);
  });

  it('item cells keep the one-time rewards first', () => {
    // The recurring medal is put first in the bag on purpose: the expected order comes from the
    // grouping, not from the input. The attack and defence must drop out.
    const mixed = rewardView(bag([medal(true), boost(), attaque(1, true), defense()]), mission());
    expect(mixed.itemCells.map((r) => r.type)).toEqual(['boost', 'medal']);
  });

  it('bad input: a boost without its item gets the kind picture; no bag nor episode shows nothing', () => {
    const noItem = new Recompense({ id: 'x', type: 'boost', item: null });
    expect(boostOf(noItem)).toBeUndefined();
    expect(pictureOf(boostOf(noItem), DEFAULT_BOOST_PICTURE)).toBe(DEFAULT_BOOST_PICTURE);
    // A cell is chosen by the reward's type, so a boost without its item still gets one and can
    // still be settled.
    expect(rewardView(bag([{ type: 'boost', item: null }]), mission()).itemCells).toHaveLength(1);

    // Neither a bag nor an episode yet: nothing to show, nothing thrown.
    expect(rewardView(undefined, undefined)).toMatchObject({ n: 0, showRewards: false, showArmoury: false });
  });
});
