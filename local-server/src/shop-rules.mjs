import { HttpError, forbidden } from './http.mjs';

// The server's side of the purchase rules: a locked bag refuses (403), a full bag refuses (409),
// chest credits are spent before coins or gems, and a purchase the player cannot pay is refused
// (402, as every payment refused: team pots, unlocking, a coat of arms). Every check runs before
// anything is spent, so a refusal leaves the bag as it was.

/** A payment refused for want of coins or gems. */
export const paymentRequired = (message) => new HttpError(402, message);

export const count = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const freeItemPlaces = (sac) => count(sac.space_max) - (sac.boosts?.length ?? 0) - (sac.medals?.length ?? 0);
export const freeAttaquePlaces = (sac) =>
  count(sac.space_max_attaque) - (sac.attaques?.length ?? 0) - count(sac.token_attaque);
export const freeDefensePlaces = (sac) =>
  count(sac.space_max_defense) - (sac.defenses?.length ?? 0) - count(sac.token_defense);

export function requireUnlocked(sac) {
  if (sac.unlock !== true) throw forbidden('The bag is locked');
}

/** The records of chest credits in the order they are spent: the temporary one first. */
const creditRecords = (sac) => [sac.creditCoffreTemporaire, sac.creditCoffre].filter((r) => r && typeof r === 'object');

/** Spends one credit of `key`, else `price` of `currency` ("pc" or "gem"); tells what was spent. */
export function pay(sac, key, currency, price) {
  for (const record of creditRecords(sac)) {
    if (count(record[key]) > 0) {
      record[key] = count(record[key]) - 1;
      return { credit: key };
    }
  }
  if (count(sac[currency]) >= price) {
    sac[currency] = count(sac[currency]) - price;
    return { [currency]: price };
  }
  throw paymentRequired(currency === 'gem' ? 'Not enough gems' : 'Not enough coins');
}

/** An avatar is paid with the gems kept for avatars first (temporary, then lasting), then gems. */
export function payAvatar(sac, price) {
  const records = creditRecords(sac);
  const available = count(sac.gem) + records.reduce((sum, r) => sum + count(r.gemAvatar), 0);
  if (available < price) throw paymentRequired('Not enough gems');
  let rest = price;
  for (const record of records) {
    const used = Math.min(count(record.gemAvatar), rest);
    record.gemAvatar = count(record.gemAvatar) - used;
    rest -= used;
  }
  sac.gem = count(sac.gem) - rest;
}

/** A bag copy of a catalogue item: its own id, the catalogue id as idStatic. */
export function bagCopy(state, prefix, item, extra = {}) {
  const { id, ...fields } = item ?? {};
  return { ...fields, ...extra, id: state.newId(prefix), idStatic: item?.idStatic ?? id };
}
