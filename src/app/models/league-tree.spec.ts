/*
 * Pins how the tree picker turns a league tree and one slide index per level into rows, and what
 * may be picked or counted in it. The `world` tree is built once and only read, so the row tests
 * share it and differ in their index arrays. Those arrays go through `moveRow` and then back into
 * `treeRows`, the same loop a moved slide follows. The second group builds single leagues with a
 * chosen number of divisions, since picking and counting look at one node.
 */
import { League } from './player';
import { canPickLeague, leafCount, moveRow, treeRows } from './league-tree';

/**
 * Orders start at -1, so 3 divisions get -1, 0 and 1: the comeback, the starter and one numbered
 * division.
 */
const node = (id: string, divisions: number, children: unknown[] = []) => ({
  id,
  name: id,
  divisions: Array.from({ length: divisions }, (_, i) => ({ id: `${id}-${i}`, order: i - 1 })),
  children,
});

const world = new League(
  node('world', 3, [
    node('europe', 3, [
      node('france', 5, [node('idf', 5), node('bretagne', 2, [node('finistere', 4), node('morbihan', 3)])]),
      node('belgique', 2, [node('wallonie', 1)]),
    ]),
    node('oceanie', 2),
  ]),
);
const names = (rows: ReturnType<typeof treeRows>) => rows.map((r) => r.nodes.map((n) => n.id).join(','));

describe('league tree rows', () => {
  it('shows the first continent, its first country and that country first region, and stops at an empty list', () => {
    // The Paris region "idf" has no children, so the fourth row is missing; index 1 at depth 2
    // picks "bretagne", whose two children fill it.
    expect(names(treeRows(world, [0, 0, 0, 0]))).toEqual(['europe,oceanie', 'france,belgique', 'idf,bretagne']);
    expect(names(treeRows(world, [0, 0, 1, 0]))).toEqual([
      'europe,oceanie',
      'france,belgique',
      'idf,bretagne',
      'finistere,morbihan',
    ]);
  });

  it('a continent without countries has no row below it; no tree gives no rows', () => {
    expect(names(treeRows(world, [1, 0, 0, 0]))).toEqual(['europe,oceanie']);
    expect(treeRows(undefined, [0, 0, 0, 0])).toEqual([]);
    expect(treeRows(new League({ id: 'alone' }), [0, 0, 0, 0])).toEqual([]);
  });

  it('moving a row sends the rows below back to their first slide, so no index outlives its list', () => {
    // Bretagne's second department shown, then the country row moves to Belgium and back.
    let indexes = moveRow(moveRow([0, 0, 0, 0], 2, 1), 3, 1);
    // The inner move gives [0,0,1,0], the outer one then sets depth 3 and keeps what stands above
    // it.
    expect(indexes).toEqual([0, 0, 1, 1]);
    indexes = moveRow(indexes, 1, 1);
    // Had the 1 at depth 2 survived, it would point past the single region of "belgique".
    expect(indexes).toEqual([0, 1, 0, 0]);
    expect(names(treeRows(world, indexes))).toEqual(['europe,oceanie', 'france,belgique', 'wallonie']);
    indexes = moveRow(indexes, 1, 0);
    expect(names(treeRows(world, indexes)).at(-1)).toBe('idf,bretagne');
  });

  it('each row is named by the node above it, so a row under another node is a new row', () => {
    const keys = (indexes: number[]) => treeRows(world, indexes).map((r) => r.key);
    expect(keys([0, 0, 0, 0])).toEqual(['0:world', '1:europe', '2:france']);
    expect(keys([0, 1, 0, 0])).toEqual(['0:world', '1:europe', '2:belgique']);
  });
});

describe('picking in the tree', () => {
  const league = (divisions: number, children: unknown[] = []) => new League(node('l', divisions, children));

  it.each([
    ['no division', 0, [], false, true],
    ['one division', 1, [], false, true],
    ['two divisions', 2, [], true, true],
    ['a country with divisions of its own', 5, [node('child', 2)], true, true],
  ])('%s: championship %s, podium %s', (_case, divisions, children, championship, podium) => {
    expect(canPickLeague(league(divisions, children), false)).toBe(championship);
    expect(canPickLeague(league(divisions, children), true)).toBe(podium);
  });

  it.each([
    [2, '( 0 League )'],
    [3, '( 1 League )'],
    [4, '( 2 Leagues )'],
    [7, '( 5 Leagues )'],
    // Fewer than two divisions: no numbered one, never a negative count.
    [1, '( 0 League )'],
    [0, '( 0 League )'],
  ])('a leaf with %s divisions counts %s', (divisions, text) => {
    expect(leafCount(league(divisions), false)).toBe(text);
  });

  it('no count on a node with children, nor in podium mode', () => {
    // Both leagues have at least two numbered divisions, so the null comes from the children or
    // the mode, not from a low count.
    expect(leafCount(league(5, [node('child', 2)]), false)).toBeNull();
    expect(leafCount(league(4), true)).toBeNull();
  });
});
