import { LeagueInfo, Player } from './player';
import { Periode } from './periode';
import { frenchDayMonth } from './french-dates';

/** A period option: "P7 (1er octobre – 28 octobre)", the dates the French way in every language. */
export function periodeLabel(periode: Periode): string {
  return `P${periode.number ?? ''} (${frenchDayMonth(periode.startAt)} – ${frenchDayMonth(periode.endAt)})`;
}

/** A row of a podium, as the page draws it. */
export interface PodiumRow {
  info: LeagueInfo;
  player: Player;
  /** 0-based position in the server's list. */
  index: number;
  badge: string;
  isMe: boolean;
}

/** The rows in the server's order, never re-sorted; the own row is the viewer's player id. */
export function podiumRows(rows: readonly LeagueInfo[], viewerId: string | undefined): PodiumRow[] {
  return rows.map((info, index) => ({
    info,
    player: info.player,
    index,
    badge: 'KV ' + (index + 1),
    isMe: viewerId !== undefined && info.player?.id !== undefined && String(info.player.id) === viewerId,
  }));
}
