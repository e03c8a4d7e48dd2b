import {
  DEFAULT_BOOST_PICTURE,
  DEFAULT_MEDAL_PICTURE,
  boostOf,
  medalOf,
  pictureOf,
} from '../../components/recompense-cells/reward-item';
import { Mission, MissionStatus } from '../../models/mission';
import { JsonRecord, asCount, isRecord } from '../../models/model-json';
import { Recompense, RecompenseType } from '../../models/recompense';

export interface DetailTile {
  picture: string;
  /** The item's name; the kinds without one are named by a translation key. */
  alt: string;
  altKey?: string;
  /** Shown in a badge; none for a medal, a single attack or a single defence. */
  badge?: number;
  kind: 'boost' | 'medal' | 'pc' | 'attaque' | 'defense';
}

/** The "mission" parameter as a mission: a model as given, a record built into one, anything else none. */
export function missionParam(value: unknown): Mission | null {
  if (value instanceof Mission) return value;
  return isRecord(value) ? new Mission(value as JsonRecord) : null;
}

const ofType = (list: readonly Recompense[], type: RecompenseType) => list.filter((r) => r?.type === type);
const sum = (list: readonly Recompense[], field: 'pc' | 'quantite') =>
  list.reduce((total, r) => total + asCount(r[field]), 0);

/**
 * What the player found on the way through an ended episode: boosts and medals of the one-time
 * then the recurring rewards, and the one-time coins, attacks and defences summed. Gems are not
 * shown; an episode that has not ended shows nothing.
 */
export function foundOnTheWay(mission: Mission | null): DetailTile[] {
  if (!mission || mission.status !== MissionStatus.ENDED) return [];
  const once = (mission.recompenses ?? []).filter(Boolean);
  const both = [...once, ...(mission.recompensesRecurrentes ?? []).filter(Boolean)];
  const tiles: DetailTile[] = [];
  for (const reward of ofType(both, RecompenseType.BOOST)) {
    const boost = boostOf(reward);
    tiles.push({
      kind: 'boost',
      picture: pictureOf(boost, DEFAULT_BOOST_PICTURE),
      alt: boost?.name ?? '',
      badge: asCount(reward.durete),
    });
  }
  for (const reward of ofType(both, RecompenseType.MEDAL)) {
    const medal = medalOf(reward);
    tiles.push({ kind: 'medal', picture: pictureOf(medal, DEFAULT_MEDAL_PICTURE), alt: medal?.name ?? '' });
  }
  const pc = sum(ofType(once, RecompenseType.MONEY), 'pc');
  if (pc > 0) tiles.push({ kind: 'pc', picture: 'assets/img/pc.svg', alt: '', altKey: 'LES_PC', badge: pc });
  const attaques = sum(ofType(once, RecompenseType.ATTAQUE), 'quantite');
  if (attaques > 0)
    tiles.push({
      kind: 'attaque',
      picture: 'assets/img/attaque-defense/attaque.svg',
      alt: '',
      altKey: 'ATTAQUE',
      badge: attaques > 1 ? attaques : undefined,
    });
  const defenses = sum(ofType(once, RecompenseType.DEFENSE), 'quantite');
  if (defenses > 0)
    tiles.push({
      kind: 'defense',
      picture: 'assets/img/attaque-defense/defense.svg',
      alt: '',
      altKey: 'DEFENSE',
      badge: defenses > 1 ? defenses : undefined,
    });
  return tiles;
}
