import { Pipe, PipeTransform, inject } from '@angular/core';
import { NumberFormatService } from '../../services/number-format.service';

/**
 * A number as the language writes it: `{{ sac.pc | num }}` reads "12 500" in French and "12500"
 * in English. Impure, as the translate pipe: the language is chosen at start-up.
 */
@Pipe({ name: 'num', pure: false })
export class NumPipe implements PipeTransform {
  private readonly numbers = inject(NumberFormatService);

  transform(value: unknown, digitsInfo?: string): string {
    return this.numbers.number(value, digitsInfo);
  }
}

/**
 * A number and its unit: `{{ km | unit: 'km' : ' kms' }}` reads "5,4 km" in French (a no-break
 * space, the symbol never plural) and "5.4 kms" in English, the unit as English joins it.
 */
@Pipe({ name: 'unit', pure: false })
export class UnitPipe implements PipeTransform {
  private readonly numbers = inject(NumberFormatService);

  transform(value: unknown, unit: string, english?: string, digitsInfo?: string): string {
    return this.numbers.quantity(value, unit, english, digitsInfo);
  }
}

/** A price in brackets after a button text: `{{ 20000 | priceTag: '💰' }}` reads "(20 000 💰)" in French. */
@Pipe({ name: 'priceTag', pure: false })
export class PriceTagPipe implements PipeTransform {
  private readonly numbers = inject(NumberFormatService);

  transform(value: unknown, unit: string, sign?: string): string {
    return this.numbers.priceTag(value, unit, sign);
  }
}

/**
 * The key of a counted text for that count: `{{ n | pluralKey: 'LIBERER_OU_AGRANDIR' | translate }}`
 * gives the key, or the key followed by "_UN" where the language says one.
 */
@Pipe({ name: 'pluralKey', pure: false })
export class PluralKeyPipe implements PipeTransform {
  private readonly numbers = inject(NumberFormatService);

  transform(count: unknown, key: string): string {
    return this.numbers.pluralKey(count, key);
  }
}

/** The word that goes with a count: `{{ n | plural: 'gem' : 'gems' }}`, as the language counts. */
@Pipe({ name: 'plural', pure: false })
export class PluralPipe implements PipeTransform {
  private readonly numbers = inject(NumberFormatService);

  transform(count: unknown, one: string, other: string): string {
    return this.numbers.plural(count, one, other);
  }
}
