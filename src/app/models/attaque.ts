import { StaticEntity } from './static-entity';
import { JsonRecord, copyFields } from './model-json';

/** An attack item; `malus` is its strength out of 60. */
export class Attaque extends StaticEntity {
  declare id: string;
  declare name: string;
  /** Path below the picture folder, e.g. in its "attaque-defense" sub-folder. */
  declare file: string;
  declare malus: number;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    super();
    copyFields(this, json);
  }

  getUri(): string {
    return 'assets/img/' + this.file;
  }
}
