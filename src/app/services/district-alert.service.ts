/*
 * Builds the alerts about teams from translated texts, names and callbacks. Each method returns an
 * AppAlert without presenting it, which is left to the caller. A question gets a cancel button
 * that only closes and a second button that runs the caller's callback, so no request is made from
 * here. Names placed in a message go through escapeHtml first.
 */
import { Injectable } from '@angular/core';
import { AppAlert } from './app-overlays';
import { escapeHtml } from '../shared/escape-html';
import { AlertBuilder, spaced } from './alert-builder';

/**
 * The literal types kept by "as const" become the type argument of AlertBuilder; without it they
 * would widen to string and a misspelt key would compile. A text for a new alert has to be added
 * here, since the constructor hands this same list to the base class.
 */
const DISTRICT_ALERT_KEYS = [
  'ADD',
  'AJOUT_CAGNOTTE',
  'AJOUT_CAGNOTTE_GEM',
  'ALERT_EXCLUDE_DISTRICT_DESCRIPTION_1',
  'ALERT_EXCLUDE_DISTRICT_DESCRIPTION_2',
  'ALERT_EXCLUDE_DISTRICT_TITLE',
  'ALERT_JOIN_AUTO_DISTRICT_1',
  'ALERT_JOIN_AUTO_DISTRICT_2',
  'ALERT_JOIN_AUTO_DISTRICT_3',
  'ALERT_LEAVE_DISTRICT_DESCRIPTION',
  'ALERT_LEAVE_DISTRICT_TITLE',
  'ALERT_POSTUL_DISTRICT_DESCRIPTION',
  'ALERT_POSTUL_DISTRICT_TITLE',
  'ASK_GIVE_RIGHT_CAPITANAT',
  'ASK_GIVE_RIGHT_CAPITANAT2',
  'CAGNOTTE_MONTANT_INVALIDE',
  'CONFIRMER',
  'DISTRICT_ALERT_INVITE_PLAYER',
  'DISTRICT_ALREADY_IN',
  'DISTRICT_EXCLUDE',
  'DISTRICT_INVITE',
  'DISTRICT_LEAVE',
  'DISTRICT_YOU_HAVE_TO_LEAVE_BEFORE',
  'GEMS_PC_MANQUANTES',
  'PAS_ASSEZ_DE_GEMS_DISTRICT',
  'RETOUR_JEU',
  'VALEUR',
] as const;

/** The alerts of the teams: joining, leaving, inviting, excluding, the pots and the podium reward. */
@Injectable({ providedIn: 'root' })
export class DistrictAlertService extends AlertBuilder<(typeof DISTRICT_ALERT_KEYS)[number]> {
  constructor() {
    super(DISTRICT_ALERT_KEYS);
  }

  getAlreadyInDistrict(): AppAlert {
    return this.build(this.t('DISTRICT_ALREADY_IN'), this.t('DISTRICT_YOU_HAVE_TO_LEAVE_BEFORE'), [this.closes('ok')]);
  }

  getAskInvitePlayerToDistrict(playerName: string, onInvite: () => void): AppAlert {
    return this.build(spaced(this.t('DISTRICT_ALERT_INVITE_PLAYER'), playerName), undefined, [
      this.closes(this.t('CANCEL')),
      this.runs(this.t('DISTRICT_INVITE'), onInvite),
    ]);
  }

  /**
   * Only the name is escaped, before it is joined to the translated text, so that text itself
   * stays as written.
   */
  getAskLeaveDistrict(teamName: string, onLeave: () => void): AppAlert {
    return this.build(
      this.t('ALERT_LEAVE_DISTRICT_TITLE'),
      this.mark(spaced(this.t('ALERT_LEAVE_DISTRICT_DESCRIPTION'), escapeHtml(teamName)), ' ?'),
      [this.closes(this.t('CANCEL')), this.runs(this.t('DISTRICT_LEAVE'), onLeave)],
    );
  }

