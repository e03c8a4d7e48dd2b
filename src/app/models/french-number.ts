import { formatNumber, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';

// Start-up registers it too; a screen shown on its own (a test) must not depend on that.
registerLocaleData(localeFr, 'fr-FR');

/**
 * A number in the French format whatever the language (decimal comma, spaced thousands), with
 * Angular's digits pattern ("1.0-1": at least one integer digit, at most one decimal). Anything
 * that is not a finite number shows as 0, never as NaN or ∞.
 */
export function frenchNumber(value: number, digitsInfo: string): string {
  return formatNumber(Number.isFinite(value) ? value : 0, 'fr-FR', digitsInfo);
}
