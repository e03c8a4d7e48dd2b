import { JsonRecord, asModels, asRecord, copyFields } from './model-json';

/** An avatar of the catalogue. */
export class Avatar {
  declare id: string;
  /** Picture file, relative to the avatar picture folder. */
  declare file: string;
  declare name: string;
  /** Price in gems. */
  declare price: number;
  /** Shop section the avatar is sold in ("classiques", "sportifs"...). */
  declare categorie: string;
  declare sexe: string;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
  }

  getUri(): string {
    return 'assets/img/avatar/' + this.file;
  }
}

/** The avatars the player may choose: the period's free one and those he has bought. */
export class AvatarChoice {
  declare avatarPeriode?: Avatar;
  avatarsAchetes: Avatar[] = [];
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
    const periode = asRecord(json?.['avatarPeriode']);
    this.avatarPeriode = periode ? new Avatar(periode) : undefined;
    this.avatarsAchetes = asModels(json?.['avatarsAchetes'], (item) => new Avatar(item));
  }
}
