import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isFrench } from '../models/french-spacing';
import {
  CountdownDays,
  countdownText,
  plural,
  pluralKey,
  priceTag,
  shownNumber,
  shownQuantity,
} from '../models/number-format';
import { Countdown } from '../models/countdown';

/**
 * Numbers, units, countdowns and counted words in the language of the texts; the one way the
 * screens, the alerts and the share picture write them (see `models/number-format.ts`).
 */
@Injectable({ providedIn: 'root' })
export class NumberFormatService {
  private readonly translate = inject(TranslateService);

  /** The language is a signal of the translation service: a computed value that reads this follows it. */
  get french(): boolean {
    return isFrench(this.translate.getCurrentLang());
  }

  number(value: unknown, digitsInfo?: string): string {
    return shownNumber(value, this.french, digitsInfo);
  }

  /** A number and its unit; `english` is the unit as English joins it (by default a space and the unit). */
  quantity(value: unknown, unit: string, english?: string, digitsInfo?: string): string {
    return shownQuantity(value, unit, this.french, english, digitsInfo);
  }

  /** A price in brackets after a button text: "( 3000 💰)", in French "(3 000 💰)". */
  priceTag(value: unknown, unit: string, sign?: string): string {
    return priceTag(value, unit, this.french, sign);
  }

  countdown(left: Countdown | null | undefined, days?: CountdownDays): string {
    return countdownText(left, this.french, days);
  }

  plural<T>(count: unknown, one: T, other: T): T {
    return plural(count, this.french, one, other);
  }

  pluralKey<K extends string>(count: unknown, key: K): K | `${K}_UN` {
    return pluralKey(count, this.french, key);
  }
}
