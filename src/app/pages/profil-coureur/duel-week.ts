import { Attaque } from '../../models/attaque';
import { AttaqueDefenseDetail } from '../../models/attaque-defense-detail';
import { Defense } from '../../models/defense';
import { frenchDay } from '../../models/french-dates';

export const ATTAQUE_PICTURE = 'assets/img/attaque-defense/attaque.svg';
export const DEFENSE_PICTURE = 'assets/img/attaque-defense/defense.svg';
export const EMPTY_SLOT_PICTURE = 'assets/img/vide.svg';
/** A day holds up to this many defences. */
export const DEFENSES_PER_DAY = 2;

/** One day of the duel week as the runner profile draws it. */
export interface DuelDay {
  date: Date;
  /** "lundi 4 janv.", in every language. */
  label: string;
  attaques: string[];
  /** An empty attack slot shows when the day has no attack. */
  attaqueSlot: boolean;
  defenses: string[];
  /** Empty defence slots, up to two items in all. */
  defenseSlots: number;
}

function hasFile(item: { file?: unknown }): boolean {
  return typeof item.file === 'string' && item.file !== '';
}

export function attaquePicture(attaque: Attaque): string {
  return hasFile(attaque) ? attaque.getUri() : ATTAQUE_PICTURE;
}

export function defensePicture(defense: Defense): string {
  return hasFile(defense) ? defense.getUri() : DEFENSE_PICTURE;
}

/**
 * The days of a duel week in the server's order. A record without a readable date names no day
 * that could be shown or acted on, so it is left out.
 */
export function duelDays(week: readonly AttaqueDefenseDetail[] | null | undefined): DuelDay[] {
  if (!Array.isArray(week)) return [];
  return week
    .filter((day): day is AttaqueDefenseDetail & { date: Date } => day?.date instanceof Date)
    .map((day) => ({
      date: day.date,
      label: frenchDay(day.date),
      attaques: day.attaques.map(attaquePicture),
      attaqueSlot: day.attaques.length === 0,
      defenses: day.defenses.map(defensePicture),
      defenseSlots: Math.max(0, DEFENSES_PER_DAY - day.defenses.length),
    }));
}
