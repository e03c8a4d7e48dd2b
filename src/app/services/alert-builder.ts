import { inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { LoadedTexts, afterPlatformReady } from './loaded-texts';
import { AlertButtonOptions, AlertInputOptions, AppAlert } from './app-overlays';
import { NARROW_NBSP, withMark } from '../models/french-spacing';
import { NumberFormatService } from './number-format.service';

/** Keys every builder may use: the cancel button and the credit buttons of the purchases. */
const SHARED_KEYS = ['CANCEL', 'UTILISER_CREDIT', 'UTILISER_CREDIT_TEMPORAIRE'] as const;
type SharedKey = (typeof SHARED_KEYS)[number];

/** A credit count as the server sends it: a number, or nothing when there is none. */
export type Credit = number | null | undefined;

/**
 * What every alert builder shares: the texts of its keys, looked up once, shortly after the
 * platform is ready, and the making of an `AppAlert`. Each screen's builders extend it with their
 * own keys; each builds its alerts unshown, the caller presents them.
 */
export abstract class AlertBuilder<K extends string> {
  private readonly ctrl = inject(AlertController);
  protected readonly translate = inject(TranslateService);
  protected readonly numbers = inject(NumberFormatService);
  private readonly texts: LoadedTexts<K | SharedKey>;
  /** Settles once the texts have been looked up (or the lookup failed). */
  readonly textsReady: Promise<void>;

  protected constructor(keys: readonly K[]) {
    const all = [...SHARED_KEYS, ...keys];
    this.texts = new LoadedTexts<K | SharedKey>(this.translate, all, afterPlatformReady(inject(Platform).ready()));
    this.textsReady = this.texts.ready;
  }

  /** Text of a key; before the preload has arrived, whatever the translation service has now. */
  t(key: K | SharedKey): string {
    return this.texts.t(key);
  }

  /** A text followed by a punctuation mark, spaced as the current language writes it. */
  protected mark(text: string, mark: string): string {
    return withMark(text, mark, this.numbers.french);
  }

  /** An amount and its currency as the current language writes them: "3000 💰", "3 000 💰". */
  protected price(value: number, currency: '💎' | '💰'): string {
    return this.numbers.quantity(value, currency);
  }

  /** A missing amount, glued to its currency in English as always ("1995💎"), spaced in French. */
  protected missing(value: number, currency: '💎' | '💰'): string {
    return this.numbers.quantity(value, currency, currency);
  }

  /** A count in a sentence. */
  protected count(value: number): string {
    return this.numbers.number(value);
  }

  /** The credit-or-price button text: a temporary credit first, then a lasting one, else the price. */
  protected creditOrPrice(priceLabel: string, credit: Credit, temporaryCredit: Credit): string {
    const temporary = Number(temporaryCredit ?? 0);
    const lasting = Number(credit ?? 0);
    if (temporary > 0) return `${this.t('UTILISER_CREDIT_TEMPORAIRE')} (${this.count(temporary)})`;
    if (lasting > 0) return `${this.t('UTILISER_CREDIT')} (${this.count(lasting)})`;
    return priceLabel;
  }

  protected build(
    header: string,
    message: string | undefined,
    buttons: AlertButtonOptions[],
    extra: { inputs?: AlertInputOptions[]; subHeader?: string; backdropDismiss?: boolean } = {},
  ): AppAlert {
    return new AppAlert(
      {
        header,
        subHeader: extra.subHeader,
        message,
        inputs: extra.inputs ?? [],
        buttons,
        backdropDismiss: extra.backdropDismiss ?? true,
      },
      this.ctrl,
    );
  }

  protected closes(text: string): AlertButtonOptions {
    return { text };
  }

  protected runs(text: string, action: () => void, cssClass?: string): AlertButtonOptions {
    return { text, handler: () => action(), cssClass };
  }

  protected ok(title: string, message?: string): AppAlert {
    return this.build(title, message, [this.closes('Ok')]);
  }
}

/** A question mark of the fixed French texts, kept on the line of its word. */
export const QUESTION = NARROW_NBSP + '?';

/**
 * Joins translated texts and the values between them as they stand, with one space where a text
 * and a value meet and neither brings one: "You can only take" + 3 + "objects." reads "You can
 * only take 3 objects.", while "You lack " + 50 stays "You lack 50".
 */
export function spaced(...parts: unknown[]): string {
  let joined = '';
  for (const part of parts) {
    const text = String(part ?? '');
    if (joined !== '' && text !== '' && !/\s$/.test(joined) && !/^\s/.test(text)) joined += ' ';
    joined += text;
  }
  return joined;
}
