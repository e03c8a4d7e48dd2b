import { Attaque } from './attaque';
import { Boost } from './boost';
import { Course } from './course';
import { Defense } from './defense';
import { JsonRecord, asDate, copyFields, nestedField } from './model-json';
import { Mission } from './mission';

/** Why the server refused a run. */
export enum CourseValidationErrorCode {
  COURSE_IN_SAME_TIME = 1,
  COURSE_IN_FUTURE = 2,
  ALREADY_COURSE_TODAY = 3,
  COURSE_NOT_LONG_ENOUGH = 4,
  COURSE_DENIVELE_TROP_GRANDE = 5,
  COURSE_VITESSE_MOYENNE_TROP_GRANDE = 6,
  COURSE_VITESSE_MOYENNE_TROP_BASSE = 7,
  NO_GPS_TRACK = 8,
  COURSE_DELETE_BY_ADMIN = 9,
  COURSE_IN_PAUSE = 10,
}

/** Translation key of the text that explains each refusal. */
export const COURSE_VALIDATION_ERROR_KEYS: Readonly<Record<CourseValidationErrorCode, string>> = {
  [CourseValidationErrorCode.COURSE_IN_SAME_TIME]: 'PAS_DEUX_COURSES_EN_MEME_TEMPS',
  [CourseValidationErrorCode.COURSE_IN_FUTURE]: 'HEURE_INVALIDE',
  [CourseValidationErrorCode.ALREADY_COURSE_TODAY]: 'UTILISE_UN_COEUR_UNIQUE',
  [CourseValidationErrorCode.COURSE_NOT_LONG_ENOUGH]: 'INFERIEUR_UN_KM',
  [CourseValidationErrorCode.COURSE_DENIVELE_TROP_GRANDE]: 'DENIVELE_TROP_GRAND',
  [CourseValidationErrorCode.COURSE_VITESSE_MOYENNE_TROP_GRANDE]: 'VITESSE_TROP_GRANDE',
  [CourseValidationErrorCode.COURSE_VITESSE_MOYENNE_TROP_BASSE]: 'VITESSE_TROP_BASSE',
  [CourseValidationErrorCode.NO_GPS_TRACK]: 'NO_GPS',
  [CourseValidationErrorCode.COURSE_DELETE_BY_ADMIN]: 'DELETE_BY_ADMIN',
  [CourseValidationErrorCode.COURSE_IN_PAUSE]: 'COURSE_VALIDATOR_ERROR_PAUSE',
};

/** Stands for a refusal code that the app does not know: the run is refused, with the generic message. */
export const UNKNOWN_VALIDATION_ERROR = -1;
export type UnknownValidationError = typeof UNKNOWN_VALIDATION_ERROR;

/** A code sent as a number or a numeric text, as a number. */
function numericCode(value: unknown): unknown {
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
}

/** One of the known refusal codes, or nothing. */
function knownCode(value: unknown): CourseValidationErrorCode | undefined {
  const n = numericCode(value);
  return typeof n === 'number' && n in COURSE_VALIDATION_ERROR_KEYS ? (n as CourseValidationErrorCode) : undefined;
}

/**
 * The refusal code of a value from the server, or nothing for a valid run. Only an absent code (or
 * null) and 0 mean valid: any other value is a refusal, a code the app does not know included.
 */
export function asValidationErrorCode(value: unknown): CourseValidationErrorCode | UnknownValidationError | undefined {
  if (value === undefined || value === null || numericCode(value) === 0) return undefined;
  return knownCode(value) ?? UNKNOWN_VALIDATION_ERROR;
}

/** Translation key for a refusal code; nothing for 0, an absent or an unknown code. */
export function validationErrorKey(code: unknown): string | undefined {
  const known = knownCode(code);
  return known === undefined ? undefined : COURSE_VALIDATION_ERROR_KEYS[known];
}

/** One entry of the run log. */
export class CarnetEntry {
  declare id: string;
  declare course?: Course | null;
  /** The episode the run counted for. */
  declare mission?: Mission | null;
  /** This run ended its episode. */
  declare missionFinished: boolean;
  /** Absent or 0 for a valid run. */
  declare validationErrorCode?: CourseValidationErrorCode | 0 | null;
  declare pointsMission?: number | null;
  declare boost?: Boost | null;
  declare bonusBoost: number;
  declare pointsBoost: number;
  declare percentGlobalBoost: number;
  declare pointsGlobalBoost: number;
  declare attaque?: Attaque | null;
  declare defense?: Defense | null;
  /** Duel effect in percent; null when no duel applied. */
  declare attaqueDefenseBonus: number | null;
  /** Below 0: lost to an attack; above 0: won by a defence. */
  declare attaqueDefensePoints: number;
  declare shared: boolean;
  declare create_at?: Date | null;
  /** The latest entry is the one with the greatest `update_at`. */
  declare update_at?: Date | null;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    nestedField(this, 'course', (record) => new Course(record));
    nestedField(this, 'mission', (record) => new Mission(record));
    nestedField(this, 'boost', (record) => new Boost(record));
    nestedField(this, 'attaque', (record) => new Attaque(record));
    nestedField(this, 'defense', (record) => new Defense(record));
    if ('create_at' in this) this.create_at = asDate(this.create_at) ?? null;
    if ('update_at' in this) this.update_at = asDate(this.update_at) ?? null;
  }

  /** The refusal code, or nothing for a valid run (absent, null or 0); an unknown code is still a refusal. */
  getValidationErrorCode(): CourseValidationErrorCode | UnknownValidationError | undefined {
    return asValidationErrorCode(this.validationErrorCode);
  }
}
