/*
 * Turns prices, credits, names and callbacks into ready `AppAlert` values. Nothing is shown or
 * sent to a server here: the caller shows the alert, and what a button does lies in the callback
 * it passed. Texts are looked up by key through the inherited `t`, apart from a few written
 * directly in French. Most purchases share `askBuy` and the three full-bag alerts share
 * `placesLeft`, while the other methods put title, message and buttons together themselves.
 */
import { Injectable } from '@angular/core';
import { AppAlert } from './app-overlays';
import { escapeHtml } from '../shared/escape-html';
import { AlertBuilder, Credit, QUESTION, spaced } from './alert-builder';

/**
 * `as const` keeps each entry as a literal type, so `(typeof SAC_ALERT_KEYS)[number]` is the union
 * of exactly these strings. Without it the union would widen to `string`, and a misspelt title
 * given to `askBuy` would compile.
 */
const SAC_ALERT_KEYS = [
  'ACHETER_AVATAR',
  'ACHETER_CREDIT_ATTAQUE',
  'ACHETER_CREDIT_DEFENCE',
  'ACHETER_LARTICLE',
  'ACHETER_LE_BOOST',
  'ACHETER_UNE_ATTAQUE',
  'ACHETER_UNE_DEFENCE',
  'ACHETER_UN_ARTICLE',
  'ACHETER_UN_BOOST',
  'AGRANDIR_TON_SAC',
  'AJOUTE_UN_EMPLACEMENT_SUP',
  'ALERT_SAC_UNLOCKING_WITH_GEM',
  'ALERT_UNLOCK_WITH_GEM',
  'ANONYME',
  'ATTAQUER',
  'ATTAQUER_INT',
  'CETTE_ACTION_VA_SUPPR',
  'CHOISISSEZ_UNE_ATTAQUE',
  'CHOISISSEZ_UNE_DEFENCE',
  'CONFIRMER',
  'EQUIPER',
  'GEMS_PC_MANQUANTES',
  'LIBERER_OU_AGRANDIR',
  'LIBERER_OU_AGRANDIR_UN',
  'ME_DEFENDRE',
  'PARRAINER',
  'PAS_ASSEZ_DE_GEMS',
  'PAS_ASSEZ_DE_PC',
  'PAS_ASSEZ_DE_PLACE_ARMURERIE',
  'PAS_ASSEZ_DE_PLACE_SAC',
  'PAS_ATTAQUE_PASSER',
  'PAS_DEFINI_ATTAQUE',
  'PAS_DEFINI_DEFENSE',
  'PAS_DEF_PASSER',
  // Not alerts: the development log lines of a duel slot the player may not use.
  'PAS_DEFENDRE_AUTRE',
  'PAS_SATTAQUER',
  'POSER_ATTAQUE_SUR',
  'POSER_UNE_DEFENSE',
  'POUR_CETTE_DATE',
  'RETOURNEDANSSAC',
  'RETOURNE_DANS_SAC',
  'RETOUR_JEU',
  'SAC_LOCK_PARRAINAGE',
  'SUPPR_RECOMPENSES',
  'UNE_PLACE_EGALE',
  'VOUS_DEVEZ_ATTAQUER',
  'VOUS_DEVEZ_ATTAQUER_UN',
  'VOUS_DEVEZ_DEFENDRE',
  'VOUS_DEVEZ_DEFENDRE_UN',
  'VOUS_POUVEZ_PRENDRE_QUE',
  'VOYAGE_TEMPS_IMPOSSIBLE',
] as const;

export interface NamedItem {
  name: string;
}

/**
 * One radio option: `malus` is what the player reads, `id` is what comes back to the callback.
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
 * The alerts of the bag, the purchases and the duels: prices, missing coins or gems, a full bag or
 * armory, the bag lock, the items of the bag.
 */
@Injectable({ providedIn: 'root' })
export class SacAlertService extends AlertBuilder<(typeof SAC_ALERT_KEYS)[number]> {
  constructor() {
    // Type arguments do not exist at run time, so the base class needs the keys a second time, as
    // a value.
    super(SAC_ALERT_KEYS);
  }

  /**
   * The price text carries a phrase in front of the amount, so a button that falls back to the
   * price shows both.
   */
  getAskBuySpaceItem(price: number, credit: Credit, temporaryCredit: Credit, onBuy: () => void): AppAlert {
    return this.askBuy(
      'AGRANDIR_TON_SAC',
      this.t('AJOUTE_UN_EMPLACEMENT_SUP'),
      spaced(this.t('UNE_PLACE_EGALE'), this.price(price, '💎')),
      { credit, temporaryCredit },
      onBuy,
    );
  }

