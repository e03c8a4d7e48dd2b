import { JsonRecord, asCount, copyFields } from './model-json';
import { kilometres, shownNumber, shownQuantity } from './number-format';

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

  /**
   * The objective as the mission header shows it ("2.5 km", "30 mn", "400 x 6"; in French
   * "2,5 km", "30 min"); empty for a dynamic distance or an unknown kind.
   */
  getDisplay(french: boolean): string {
    switch (this.type) {
      case ObjectifType.KM:
        return shownQuantity(kilometres(this.m), 'km', french);
      case ObjectifType.DUREE:
        return shownQuantity(asCount(this.duree), 'min', french, ' mn');
      case ObjectifType.FRACTIONNE:
        return `${shownNumber(asCount(this.m), french)} x ${shownNumber(asCount(this.fraction), french)}`;
      default:
        return '';
    }
  }
}
