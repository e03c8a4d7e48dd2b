import { EMPTY, Observable, distinctUntilChanged, map, switchMap, timer } from 'rxjs';
import { LicenceStatus } from '../../models/licence';
import { Membre } from '../../models/membre';
import { asCount } from '../../models/model-json';
import { Periode } from '../../models/periode';
import { Division } from '../../models/player';
import { MS_PER_DAY } from '../../models/model-json';

/** The reminder shows once fewer days than this are left in the period. */
export const LICENCE_REMINDER_DAYS = 4;
/** It waits this long after the condition turns true. */
export const LICENCE_REMINDER_DELAY_MS = 5000;

export interface LicenceReminderInput {
  licence: LicenceStatus;
  /** 1-based place in the division's standings; 0 when the player is not listed. */
  place: number;
  division: Division;
  membre: Membre;
  periode: Periode;
}

/** Days left in the period, as a fraction; NaN without an end date. */
export function daysLeft(periode: Periode, now: number): number {
  return periode.endAt instanceof Date ? (periode.endAt.getTime() - now) / MS_PER_DAY : Number.NaN;
}

/**
 * The player is about to need the licence of his division: a numbered division, points this
 * period, fewer than 4 days left, no licence, and a place among the first four of the standings
 * (a player missing from them, place 0, counts as well).
 */
export function hasToBuyLicence(
  { licence, place, division, membre, periode }: LicenceReminderInput,
  now: number,
): boolean {
  const order = Number(division.order);
  if (!Number.isFinite(order) || order === 0 || order === -1) return false;
  if (!(asCount(membre.player?.actualLeagueInfo?.periodePoint) > 1)) return false;
  if (!(daysLeft(periode, now) < LICENCE_REMINDER_DAYS)) return false;
  if (licence.hasLicence === true) return false;
  return place >= 0 && place <= 4;
}

/**
 * When the reminder is due: 5 s after each turn of the condition to true, once, wherever the player
 * is in the app. The wait is dropped when the condition turns false.
 */
export function licenceReminderDue(condition$: Observable<boolean>): Observable<void> {
  return condition$.pipe(
    distinctUntilChanged(),
    switchMap((condition) => (condition ? timer(LICENCE_REMINDER_DELAY_MS) : EMPTY)),
    map(() => undefined),
  );
}
