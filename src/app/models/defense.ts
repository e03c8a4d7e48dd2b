import { StaticEntity } from './static-entity';
import { JsonRecord, copyFields } from './model-json';

/** A defence item; `bonus` is its strength out of 60. */
export class Defense extends StaticEntity {
  declare id: string;
  declare name: string;
  /** Path below the picture folder, e.g. in its "attaque-defense" sub-folder. */
  declare file: string;
  declare bonus: number;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    super();
    copyFields(this, json);
  }

  getUri(): string {
    return 'assets/img/' + this.file;
  }
}
