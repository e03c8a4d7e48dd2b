/*
 * Turns translated texts, values and callbacks into AppAlert objects that are returned without
 * being shown. A builder method reads its texts through t, joins values into them with spaced,
 * mark or amount, and hands header, message and buttons to build, directly or through ok or
 * valueInput. The texts are fixed at that moment, so an alert built before textsReady settles
 * keeps whatever t returned then. The service stores no state about the alerts; a choice reaches
 * the caller only through the callback it passed in.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { LoadedTexts, afterPlatformReady } from './loaded-texts';
import { AlertButtonOptions, AlertInputOptions, AppAlert, escapeHtml } from './app-overlays';
import { isFrench, withMark } from '../models/french-spacing';
import { frenchNumber } from '../models/french-number';

/** Every key the builders use; looked up once, shortly after the platform is ready. */
export const ALERT_KEYS = [
  'ACHETER',
  'ACHETER_AVATAR',
  'ACHETER_CREDIT_ATTAQUE',
  'ACHETER_CREDIT_DEFENCE',
  'ACHETER_LARTICLE',
  'ACHETER_LE_BOOST',
  'ACHETER_LE_BOOST2',
  'ACHETER_UNE_ATTAQUE',
  'ACHETER_UNE_DEFENCE',
  'ACHETER_UN_ARTICLE',
  'ACHETER_UN_BOOST',
  'ADD',
  'AGRANDIR_TON_SAC',
  'AJOUTE_UN_EMPLACEMENT_SUP',
  'AJOUT_CAGNOTTE',
  'AJOUT_CAGNOTTE_GEM',
  'ALERT_COMPTE_GARMIN_DEJA_CONNECTE_MESSAGE',
  'ALERT_COMPTE_GARMIN_DEJA_CONNECTE_TITLE',
  'ALERT_EXCLUDE_DISTRICT_DESCRIPTION_1',
  'ALERT_EXCLUDE_DISTRICT_DESCRIPTION_2',
  'ALERT_EXCLUDE_DISTRICT_TITLE',
  'ALERT_GARMIN_BECOME_PRIMARY_ACCOUNT_MESSAGE',
  'ALERT_GARMIN_BECOME_PRIMARY_ACCOUNT_TITLE',
  'ALERT_INPUT_MESSAGE',
  'ALERT_JOIN_AUTO_DISTRICT_1',
  'ALERT_JOIN_AUTO_DISTRICT_2',
  'ALERT_JOIN_AUTO_DISTRICT_3',
  'ALERT_LEAVE_DISTRICT_DESCRIPTION',
  'ALERT_LEAVE_DISTRICT_TITLE',
  'ALERT_MESSAGE_EMPTY',
  'ALERT_MESSAGE_TOO_BIG',
  'ALERT_NO_BOOST_MESSAGE',
  'ALERT_NO_BOOST_TITLE',
  'ALERT_POSTUL_DISTRICT_DESCRIPTION',
  'ALERT_POSTUL_DISTRICT_TITLE',
  'ALERT_SAC_UNLOCKING_WITH_GEM',
  'ALERT_UNLOCK_WITH_GEM',
  'ANONYME',
  'ASK_GIVE_RIGHT_CAPITANAT',
  'ASK_GIVE_RIGHT_CAPITANAT2',
  'ATTAQUER',
  'ATTAQUER_INT',
  'ATTENTION',
  'CAGNOTTE_MONTANT_INVALIDE',
  'CANCEL',
  'CETTE_ACTION_VA_SUPPR',
  'CHOISISSEZ_MISSION_REJOUER',
  'CHOISISSEZ_UNE_ATTAQUE',
  'CHOISISSEZ_UNE_DEFENCE',
  'CODE_PARRAIN_FACULTATIF',
  'CONFIRMER',
  'CREE_TOI_COMPTE',
  'DECONNECTER_MON_COMPTE_KVA',
  'DEJA_LICENCE',
  'DISTRICT_ALERT_INVITE_PLAYER',
  'DISTRICT_ALREADY_IN',
  'DISTRICT_EXCLUDE',
  'DISTRICT_INVITE',
  'DISTRICT_LEAVE',
  'DISTRICT_YOU_HAVE_TO_LEAVE_BEFORE',
  'EFFORT',
  'EFFORT_EXPLAIN',
  'EMAIL',
  'ENREGISTRER',
  'ENREGISTRER_UN_NOM_DUTILISATEUR',
  'ENTRE_INDENTIFIANTS',
  'ENVOYER',
  'EQUIPER',
  'ERREUR_ENREGISTREMENT_INFOS',
  'ERREUR_PASSWORD',
  'ERREUR_PASSWORD2',
  'ERREUR_SYNCHRO_COURSE',
  'FIOLE_MAGIQUE',
  'GARMIN_LINK_CONNECTION_FAILED',
  'GEMS_PC_MANQUANTES',
  'GERER_RECOMPENSES',
  'IL_FAUT_VALIDER_LICENCE',
  'LIBERER_OU_AGRANDIR',
  'LICENCE_DEJA_ACHETE',
  'LICENCE_PAS_VALIDE',
  'ME_CONNECTER',
  'ME_DEFENDRE',
  'MIN_8_CARAC',
  'NE_PAS_COMPTER_COURSE',
  'OBTENIR',
  'PARRAINER',
  'PASSWORD',
  'PAS_ASSEZ_DE_GEMS',
  'PAS_ASSEZ_DE_GEMS_DISTRICT',
  'PAS_ASSEZ_DE_PC',
  'PAS_ASSEZ_DE_PLACE_ARMURERIE',
  'PAS_ASSEZ_DE_PLACE_SAC',
  'PAS_ATTAQUE_PASSER',
  'PAS_BESOIN_FIOLE',
  'PAS_DEFENDRE_AUTRE',
  'PAS_DEFINI_ATTAQUE',
  'PAS_DEFINI_DEFENSE',
  'PAS_DEF_PASSER',
  'PAS_LICENCE_STARTER',
  'PAS_SATTAQUER',
  'PLUS_AJOUTER_COEUR',
  'PLUS_TARD',
  'POSER_ATTAQUE_SUR',
  'POSER_UNE_DEFENSE',
  'POUR_CETTE_DATE',
  'POWERBAR',
  'POWERBAT_EXPLAIN',
  'RECOMPENSES',
  'REJOUER',
  'REJOUER_AUTRE_EPISODE',
  'REJOUER_EPISODE_DESCRIPTION',
  'REJOUER_EPISODE_INT',
  'REJOUER_LEPISODE',
  'RETOURNEDANSSAC',
  'RETOURNE_DANS_SAC',
  'RETOUR_JEU',
  'SAC_LOCK_PARRAINAGE',
  'SAUVER_PROGRESSION',
  'SAVE_MY_ACCOUNT',
  'SIGNOUT',
  'SIGNOUT_ALERT',
  'STRAVA_LINK_CONNECTION_FAILED',
  'SUPPR_RECOMPENSES',
  'UNE_PLACE_EGALE',
  'USERNAME',
  'UTILISER_CREDIT',
  'UTILISER_CREDIT_TEMPORAIRE',
  'UTILISE_UNE_FIOLE',
  'UTILISE_UN_COEUR_UNIQUE',
  'VALEUR',
  'VERIFIER_EMAIL',
  'VOIR_RECOMPENSES',
  'VOUS_DEVEZ_ATTAQUER',
  'VOUS_DEVEZ_DEFENDRE',
  'VOUS_POUVEZ_PRENDRE_QUE',
  'VOYAGE_TEMPS_IMPOSSIBLE',
] as const;

