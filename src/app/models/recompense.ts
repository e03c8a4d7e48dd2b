import { Boost } from './boost';
import { Medal } from './medal';
import { JsonRecord, copyFields, nestedField } from './model-json';

export enum RecompenseType {
  BOOST = 'boost',
  DEFENSE = 'defense',
  ATTAQUE = 'attaque',
  MEDAL = 'medal',
  MONEY = 'money',
  GEM = 'gem',
}

/** A reward: waiting in the bag to be taken, or listed by a mission. */
export class Recompense {
  declare id: string;
  declare type: RecompenseType;
  /** A `Medal` for a medal reward, a `Boost` for a boost reward, the record as received otherwise. */
  declare item: Medal | Boost | JsonRecord | null;
  /** Tokens of an attack or defence reward. */
  declare quantite: number;
  declare pc: number;
  declare gem: number;
  /** Durability of a boost reward. */
  declare durete: number;
  /** Given again each time the episode is replayed. */
  declare recurrente: boolean;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    if (this.type === RecompenseType.MEDAL) nestedField(this, 'item', (record) => new Medal(record));
    else if (this.type === RecompenseType.BOOST) nestedField(this, 'item', (record) => new Boost(record));
  }
}
