import { formatNumber, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { Countdown } from './countdown';
import { NBSP } from './french-spacing';

// Start-up registers it too; a screen shown on its own (a test) must not depend on that.
registerLocaleData(localeFr, 'fr-FR');

// Every number the player reads goes through this file: the templates (the `num` and `unit`
// pipes), the alerts, the share picture and the view helpers. French writes a decimal comma,
// groups the thousands with a narrow no-break space and keeps a unit on the line of its number;
// English keeps the plain digits the game has always shown ("12500", "21.097").

/** Anything that is not a finite number shows as 0, never as NaN or ∞. */
function finite(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Angular's digits pattern for the number as it stands: every decimal it has, no trailing zero. */
function asItStands(n: number): string {
  const decimals = /\.(\d+)$/.exec(String(n))?.[1].length ?? 0;
  return `1.0-${Math.min(decimals, 20)}`;
}

/**
 * A number as the language writes it, with Angular's digits pattern ("1.0-1": at least one
 * integer digit, at most one decimal); without a pattern, every decimal the number has.
 */
export function shownNumber(value: unknown, french: boolean, digitsInfo?: string): string {
  const n = finite(value);
  const digits = digitsInfo ?? asItStands(n);
  // English keeps its digits ungrouped, so only the point of en-US is kept.
  return french ? formatNumber(n, 'fr-FR', digits) : formatNumber(n, 'en-US', digits).replace(/,/g, '');
}

/** A number in the French format whatever the language: the power level and the effort percentages. */
export function frenchNumber(value: unknown, digitsInfo?: string): string {
  return shownNumber(value, true, digitsInfo);
}

/**
 * A number already written and its unit ("km", "%", "p", "💎"). French puts a no-break space
 * between them; English writes `english`, the unit as each screen has always joined it
 * (" kms", "km/h", "p"), by default a space and the unit.
 */
export function withUnit(number: string, unit: string, french: boolean, english = ' ' + unit): string {
  return french ? number + NBSP + unit : number + english;
}

/** `shownNumber` and `withUnit` together: "21,097 km" in French, "21.097 km" in English. */
export function shownQuantity(
  value: unknown,
  unit: string,
  french: boolean,
  english?: string,
  digitsInfo?: string,
): string {
  return withUnit(shownNumber(value, french, digitsInfo), unit, french, english);
}

/**
 * A price in brackets after the text of its button: "( 3000 💰)", "( +5 💎)" as English has always
 * written it, "(3 000 💰)" in French; an unknown price leaves its number out.
 */
export function priceTag(value: unknown, unit: string, french: boolean, sign = ''): string {
  const number = value === undefined || value === null ? '' : sign + shownNumber(value, french);
  const price = withUnit(number, unit, french);
  return french ? `(${price})` : `( ${price})`;
}

/** Metres as kilometres, never rounded (850 gives 0.85); 0 for anything unreadable. */
export function kilometres(metres: unknown): number {
  return finite(metres) / 1000;
}

/**
 * Whether a count takes the singular: French says "0 objet", "1 objet", English "1 object",
 * "0 objects". A count not known yet (absent, empty) reads as plural.
 */
export function isSingular(count: unknown, french: boolean): boolean {
  if (count === undefined || count === null || count === '') return false;
  return pluralRules(french).select(finite(count)) === 'one';
}

/** The text that goes with a count: `one` or `other`. */
export function plural<T>(count: unknown, french: boolean, one: T, other: T): T {
  return isSingular(count, french) ? one : other;
}

/** The key of a counted text: its plural key, or that key followed by "_UN" for one. */
export function pluralKey<K extends string>(count: unknown, french: boolean, key: K): K | `${K}_UN` {
  return isSingular(count, french) ? (`${key}_UN` as const) : key;
}

const rules = new Map<boolean, Intl.PluralRules>();
function pluralRules(french: boolean): Intl.PluralRules {
  let found = rules.get(french);
  if (!found) rules.set(french, (found = new Intl.PluralRules(french ? 'fr' : 'en')));
  return found;
}

/** How a countdown shows its days: always ("0d:5h…"), or only when there are some ("5h…"). */
export type CountdownDays = 'always' | 'when-any';

/**
 * A countdown as the language writes it: "3 j 4 h 5 min 6 s" in French, each number held to its
 * unit; "3d:4h:5m:6s" in English. Without the time left, the units alone ("d:h:m:s").
 */
export function countdownText(
  left: Countdown | null | undefined,
  french: boolean,
  days: CountdownDays = 'always',
): string {
  const units = french ? ['j', 'h', 'min', 's'] : ['d', 'h', 'm', 's'];
  const values = left ? [left.d, left.h, left.m, left.s] : ['', '', '', ''];
  const parts = units.map((unit, i) => ({ value: values[i], unit }));
  const shown = days === 'when-any' && left && left.d <= 0 ? parts.slice(1) : parts;
  if (!french) return shown.map((p) => `${p.value}${p.unit}`).join(':');
  return shown.map((p) => (p.value === '' ? p.unit : p.value + NBSP + p.unit)).join(' ');
}
