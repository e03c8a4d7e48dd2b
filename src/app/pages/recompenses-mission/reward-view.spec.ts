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
const held = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `h${i}`, name: 'held' }));

function bag(tmp: R[], fields: R = {}): Sac {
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
  ])('blocks: %s', (_label, tmp, fields, expected) => {
    const view = rewardView(bag(tmp), mission(fields));
    expect({ showRewards: view.showRewards, showArmoury: view.showArmoury, tmp: view.tmp.length }).toEqual(expected);
  });

  it('cells keep the one-time rewards first; recurring armoury cells show only when no one-time one does', () => {
    const mixed = rewardView(bag([medal(true), boost(), attaque(1, true), defense()]), mission());
    expect(mixed.itemCells.map((r) => r.type)).toEqual(['boost', 'medal']);
    expect(rewardView(bag([attaque(1, true), defense()]), mission()).armouryCells.map((r) => r.id)).toEqual(['t1']);
    expect(rewardView(bag([attaque(1, true)]), mission()).armouryCells.map((r) => r.id)).toEqual(['t0']);
  });

  it('bad input: unknown kinds are offered to take or throw, a boost without its item gets the kind picture', () => {
    const odd = rewardView(bag([{ type: 'trophée' }, { type: 'gem', gem: 5 }]), mission());
    expect([odd.n, odd.showArmoury, odd.showLeftovers]).toEqual([0, false, true]);

    const noItem = new Recompense({ id: 'x', type: 'boost', item: null });
    expect(boostOf(noItem)).toBeUndefined();
    expect(pictureOf(boostOf(noItem), DEFAULT_BOOST_PICTURE)).toBe(DEFAULT_BOOST_PICTURE);
    expect(rewardView(bag([{ type: 'boost', item: null }]), mission()).itemCells).toHaveLength(1);

    // Neither a bag nor an episode yet: nothing to show, nothing thrown.
    expect(rewardView(undefined, undefined)).toMatchObject({ n: 0, showRewards: false, showArmoury: false });
  });
});
