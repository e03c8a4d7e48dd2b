import { Boost } from '../../models/boost';
import { Medal } from '../../models/medal';
import { Recompense } from '../../models/recompense';

export const DEFAULT_BOOST_PICTURE = 'assets/img/boost/boost.svg';
export const DEFAULT_MEDAL_PICTURE = 'assets/img/medal/article.svg';

/** The boost of a boost reward; a reward sent without its item gives nothing. */
export function boostOf(recompense: Recompense): Boost | undefined {
  return recompense.item instanceof Boost ? recompense.item : undefined;
}

export function medalOf(recompense: Recompense): Medal | undefined {
  return recompense.item instanceof Medal ? recompense.item : undefined;
}

/** The item's picture, or the picture of its kind when the server sent none. */
export function pictureOf(item: Boost | Medal | undefined, fallback: string): string {
  return item?.file ? item.getUri() : fallback;
}

/**
 * Gems shown on a gem line: half, rounded down, once the episode has been finished more than once
 * (only recurring lines are given `finished`); the full amount otherwise.
 */
export function gemPrice(gem: unknown, finished?: number | null): number {
  const amount = Number(gem) || 0;
  if (finished !== undefined && finished !== null && Number(finished) - 1 > 0) return Math.floor(amount / 2);
  return amount;
}
