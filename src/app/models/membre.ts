import { JsonRecord, copyFields, isRecord } from './model-json';
import { Player } from './player';

export enum MembreRole {
  USER = 'user',
  ADMIN = 'admin',
}

/** A locality: the parts of an address the player gave. */
export class Adresse {
  declare streetNumber?: string;
  declare streetName?: string;
  declare city?: string;
  declare country?: string;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
  }

  /** "number street, city, country", each missing or empty part left out with the separator after it. */
  getAdresseString(): string {
    const parts: [unknown, string][] = [
      [this.streetNumber, ' '],
      [this.streetName, ', '],
      [this.city, ', '],
      [this.country, ''],
    ];
    return parts
      .filter(([value]) => value !== undefined && value !== null && String(value) !== '')
      .map(([value, separator]) => String(value) + separator)
      .join('');
  }
}

/** The signed-in account. */
export class Membre {
  declare id: string;
  /** Null until the player registers an e-mail and a password. */
  declare email: string | null;
  declare roles: MembreRole[];
  declare adresse?: Adresse;
  declare player: Player;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    if (this.email === undefined) this.email = null;
    this.roles = Array.isArray(this.roles) ? this.roles : [];
    this.player = new Player(isRecord(this.player) ? this.player : null);
    if (isRecord(this.adresse)) this.adresse = new Adresse(this.adresse);
    else delete this.adresse;
  }

  isAdmin(): boolean {
    return this.roles.includes(MembreRole.ADMIN);
  }
}
