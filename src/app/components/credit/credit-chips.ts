import { CreditCoffreRecord } from '../../models/credit-coffre';
import { asCount } from '../../models/model-json';
import { shownNumber, shownQuantity } from '../../models/number-format';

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

/** The wheel's daily reward: the same chips, with its coins and gems between the potions and the hearts. */
const DAILY_CHIPS: readonly Omit<CreditChip, 'label'>[] = CHIPS.flatMap((chip) =>
  chip.field === 'nbFiole'
    ? [
        chip,
        { field: 'pc', icon: 'custom-pc', redirect: null, sectionKey: null },
        { field: 'gem', icon: 'custom-gem', redirect: null, sectionKey: null },
      ]
    : [chip],
);

function chipsOf(
  list: readonly Omit<CreditChip, 'label'>[],
  record: Record<string, unknown> | null | undefined,
  counts: (count: number) => boolean,
  french: boolean,
): CreditChip[] {
  if (!record) return [];
  return list
    .filter((chip) => counts(asCount(record[chip.field])))
    .map((chip) => {
      const count = asCount(record[chip.field]);
      return {
        ...chip,
        label: chip.field === 'gemAvatar' ? shownQuantity(count, '💎', french, '💎') : shownNumber(count, french),
      };
    });
}

/** The chips of a record, in their fixed order: one per count that is not 0. */
export function creditChips(record: CreditCoffreRecord | null | undefined, french: boolean): CreditChip[] {
  return chipsOf(CHIPS, record, (count) => count !== 0, french);
}

/** The chips of a daily reward, in their fixed order: one per count won (a count below 1 wins nothing). */
export function dailyRewardChips(record: Record<string, unknown> | null | undefined, french: boolean): CreditChip[] {
  return chipsOf(DAILY_CHIPS, record, (count) => count > 0, french);
}
