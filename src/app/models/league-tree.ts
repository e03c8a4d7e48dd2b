import { League } from './player';

/** The rows of the tree below the world, from the continents down to the departments. */
export const TREE_LEVELS = ['continent', 'pays', 'region', 'departement'] as const;
export type TreeLevel = (typeof TREE_LEVELS)[number];

/** One row of the tree picker: the nodes it shows, under the node that the row above shows. */
export interface TreeRow {
  level: TreeLevel;
  /** Index of the row, 0 for the continents. */
  depth: number;
  nodes: League[];
  /** Names the row's content: a row under another node is a new row. */
  key: string;
}

function childrenOf(node: League | undefined): League[] {
  return Array.isArray(node?.children) ? node.children : [];
}

/**
 * The rows drawn under the world: each row lists the children of the node shown in the row above
 * (the root's for the continents), and stops at the first empty list.
 */
export function treeRows(root: League | null | undefined, indexes: readonly number[]): TreeRow[] {
  const rows: TreeRow[] = [];
  let parent: League | undefined = root ?? undefined;
  for (let depth = 0; depth < TREE_LEVELS.length && parent; depth++) {
    const nodes = childrenOf(parent);
    if (!nodes.length) break;
    rows.push({ level: TREE_LEVELS[depth], depth, nodes, key: `${depth}:${String(parent.id)}` });
    parent = nodes[indexes[depth] ?? 0];
  }
  return rows;
}

/**
 * The indexes after a row has moved to another slide: the rows below start again at their first
 * slide, since they now list other nodes.
 */
export function moveRow(indexes: readonly number[], depth: number, index: number): number[] {
  return TREE_LEVELS.map((_, d) => (d < depth ? (indexes[d] ?? 0) : d === depth ? index : 0));
}

/** Whether a tapped node is returned: any node for the podiums, a league with two divisions or more otherwise. */
export function canPickLeague(node: League, isPodium: boolean): boolean {
  if (isPodium) return true;
  return Array.isArray(node.divisions) && node.divisions.length >= 2;
}

/**
 * The count under a leaf in the championship: its numbered divisions (the comeback and the starter
 * not counted), as "( 2 Leagues )"; none for a node with children or in podium mode.
 */
export function leafCount(node: League, isPodium: boolean): string | null {
  if (isPodium || childrenOf(node).length) return null;
  const divisions = Array.isArray(node.divisions) ? node.divisions.length : 0;
  // A leaf with fewer than two divisions has no numbered one: never a negative count.
  const n = Math.max(0, divisions - 2);
  return '( ' + n + ' League' + (n >= 2 ? 's' : '') + ' )';
}
