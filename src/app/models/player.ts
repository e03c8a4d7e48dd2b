import { JsonRecord, copyFields, dateField, dayCount, isRecord, listOf, recordOf } from './model-json';

/** A player's grade, from his daily average of points. */
export enum PlayerGrade {
  NON_CLASSE = 0,
  STARTER = 1,
  DEBUTANT = 2,
  INTERMEDIAIRE = 3,
  CONFIRME = 4,
  EXPERT = 5,
  PRO = 6,
  MASTER = 7,
}

/** Inclusive upper bounds of the daily average for each grade, lowest first. */
const GRADE_BOUNDS: readonly [number, PlayerGrade][] = [
  [35, PlayerGrade.STARTER],
  [65, PlayerGrade.DEBUTANT],
  [100, PlayerGrade.INTERMEDIAIRE],
  [150, PlayerGrade.CONFIRME],
  [230, PlayerGrade.EXPERT],
  [320, PlayerGrade.PRO],
];

export enum TrophyType {
  GOLD = 'gold',
  SILVER = 'silver',
  BRONZE = 'bronze',
}

/** A player's public record. */
export class Player {
  declare id: string;
  declare username?: string;
  /** KV1 medals: titles of league champion. */
  declare nbMedailleKvOne: number;
  /** Picture file relative to the avatar folder. */
  declare avatar: string;
  declare avatarChoosen: boolean;
  /** Country code naming a flag picture. */
  declare region?: string;
  declare pointsTotaux: number;
  declare firstCourseDate?: Date;
  declare lastGetRecompenseQuotidienne?: Date;
  declare trophyLeague: TrophyLeague[];
  declare actualLeagueInfo?: LeagueInfo;
  declare isInactif: boolean;
  declare nbFilleul: number;
  /** League points of the current period, as the member record gives them. */
  declare leaguePoint: number;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    this.trophyLeague = listOf(this.trophyLeague, (t) => new TrophyLeague(isRecord(t) ? t : null));
    setNested(this, 'actualLeagueInfo', (r) => new LeagueInfo(r));
    dateField(this, 'firstCourseDate');
    dateField(this, 'lastGetRecompenseQuotidienne');
  }

  /** The name shown on every screen: the user name followed by the player's KV1 stars. */
  get usernamePublic(): string | undefined {
    if (this.username === undefined || this.username === null) return undefined;
    const medals = Number(this.nbMedailleKvOne) || 0;
    if (medals <= 0) return this.username;
    if (medals <= 3) return this.username + ' ' + '\u2B50'.repeat(medals);
    return this.username + ' \u2B50x' + medals;
  }

  /** The avatar picture; a player who has not chosen one sees the placeholder on his own record. */
  getAvatarUrl(viewerId?: string): string {
    if (!this.avatarChoosen && viewerId !== undefined && String(viewerId) === String(this.id))
      return 'assets/img/avatar.svg';
    return 'assets/img/avatar/' + this.avatar;
  }

  getRegionImage(): string {
    return 'assets/img/country-code/' + (this.region ? this.region : 'default') + '.svg';
  }

  /** Points per day since the first run; absent without points or without a first run. */
  getMoyenneJournaliere(now: Date = new Date()): number | undefined {
    if (!this.pointsTotaux || !(this.firstCourseDate instanceof Date)) return undefined;
    const days = dayCount(this.firstCourseDate, now);
    // A first run less than a millisecond ago still counts one day.
    return this.pointsTotaux / Math.max(days, 1);
  }

  getGrade(now: Date = new Date()): PlayerGrade {
    return gradeOf(this.getMoyenneJournaliere(now));
  }
}

/** The grade for a daily average of points. */
export function gradeOf(moyenne: number | undefined): PlayerGrade {
  if (moyenne === undefined || !(moyenne > 0)) return PlayerGrade.NON_CLASSE;
  for (const [bound, grade] of GRADE_BOUNDS) if (moyenne <= bound) return grade;
  return PlayerGrade.MASTER;
}

/** A player's standing in a division for the current period: one row of a ranking or a podium. */
export class LeagueInfo {
  /** Absent only in the standing nested in a player's own record. */
  declare player: Player;
  declare division?: Division;
  declare league?: League;
  declare periodePoint: number;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    setNested(this, 'player', (r) => new Player(r));
    setNested(this, 'division', (r) => new Division(r));
    setNested(this, 'league', (r) => new League(r));
  }
}

/** A node of the geographic league tree. */
export class League {
  declare id: string;
  declare name: string;
  /** Gathers the players of the parent area whom no sibling league covers. */
  declare restOf: boolean;
  declare localite: string;
  /** 0 world, 1 continent, 2 country, 3 region. */
  declare localiteType: number;
  declare parent?: League;
  declare children: League[];
  declare divisions: Division[];
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    setNested(this, 'parent', (r) => new League(r));
    this.children = listOf(this.children, (c) => new League(isRecord(c) ? c : null));
    this.divisions = listOf(this.divisions, (d) => new Division(isRecord(d) ? d : null));
  }
}

/** An ordered division of a league: 0 the starter, -1 the comeback, 1..n the numbered ones. */
export class Division {
  declare id: string;
  declare order: number;
  /** The ranking; rows without a player record are left out. */
  declare leagueInfos: LeagueInfo[];
  declare priceLicence?: number;
  /** The league as the current-division answer carries it (a plain record with its name). */
  declare league?: { name?: string; [field: string]: unknown };
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    this.leagueInfos = rankingOf(this.leagueInfos);
  }

  getName(): string {
    const order = this.orderNumber();
    if (order === undefined) return '';
    if (order === 0) return 'Starter';
    if (order === -1) return 'Reprise';
    return 'L' + order;
  }

  getIndice(): string {
    const order = this.orderNumber();
    if (order === undefined) return '';
    if (order === 0) return 'LS';
    if (order === -1) return 'LR';
    return 'L' + order;
  }

  /** The order as a whole number; none when the answer gave no readable order, so that no name says "Lundefined". */
  private orderNumber(): number | undefined {
    const raw: unknown = this.order;
    const order = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
    return typeof order === 'number' && Number.isInteger(order) ? order : undefined;
  }
}

/** A trophy won at the end of a period. */
export class TrophyLeague {
  declare type: TrophyType;
  declare create_at: Date;
  declare leagueInfo?: LeagueInfo;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    setNested(this, 'leagueInfo', (r) => new LeagueInfo(r));
    dateField(this, 'create_at');
  }
}

/** Rows of a ranking or a podium as models; rows that name no player cannot be shown and are left out. */
export function rankingOf(value: unknown): LeagueInfo[] {
  return listOf(value, (r) => (isRecord(r) && isRecord(r['player']) ? new LeagueInfo(r) : null)).filter(
    (r): r is LeagueInfo => r !== null,
  );
}

/** Turns a nested record into its model; a missing or malformed one leaves the field absent. */
function setNested<T extends object>(target: T, key: keyof T & string, build: (json: JsonRecord) => unknown): void {
  const record = target as JsonRecord;
  if (!(key in record)) return;
  const model = recordOf(record[key], build);
  if (model === undefined) delete record[key];
  else record[key] = model;
}