  /**
   * The sentence is put together in a fixed order: first text, player, second text, team. The
   * translations must read correctly around the names in that order.
   */
  getAskExcludePlayer(playerName: string, teamName: string, onExclude: () => void): AppAlert {
    return this.build(
      this.t('ALERT_EXCLUDE_DISTRICT_TITLE'),
      this.mark(
        spaced(
          this.t('ALERT_EXCLUDE_DISTRICT_DESCRIPTION_1'),
          escapeHtml(playerName),
          this.t('ALERT_EXCLUDE_DISTRICT_DESCRIPTION_2'),
          escapeHtml(teamName),
        ),
        ' ?',
      ),
      [this.closes(this.t('CANCEL')), this.runs(this.t('DISTRICT_EXCLUDE'), onExclude)],
    );
  }

  /**
   * Differs from the gem version by its title alone. The values passed to onAdd do not say which
   * currency was meant, so each caller must supply the callback for its own pot.
   */
  getAskValuePcPutInCagnotte(onAdd: (values: { valeur?: string }) => void): AppAlert {
    return this.valueInput(this.t('AJOUT_CAGNOTTE'), onAdd);
  }

  getAskValueGemPutInCagnotte(onAdd: (values: { valeur?: string }) => void): AppAlert {
    return this.valueInput(this.t('AJOUT_CAGNOTTE_GEM'), onAdd);
  }

  /**
   * Passes on the typed text unparsed: "12,5" arrives as the string "12,5", and the caller has to
   * convert and check it. When the alert hands over no values, onAdd gets an empty object, so it
   * must cope with valeur being undefined.
   */
  private valueInput(title: string, onAdd: (values: { valeur?: string }) => void): AppAlert {
    return this.build(
      title,
      undefined,
      [this.closes(this.t('CANCEL')), { text: this.t('ADD'), handler: (v) => onAdd((v ?? {}) as { valeur?: string }) }],
      {
        // A text field with the keyboard of numbers: a number field drops a decimal comma as it is typed.
        inputs: [
          {
            name: 'valeur',
            placeholder: this.t('VALEUR'),
            type: 'text',
            attributes: { inputmode: 'decimal', autocomplete: 'off' },
          },
        ],
      },
    );
  }

  /** A deposit is a number that rounds to 1 or more. */
  getAlertMontantCagnotteInvalide(): AppAlert {
    // Nothing is checked here; the caller decides when an amount calls for this alert.
    return this.ok(this.t('CAGNOTTE_MONTANT_INVALIDE'));
  }

  getAskDoPustulate(teamName: string, onConfirm: () => void): AppAlert {
    return this.build(
      this.t('ALERT_POSTUL_DISTRICT_TITLE'),
      this.mark(spaced(this.t('ALERT_POSTUL_DISTRICT_DESCRIPTION'), escapeHtml(teamName)), ' ?'),
      [this.closes(this.t('CANCEL')), this.runs(this.t('CONFIRMER'), onConfirm)],
    );
  }

  getAlertGiveRightCapitanant(_playerName: string, onOk: () => void): AppAlert {
    return this.build(this.t('ASK_GIVE_RIGHT_CAPITANAT'), this.t('ASK_GIVE_RIGHT_CAPITANAT2'), [
      this.closes(this.t('CANCEL')),
      this.runs('Ok', onOk),
    ]);
  }

  /**
   * The first text and the user name form the title; the message runs second text, league, third
   * text, team.
   */
  getAlertJoinTeamAuto(leagueName: string, userName: string, teamName: string): AppAlert {
    return this.build(
      `${this.t('ALERT_JOIN_AUTO_DISTRICT_1')} ${userName}`,
      `${this.t('ALERT_JOIN_AUTO_DISTRICT_2')} ${escapeHtml(leagueName)} ${this.t('ALERT_JOIN_AUTO_DISTRICT_3')} ${escapeHtml(teamName)}`,
      [this.closes('Ok')],
    );
  }

  /**
   * Takes the shortfall, not the price: the caller has already subtracted what the pot holds.
   */
  getAlertNoEnoughGemDistrict(missing: number): AppAlert {
    return this.build(
      this.t('PAS_ASSEZ_DE_GEMS_DISTRICT'),
      `${this.t('GEMS_PC_MANQUANTES')} ${this.missing(missing, '💎')}.`,
      [this.closes(this.t('RETOUR_JEU'))],
    );
  }
}
