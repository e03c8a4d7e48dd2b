/** A sample item of the starter list pages. */
export interface Item {
  name: string;
  about: string;
  /** An asset path or a data URL; empty when no picture was chosen. */
  profilePic: string;
  note?: string;
}

/** Text searched for, field by field. */
export type ItemQuery = Partial<Record<'name' | 'about' | 'note', string>>;

/** Shown for an item made without a picture. */
export const ITEM_NO_PICTURE = 'assets/img/items/no-picture.svg';