  getAskBuyBoost(
    boost: NamedItem,
    price: number,
    credit: Credit,
    temporaryCredit: Credit,
    onBuy: () => void,
  ): AppAlert {
    // The name is data, so it is escaped before it joins the translated text; escaping the whole
    // message instead would also change any markup in the translation.
    const message = this.mark(spaced(this.t('ACHETER_LE_BOOST'), escapeHtml(boost.name)), ' ?');
    return this.askBuy('ACHETER_UN_BOOST', message, this.price(price, '💰'), { credit, temporaryCredit }, onBuy);
  }

  /**
   * Built like the boost purchase, but priced in gems instead of coins.
   */
  getAskBuyMedal(
    medal: NamedItem,
    price: number,
    credit: Credit,
    temporaryCredit: Credit,
    onBuy: () => void,
  ): AppAlert {
    const message = this.mark(spaced(this.t('ACHETER_LARTICLE'), escapeHtml(medal.name)), ' ?');
    return this.askBuy('ACHETER_UN_ARTICLE', message, this.price(price, '💎'), { credit, temporaryCredit }, onBuy);
  }

  getAskBuyTokenAttaque(price: number, credit: Credit, temporaryCredit: Credit, onBuy: () => void): AppAlert {
    const message = this.t('ACHETER_CREDIT_ATTAQUE');
    return this.askBuy('ACHETER_UNE_ATTAQUE', message, this.price(price, '💰'), { credit, temporaryCredit }, onBuy);
  }

  getAskBuyTokenDefense(price: number, credit: Credit, temporaryCredit: Credit, onBuy: () => void): AppAlert {
    const message = this.t('ACHETER_CREDIT_DEFENCE');
    return this.askBuy('ACHETER_UNE_DEFENCE', message, this.price(price, '💰'), { credit, temporaryCredit }, onBuy);
  }

  /** A purchase asked for: CANCEL, and the buy button, which names the credit that pays it, else the price. */
  private askBuy(
    title: (typeof SAC_ALERT_KEYS)[number],
    message: string,
    price: string,
    { credit, temporaryCredit }: { credit: Credit; temporaryCredit: Credit },
    onBuy: () => void,
  ): AppAlert {
    // The credits change the label of the second button and nothing else: `onBuy` gets no
    // argument, so the caller has to know by itself whether a credit or the price is to be used.
    return this.build(this.t(title), message, [
      this.closes(this.t('CANCEL')),
      this.runs(this.creditOrPrice(price, credit, temporaryCredit), onBuy),
    ]);
  }

  /**
   * Does not go through `askBuy`: the button names the gem price whatever credits are passed, and
   * the title stands without a message.
   */
  getAskBuyAvatar(
    _avatar: unknown,
    price: number,
    _gems: number,
    _credit: Credit,
    _temporaryCredit: Credit,
    onBuy: () => void,
  ): AppAlert {
    return this.build(this.t('ACHETER_AVATAR'), undefined, [
      this.closes(this.t('CANCEL')),
      this.runs(this.price(price, '💎'), onBuy),
    ]);
  }

  /**
   * `missing` is the shortfall, not the price: for a price of 2000 and 1999 gems held, the caller
   * passes 1. The closing full stop is added here, so the translation must not end with one.
   */
  getAlertNoEnoughGem(missing: number): AppAlert {
    return this.build(
      this.t('PAS_ASSEZ_DE_GEMS'),
      `${spaced(this.t('GEMS_PC_MANQUANTES'), this.missing(missing, '💎'))}.`,
      [this.closes(this.t('RETOUR_JEU'))],
    );
  }

  /**
   * Uses the same message key as the gem alert; the symbol beside the amount tells the two
   * currencies apart.
   */
  getAlertNoEnoughPc(missing: number): AppAlert {
    return this.build(
      this.t('PAS_ASSEZ_DE_PC'),
      `${spaced(this.t('GEMS_PC_MANQUANTES'), this.missing(missing, '💰'))}.`,
      [this.closes(this.t('RETOUR_JEU'))],
    );
  }

  getAlertSacPlein(placesLeft: number): AppAlert {
    return this.placesLeft('PAS_ASSEZ_DE_PLACE_SAC', placesLeft, 'LIBERER_OU_AGRANDIR');
  }

  getAlertSacAttaquePlein(placesLeft: number): AppAlert {
    return this.placesLeft('PAS_ASSEZ_DE_PLACE_ARMURERIE', placesLeft, 'VOUS_DEVEZ_ATTAQUER');
  }

  getAlertSacDefensePlein(placesLeft: number): AppAlert {
    return this.placesLeft('PAS_ASSEZ_DE_PLACE_ARMURERIE', placesLeft, 'VOUS_DEVEZ_DEFENDRE');
  }

