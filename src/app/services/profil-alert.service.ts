/*
 * Builds the alerts for writing a message, for an empty or too long message, and for the
 * explanations of the power bar and of effort. One list of translation keys serves both as the
 * type argument of the parent class and as the value given to its constructor. The methods
 * assemble texts from those keys and hand the alert back to the caller.
 */
import { Injectable } from '@angular/core';
import { AppAlert } from './app-overlays';
import { AlertBuilder, spaced } from './alert-builder';

const PROFIL_ALERT_KEYS = [
  'ALERT_INPUT_MESSAGE',
  'ALERT_MESSAGE_EMPTY',
  'ALERT_MESSAGE_TOO_BIG',
  'EFFORT',
  'EFFORT_EXPLAIN',
  'ENVOYER',
  'POWERBAR',
  'POWERBAT_EXPLAIN',
] as const;

/** The alerts of the private messages and the runner profile. */
@Injectable({ providedIn: 'root' })
export class ProfilAlertService extends AlertBuilder<(typeof PROFIL_ALERT_KEYS)[number]> {
  constructor() {
    super(PROFIL_ALERT_KEYS);
  }

  /**
   * `onSend` receives the input under the name `textMessage`. A tap that brings no value gives it
   * an empty object, so the caller must expect `textMessage` to be undefined; the text is neither
   * trimmed nor checked here.
   */
  getMessageInput(receiverName: string, onSend: (values: { textMessage?: string }) => void): AppAlert {
    return this.build(
      spaced(this.t('ALERT_INPUT_MESSAGE'), receiverName),
      undefined,
      [{ text: this.t('ENVOYER'), handler: (v) => onSend((v ?? {}) as { textMessage?: string }) }],
      { inputs: [{ name: 'textMessage', type: 'text' }] },
    );
  }

  getAlertMessageEmpty(): AppAlert {
    return this.ok(this.t('ALERT_MESSAGE_EMPTY'));
  }

  getAlertMessageTooBig(limit: number): AppAlert {
    return this.ok(spaced(this.t('ALERT_MESSAGE_TOO_BIG'), this.count(limit)));
  }

  displayExplicationPowerBar(): AppAlert {
    return this.ok(this.t('POWERBAR'), this.t('POWERBAT_EXPLAIN'));
  }

  displayExplicationEffort(): AppAlert {
    return this.ok(this.t('EFFORT'), this.t('EFFORT_EXPLAIN'));
  }
}
