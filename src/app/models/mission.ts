import { Boost } from './boost';
import { JsonRecord, asModels, asRecord, asCount, copyFields, nestedField } from './model-json';
import { Medal } from './medal';
import { Objectif } from './objectif';
import { Recompense } from './recompense';

export enum MissionStatus {
  EN_COURS = 'en_cours',
  ENDED = 'ended',
}

export enum Meteo {
  SOLEIL = 'soleil',
  FROID = 'froid',
  PLUIE = 'pluie',
  NUIT = 'nuit',
}

export enum Difficulte {
  FACILE = 'facile',
  DIFFICILE = 'difficile',
}

/** One episode of the story, as the server gives it for the player. */
export class Mission {
  /** Boosts the episode recommends (catalogue boosts). */
  objets_recommandes: Boost[] = [];
  /** One-time rewards. */
  recompenses: Recompense[] = [];
  /** Rewards given again each time the episode is replayed. */
  recompensesRecurrentes: Recompense[] = [];
  /** The player's mission; the replay request takes it. */
  declare id: string;
  /** Number of the episode in the story; names its map picture. */
  declare id_mission: number;
  declare titre: string;
  declare image: string;
  declare status: MissionStatus;
  /** Kept as the answer gives it. */
  declare startDate: string;
  declare meteo: Meteo;
  declare difficulte: Difficulte;
  /** The objective as the story sets it. */
  objectif_static: Objectif;
  /** The objective the server computes for the player; only its `m` and `duree` above 0 matter here. */
  objectif: Objectif;
  declare actual_boost?: Boost | null;
  declare tomorrow_boost?: Boost | null;
  declare boost_percent: number;
  /** Medals the player must hold to start this episode (catalogue medals). */
  declare requiredObject?: Medal[] | null;
  declare priceGems: number;
  /** Times the player has finished this episode. */
  declare finished: number;
  /** On the next episode only: the episode left unfinished, to which going on returns. */
  declare missionToFinish?: Mission | null;
  declare narration_debut?: string | null;
  declare narration_fin?: string | null;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    this.objets_recommandes = asModels(this.objets_recommandes, (item) => new Boost(item));
    this.recompenses = asModels(this.recompenses, (item) => new Recompense(item));
    this.recompensesRecurrentes = asModels(this.recompensesRecurrentes, (item) => new Recompense(item));
    this.objectif_static = new Objectif(asRecord(json?.['objectif_static']));
    this.objectif = new Objectif(asRecord(json?.['objectif']));
    nestedField(this, 'actual_boost', (record) => new Boost(record));
    nestedField(this, 'tomorrow_boost', (record) => new Boost(record));
    // A list of medals or nothing: any other value would be walked as if it were one.
    if (Array.isArray(this.requiredObject))
      this.requiredObject = asModels(this.requiredObject, (item) => new Medal(item));
    else if ('requiredObject' in this) this.requiredObject = null;
    nestedField(this, 'missionToFinish', (record) => new Mission(record));
  }

  getMeteoImg(): string {
    return 'assets/img/meteo/' + this.meteo + '.svg';
  }

  getImageUri(): string {
    return 'assets/img/mission/' + this.image;
  }

  getCarteUri(): string {
    return 'assets/img/mission/carte/' + this.id_mission + '.png';
  }

  /** The potion is offered only while the objective still counts metres. */
  isFioleActivable(): boolean {
    return asCount(this.objectif.m) > 0;
  }
}
