import { CreditCoffreRecord } from '../../models/credit-coffre';
import { asCount } from '../../models/model-json';

/** The shop section a chip leads to. */
export type CreditRedirect = 'article' | 'boost' | 'avatar' | 'attaque-defense';

export interface CreditChip {
  field: keyof CreditCoffreRecord & string;
  icon: string;
  label: string;
  /** None: the credit is spent outside the shop, and the chip does nothing. */
  redirect: CreditRedirect | null;
  /** The shop section's title, which names the chip for screen readers. */
  sectionKey: string | null;
}

const CHIPS: readonly Omit<CreditChip, 'label'>[] = [
  { field: 'nbMedal', icon: 'custom-article', redirect: 'article', sectionKey: 'ARTICLES' },
  { field: 'nbBoost', icon: 'custom-boost', redirect: 'boost', sectionKey: 'BOOSTS' },
  { field: 'gemAvatar', icon: 'custom-user', redirect: 'avatar', sectionKey: 'AVATARS' },
  { field: 'nbAttaqueDefense', icon: 'custom-AD', redirect: 'attaque-defense', sectionKey: 'ATTAQUE_ET_DEFENSE' },
  { field: 'nbFiole', icon: 'custom-fiole', redirect: null, sectionKey: null },
  { field: 'nbCoeurs', icon: 'custom-coeur', redirect: null, sectionKey: null },
  { field: 'nbSpaceBag', icon: 'custom-sac', redirect: null, sectionKey: null },
];

/** The counts that make a strip show; bag places alone do not. */
const SHOWING: readonly (keyof CreditCoffreRecord)[] = [
  'gemAvatar',
  'nbAttaqueDefense',
  'nbCoeurs',
  'nbFiole',
  'nbBoost',
  'nbMedal',
];

/** Whether a strip shows for its record: a record with at least one non-zero count other than bag places. */
export function isStripShown(record: CreditCoffreRecord | null | undefined): boolean {
  return !!record && SHOWING.some((field) => asCount(record[field]) !== 0);
}

/** The chips of a record, in their fixed order: one per count that is not 0. */
export function creditChips(record: CreditCoffreRecord | null | undefined): CreditChip[] {
  if (!record) return [];
  return CHIPS.filter((chip) => asCount(record[chip.field]) !== 0).map((chip) => {
    const count = asCount(record[chip.field]);
    return { ...chip, label: chip.field === 'gemAvatar' ? `${count}💎` : String(count) };
  });
}
