import { JsonRecord, asCount, copyFields } from './model-json';

export enum ObjectifType {
  DUREE = 'duree',
  KM = 'km',
  FRACTIONNE = 'fractionne',
  DYNAMIQUE_DISTANCE = 'dynamique_distance',
}

/** An objective, of an episode or of a competition. Copied as received. */
export class Objectif {
  declare type: ObjectifType;
  /** Metres: the distance to run, or the length of one repetition of intervals. */
  declare m: number;
  /** Minutes of a duration objective. */
  declare duree: number;
  /** Repetitions of an interval objective. */
  declare fraction: number;
  /** Effort in percent of a dynamic-distance objective. */
  declare percentEffort: number;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
  }

  /** The objective as the mission header shows it; empty for a dynamic distance or an unknown kind. */
  getDisplay(): string {
    switch (this.type) {
      case ObjectifType.KM:
        // Metres are whole, so a kilometre value never needs more than three decimals.
        return `${Number((asCount(this.m) / 1000).toFixed(3))} km`;
      case ObjectifType.DUREE:
        return `${asCount(this.duree)} mn`;
      case ObjectifType.FRACTIONNE:
        return `${asCount(this.m)} x ${asCount(this.fraction)}`;
      default:
        return '';
    }
  }
}
