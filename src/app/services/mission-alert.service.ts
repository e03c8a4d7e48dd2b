import { Injectable } from '@angular/core';
import { AppAlert } from './app-overlays';
import { AlertBuilder, Credit, spaced } from './alert-builder';
import { kilometres, shownNumber, shownQuantity, withUnit } from '../models/number-format';

const MISSION_ALERT_KEYS = [
  'ACHETER_LE_BOOST2',
  'ALERT_NO_BOOST_MESSAGE',
  'ALERT_NO_BOOST_TITLE',
  'ATTENTION',
  'CHOISISSEZ_MISSION_REJOUER',
  'DEFENSE_ACTIVATE',
  'ERREUR_SYNCHRO_COURSE',
  'FIOLE_MAGIQUE',
  'GERER_RECOMPENSES',
  'NE_PAS_COMPTER_COURSE',
  'PAS_BESOIN_FIOLE',
  'PLUS_AJOUTER_COEUR',
  'RECOMPENSES',
  'REJOUER',
  'REJOUER_AUTRE_EPISODE',
  'REJOUER_EPISODE_DESCRIPTION',
  'REJOUER_EPISODE_INT',
  'REJOUER_LEPISODE',
  'SI_OBJECTIF_TROP_DIFFICILE',
  'THIS_FINISH_AT_MIDNIGHT',
  'UTILISE_UNE_FIOLE',
  'UTILISE_UN_COEUR_UNIQUE',
  'VOIR_RECOMPENSES',
] as const;

/** What the replay list needs of a finished mission. */
export interface ReplayableMission {
  id: string;
  titre: string;
  objectif_static?: { type?: string; m?: number; duree?: number; fraction?: number; percentEffort?: number } | null;
  recompensesRecurrentes?: { type?: string; gem?: number }[] | null;
}

/**
 * The alerts of the missions and the run log: rewards waiting, replays, a run that could not
 * count, hearts, the magic potion, a missing boost.
 */
@Injectable({ providedIn: 'root' })
export class MissionAlertService extends AlertBuilder<(typeof MISSION_ALERT_KEYS)[number]> {
  constructor() {
    super(MISSION_ALERT_KEYS);
  }

  getAlertIsRecompenseTmp(onSee: () => void): AppAlert {
    return this.build(this.t('RECOMPENSES'), this.t('GERER_RECOMPENSES'), [
      this.runs(this.t('VOIR_RECOMPENSES'), onSee),
      this.closes(this.t('CANCEL')),
    ]);
  }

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
    return this.build(
      this.t('CHOISISSEZ_MISSION_REJOUER'),
      undefined,
      [this.closes(this.t('CANCEL')), { text: this.t('REJOUER'), handler: (v) => onReplay(v as string | undefined) }],
      {
        inputs: missions.map((m) => ({
          type: 'radio' as const,
          label: replayLabel(m, this.numbers.french),
          value: m.id,
        })),
      },
    );
  }

  getAlertSyncCourse(message?: string): AppAlert {
    return this.ok(this.t('ERREUR_SYNCHRO_COURSE'), message);
  }

  getAlertPostCoeurTimeOut(): AppAlert {
    return this.ok(this.t('PLUS_AJOUTER_COEUR'));
  }

  getAlertCourseAlreadySync(_price: number, credit: Credit, temporaryCredit: Credit, onUse: () => void): AppAlert {
    return this.build(this.t('ATTENTION'), this.t('UTILISE_UN_COEUR_UNIQUE'), [
      this.closes(this.t('NE_PAS_COMPTER_COURSE')),
      this.runs(this.creditOrPrice(`\u2764\uFE0F = ${this.price(150, '💎')}`, credit, temporaryCredit), onUse),
    ]);
  }

  getAlertBuyFiole(price: number, credit: Credit, temporaryCredit: Credit, onUse: () => void): AppAlert {
    return this.build(this.t('FIOLE_MAGIQUE'), this.t('UTILISE_UNE_FIOLE'), [
      this.closes(this.t('PAS_BESOIN_FIOLE')),
      this.runs(this.creditOrPrice(this.price(price, '💎'), credit, temporaryCredit), onUse),
    ]);
  }

  getAlertNoBoost(onBuy: () => void): AppAlert {
    return this.build(this.t('ALERT_NO_BOOST_TITLE'), this.t('ALERT_NO_BOOST_MESSAGE'), [
      this.runs(this.t('ACHETER_LE_BOOST2'), onBuy),
      this.closes(this.t('CANCEL')),
    ]);
  }

  /** A plain alert: no title, the advice for a goal too hard for one run, and "ok". */
  getAlertObjectifTropDifficile(): AppAlert {
    return this.build('', this.t('SI_OBJECTIF_TROP_DIFFICILE'), [this.closes('ok')]);
  }

  /** The run log's defence of the day: it lasts until midnight. */
  getAlertDefenseActive(): AppAlert {
    return this.build(this.t('DEFENSE_ACTIVATE'), this.t('THIS_FINISH_AT_MIDNIGHT'), [this.closes('OK')]);
  }

  /** The run log's attack of the day; fixed French texts, the same in every language. */
  getAlertAttaqueRecue(): AppAlert {
    return this.build('On te provoque en duel !', 'Se termine ce soir à 00h00, va dans ton profil pour te défendre !', [
      this.closes('OK'),
    ]);
  }
}

/**
 * Radio label of a finished mission in the replay list: "Le col - 5.5KM - 12 💎", in French
 * "Le col - 5,5 km - 12 💎" (and "30 min" for the duration written 30" in English).
 */
export function replayLabel(mission: ReplayableMission, french: boolean): string {
  const o = mission.objectif_static ?? {};
  const shown = (value: unknown) => (value === undefined || value === null ? '' : shownNumber(value, french));
  let objective = '';
  switch (o.type) {
    case 'km':
      objective = shownQuantity(kilometres(o.m), 'km', french, 'KM');
      break;
    case 'duree':
      objective = withUnit(shown(o.duree), 'min', french, '"');
      break;
    case 'fractionne':
      objective = `${withUnit(shown(o.m), 'm', french, 'm')} x ${shown(o.fraction)}`;
      break;
    case 'dynamique_distance':
      objective = withUnit(shown(o.percentEffort), '%', french, '%');
      break;
  }
  const gem = (mission.recompensesRecurrentes ?? []).find((r) => r.type === 'gem');
  const gems = gem ? ` - ${shownQuantity(Math.floor(Number(gem.gem ?? 0) / 2), '💎', french)}` : '';
  return `${mission.titre} - ${objective}${gems}`;
}
