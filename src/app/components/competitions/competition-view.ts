import { Competition } from '../../models/competition';
import { isLongRace } from '../../models/competition-display';

/** A race under 10 km shows its name on dark green, a longer one on dark red, as on its own page. */
export function objectifColor(competition: Competition): 'darkgreen' | 'darkred' {
  return isLongRace(competition.objectif) ? 'darkred' : 'darkgreen';
}

/** The slide shown first: the first coming race when there are past results before it, else the first slide. */
export function initialSlideOf(past: readonly Competition[], future: readonly Competition[]): number {
  return past.length > 0 && future.length > 0 ? 1 : 0;
}
