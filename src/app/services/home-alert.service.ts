import { Injectable } from '@angular/core';
import { AppAlert } from './app-overlays';
import { AlertBuilder } from './alert-builder';

const HOME_ALERT_KEYS = [
  'BOOST_ACTIVE_DATE',
  'COEUR_DENDURANCE',
  'ETES_BOOSTE',
  'EXPLI_COEUR',
  'EXPLI_COEUR_SERIE_1',
  'EXPLI_COEUR_SERIE_2',
] as const;

/** Which heart of the home bar is explained: the plain one, or one of the two series. */
export type HomeCoeur = 'EXPLI_COEUR' | 'EXPLI_COEUR_SERIE_1' | 'EXPLI_COEUR_SERIE_2';

/** The information alerts of the home page: its hearts and its boost. */
@Injectable({ providedIn: 'root' })
export class HomeAlertService extends AlertBuilder<(typeof HOME_ALERT_KEYS)[number]> {
  constructor() {
    super(HOME_ALERT_KEYS);
  }

  /** What a heart of the bar stands for. */
  getAlertCoeur(explanation: HomeCoeur): AppAlert {
    return this.build(this.t('COEUR_DENDURANCE'), this.t(explanation), [this.closes('ok')]);
  }

  /** The boost of the bar. */
  getAlertBoostPercent(): AppAlert {
    return this.build(this.t('ETES_BOOSTE'), undefined, [this.closes('OK')], {
      subHeader: this.t('BOOST_ACTIVE_DATE'),
    });
  }
}
