import { Mission } from '../../models/mission';
import { asCount } from '../../models/model-json';
import { Recompense, RecompenseType } from '../../models/recompense';
import { Sac } from '../../models/sac';

const isItem = (r: Recompense) => r?.type === RecompenseType.BOOST || r?.type === RecompenseType.MEDAL;
const isArmoury = (r: Recompense) => r?.type === RecompenseType.ATTAQUE || r?.type === RecompenseType.DEFENSE;
const isGoldGem = (r: Recompense) => r?.type === RecompenseType.MONEY || r?.type === RecompenseType.GEM;

/** Everything the rewards page shows, worked out from the bag and the current episode. */
export interface RewardView {
  /** The current episode's recurring coin and gem rewards. */
  recurrentGoldGem: Recompense[];
  /** Its one-time coin and gem rewards. */
  uniqueGoldGem: Recompense[];
  /** How many times the current episode has been finished. */
  finished: number | null;
  /** The bag's temporary rewards. */
  tmp: Recompense[];
  /** Temporary boosts and medals (entries, not quantities). */
  n: number;
  recompensesUnique: Recompense[];
  recompensesRecurrentes: Recompense[];
  /** Boost and medal cells: one-time rewards first, then recurring ones. */
  itemCells: Recompense[];
  /** Free item places; 0 or negative when the bag is full. */
  free: number;
  /** Attack tokens to place before the armoury can take them all; 0 when they fit. */
  overflowAttaque: number;
  overflowDefense: number;
  /** Attack and defence cells of the armoury block: the one-time ones only. */
  armouryCells: Recompense[];
  showRewards: boolean;
  showArmoury: boolean;
}

function quantities(rewards: readonly Recompense[], type: RecompenseType): number {
  return rewards.filter((r) => r?.type === type).reduce((sum, r) => sum + asCount(r.quantite), 0);
}

export function rewardView(sac: Sac | undefined, mission: Mission | undefined): RewardView {
  const tmp = (sac?.tmpRecompenses ?? []).filter((r) => !!r);
  const recurrentGoldGem = (mission?.recompensesRecurrentes ?? []).filter((r) => r && isGoldGem(r));
  const uniqueGoldGem = (mission?.recompenses ?? []).filter((r) => r && isGoldGem(r));
  const recompensesUnique = tmp.filter((r) => r.recurrente !== true);
  const recompensesRecurrentes = tmp.filter((r) => r.recurrente === true);
  const n = tmp.filter(isItem).length;
  const free = sac ? sac.getPlaceDisponibleBoostMedal() : 0;
  const overflowAttaque = sac
    ? Math.max(0, quantities(tmp, RecompenseType.ATTAQUE) - sac.getPlaceDisponibleAttaque())
    : 0;
  const overflowDefense = sac
    ? Math.max(0, quantities(tmp, RecompenseType.DEFENSE) - sac.getPlaceDisponibleDefense())
    : 0;
  // Recurring attacks and defences get no cell; they count in the overflows, and alone they would
  // hold the next episode back with no block to settle them: the block shows for them too.
  const recurringArmoury = recompensesRecurrentes.some(isArmoury);
  const finished = mission && mission.finished !== undefined && mission.finished !== null ? mission.finished : null;
  return {
    recurrentGoldGem,
    uniqueGoldGem,
    finished,
    tmp,
    n,
    recompensesUnique,
    recompensesRecurrentes,
    itemCells: [...recompensesUnique.filter(isItem), ...recompensesRecurrentes.filter(isItem)],
    free,
    overflowAttaque,
    overflowDefense,
    armouryCells: recompensesUnique.filter(isArmoury),
    showRewards: n !== 0 || (tmp.length === 0 && recurrentGoldGem.length > 0) || uniqueGoldGem.length > 0,
    showArmoury: n === 0 && (recompensesUnique.length > 0 || recurringArmoury),
  };
}
