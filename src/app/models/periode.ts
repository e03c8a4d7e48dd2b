import { atLocalMidnight } from './day-rules';
import { JsonRecord, copyFields, dateField, dayCount } from './model-json';

/** A game period: the league (or team) game runs from its start to its end. */
export class Periode {
  declare id: string;
  declare number: number;
  declare startAt: Date;
  declare endAt: Date;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    dateField(this, 'startAt');
    dateField(this, 'endAt');
  }

  /** Length in days, started days counting whole; 0 when a date is missing. */
  getDureePeriode(): number {
    if (!(this.startAt instanceof Date) || !(this.endAt instanceof Date)) return 0;
    return dayCount(this.startAt, this.endAt);
  }

  /** Day number within the period by the local calendar: the start day is day 1; 0 when the start is missing. */
  getStartingDiff(now: Date = new Date()): number {
    if (!(this.startAt instanceof Date)) return 0;
    const today = atLocalMidnight(now);
    const start = atLocalMidnight(this.startAt);
    const sign = today.getTime() < start.getTime() ? -1 : 1;
    return sign * dayCount(start, today) + 1;
  }
}
