import { CompetitionParticipation } from '../../models/competition';
import { frenchMediumDate } from '../../models/french-dates';
import { withMark } from '../../models/french-spacing';
import { frenchNumber, kilometres, shownQuantity, withUnit } from '../../models/number-format';
import { asCount } from '../../models/model-json';
import { Course } from '../../models/course';
import { Division, LeagueInfo, Player, TrophyLeague } from '../../models/player';

/** The power bar's scale: a daily average of 250 points fills it. */
export const POWER_BAR_MAX = 250;

/** A text of an answer as shown: a text or a number as it stands, anything else (absent, a record) empty. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A readable number of an answer, or none. */
function readNumber(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** The points of a run: its `totalPoints`, or `points` for a server that sends only those; 0 without either. */
export function runPoints(course: Course): number {
  return readNumber(course['totalPoints']) ?? readNumber(course.points) ?? 0;
}

/** "120p" ("120 p" in French): a count of points as the standing lines show it; 0 when the answer holds none. */
export function pointsText(value: unknown, french: boolean): string {
  return shownQuantity(asCount(value), 'p', french, 'p');
}

/** The display name of a division ("Starter", "Reprise", "L2"); empty without a readable order. */
export function divisionName(division: Division | null | undefined): string {
  return division && readNumber(division.order) !== null ? division.getName() : '';
}

/** "League L2 - KV1": the division, then his place when the opener shows one. */
export function divisionLine(standing: LeagueInfo | null, place: number | null): string {
  return 'League ' + divisionName(standing?.division) + (place === null ? '' : ' - KV' + place);
}

/** The power level shown: the player's daily average, or none without one (no points, no first run, 0). */
export function powerLevel(player: Player | null | undefined, now: Date = new Date()): number | null {
  const level = player?.getMoyenneJournaliere(now);
  return level === undefined || !Number.isFinite(level) || level === 0 ? null : level;
}

/** "30,00": the power level after its label, in the French format in every language. */
export function powerLevelText(level: number): string {
  return frenchNumber(level, '1.2-2');
}

/** Width in per cent of the grey mask laid from the right of the power bar; none above the scale. */
export function powerMaskWidth(level: number): number | null {
  if (level > POWER_BAR_MAX) return null;
  return clampPercent((POWER_BAR_MAX - level) / 2.5);
}

/** Finished episodes out of the game's episodes, in per cent; 0 while the game counts none. */
export function getPercentMission(finished: unknown, total: unknown): number {
  const done = asCount(finished);
  const all = asCount(total);
  if (all <= 0) return 0;
  return (done / all) * 100;
}

/** Width of the episode bar's mask: the whole bar until the percentage is known. */
export function episodeMaskWidth(percent: number | null): number {
  return percent === null ? 100 : clampPercent(100 - percent);
}

/** The effort of a run against the power level, in per cent; none without a power level. */
export function effort(points: unknown, level: number | null): number | null {
  if (level === null) return null;
  const value = (100 * asCount(points)) / level;
  return Number.isFinite(value) ? value : null;
}

/** "100%", "87,5%" ("87,5 %" in French): at most two decimals, in the French format in every language. */
export function effortText(value: number, french: boolean): string {
  return withUnit(frenchNumber(value, '1.0-2'), '%', french, '%');
}

/** The distance of a run: "0.8km" ("0,8 km"). */
export function runKilometres(course: Course, french: boolean): string {
  return shownQuantity(kilometres(course.distance), 'km', french, 'km');
}

/** One row of a trophy panel: "- KV1 : L2 "Bretagne" (5 janv. 2026).". */
export function trophyLine(trophy: TrophyLeague, rank: 1 | 2 | 3): string {
  const parts = ['- KV' + rank + ' :'];
  const standing = trophy.leagueInfo;
  if (!standing?.league) parts.push('L-Beta');
  const order = readNumber(standing?.division?.order);
  if (order !== null) parts.push('L' + order);
  if (standing?.league) parts.push('"' + shownText(standing.league.name) + '"');
  if (trophy.create_at instanceof Date) parts.push('(' + frenchMediumDate(trophy.create_at) + ').');
  return parts.join(' ');
}

/** One row of the competitions panel: "- Marathon (42.195 km) : 5 janv. 2026" ("(42,195 km) : …" in French). */
export function competitionLine(participation: CompetitionParticipation, french: boolean): string {
  const competition = participation.competition;
  const start = competition?.start_at instanceof Date ? frenchMediumDate(competition.start_at) : '';
  const distance = shownQuantity(kilometres(competition?.objectif?.m), 'km', french);
  return withMark('- ' + shownText(competition?.name) + ' (' + distance + ')', ' : ', french) + start;
}

function clampPercent(value: number): number {
  return Math.min(100, Math.max(0, value));
}
