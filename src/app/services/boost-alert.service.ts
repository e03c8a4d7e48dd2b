/*
 * Builds the two alerts of the boost choice: a radio list of boosts, then the question of when the
 * chosen one starts. It only assembles them and passes the taps to the callbacks; presenting them
 * is left to the caller.
 */
import { Injectable } from '@angular/core';
import { AppAlert } from './app-overlays';
import { AlertBuilder, QUESTION } from './alert-builder';
import { NARROW_NBSP } from '../models/french-spacing';

export interface BoostChoice {
  id: string;
  name: string;
  utilisations_restantes: number;
}

/** The boost choice (its three texts are looked up by the boost rules and handed in) and its start. */
@Injectable({ providedIn: 'root' })
export class BoostAlertService extends AlertBuilder<never> {
  constructor() {
    // Its texts are handed in, or fixed.
    super([]);
  }

  /**
   * Each radio shows the name with its remaining uses, such as "Endurance (3)", and carries the
   * boost id as its value. That id is what onAdd receives, or undefined when nothing was picked.
   */
  getRadioSelectBoost(
    texts: { title: string; message: string; add: string },
    boosts: BoostChoice[],
    onAdd: (boostId: string | undefined) => void,
  ): AppAlert {
    return this.build(
      texts.title,
      texts.message,
      [this.closes(this.t('CANCEL')), { text: texts.add, handler: (v) => onAdd(v as string | undefined) }],
      {
        inputs: boosts.map((b) => ({
          type: 'radio' as const,
          label: `${b.name} (${b.utilisations_restantes})`,
          value: b.id,
        })),
      },
    );
  }

  getAskBoostStart(onNow: () => void, onTomorrow: () => void): AppAlert {
    return this.build(
      `Quand veux-tu que ce boost s'active${QUESTION}`,
      `⚠ Attention, si tu as déjà un boost d'activé, il sera perdu${NARROW_NBSP}!`,
      [this.runs('Maintenant', onNow), this.runs('Demain', onTomorrow)],
    );
  }
}
