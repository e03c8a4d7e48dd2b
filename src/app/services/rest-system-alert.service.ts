import { Injectable, inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { LoadedTexts, afterPlatformReady } from './loaded-texts';
import { AppAlert, escapeHtml } from './app-overlays';
import { NumberFormatService } from './number-format.service';

export const REST_SYSTEM_ALERT_KEYS = [
  'CANCEL',
  'ACTIVATE_PAUSE_GAME',
  'DESACTIVATE_PAUSE_GAME',
  'DESACTIVATE_PAUSE_GAME_2',
  'DESACTIVATE',
] as const;

type RestSystemAlertKey = (typeof REST_SYSTEM_ALERT_KEYS)[number];

/** The two alerts of the game pause; built unshown, the caller presents them. */
@Injectable({ providedIn: 'root' })
export class RestSystemAlertService {
  private readonly ctrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly numbers = inject(NumberFormatService);
  private readonly texts = new LoadedTexts<RestSystemAlertKey>(
    this.translate,
    REST_SYSTEM_ALERT_KEYS,
    afterPlatformReady(inject(Platform).ready()),
  );

  private t(key: RestSystemAlertKey): string {
    return this.texts.t(key);
  }

  /** Asks to end the pause; the message tells since when it runs, in the device's date and time format. */
  getAlertDesactivatePause(startAt: Date | null | undefined, onOk: () => void): AppAlert {
    const since =
      startAt instanceof Date && !Number.isNaN(startAt.getTime())
        ? ' ' + startAt.toLocaleDateString() + ' ' + startAt.toLocaleTimeString()
        : '';
    return new AppAlert(
      {
        header: this.t('DESACTIVATE_PAUSE_GAME'),
        message: this.t('DESACTIVATE_PAUSE_GAME_2') + escapeHtml(since),
        inputs: [],
        buttons: [{ text: this.t('CANCEL') }, { text: this.t('DESACTIVATE'), handler: () => onOk() }],
        backdropDismiss: true,
      },
      this.ctrl,
    );
  }

  /** Asks to start the pause at its price in gems. */
  getAlertActivatePause(price: number, onOk: () => void): AppAlert {
    return new AppAlert(
      {
        header: this.t('ACTIVATE_PAUSE_GAME'),
        inputs: [],
        buttons: [{ text: this.t('CANCEL') }, { text: this.numbers.quantity(price, '💎'), handler: () => onOk() }],
        backdropDismiss: true,
      },
      this.ctrl,
    );
  }
}
