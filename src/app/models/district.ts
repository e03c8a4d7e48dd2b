import {
  JsonRecord,
  MS_PER_DAY,
  asCount,
  copyFields,
  dateField,
  dayCount,
  isRecord,
  listOf,
  localTime,
} from './model-json';
import { Player } from './player';

/** Coins a new team costs (also the captaincy of an open team). */
export const priceCreateDistrict = 20000;
/** A member is a starter of his team while he has been in it fewer days than this. */
export const nbJoursStarterDistrict = 15;

export enum DistrictType {
  STANDARD = 'standard',
  /** Filled by the server with new players. */
  OUVERT = 'ouvert',
}

export enum RepartitionMonnaie {
  PC = 'PC',
  GEM = 'GEM',
}

export enum RepartitionDestinataire {
  /** Into the team's pot. */
  DISTRICT = 'district',
  /** Shared out to the members' bags. */
  MEMBRE = 'membre',
}

/** The captain's distribution of the team's rewards, as it is sent. */
export interface RepartitionRecompense {
  value: number;
  type: RepartitionMonnaie;
  destinataire: RepartitionDestinataire;
}

/** A team. */
export class District {
  declare id: string;
  declare name: string;
  declare type: DistrictType;
  /** Id of the captain's entry in `joueurs`. */
  declare capitaineId: string;
  declare capitaine?: DistrictInfo;
  declare joueurs: DistrictInfo[];
  declare joueursInvites: DistrictInfo[];
  /** Absent when the answer holds no applications list: not the same as an empty one. */
  declare candidatures?: DistrictInfo[];
  declare nbPlayer: number;
  declare nbPoints: number;
  declare nbJourPlayer: number;
  declare pointsCourseTotaux: number;
  declare blason?: string;
  declare color: string;
  declare recompensePc: number;
  declare recompenseGem: number;
  declare cagnottePc: number;
  declare cagnotteGem: number;
  declare nbMedailleOr: number;
  declare nbMedailleArgent: number;
  declare nbMedailleBronze: number;
  declare paid: boolean;
  declare create_at?: Date;
  declare lastResetDate?: Date;
  /** Set by the team list for a team created after the start of the current team period; false when built. */
  isStarter = false;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    this.isStarter = false;
    // A team answer without one of its lists still gives lists, so screens can count them; the
    // applications stay absent, as the notifications tell "no list" apart from "none".
    this.joueurs = infos(this.joueurs);
    this.joueursInvites = infos(this.joueursInvites);
    if (Array.isArray(this.candidatures)) this.candidatures = infos(this.candidatures);
    else delete this.candidatures;
    if (isRecord(this.capitaine)) this.capitaine = new DistrictInfo(this.capitaine);
    else delete this.capitaine;
    dateField(this, 'create_at');
    dateField(this, 'lastResetDate');
  }

  /** Points per day played, rounded (halves upwards); 0 before any day is played. */
  getEffort(): number {
    const days = asCount(this.nbJourPlayer);
    if (days === 0) return 0;
    return Math.round(asCount(this.nbPoints) / days);
  }

  getTotalPoints(): number {
    return this.pointsCourseTotaux;
  }

  getBlasonURL(): string {
    return 'assets/img/blason/' + (this.blason ? this.blason : 'default.svg');
  }

  /**
   * Days since the last reset, the reset day counting 1: 1 less than 24 hours after it, 3 after
   * 2 days and 5 hours. Measured on the local wall clock, so a daylight-saving change moves nothing.
   */
  getNbJourDepuisReset(now: Date = new Date()): number {
    if (!(this.lastResetDate instanceof Date)) return 1;
    const days = Math.ceil((localTime(this.lastResetDate) - localTime(now)) / MS_PER_DAY);
    return Math.abs(days) + 1;
  }
}

/** A player's team situation; also an entry of a team's members, invitations and applications. */
export class DistrictInfo {
  declare id: string;
  declare owner: Player;
  declare actualDistrictId?: string | null;
  declare actualDistrict?: District;
  declare oldDistrict?: District;
  /** The team he leads; he is its captain when its id is his current team's. */
  declare capitaineOf?: { id: string; [field: string]: unknown } | null;
  declare invitations: District[];
  declare actualCandidatureJoinDistrict: District[];
  declare moveDate?: Date;
  declare points: number;
  declare nbJourPlayer: number;
  declare pointsCourseTotaux: number;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    this.owner = new Player(isRecord(this.owner) ? this.owner : null);
    for (const key of ['actualDistrict', 'oldDistrict'] as const) {
      if (isRecord(this[key])) this[key] = new District(this[key] as JsonRecord);
      else delete this[key];
    }
    if (!isRecord(this.capitaineOf)) delete this.capitaineOf;
    this.invitations = districts(this.invitations);
    this.actualCandidatureJoinDistrict = districts(this.actualCandidatureJoinDistrict);
    dateField(this, 'moveDate');
  }

  /** Points per day played for the team; 0 before any day is played. */
  getPointLive(): number {
    const days = asCount(this.nbJourPlayer);
    return days === 0 ? 0 : asCount(this.points) / days;
  }

  getPointTotaux(): number {
    return this.pointsCourseTotaux;
  }

  /** During his first 14 full days in the team (days counted rounded up). */
  isStarter(now: Date = new Date()): boolean {
    if (!(this.moveDate instanceof Date)) return false;
    return dayCount(this.moveDate, now) < nbJoursStarterDistrict;
  }

  /** Whether he is in a team. */
  hasDistrict(): boolean {
    return this.actualDistrictId !== undefined && this.actualDistrictId !== null && this.actualDistrictId !== '';
  }

  /** Whether he leads the team he is in. */
  isCapitaine(): boolean {
    return this.hasDistrict() && !!this.capitaineOf && String(this.capitaineOf.id) === String(this.actualDistrictId);
  }
}

/** A coat of arms of the catalogue. */
export class Blason {
  declare id: string;
  declare name?: string;
  declare image: string;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
  }

  getUri(): string {
    return 'assets/img/blason/' + this.image;
  }
}

function infos(value: unknown): DistrictInfo[] {
  return listOf(value, (item) => new DistrictInfo(isRecord(item) ? item : null));
}

function districts(value: unknown): District[] {
  return listOf(value, (item) => new District(isRecord(item) ? item : null));
}
