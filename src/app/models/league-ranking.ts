import { asCount } from './model-json';
import { Division, League, LeagueInfo } from './player';

/** The rows of a division: the ranked players, then the inactive ones, each in the server's order. */
export interface RankingLists {
  active: LeagueInfo[];
  inactive: LeagueInfo[];
}

/** A ranked row has more than one period point and an active player. */
export function isActiveRow(info: LeagueInfo): boolean {
  return asCount(info.periodePoint) > 1 && info.player?.isInactif !== true;
}

/** Splits a division's standings; a division without standings gives two empty lists. */
export function splitRanking(division: Division | null | undefined): RankingLists {
  const rows = Array.isArray(division?.leagueInfos) ? division.leagueInfos : [];
  return { active: rows.filter(isActiveRow), inactive: rows.filter((row) => !isActiveRow(row)) };
}

/** The numbered divisions rank their players; the starter (0) and the comeback (-1) do not. */
export function isNumberedDivision(division: Division | null | undefined): boolean {
  if (!division) return false;
  const order = Number(division.order);
  return order !== 0 && order !== -1;
}

/** "KV" followed by the 1-based place, or "KV" alone where no place is shown. */
export function rankBadge(place: number | null): string {
  return place === null ? 'KV' : 'KV ' + place;
}

export type RowTone = 'gold' | 'silver' | 'bronze' | 'down';

/**
 * Colour of an active row of a numbered division: the three who move up, then the three who move
 * down at the end of the period; a row in both groups keeps the colour of the first three.
 */
export function rowTone(index: number, length: number, numbered: boolean): RowTone | null {
  if (!numbered) return null;
  if (index === 0) return 'gold';
  if (index === 1) return 'silver';
  if (index === 2) return 'bronze';
  return index >= length - 3 ? 'down' : null;
}

/** A ranking row as the page draws it. */
export interface RankingRow {
  info: LeagueInfo;
  /** Place in its own list, from 0. */
  index: number;
  badge: string;
  tone: RowTone | null;
  isMe: boolean;
}

export function rankingRows(
  rows: LeagueInfo[],
  { ranked, numbered, viewerId }: { ranked: boolean; numbered: boolean; viewerId: string | undefined },
): RankingRow[] {
  return rows.map((info, index) => ({
    info,
    index,
    badge: rankBadge(ranked && numbered ? index + 1 : null),
    tone: ranked ? rowTone(index, rows.length, numbered) : null,
    isMe: viewerId !== undefined && info.player?.id !== undefined && String(info.player.id) === String(viewerId),
  }));
}

/** The name of a ranked player; a player without public name is "Anonyme". */
export function publicName(player: { usernamePublic?: string } | null | undefined): string {
  const name = player?.usernamePublic;
  return typeof name === 'string' && name !== '' ? name : 'Anonyme';
}

/** The divisions of a league by ascending order, as a new list: the league tree itself is shared. */
export function sortedDivisions(league: League): Division[] {
  const divisions = Array.isArray(league.divisions) ? league.divisions : [];
  return [...divisions].sort((a, b) => Number(a.order) - Number(b.order));
}

/**
 * The division shown when a league is picked: L1 of the usual divisions, by position in the sorted
 * list (the third after a comeback division, else the second). A league too short for that position
 * shows its highest division; a league without divisions shows none.
 */
export function divisionOnLeagueSwitch(sorted: Division[]): Division | undefined {
  const position = sorted.length && Number(sorted[0].order) === -1 ? 2 : 1;
  return sorted[position] ?? sorted.at(-1);
}

/** Label of a division option: its name, a blank and the league's name ("L2 Bretagne"). */
export function divisionLabel(division: Division, league: League | null | undefined): string {
  return division.getName() + ' ' + (league?.name ?? '');
}
