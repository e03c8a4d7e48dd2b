import { LeagueInfo } from '../../models/player';
import { countdown } from '../../models/countdown';
import { countdownText } from '../../models/number-format';
import { asCount } from '../../models/model-json';

/** The leader stands this far along the road once he has more points than that. */
export const ROAD_LEADER_PX = 600;
export const ROAD_AVATAR_PX = 69;
/** Tops of the avatars, by position in the list, so that neighbours do not cover each other. */
export const ROAD_AVATAR_TOPS: readonly number[] = [3, 50, 25, 55];

/** Players drawn on the road: more than 1 point this period, and not inactive. */
export function activePlayers(infos: readonly LeagueInfo[] | null | undefined): LeagueInfo[] {
  return (infos ?? []).filter((info) => asCount(info?.periodePoint) > 1 && info.player?.isInactif !== true);
}

/** Points per pixel: 1 while the leader has 600 points or fewer, so that he never passes 600 px. */
export function roadScale(active: readonly LeagueInfo[]): number {
  return Math.max(1, asCount(active[0]?.periodePoint) / ROAD_LEADER_PX);
}

export interface RoadAvatar {
  info: LeagueInfo;
  /** 0-based position among the active players. */
  index: number;
  left: number;
  top: number;
}

export function roadAvatars(active: readonly LeagueInfo[]): RoadAvatar[] {
  const scale = roadScale(active);
  return active.map((info, index) => ({
    info,
    index,
    left: asCount(info.periodePoint) / scale,
    top: ROAD_AVATAR_TOPS[index % ROAD_AVATAR_TOPS.length],
  }));
}

/**
 * The points that place the signed-in player: those of his own row in the standings, which place
 * his avatar; his member record's league points when he has no row.
 */
export function ownPoints(
  infos: readonly LeagueInfo[] | null | undefined,
  playerId: unknown,
  memberPoints: unknown,
): number {
  const own =
    playerId === undefined || playerId === null
      ? undefined
      : (infos ?? []).find((info) => String(info.player?.id) === String(playerId));
  return asCount(own ? own.periodePoint : memberPoints);
}

/** Scroll offset that brings the player near the middle of the screen; the browser keeps it within the road. */
export function roadScroll(points: number, scale: number, screenWidth: number): number {
  return points / scale - screenWidth / 2 + 30;
}

/** The time left in the period as the card writes it, never below zero; none without a readable end. */
export function periodCountdown(endAt: Date | null | undefined, now: number, french: boolean): string | null {
  if (!(endAt instanceof Date) || Number.isNaN(endAt.getTime())) return null;
  return countdownText(countdown(endAt, new Date(now)), french);
}

/** The period is over (or ends this very instant). */
export function hasEnded(endAt: Date | null | undefined, now: number): boolean {
  return endAt instanceof Date && !Number.isNaN(endAt.getTime()) && endAt.getTime() <= now;
}
