import { CarnetEntry, CourseValidationErrorCode, asValidationErrorCode } from '../models/carnet-entry';
import { asCount } from '../models/model-json';

// Rules of the run-log rows, kept pure so that each is judged on its own.

/** What the end of a run row holds, by the run's refusal code. */
export interface RunRowEnd {
  /** Points, share badge and (when offered) the potion: a valid run. */
  valid: boolean;
  /** The heart offer: a run refused as a second run of the day. */
  heart: boolean;
  /** The information button: any other refusal, an unknown code included. */
  info: boolean;
}

export function runRowEnd(code: unknown): RunRowEnd {
  const refusal = asValidationErrorCode(code);
  if (refusal === undefined) return { valid: true, heart: false, info: false };
  if (refusal === CourseValidationErrorCode.ALREADY_COURSE_TODAY) return { valid: false, heart: true, info: false };
  return { valid: false, heart: false, info: true };
}

/** Extra hearts drawn for a global-boost percentage: 2 -> 1, 4 -> 2, 8 -> 3, 14 -> 4, else 1. */
export function getNbCoeurFromPercent(percent: unknown): number {
  switch (asCount(percent)) {
    case 4:
      return 2;
    case 8:
      return 3;
    case 14:
      return 4;
    default:
      return 1;
  }
}

/** n empty places to repeat over; nothing for a negative (or unreadable) n. */
export function fakeArray(n: number): undefined[] {
  const count = Math.floor(Number(n));
  return Number.isFinite(count) && count > 0 ? Array.from({ length: count }, () => undefined) : [];
}

/** A duel effect is present when the server sent one (null or absent: no duel that day). */
function duelBonus(entry: CarnetEntry): number | null {
  const bonus = entry.attaqueDefenseBonus;
  if (bonus === null || bonus === undefined) return null;
  return asCount(bonus);
}

export function duelLost(entry: CarnetEntry): boolean {
  return duelBonus(entry) !== null && asCount(entry.attaqueDefensePoints) < 0;
}

export function duelWon(entry: CarnetEntry): boolean {
  return duelBonus(entry) !== null && asCount(entry.attaqueDefensePoints) > 0;
}

export function duelNeutralised(entry: CarnetEntry): boolean {
  return duelBonus(entry) === 0;
}

export function showsGlobalBoost(entry: CarnetEntry): boolean {
  return asCount(entry.pointsGlobalBoost) > 0;
}