  /** "You can only take" the places left, then what they are, counted. */
  private placesLeft(
    title: 'PAS_ASSEZ_DE_PLACE_SAC' | 'PAS_ASSEZ_DE_PLACE_ARMURERIE',
    placesLeft: number,
    what: 'LIBERER_OU_AGRANDIR' | 'VOUS_DEVEZ_ATTAQUER' | 'VOUS_DEVEZ_DEFENDRE',
  ): AppAlert {
    // `pluralKey` chooses the last text from the number of places. Each of the three keys allowed
    // for `what` has an `_UN` twin in the key list, so a new kind of item needs both entries there
    // as well as its place in the union type.
    return this.ok(
      this.t(title),
      spaced(
        this.t('VOUS_POUVEZ_PRENDRE_QUE'),
        this.count(placesLeft),
        this.t(this.numbers.pluralKey(placesLeft, what)),
      ),
    );
  }

  getAlertDeleteAllRecompense(onOk: () => void): AppAlert {
    return this.build(this.t('SUPPR_RECOMPENSES'), this.t('CETTE_ACTION_VA_SUPPR'), [
      this.closes(this.t('CANCEL')),
      this.runs('Ok', onOk),
    ]);
  }

  /**
   * Neither action is final at this point for the gem path: `onUnlock` can lead on to
   * `getAlertSacUnlockWithGem`, which names the price and asks again.
   */
  getAlertSacLock(onRefer: () => void, onUnlock: () => void): AppAlert {
    return this.build(this.t('SAC_LOCK_PARRAINAGE'), undefined, [
      this.closes(this.t('CANCEL')),
      this.runs(this.t('PARRAINER'), onRefer),
      this.runs(this.t('ALERT_UNLOCK_WITH_GEM'), onUnlock),
    ]);
  }

  getAlertSacUnlockWithGem(price: number, onOk: () => void): AppAlert {
    return this.build(`${this.t('ALERT_SAC_UNLOCKING_WITH_GEM')} ${this.price(price, '💎')}`, undefined, [
      this.closes(this.t('CANCEL')),
      this.runs('Ok', onOk),
    ]);
  }

  /**
   * The chosen radio value, an attack id, reaches the handler as `v`. No option is ticked
   * beforehand, so `onAttack` has to cope with undefined when the player confirms without
   * choosing. A malus of 30 is labelled "30/60".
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
   * Same mechanism as the attack choice, with the bonus as label. An empty list would leave an
   * alert without options; `getAlertNoDuelItem` is the alert for that case.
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
    return this.ok(
      this.t('VOYAGE_TEMPS_IMPOSSIBLE'),
      this.t(kind === 'attaque' ? 'PAS_ATTAQUE_PASSER' : 'PAS_DEF_PASSER'),
    );
  }

  /** The attack confirmation; a player without public name is named by the "anonymous" text. */
  getAskAttaquer(playerName: string | null | undefined, onConfirm: () => void): AppAlert {
    // Null, undefined and the empty string all lead to the anonymous text. A name made of spaces
    // is not empty and is shown as it is.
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
    // The two message keys differ only by their underscores, yet they are separate entries of the
    // key list; replacing one by the other changes which text is looked up.
    return kind === 'attaque'
      ? this.ok(this.t('PAS_DEFINI_ATTAQUE'), this.t('RETOURNEDANSSAC'))
      : this.ok(this.t('PAS_DEFINI_DEFENSE'), this.t('RETOURNE_DANS_SAC'));
  }

  /** A medal's name and description, as the bag and the rewards page show them (server texts, escaped). */
  getAlertMedalInfos(name: string, description: string): AppAlert {
    // The type promises a string, but a null or undefined name still gives an empty title instead
    // of the word "null".
    return this.build(String(name ?? ''), escapeHtml(description), [this.closes('Ok')]);
  }

  /** Fixed French texts, the same in every language. */
  getAskSellMedal(priceLabel: string, onConfirm: () => void): AppAlert {
    // `priceLabel` arrives already formatted, amount and symbol together, for example "50 💰".
    return this.build(
      `Vendre${QUESTION}`,
      `Veux-tu vendre cet objet${QUESTION} Tu récupéreras ${escapeHtml(priceLabel)}`,
      [this.closes('Annuler'), this.runs('Confirmer', onConfirm)],
    );
  }

  /** Fixed French texts, the same in every language; there is no cancel button. */
  getAskBoostActivation(onNow: () => void, onTomorrow: () => void): AppAlert {
    // Both buttons act, so the caller learns the chosen day from which of the two callbacks runs.
    return this.build("Date d'activation", `Quand veux-tu que ce boost s'active${QUESTION}`, [
      this.runs('Maintenant', onNow),
      this.runs('Demain', onTomorrow),
    ]);
  }

  /** Fixed French texts, the same in every language. */
  getAskJeter(onConfirm: () => void): AppAlert {
    return this.build(`Jeter${QUESTION}`, `Jeter définitivement cet objet${QUESTION}`, [
      this.closes('Annuler'),
      this.runs('Confirmer', onConfirm),
    ]);
  }
}
