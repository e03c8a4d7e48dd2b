import { copyFields } from './model-json';
/** The daily reward won on the magic wheel: chest credits, coins and gems granted. */
export class RecompenseQuotidienne {
  declare gemAvatar?: number;
  declare nbBoost?: number;
  declare nbMedal?: number;
  declare nbFiole?: number;
  declare nbCoeurs?: number;
  declare nbAttaqueDefense?: number;
  declare nbSpaceBag?: number;
  declare gem?: number;
  declare pc?: number;
  [field: string]: unknown;

  constructor(json: Record<string, unknown> | null | undefined) {
    copyFields(this, json);
  }

  /** Something was won: one of the nine counts is above 0. */
  hasRecompense(): boolean {
    return RECOMPENSE_QUOTIDIENNE_COUNTS.some((field) => Number(this[field]) > 0);
  }
}

export const RECOMPENSE_QUOTIDIENNE_COUNTS = [
  'gemAvatar',
  'nbBoost',
  'nbMedal',
  'nbFiole',
  'nbCoeurs',
  'nbAttaqueDefense',
  'nbSpaceBag',
  'gem',
  'pc',
] as const;