/**
 * Derived from the list itself, so a key that is not in ALERT_KEYS fails to compile when passed to
 * t. The list must stay "as const": without it this type would widen to string and the check would
 * be lost.
 */
export type AlertKey = (typeof ALERT_KEYS)[number];

/** What the replay list needs of a finished mission. */
export interface ReplayableMission {
  id: string;
  titre: string;
  /**
   * Which fields are read depends on type: 'km' uses m, 'duree' uses duree, 'fractionne' uses m
   * and fraction, 'dynamique_distance' uses percentEffort. All are optional, and replayLabel fills
   * the gaps.
   */
  objectif_static?: { type?: string; m?: number; duree?: number; fraction?: number; percentEffort?: number } | null;
  /**
   * Only the first entry of type 'gem' counts for the label; the others are passed over.
   */
  recompensesRecurrentes?: { type?: string; gem?: number }[] | null;
}

export interface NamedItem {
  name: string;
}
/**
 * One radio row of the attack choice: malus is what the player reads, id is what the callback
 * receives.
 */
export interface AttaqueChoice {
  id: string;
  malus: number;
}
export interface DefenseChoice {
  id: string;
  bonus: number;
}
/**
 * One radio row of the boost choice; the remaining uses are shown in brackets after the name.
 */
export interface BoostChoice {
  id: string;
  name: string;
  utilisations_restantes: number;
}
/**
 * One line of the list of licences already bought in getLicenceInfo.
 */
export interface BoughtLicence {
  leagueName: string;
  divisionOrder: number;
}

/**
 * Null and undefined both count as 0 in creditOrPrice, so callers can pass the field on without a
 * check.
 */
type Credit = number | null | undefined;

