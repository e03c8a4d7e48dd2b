import { StaticEntity } from './static-entity';
import { JsonRecord, asCount, copyFields } from './model-json';
import { shownQuantity } from './number-format';

export enum TypeMonnaie {
  GEM = 'gem',
  PC = 'pc',
}

/** Price in gems of a medal the server sends without one. */
export const DEFAULT_MEDAL_PRICE = 100;

/** A medal (article): a bag item; also a catalogue medal or one a mission requires. */
export class Medal extends StaticEntity {
  declare id: string;
  /** Catalogue medal this bag copy comes from; matched against a required medal's `id`. */
  declare idStatic: string;
  declare name: string;
  declare description: string;
  declare file: string;
  declare price?: number;
  declare vendable: boolean;
  declare prixVente: number;
  declare typeMonnaieVente: TypeMonnaie;
  /** Of a medal a mission requires: where to find it (markup). */
  declare narration_indice?: string | null;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    super();
    copyFields(this, json);
  }

  getUri(): string {
    return 'assets/img/medal/' + this.file;
  }

  /** Price in gems; a price that is missing, 0 or not a number counts as the default one. */
  getPrice(): number {
    const price = asCount(this.price);
    return price ? price : DEFAULT_MEDAL_PRICE;
  }

  /** Sale price with its currency symbol ("50 💎"), or nothing when the medal cannot be sold. */
  getPriceVente(french = false): string | undefined {
    if (!this.vendable) return undefined;
    return shownQuantity(asCount(this.prixVente), this.typeMonnaieVente === TypeMonnaie.GEM ? '💎' : '💰', french);
  }
}
