/** One bought in-game licence. */
export interface Licence {
  leagueName: string;
  /** The division's order, as in `Division`. */
  divisionOrder: number;
}

/** The signed-in player's licences, used as the server sends them. */
export interface LicenceStatus {
  /** He holds the licence of his current division. */
  hasLicence: boolean;
  licences: Licence[];
}

/** The flash info picture record: a file name in the app's picture folder. */
export interface FlashInfoImage {
  image?: string;
}

/** The flash info text record: markup from the server. */
export interface FlashInfoTexte {
  texte?: string;
}

/**
 * Address of the flash info picture. The server names a file of the picture folder; anything
 * else (a path, a scheme, a query) would lead the picture elsewhere, so it gives no picture.
 */
export function flashInfoImageUrl(record: FlashInfoImage | null | undefined): string | null {
  const name = record?.image;
  if (typeof name !== 'string' || !/^[A-Za-z0-9_-][A-Za-z0-9._-]*\.[A-Za-z0-9]+$/.test(name) || name.includes('..'))
    return null;
  return '/assets/img/' + name;
}
