import { Competition } from '../../models/competition';
import { asCount } from '../../models/model-json';

export const DEFAULT_COMPETITION_PICTURE = '/assets/img/topdepart-01.svg';

/** A race under 10 km shows its name on dark green; 10 km or more, or an unknown distance, on dark red. */
export function objectifColor(competition: Competition): 'darkgreen' | 'darkred' {
  const m: unknown = competition.objectif?.m;
  const metres = m === undefined || m === null || m === '' ? Number.NaN : asCount(m);
  return metres < 10000 ? 'darkgreen' : 'darkred';
}

/** A plain file name of the picture folder; anything else could lead the picture elsewhere. */
const FILE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.[A-Za-z0-9]+$/;

/** The CSS background of a race's slide: its picture, or the default start picture. */
export function competitionBackground(competition: Competition): string {
  const name = competition.image;
  const url =
    typeof name === 'string' && FILE_NAME.test(name) && !name.includes('..')
      ? competition.getImage()
      : DEFAULT_COMPETITION_PICTURE;
  return `url("${url}")`;
}

/** The slide shown first: the first coming race when there are past results before it, else the first slide. */
export function initialSlideOf(past: readonly Competition[], future: readonly Competition[]): number {
  return past.length > 0 && future.length > 0 ? 1 : 0;
}
