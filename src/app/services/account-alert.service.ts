/*
 * Turns translated texts and the caller's callbacks into AppAlert objects, without presenting them
 * or touching the account itself. Each method fetches its texts through the inherited `t` and
 * passes them to `build`, or to `ok` for a plain notice, while `closes` and `runs` make simple
 * buttons. The caller presents the alert, and its callback does the actual work.
 */
import { Injectable } from '@angular/core';
import { AppAlert } from './app-overlays';
import { AlertBuilder } from './alert-builder';

/**
 * `as const` keeps each entry a literal type, so the class below can take the union of these keys
 * as its type argument. CANCEL is used below without being listed, so the base class has to accept
 * it by itself.
 */
const ACCOUNT_ALERT_KEYS = [
  'ALERT_COMPTE_GARMIN_DEJA_CONNECTE_MESSAGE',
  'ALERT_COMPTE_GARMIN_DEJA_CONNECTE_TITLE',
  'ALERT_GARMIN_BECOME_PRIMARY_ACCOUNT_MESSAGE',
  'ALERT_GARMIN_BECOME_PRIMARY_ACCOUNT_TITLE',
  'CODE_PARRAIN_FACULTATIF',
  'CREE_TOI_COMPTE',
  'DECONNECTER_MON_COMPTE_KVA',
  'EMAIL',
  'ENREGISTRER',
  'ENREGISTRER_UN_NOM_DUTILISATEUR',
  'ENTRE_INDENTIFIANTS',
  'ERREUR_ENREGISTREMENT_INFOS',
  'ERREUR_PASSWORD',
  'ERREUR_PASSWORD2',
  'GARMIN_LINK_CONNECTION_FAILED',
  'ME_CONNECTER',
  'MIN_8_CARAC',
  'PASSWORD',
  'PLUS_TARD',
  'SAUVER_PROGRESSION',
  'SAVE_MY_ACCOUNT',
  'SIGNOUT',
  'SIGNOUT_ALERT',
  'STRAVA_LINK_CONNECTION_FAILED',
  'USERNAME',
  'VERIFIER_EMAIL',
] as const;

/**
 * The alerts of the session and the accounts: sign-in, sign-out, registration, the user name, the
 * links to Strava and Garmin Connect.
 */
@Injectable({ providedIn: 'root' })
export class AccountAlertService extends AlertBuilder<(typeof ACCOUNT_ALERT_KEYS)[number]> {
  constructor() {
    super(ACCOUNT_ALERT_KEYS);
  }

  /**
   * The handler receives the typed values keyed by the inputs' names, hence `email` and
   * `password`. Missing values become an empty object, so onSignIn must cope with either field
   * being undefined.
   */
  getAuthLoginAlert(onSignIn: (values: { email?: string; password?: string }) => void): AppAlert {
    return this.build(
      this.t('ME_CONNECTER'),
      this.t('ENTRE_INDENTIFIANTS'),
      [
        this.closes(this.t('CANCEL')),
        { text: this.t('ME_CONNECTER'), handler: (v) => onSignIn((v ?? {}) as { email?: string; password?: string }) },
      ],
      {
        inputs: [
          { name: 'email', placeholder: this.t('EMAIL'), type: 'email' },
          { name: 'password', placeholder: this.t('PASSWORD'), type: 'password' },
        ],
      },
    );
  }

  /**
   * Sign-out stands first and carries the CSS class 'sc-red'; the other two-button alerts here
   * begin with the closing button.
   */
  getAlertDisconnect(onConfirm: () => void): AppAlert {
    return this.build(this.t('SIGNOUT'), this.t('SIGNOUT_ALERT'), [
      this.runs(this.t('DECONNECTER_MON_COMPTE_KVA'), onConfirm, 'sc-red'),
      this.closes(this.t('CANCEL')),
    ]);
  }

  getAlertPasswordNotIndentical(): AppAlert {
    return this.ok(this.t('ERREUR_PASSWORD'));
  }

  getAlertPasswordNotEgnoughLong(): AppAlert {
    return this.ok(this.t('ERREUR_PASSWORD2'), this.t('MIN_8_CARAC'));
  }

  getErrorWhileRegisteringMembreInfo(): AppAlert {
    return this.ok(this.t('ERREUR_ENREGISTREMENT_INFOS'), this.t('VERIFIER_EMAIL'));
  }

  /**
   * The only button saves, and `backdropDismiss: false` refuses a tap outside, so the prompt
   * cannot be put off that way. A null `codeParrain` leaves its field empty, while 'ABC' fills it
   * in advance.
   */
  getSetUsername(
    message: string | null | undefined,
    codeParrain: string | null | undefined,
    onSave: (values: { username?: string; codeParrain?: string }) => void,
  ): AppAlert {
    return this.build(
      this.t('ENREGISTRER_UN_NOM_DUTILISATEUR'),
      message ?? undefined,
      [
        {
          text: this.t('ENREGISTRER'),
          // The values are not checked here: an empty user name reaches onSave as well.
          handler: (v) => onSave((v ?? {}) as { username?: string; codeParrain?: string }),
        },
      ],
      {
        inputs: [
          { name: 'username', placeholder: this.t('USERNAME'), type: 'text' },
          {
            name: 'codeParrain',
            placeholder: this.t('CODE_PARRAIN_FACULTATIF'),
            type: 'text',
            value: codeParrain ?? '',
          },
        ],
        backdropDismiss: false,
      },
    );
  }

  getAskRegister(onSave: () => void): AppAlert {
    return this.build(this.t('CREE_TOI_COMPTE'), this.t('SAUVER_PROGRESSION'), [
      this.closes(this.t('PLUS_TARD')),
      this.runs(this.t('SAVE_MY_ACCOUNT'), onSave),
    ]);
  }

  getAlertStravaLinkFailed(): AppAlert {
    return this.ok(this.t('STRAVA_LINK_CONNECTION_FAILED'));
  }

  getAlertGarminLinkFailed(): AppAlert {
    return this.ok(this.t('GARMIN_LINK_CONNECTION_FAILED'));
  }

  /**
   * `onOk` belongs to the second button, whose label is a literal and not a translated text.
   */
  getAlertAccountGarminAlreadyConnected(onOk: () => void): AppAlert {
    return this.build(
      this.t('ALERT_COMPTE_GARMIN_DEJA_CONNECTE_TITLE'),
      this.t('ALERT_COMPTE_GARMIN_DEJA_CONNECTE_MESSAGE'),
      [this.closes(this.t('CANCEL')), this.runs('Ok', onOk)],
    );
  }

  getAlertGarminBecomePrimaryAccount(onOk: () => void): AppAlert {
    return this.build(
      this.t('ALERT_GARMIN_BECOME_PRIMARY_ACCOUNT_TITLE'),
      this.t('ALERT_GARMIN_BECOME_PRIMARY_ACCOUNT_MESSAGE'),
      [this.closes(this.t('CANCEL')), this.runs('Ok', onOk)],
    );
  }
}