/** Builds every confirmation, choice and message box of the game, unshown; the caller presents it. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly ctrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  /**
   * Field initialisers run in the order they are written, so translate has to be declared above
   * this field and textsReady below it.
   */
  private readonly texts = new LoadedTexts<AlertKey>(
    this.translate,
    ALERT_KEYS,
    afterPlatformReady(inject(Platform).ready()),
  );
  /** Settles once the texts have been looked up (or the lookup failed). */
  readonly textsReady: Promise<void> = this.texts.ready;

  /** Text of a key; before the preload has arrived, whatever the translation service has now. */
  t(key: AlertKey): string {
    return this.texts.t(key);
  }

  /** A text followed by a punctuation mark, spaced as the current language writes it. */
  private mark(text: string, mark: string): string {
    // The language is asked at each call, so the spacing follows the language in use when the
    // alert is built.
    return withMark(text, mark, isFrench(this.translate.getCurrentLang()));
  }

  /** An amount as the current language writes it: French spaces the thousands from 10 000 on. */
  private amount(value: number): string {
    const n = Number(value);
    // Other languages, values that are not finite and amounts under 10 000 are written without
    // grouping: 9999 stays "9999". Math.abs applies the same limit to negative amounts.
    if (!isFrench(this.translate.getCurrentLang()) || !Number.isFinite(n) || Math.abs(n) < 10000)
      return escapeHtml(value);
    // The format allows no decimals, so a French amount that reaches this line is written as a
    // whole number, while a smaller one keeps its decimals.
    return frenchNumber(n, '1.0-0');
  }

  /** The credit-or-price button text: a temporary credit first, then a lasting one, else the price. */
  creditOrPrice(priceLabel: string, credit: Credit, temporaryCredit: Credit): string {
    // Missing credits become 0 and fall through to the next choice. With 2 temporary and 5 lasting
    // credits the label ends in "(2)": the counts are not added up. With 0 and 5 it ends in "(5)",
    // and with neither the price label comes back unchanged.
    const temporary = Number(temporaryCredit ?? 0);
    const lasting = Number(credit ?? 0);
    if (temporary > 0) return `${this.t('UTILISER_CREDIT_TEMPORAIRE')} (${temporary})`;
    if (lasting > 0) return `${this.t('UTILISER_CREDIT')} (${lasting})`;
    return priceLabel;
  }

  /**
   * The single place where an AppAlert is made, so defaults set here hold for all builders.
   * Header, message and buttons are passed on as given: escaping a value that goes into the
   * message is up to the calling method.
   */
  private build(
    header: string,
    message: string | undefined,
    buttons: AlertButtonOptions[],
    extra: { inputs?: AlertInputOptions[]; subHeader?: string; backdropDismiss?: boolean } = {},
  ): AppAlert {
    // The ?? operators replace only missing values, so an explicit backdropDismiss of false
    // survives, as getSetUsername needs.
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

  /**
   * A button without a handler: the alert closes and the caller is not told through any callback.
   */
  private closes(text: string): AlertButtonOptions {
    return { text };
  }

  /**
   * The wrapper calls the action without arguments, so the values an alert hands to its handlers
   * do not reach it. Builders that need those values write their own handler instead.
   */
  private runs(text: string, action: () => void, cssClass?: string): AlertButtonOptions {
    return { text, handler: () => action(), cssClass };
  }

  private ok(title: string, message?: string): AppAlert {
    return this.build(title, message, [this.closes('Ok')]);
  }

  // Session and accounts

  getAuthLoginAlert(onSignIn: (values: { email?: string; password?: string }) => void): AppAlert {
    // The input names become the keys of the values object, so 'email' and 'password' must match
    // the fields onSignIn reads. When no values arrive the callback gets an empty object, which
    // means both fields can be undefined and the caller has to check them.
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
   * The confirming button comes first and carries the 'sc-red' class; cancelling runs nothing.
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
   * There is no cancel button and the backdrop does not close this alert, so saving is the way out
   * it offers. onSave may still receive empty fields; the caller checks them and can build the
   * alert again with a message that says what was wrong.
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
          // The cast only names the expected fields and checks nothing at run time; the keys come
          // from the input names below.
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

  /**
   * Postponing only closes the alert, so the caller learns of a choice only when the player agrees
   * to save.
   */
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
   * Unlike the messages made by ok, this Ok button has an action: onOk runs on Ok and not on
   * cancel.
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

  // Missions and run log

  getAlertIsRecompenseTmp(onSee: () => void): AppAlert {
    return this.build(this.t('RECOMPENSES'), this.t('GERER_RECOMPENSES'), [
      this.runs(this.t('VOIR_RECOMPENSES'), onSee),
      this.closes(this.t('CANCEL')),
    ]);
  }

  /**
   * The first callback stands for the mission given here, the second for picking another one.
   * Neither receives an id, so the caller must keep hold of the mission;
   * getAlertReplayAnotherEpisode can then offer the list.
   */
  getAlertReplayMission(mission: ReplayableMission, onReplayThis: () => void, onReplayAnother: () => void): AppAlert {
    return this.build(this.t('REJOUER_EPISODE_INT'), this.t('REJOUER_EPISODE_DESCRIPTION'), [
      this.runs(spaced(this.t('REJOUER_LEPISODE'), mission.titre), onReplayThis),
      this.runs(this.t('REJOUER_AUTRE_EPISODE'), onReplayAnother),
      this.closes(this.t('CANCEL')),
    ]);
  }

  getAlertReplayAnotherEpisode(
    missions: ReplayableMission[],
    onReplay: (missionId: string | undefined) => void,
  ): AppAlert {
    // No radio is preselected, so confirming without a choice hands undefined to onReplay and the
    // caller must handle it. Each row shows replayLabel of the mission but returns its id. An
    // empty list gives an alert without rows.
    return this.build(
      this.t('CHOISISSEZ_MISSION_REJOUER'),
      undefined,
      [this.closes(this.t('CANCEL')), { text: this.t('REJOUER'), handler: (v) => onReplay(v as string | undefined) }],
      { inputs: missions.map((m) => ({ type: 'radio' as const, label: replayLabel(m), value: m.id })) },
    );
  }

  /**
   * The optional message is passed on as it comes, so any server text in it must be escaped by the
   * caller.
   */
  getAlertSyncCourse(message?: string): AppAlert {
    return this.ok(this.t('ERREUR_SYNCHRO_COURSE'), message);
  }

  getAlertPostCoeurTimeOut(): AppAlert {
    return this.ok(this.t('PLUS_AJOUTER_COEUR'));
  }

  /**
   * Declining is a plain closing button: onUse stays uncalled and the caller gets no separate
   * signal that the run is not to be counted.
   */
  getAlertCourseAlreadySync(_price: number, credit: Credit, temporaryCredit: Credit, onUse: () => void): AppAlert {
    return this.build(this.t('ATTENTION'), this.t('UTILISE_UN_COEUR_UNIQUE'), [
      this.closes(this.t('NE_PAS_COMPTER_COURSE')),
      this.runs(this.creditOrPrice('\u2764\uFE0F = 150 💎', credit, temporaryCredit), onUse),
    ]);
  }

  /**
   * The label is the only thing the credits change. onUse is the same callback for a credit and
   * for a payment and is not told which was shown, so the caller has to decide with the same order
   * as creditOrPrice: temporary, lasting, price.
   */
  getAlertBuyFiole(price: number, credit: Credit, temporaryCredit: Credit, onUse: () => void): AppAlert {
    return this.build(this.t('FIOLE_MAGIQUE'), this.t('UTILISE_UNE_FIOLE'), [
      this.closes(this.t('PAS_BESOIN_FIOLE')),
      this.runs(this.creditOrPrice(`${price} 💎`, credit, temporaryCredit), onUse),
    ]);
  }

  getAlertNoBoost(onBuy: () => void): AppAlert {
    return this.build(this.t('ALERT_NO_BOOST_TITLE'), this.t('ALERT_NO_BOOST_MESSAGE'), [
      this.runs(this.t('ACHETER_LE_BOOST2'), onBuy),
      this.closes(this.t('CANCEL')),
    ]);
  }

  // Bag, buying and duels

  getAskBuySpaceItem(price: number, credit: Credit, temporaryCredit: Credit, onBuy: () => void): AppAlert {
    // The price label is a small sentence: the text, the price and the gem, so a price of 20 ends
    // in "20 💎". An available credit replaces the whole sentence, not just the number.
    return this.build(this.t('AGRANDIR_TON_SAC'), this.t('AJOUTE_UN_EMPLACEMENT_SUP'), [
      this.closes(this.t('CANCEL')),
      this.runs(this.creditOrPrice(`${spaced(this.t('UNE_PLACE_EGALE'), price)} 💎`, credit, temporaryCredit), onBuy),
    ]);
  }

  getAskBuyBoost(
    boost: NamedItem,
    price: number,
    credit: Credit,
    temporaryCredit: Credit,
    onBuy: () => void,
  ): AppAlert {
    // The name is escaped because it becomes part of the message. The mark is added after the
    // joining, so that it follows the name and not the translated text before it.
    return this.build(
      this.t('ACHETER_UN_BOOST'),
      this.mark(spaced(this.t('ACHETER_LE_BOOST'), escapeHtml(boost.name)), ' ?'),
      [this.closes(this.t('CANCEL')), this.runs(this.creditOrPrice(`${price} 💰`, credit, temporaryCredit), onBuy)],
    );
  }

  /**
   * Built like getAskBuyBoost, but priced in 💎 where the boost is priced in 💰; the callers must
   * charge the matching currency.
   */
  getAskBuyMedal(
    medal: NamedItem,
    price: number,
    credit: Credit,
    temporaryCredit: Credit,
    onBuy: () => void,
  ): AppAlert {
    return this.build(
      this.t('ACHETER_UN_ARTICLE'),
      this.mark(spaced(this.t('ACHETER_LARTICLE'), escapeHtml(medal.name)), ' ?'),
      [this.closes(this.t('CANCEL')), this.runs(this.creditOrPrice(`${price} 💎`, credit, temporaryCredit), onBuy)],
    );
  }

  /**
   * Nothing is bought here: the price is only written on the button, and onBuy does the paying.
   */
  getAskBuyTokenAttaque(price: number, credit: Credit, temporaryCredit: Credit, onBuy: () => void): AppAlert {
    return this.build(this.t('ACHETER_UNE_ATTAQUE'), this.t('ACHETER_CREDIT_ATTAQUE'), [
      this.closes(this.t('CANCEL')),
      this.runs(this.creditOrPrice(`${price} 💰`, credit, temporaryCredit), onBuy),
    ]);
  }

  getAskBuyTokenDefense(price: number, credit: Credit, temporaryCredit: Credit, onBuy: () => void): AppAlert {
    return this.build(this.t('ACHETER_UNE_DEFENCE'), this.t('ACHETER_CREDIT_DEFENCE'), [
      this.closes(this.t('CANCEL')),
      this.runs(this.creditOrPrice(`${price} 💰`, credit, temporaryCredit), onBuy),
    ]);
  }

  getAskBuyAvatar(
    _avatar: unknown,
    price: number,
    _gems: number,
    _credit: Credit,
    _temporaryCredit: Credit,
    onBuy: () => void,
  ): AppAlert {
    // The button shows the price itself, without the choice between credit and price that the
    // other purchases make.
    return this.build(this.t('ACHETER_AVATAR'), undefined, [
      this.closes(this.t('CANCEL')),
      this.runs(`${price} 💎`, onBuy),
    ]);
  }

  /**
   * Expects the shortfall, not the price: for an item of 80 with 30 in hand the caller passes 50
   * and the message ends in "50💎.". The subtraction and its sign are left to the caller.
   */
  getAlertNoEnoughGem(missing: number): AppAlert {
    return this.build(this.t('PAS_ASSEZ_DE_GEMS'), `${spaced(this.t('GEMS_PC_MANQUANTES'), this.amount(missing))}💎.`, [
      this.closes(this.t('RETOUR_JEU')),
    ]);
  }

  /**
   * The counterpart of getAlertNoEnoughGem for 💰, with its own title and the same sentence before
   * the amount.
   */
  getAlertNoEnoughPc(missing: number): AppAlert {
    return this.build(this.t('PAS_ASSEZ_DE_PC'), `${spaced(this.t('GEMS_PC_MANQUANTES'), this.amount(missing))}💰.`, [
      this.closes(this.t('RETOUR_JEU')),
    ]);
  }

  /**
   * The number stands in the middle of the sentence, between two translated texts, so both joins
   * rely on spaced to add a space where the texts bring none.
   */
  getAlertSacPlein(placesLeft: number): AppAlert {
    return this.ok(
      this.t('PAS_ASSEZ_DE_PLACE_SAC'),
      spaced(this.t('VOUS_POUVEZ_PRENDRE_QUE'), escapeHtml(placesLeft), this.t('LIBERER_OU_AGRANDIR')),
    );
  }

  /**
   * Shares its title with getAlertSacDefensePlein; only the closing advice differs, so a change to
   * the title key concerns both.
   */
  getAlertSacAttaquePlein(placesLeft: number): AppAlert {
    return this.ok(
      this.t('PAS_ASSEZ_DE_PLACE_ARMURERIE'),
      spaced(this.t('VOUS_POUVEZ_PRENDRE_QUE'), escapeHtml(placesLeft), this.t('VOUS_DEVEZ_ATTAQUER')),
    );
  }

  getAlertSacDefensePlein(placesLeft: number): AppAlert {
    return this.ok(
      this.t('PAS_ASSEZ_DE_PLACE_ARMURERIE'),
      spaced(this.t('VOUS_POUVEZ_PRENDRE_QUE'), escapeHtml(placesLeft), this.t('VOUS_DEVEZ_DEFENDRE')),
    );
  }

  getAlertDeleteAllRecompense(onOk: () => void): AppAlert {
    return this.build(this.t('SUPPR_RECOMPENSES'), this.t('CETTE_ACTION_VA_SUPPR'), [
      this.closes(this.t('CANCEL')),
      this.runs('Ok', onOk),
    ]);
  }

  /**
   * The unlocking button names no price; getAlertSacUnlockWithGem is the alert that states it and
   * asks for the final Ok. Moving from one to the other is the work of onUnlock.
   */
  getAlertSacLock(onRefer: () => void, onUnlock: () => void): AppAlert {
    return this.build(this.t('SAC_LOCK_PARRAINAGE'), undefined, [
      this.closes(this.t('CANCEL')),
      this.runs(this.t('PARRAINER'), onRefer),
      this.runs(this.t('ALERT_UNLOCK_WITH_GEM'), onUnlock),
    ]);
  }

  getAlertSacUnlockWithGem(price: number, onOk: () => void): AppAlert {
    return this.build(`${this.t('ALERT_SAC_UNLOCKING_WITH_GEM')} ${price} 💎`, undefined, [
      this.closes(this.t('CANCEL')),
      this.runs('Ok', onOk),
    ]);
  }

  /**
   * A malus of 15 is labelled "15/60", while the value handed back is the id, so two attacks with
   * the same malus stay distinct. Confirming with nothing selected gives onAttack undefined.
   */
  getRadioSelectAttaque(attaques: AttaqueChoice[], onAttack: (id: string | undefined) => void): AppAlert {
    return this.build(
      this.t('CHOISISSEZ_UNE_ATTAQUE'),
      undefined,
      [this.closes(this.t('CANCEL')), { text: this.t('ATTAQUER'), handler: (v) => onAttack(v as string | undefined) }],
      { inputs: attaques.map((a) => ({ type: 'radio' as const, label: `${a.malus}/60`, value: a.id })) },
    );
  }

  /**
   * Works as getRadioSelectAttaque does, with the bonus in the label and onEquip receiving the id
   * or undefined.
   */
  getRadioSelectDefense(defenses: DefenseChoice[], onEquip: (id: string | undefined) => void): AppAlert {
    return this.build(
      this.t('CHOISISSEZ_UNE_DEFENCE'),
      undefined,
      [this.closes(this.t('CANCEL')), { text: this.t('EQUIPER'), handler: (v) => onEquip(v as string | undefined) }],
      { inputs: defenses.map((d) => ({ type: 'radio' as const, label: `${d.bonus}/60`, value: d.id })) },
    );
  }

  /** A duel placed on a day that is already over. */
  getAlertDuelInPast(kind: 'attaque' | 'defense'): AppAlert {
    // The title is common to both kinds; only the message depends on which one was placed.
    return this.ok(
      this.t('VOYAGE_TEMPS_IMPOSSIBLE'),
      this.t(kind === 'attaque' ? 'PAS_ATTAQUE_PASSER' : 'PAS_DEF_PASSER'),
    );
  }

  /** The attack confirmation; a player without public name is named by the "anonymous" text. */
  getAskAttaquer(playerName: string | null | undefined, onConfirm: () => void): AppAlert {
    // Null, undefined and the empty string all lead to the "anonymous" text. A real name is
    // escaped before it enters the message; the translated text is used as it is.
    const name = typeof playerName === 'string' && playerName !== '' ? escapeHtml(playerName) : this.t('ANONYME');
    return this.build(this.t('ATTAQUER_INT'), spaced(this.t('POSER_ATTAQUE_SUR'), name, this.t('POUR_CETTE_DATE')), [
      this.closes(this.t('CANCEL')),
      this.runs(this.t('CONFIRMER'), onConfirm),
    ]);
  }

  getAskSeDefendre(onConfirm: () => void): AppAlert {
    return this.build(this.t('ME_DEFENDRE'), this.t('POSER_UNE_DEFENSE'), [
      this.closes(this.t('CANCEL')),
      this.runs(this.t('CONFIRMER'), onConfirm),
    ]);
  }

  /** The bag holds no item of that kind to place. */
  getAlertNoDuelItem(kind: 'attaque' | 'defense'): AppAlert {
    // The two message keys differ only in their underscores but are separate entries of
    // ALERT_KEYS, so each kind must keep its own.
    return kind === 'attaque'
      ? this.ok(this.t('PAS_DEFINI_ATTAQUE'), this.t('RETOURNEDANSSAC'))
      : this.ok(this.t('PAS_DEFINI_DEFENSE'), this.t('RETOURNE_DANS_SAC'));
  }

  /** A medal's name and description, as the bag and the rewards page show them (server texts, escaped). */
  getAlertMedalInfos(name: string, description: string): AppAlert {
    // The ?? keeps a missing name from appearing as the word "null" or "undefined" in the header.
    return this.build(String(name ?? ''), escapeHtml(description), [this.closes('Ok')]);
  }

  /** Fixed French texts, the same in every language. */
  getAskSellMedal(priceLabel: string, onConfirm: () => void): AppAlert {
    // These texts are literals and do not pass through t, so they have no entry in ALERT_KEYS. The
    // price arrives as a finished label and is only escaped here.
    return this.build('Vendre ?', `Veux-tu vendres cet objet, tu récupéreras ${escapeHtml(priceLabel)}`, [
      this.closes('Annuler'),
      this.runs('Confirmer', onConfirm),
    ]);
  }

  /** Fixed French texts, the same in every language; there is no cancel button. */
  getAskBoostActivation(onNow: () => void, onTomorrow: () => void): AppAlert {
    // The backdrop still closes this alert, since build leaves backdropDismiss at true; in that
    // case neither callback runs and no day has been chosen.
    return this.build("Date d'activation", "Quand voulez-vous que ce boost s'active ?", [
      this.runs('Maintenant', onNow),
      this.runs('Demain', onTomorrow),
    ]);
  }

  /** Fixed French texts, the same in every language. */
  getAskJeter(onConfirm: () => void): AppAlert {
    return this.build('Jeter ?', 'Jeter définitevement cet objet ?', [
      this.closes('Annuler'),
      this.runs('Confirmer', onConfirm),
    ]);
  }

  // Licences

  getLicenceInfo(held: boolean, price: number, bought: BoughtLicence[], onBuy: () => void): AppAlert {
    // The text is put together from two independent parts: the request to validate a licence when
    // none is held, and the list of those bought. With a held licence and an empty list it stays
    // an empty string.
    let subtitle = '';
    if (!held) subtitle += `${this.t('IL_FAUT_VALIDER_LICENCE')}\n`;
    if (bought.length) {
      // The line break travels with the colon as part of the mark, so the first licence starts on
      // its own line.
      subtitle += this.mark(this.t('LICENCE_DEJA_ACHETE'), ': <br>');
      for (const licence of bought)
        subtitle += `- ${escapeHtml(licence.leagueName)} ${escapeHtml(licence.divisionOrder)}<br>`;
    }
    const buttons = [this.closes(this.t('PLUS_TARD'))];
    // The purchase is offered only when no licence is held; otherwise the closing button stands
    // alone. In French a price of 15000 is grouped by amount, in other languages it is written as
    // it comes.
    if (!held) buttons.push(this.runs(`${this.t('ACHETER')} ( ${this.amount(price)} PC 💰)`, onBuy));
    // The subtitle carries markup, so it goes where the framework renders markup.
    return this.build(held ? this.t('DEJA_LICENCE') : this.t('LICENCE_PAS_VALIDE'), subtitle, buttons);
  }

  getAlertCannotBuyLicenceInStarter(): AppAlert {
    return this.ok(this.t('PAS_LICENCE_STARTER'));
  }

  /**
   * The explanation goes into the subheader and the message stays undefined. onGet only reports
   * the wish to get a licence; no price is named here.
   */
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

  // Teams

  getAlreadyInDistrict(): AppAlert {
    return this.build(this.t('DISTRICT_ALREADY_IN'), this.t('DISTRICT_YOU_HAVE_TO_LEAVE_BEFORE'), [this.closes('ok')]);
  }

  /**
   * The whole question, name included, is the header, so there is no message.
   */
  getAskInvitePlayerToDistrict(playerName: string, onInvite: () => void): AppAlert {
    return this.build(spaced(this.t('DISTRICT_ALERT_INVITE_PLAYER'), playerName), undefined, [
      this.closes(this.t('CANCEL')),
      this.runs(this.t('DISTRICT_INVITE'), onInvite),
    ]);
  }

  getAskLeaveDistrict(teamName: string, onLeave: () => void): AppAlert {
    return this.build(
      this.t('ALERT_LEAVE_DISTRICT_TITLE'),
      this.mark(spaced(this.t('ALERT_LEAVE_DISTRICT_DESCRIPTION'), escapeHtml(teamName)), ' ?'),
      [this.closes(this.t('CANCEL')), this.runs(this.t('DISTRICT_LEAVE'), onLeave)],
    );
  }

  /**
   * Two translated halves enclose the names: "Exclude" + "Albane" + "from" + "Les Cimes" becomes
   * "Exclude Albane from Les Cimes" before the question mark is added. The order of the arguments
   * is the order of the sentence, so a translation has to fit player first, team second.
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
   * Differs from getAskValueGemPutInCagnotte only in its title. The callback gets no currency, so
   * the caller must pass a different onAdd to each.
   */
  getAskValuePcPutInCagnotte(onAdd: (values: { valeur?: string }) => void): AppAlert {
    return this.valueInput(this.t('AJOUT_CAGNOTTE'), onAdd);
  }

  getAskValueGemPutInCagnotte(onAdd: (values: { valeur?: string }) => void): AppAlert {
    return this.valueInput(this.t('AJOUT_CAGNOTTE_GEM'), onAdd);
  }

  /**
   * Shared by both deposit alerts. The value arrives as the typed text under the key 'valeur',
   * possibly empty or missing; parsing it, a decimal comma included, and refusing it with
   * getAlertMontantCagnotteInvalide are left to onAdd.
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
    return this.ok(this.t('CAGNOTTE_MONTANT_INVALIDE'));
  }

  /**
   * Confirming only calls onConfirm; the application to the team is sent by the caller.
   */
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
   * These templates put a space on both sides of each value whatever the texts bring, unlike
   * spaced, so the three translated parts should not carry spaces of their own at the joins.
   */
  getAlertJoinTeamAuto(leagueName: string, userName: string, teamName: string): AppAlert {
    return this.build(
      `${this.t('ALERT_JOIN_AUTO_DISTRICT_1')} ${userName}`,
      `${this.t('ALERT_JOIN_AUTO_DISTRICT_2')} ${escapeHtml(leagueName)} ${this.t('ALERT_JOIN_AUTO_DISTRICT_3')} ${escapeHtml(teamName)}`,
      [this.closes('Ok')],
    );
  }

  /**
   * Takes the shortfall as getAlertNoEnoughGem does, under a title of its own for teams.
   */
  getAlertNoEnoughGemDistrict(missing: number): AppAlert {
    return this.build(
      this.t('PAS_ASSEZ_DE_GEMS_DISTRICT'),
      `${this.t('GEMS_PC_MANQUANTES')} ${this.amount(missing)}💎.`,
      [this.closes(this.t('RETOUR_JEU'))],
    );
  }

  // Messages and profiles

  getMessageInput(receiverName: string, onSend: (values: { textMessage?: string }) => void): AppAlert {
    // Sending is the only button, but the backdrop still closes the alert without calling onSend.
    // The text is not checked here: an empty or overlong one reaches the caller, who can answer
    // with getAlertMessageEmpty or getAlertMessageTooBig.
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

  /**
   * The limit is only quoted at the end of the text; the comparison with it has been made by the
   * caller.
   */
  getAlertMessageTooBig(limit: number): AppAlert {
    return this.ok(spaced(this.t('ALERT_MESSAGE_TOO_BIG'), limit));
  }

  displayExplicationPowerBar(): AppAlert {
    return this.ok(this.t('POWERBAR'), this.t('POWERBAT_EXPLAIN'));
  }

  displayExplicationEffort(): AppAlert {
    return this.ok(this.t('EFFORT'), this.t('EFFORT_EXPLAIN'));
  }

  // Boost choice (its three texts are looked up by the boost rules and handed in)

  getRadioSelectBoost(
    texts: { title: string; message: string; add: string },
    boosts: BoostChoice[],
    onAdd: (boostId: string | undefined) => void,
  ): AppAlert {
    // Texts come from the caller, so t and the preload play no part in this alert. A boost with 2
    // uses left is labelled with its name and "(2)", and onAdd receives its id, or undefined when
    // none was selected.
    return this.build(
      texts.title,
      texts.message,
      [this.closes('Cancel'), { text: texts.add, handler: (v) => onAdd(v as string | undefined) }],
      {
        inputs: boosts.map((b) => ({
          type: 'radio' as const,
          label: `${b.name} (${b.utilisations_restantes})`,
          value: b.id,
        })),
      },
    );
  }

  /**
   * Asks the same question as getAskBoostActivation, with the warning that an active boost will be
   * lost as its message. Closing it by the backdrop calls neither callback.
   */
  getAskBoostStart(onNow: () => void, onTomorrow: () => void): AppAlert {
    return this.build(
      "Quand voulez-vous que ce boost s'active ?",
      "⚠ Attention, si vous avez déjà un boost d'activé, il sera perdu !",
      [this.runs('Maintenant', onNow), this.runs('Demain', onTomorrow)],
    );
  }
}

/**
 * Joins translated texts and the values between them as they stand, with one space where a text
 * and a value meet and neither brings one: "You can only take" + 3 + "objects." reads "You can
 * only take 3 objects.", while "You lack " + 50 stays "You lack 50".
 */
export function spaced(...parts: unknown[]): string {
  let joined = '';
  for (const part of parts) {
    // Null and undefined become empty text, while 0 is kept and reads "0".
    const text = String(part ?? '');
    // The test looks at everything joined so far, so an empty part in the middle adds no second
    // space: "a", "" and "b" give "a b". The \s class also matches no-break spaces, so a text that
    // ends in one gets no ordinary space after it.
    if (joined !== '' && text !== '' && !/\s$/.test(joined) && !/^\s/.test(text)) joined += ' ';
    joined += text;
  }
  return joined;
}

/** Number without trailing zeros: 5 -> "5", 5.5 -> "5.5". */
function plainNumber(value: number): string {
  // toFixed rounds to three decimals and pads with zeros, and the trip back through Number removes
  // the padding: 5.5 becomes "5.500" and then "5.5", and 5.12345 becomes "5.123".
  return String(Number(value.toFixed(3)));
}

/** Radio label of a finished mission in the replay list. */
export function replayLabel(mission: ReplayableMission): string {
  // A missing objective is read as an empty one: no case matches, objective stays empty, and the
  // label still has its dash after the title.
  const o = mission.objectif_static ?? {};
  let objective = '';
  switch (o.type) {
    case 'km':
      // The distance is stored in metres: 5500 gives "5.5KM", and a missing m counts as 0 and
      // gives "0KM".
      objective = `${plainNumber(Number(o.m ?? 0) / 1000)}KM`;
      break;
    case 'duree':
      objective = `${o.duree ?? ''}"`;
      break;
    case 'fractionne':
      // An m of 400 and a fraction of 6 read "400m x 6"; missing values leave their place empty
      // instead of printing "undefined".
      objective = `${o.m ?? ''}m x ${o.fraction ?? ''}`;
      break;
    case 'dynamique_distance':
      objective = `${o.percentEffort ?? ''}%`;
      break;
  }
  const gem = (mission.recompensesRecurrentes ?? []).find((r) => r.type === 'gem');
  // Half of the recurring gems are shown, rounded down: 15 gives 7, and 1 gives 0, which is still
  // printed. Without a gem reward the whole part, dash included, is left out.
  const gems = gem ? ` - ${Math.floor(Number(gem.gem ?? 0) / 2)} 💎` : '';
  // A mission of type 'km' with m at 5500 and a reward of 15 gems ends in " - 5.5KM - 7 💎" after
  // its title.
  return `${mission.titre} - ${objective}${gems}`;
}
