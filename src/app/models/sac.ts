import { Attaque } from './attaque';
import { Boost } from './boost';
import { CreditCoffre, CreditCoffreRecord } from './credit-coffre';
import { Defense } from './defense';
import { Medal } from './medal';
import { Recompense } from './recompense';
import { asCount, asModels, asRecord, copyFields, nestedField } from './model-json';

/** The player's bag (answer of GET "/sac"). */
export class Sac {
  boosts: Boost[] = [];
  medals: Medal[] = [];
  attaques: Attaque[] = [];
  defenses: Defense[] = [];
  /** Rewards waiting to be taken into the bag. */
  tmpRecompenses: Recompense[] = [];
  declare creditCoffre?: CreditCoffre | null;
  /** Credits that hold until the end of the current league period, as received. */
  declare creditCoffreTemporaire?: CreditCoffreRecord | null;
  declare pc: number;
  declare gem: number;
  /** A locked bag refuses every buy and every reward into the bag. */
  declare unlock: boolean;
  /** Places for boosts and medals together. */
  declare space_max: number;
  /** Armoury places for attacks: attacks held plus attack tokens. */
  declare space_max_attaque: number;
  /** Armoury places for defences: defences held plus defence tokens. */
  declare space_max_defense: number;
  declare token_attaque: number;
  declare token_defense: number;
  [field: string]: unknown;

  /** Fails with a clear error when the answer is not an object; any other oddity still gives a usable bag. */
  constructor(json: unknown) {
    const record = asRecord(json);
    if (!record) throw new TypeError('Invalid bag answer: expected an object, got ' + describe(json));
    copyFields(this, record);
    this.boosts = asModels(record['boosts'], (item) => new Boost(item));
    this.medals = asModels(record['medals'], (item) => new Medal(item));
    this.attaques = asModels(record['attaques'], (item) => new Attaque(item));
    this.defenses = asModels(record['defenses'], (item) => new Defense(item));
    this.tmpRecompenses = asModels(record['tmpRecompenses'], (item) => new Recompense(item));
    nestedField(this, 'creditCoffre', (credit) => new CreditCoffre(credit));
  }

  /** Free places for boosts and medals; 0 or less when full. */
  getPlaceDisponibleBoostMedal(): number {
    return asCount(this.space_max) - this.boosts.length - this.medals.length;
  }

  /** Free armoury places for attacks (tokens count as held); 0 or less when full. */
  getPlaceDisponibleAttaque(): number {
    return asCount(this.space_max_attaque) - this.attaques.length - asCount(this.token_attaque);
  }

  /** Free armoury places for defences (tokens count as held); 0 or less when full. */
  getPlaceDisponibleDefense(): number {
    return asCount(this.space_max_defense) - this.defenses.length - asCount(this.token_defense);
  }
}

function describe(json: unknown): string {
  if (json === null) return 'null';
  return Array.isArray(json) ? 'a list' : typeof json;
}
