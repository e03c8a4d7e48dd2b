import { Avatar } from './avatar';
import { Boost } from './boost';
import { JsonRecord, copyFields } from './model-json';

export enum ShopItemType {
  AVATAR = 'avatar',
  BOOST = 'boost',
}

/** An offer of the shop. */
export class ShopItem {
  declare id?: string;
  declare type: ShopItemType;
  /** For an avatar: its price in gems. */
  declare price: number;
  declare boost?: Boost;
  declare avatar?: Avatar;
  [field: string]: unknown;

  constructor(json?: JsonRecord | null) {
    copyFields(this, json);
  }
}
