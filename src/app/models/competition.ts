import { Course } from './course';
import { JsonRecord, asCount, copyFields, dateField, isRecord } from './model-json';
import { Objectif } from './objectif';
import { Player } from './player';

/** A race: players register before its start and their runs are ranked on its distance. */
export class Competition {
  declare id: string;
  declare name: string;
  /** Picture file name in the competition picture folder. */
  declare image?: string;
  declare objectif?: Objectif;
  declare start_at?: Date;
  declare lastSynchro?: Date;
  declare create_at?: Date;
  declare update_at?: Date;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    if (isRecord(this.objectif)) this.objectif = new Objectif(this.objectif);
    else delete this.objectif;
    for (const key of ['start_at', 'lastSynchro', 'create_at', 'update_at'] as const) dateField(this, key);
  }

  getImage(): string {
    return this.image ? 'assets/img/competition/' + this.image : '/assets/img/topdepart-01.svg';
  }
}

export enum ParticipationStatus {
  INSCRIT = 0,
  DESINSCRIPTION = 1,
  /** Took part: a run counts. */
  PARTICIPE = 2,
  /** Registered but did not run. */
  NON_PARTICIPE = 3,
}

/** A player's participation in a race. */
export class CompetitionParticipation {
  declare competition?: Competition;
  declare player: Player;
  declare status: ParticipationStatus;
  declare course?: Course;
  declare create_at?: Date;
  declare update_at?: Date;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    if (isRecord(this.competition)) this.competition = new Competition(this.competition);
    else delete this.competition;
    this.player = new Player(isRecord(this.player) ? this.player : null);
    if (isRecord(this.course)) this.course = new Course(this.course);
    else delete this.course;
    dateField(this, 'create_at');
    dateField(this, 'update_at');
  }

  /**
   * Seconds the participant needs for the objective's distance at the average speed of his run.
   * Worked out for the objective asked each time; absent without objective or run, or when the
   * run has no distance or no duration (such a participant ranks last).
   */
  getTimeForObjectif(objectif?: Objectif | null): number | undefined {
    if (!objectif || !this.course) return undefined;
    const distance = asCount(this.course.distance);
    const duree = asCount(this.course.dureeTotale);
    if (distance <= 0 || duree <= 0) return undefined;
    const time = asCount(objectif.m) / (distance / duree);
    return Number.isFinite(time) ? time : undefined;
  }

  /** The time as "h:mm:ss"; an absent time shows 0:00:00. */
  getTimeForDisplay(objectif?: Objectif | null): string {
    return formatRaceTime(this.getTimeForObjectif(objectif) ?? 0);
  }
}

/** Seconds as "h:mm:ss", each part rounded down: 3000.8 s read 0:50:00. */
export function formatRaceTime(time: number): string {
  const hours = Math.floor(time / 3600);
  const minutes = Math.floor((time % 3600) / 60);
  const seconds = Math.floor((time % 3600) % 60);
  return `${hours}:${pad(minutes)}:${pad(seconds)}`;
}

/** A participant of a race with his time for the objective, worked out once. */
export interface TimedParticipation {
  participation: CompetitionParticipation;
  /** Absent without a run, or with a run of no distance or no duration. */
  time: number | undefined;
}

/**
 * The participants who ran, fastest first for the objective, each time computed once; those
 * without a time come last, in the server's order like equal times.
 */
export function rankWithTimes(
  participations: readonly CompetitionParticipation[],
  objectif?: Objectif | null,
): TimedParticipation[] {
  return participations
    .filter((p) => p.status === ParticipationStatus.PARTICIPE)
    .map((participation) => ({ participation, time: participation.getTimeForObjectif(objectif) }))
    .map((entry, order) => ({ entry, order, key: entry.time ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => (a.key === b.key ? a.order - b.order : a.key < b.key ? -1 : 1))
    .map(({ entry }) => entry);
}

/** The participants who ran, fastest first for the objective; those without a time come last. */
export function rankByTime(
  participations: readonly CompetitionParticipation[],
  objectif?: Objectif | null,
): CompetitionParticipation[] {
  return rankWithTimes(participations, objectif).map(({ participation }) => participation);
}

function pad(value: number): string {
  return value < 10 ? '0' + value : String(value);
}
