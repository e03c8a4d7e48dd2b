import { Competition } from './competition';
import { Countdown, countdown } from './countdown';
import { withMark } from './french-spacing';
import { kilometres, shownQuantity } from './number-format';
import { asCount } from './model-json';
import { Objectif } from './objectif';

/** From this distance on a race is a long one: its name is drawn on dark red. */
export const LONG_RACE_M = 10_000;

const valid = (date: unknown): date is Date => date instanceof Date && !Number.isNaN(date.getTime());

const DEFAULT_PICTURE = new Competition({}).getImage();

/**
 * The race's picture as a CSS background. Only a plain file name of the picture folder is used: a
 * path, a scheme or a quote would lead the picture (or the style) elsewhere, so it gives the default.
 */
export function competitionBackground(competition: Competition): string {
  const name = competition.image;
  const plain =
    typeof name === 'string' && /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.[A-Za-z0-9]+$/.test(name) && !name.includes('..');
  return `url("${plain ? competition.getImage() : DEFAULT_PICTURE}")`;
}

/** A past race in the history selector: "5/10 : 10 km du Printemps". */
export function historyLabel(competition: Competition): string {
  const start = competition.start_at;
  const day = valid(start) ? `${start.getDate()}/${start.getMonth() + 1}` : '';
  return `${day} : ${competition.name ?? ''}`;
}

/** "Objectif: 1.5 km" ("Objectif : 1,5 km" in French); none for a race without objective. */
export function objectifLine(objectif: Objectif | null | undefined, french: boolean): string | null {
  if (!objectif) return null;
  return withMark('Objectif', ': ', french) + shownQuantity(kilometres(objectif.m), 'km', french);
}

export function isLongRace(objectif: Objectif | null | undefined): boolean {
  return !!objectif && asCount(objectif.m) >= LONG_RACE_M;
}

export type TimerState = 'past' | 'running' | 'counting';

export interface TimerView {
  state: TimerState;
  /** The time left, while counting down to a known start. */
  remaining: Countdown | null;
}

/**
 * The countdown of a race: finished once its last synchronisation has passed, running once it has
 * started, else counting down to its start. Before the race has come, the count has no numbers.
 */
export function timerView(competition: Competition | null | undefined, now: Date): TimerView {
  if (!competition) return { state: 'counting', remaining: null };
  const start = competition.start_at;
  const synchro = competition.lastSynchro;
  if (valid(synchro) && synchro.getTime() < now.getTime()) return { state: 'past', remaining: null };
  if (valid(start) && start.getTime() < now.getTime()) return { state: 'running', remaining: null };
  return { state: 'counting', remaining: valid(start) ? countdown(start, now) : null };
}
