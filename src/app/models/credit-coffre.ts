import { JsonRecord, copyFields } from './model-json';

/** Counts of free purchases granted by the server; each is spent before coins or gems. */
export class CreditCoffre {
  declare nbSpaceBag: number;
  declare nbBoost: number;
  declare nbMedal: number;
  declare nbAttaqueDefense: number;
  /** Gems spendable on avatars only. */
  declare gemAvatar: number;
  declare nbFiole: number;
  declare nbCoeurs: number;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
  }
}

/** The credits that hold until the period's end, kept in the form the answer gives. */
export interface CreditCoffreRecord {
  nbSpaceBag?: number;
  nbBoost?: number;
  nbMedal?: number;
  nbAttaqueDefense?: number;
  gemAvatar?: number;
  nbFiole?: number;
  nbCoeurs?: number;
  [field: string]: unknown;
}
