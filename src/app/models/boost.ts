import { StaticEntity } from './static-entity';
import { JsonRecord, copyFields } from './model-json';

/** A boost: a bag item raising a run's points; also a catalogue boost or one a mission recommends. */
export class Boost extends StaticEntity {
  declare id: string;
  /** Catalogue boost this bag copy comes from; matched against a recommended boost's `id`. */
  declare idStatic: string;
  declare name: string;
  declare file: string;
  declare utilisations_restantes: number;
  /** Carried as received. */
  declare categorie: string;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    super();
    copyFields(this, json);
  }

  getUri(): string {
    return 'assets/img/boost/' + this.file;
  }
}
