import { Injectable } from '@angular/core';
import { AppAlert } from './app-overlays';
import { escapeHtml } from '../shared/escape-html';
import { AlertBuilder } from './alert-builder';

const REST_SYSTEM_ALERT_KEYS = [
  'ACTIVATE_PAUSE_GAME',
  'DESACTIVATE_PAUSE_GAME',
  'DESACTIVATE_PAUSE_GAME_2',
  'DESACTIVATE',
] as const;

/** The two alerts of the game pause; built unshown, the caller presents them. */
@Injectable({ providedIn: 'root' })
export class RestSystemAlertService extends AlertBuilder<(typeof REST_SYSTEM_ALERT_KEYS)[number]> {
  constructor() {
    super(REST_SYSTEM_ALERT_KEYS);
  }

  /** Asks to end the pause; the message tells since when it runs, in the device's date and time format. */
  getAlertDesactivatePause(startAt: Date | null | undefined, onOk: () => void): AppAlert {
    const since =
      startAt instanceof Date && !Number.isNaN(startAt.getTime())
        ? ' ' + startAt.toLocaleDateString() + ' ' + startAt.toLocaleTimeString()
        : '';
    return this.build(this.t('DESACTIVATE_PAUSE_GAME'), this.t('DESACTIVATE_PAUSE_GAME_2') + escapeHtml(since), [
      this.closes(this.t('CANCEL')),
      this.runs(this.t('DESACTIVATE'), onOk),
    ]);
  }

  /** Asks to start the pause at its price in gems. */
  getAlertActivatePause(price: number, onOk: () => void): AppAlert {
    return this.build(this.t('ACTIVATE_PAUSE_GAME'), undefined, [
      this.closes(this.t('CANCEL')),
      this.runs(this.price(price, '💎'), onOk),
    ]);
  }
}
