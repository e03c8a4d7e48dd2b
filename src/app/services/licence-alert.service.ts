/*
 * Builds the alerts shown around the purchase of a division licence and returns each as an
 * AppAlert, leaving it to the caller to show it and to supply the action of its buy or get button.
 * One key list feeds both the type argument of AlertBuilder and its constructor, so a text used
 * here needs its key in that list.
 */
import { Injectable } from '@angular/core';
import { AppAlert } from './app-overlays';
import { escapeHtml } from '../shared/escape-html';
import { AlertBuilder } from './alert-builder';

const LICENCE_ALERT_KEYS = [
  'ACHETER',
  'DEJA_LICENCE',
  'IL_FAUT_VALIDER_LICENCE',
  'LICENCE_DEJA_ACHETE',
  'LICENCE_PAS_VALIDE',
  'OBTENIR',
  'PAS_LICENCE_STARTER',
  'PLUS_TARD',
] as const;

export interface BoughtLicence {
  leagueName: string;
  divisionOrder: number;
}

/** The alerts of the division licences. */
@Injectable({ providedIn: 'root' })
export class LicenceAlertService extends AlertBuilder<(typeof LICENCE_ALERT_KEYS)[number]> {
  constructor() {
    super(LICENCE_ALERT_KEYS);
  }

  /**
   * When `held` is true, neither the price nor `onBuy` is used and only the closing button
   * remains.
   */
  getLicenceInfo(held: boolean, price: number, bought: BoughtLicence[], onBuy: () => void): AppAlert {
    let subtitle = '';
    if (!held) subtitle += `${this.t('IL_FAUT_VALIDER_LICENCE')}\n`;
    if (bought.length) {
      subtitle += this.mark(this.t('LICENCE_DEJA_ACHETE'), ': <br>');
      // League names are data placed inside markup, so they are escaped; otherwise a `<` in one
      // would be read as a tag.
      for (const licence of bought)
        subtitle += `- ${escapeHtml(licence.leagueName)} ${escapeHtml(licence.divisionOrder)}<br>`;
    }
    const buttons = [this.closes(this.t('PLUS_TARD'))];
    if (!held) buttons.push(this.runs(`${this.t('ACHETER')} ${this.numbers.priceTag(price, 'PC 💰')}`, onBuy));
    // The subtitle carries markup, so it goes where the framework renders markup.
    return this.build(held ? this.t('DEJA_LICENCE') : this.t('LICENCE_PAS_VALIDE'), subtitle, buttons);
  }

  getAlertCannotBuyLicenceInStarter(): AppAlert {
    return this.ok(this.t('PAS_LICENCE_STARTER'));
  }

  getAlertYouHaventBuyLicense(onGet: () => void): AppAlert {
    return this.build(
      this.t('LICENCE_PAS_VALIDE'),
      undefined,
      [this.runs(this.t('OBTENIR'), onGet), this.closes(this.t('PLUS_TARD'))],
      {
        subHeader: this.t('IL_FAUT_VALIDER_LICENCE'),
      },
    );
  }
}
