import { TourEnd, TourOptions } from '../../platform/guided-tour';

/** The texts the tours use, looked up once when the shell starts. */
export const TOUR_TEXT_KEYS = [
  'NEXT',
  'BACK',
  'PLUS_TARD',
  'TERMINER',
  'TUTO_HOME_OBJECTIF',
  'TUTO_HOME_BASKET',
  'TUTO_LEAGUE_PAGE',
  'TUTO_HOME_RECOMPENSE',
  'TUTO_HOME_FIOLE',
  'TUTO_HOME_MISSION_SUIVANTE',
  'TUTO_MISSION_ALREADY_FINISHED_RECOMPENSE',
  'TUTO_MISSION_ALREADY_FINISHED_NEXT_EP',
  'TUTO_MISSION_ALREADY_FINISHED_REJOUER_EP',
  'EXPLI_COEUR_SERIE_1',
] as const;
export type TourTextKey = (typeof TOUR_TEXT_KEYS)[number];

export type TourName =
  | 'tutoHomeObjectif'
  | 'tutoHomeBasket'
  | 'tutoHomeFiole'
  | 'tutoLeaguePage'
  | 'tutoHomeRecompense'
  | 'tutoEpisodeSuivant'
  | 'tutoEpisodeDejaTermine'
  | 'doTutoCoeurBonus';

export interface TourDefinition {
  steps: readonly { element?: string; text: TourTextKey }[];
  /** The label of the button that finishes the tour on its last step. */
  done: 'TERMINER' | 'NEXT';
  /**
   * What lets the flow go on: the finishing button only, or any way out (the skip button too).
   * A tour that could not be shown (its element never came) lets the flow go on either way.
   */
  goesOnAfter: 'completion' | 'closing';
  /** The "later" button and the step numbers. */
  skippable?: boolean;
}

export const TOURS: Readonly<Record<TourName, TourDefinition>> = {
  tutoHomeObjectif: {
    steps: [{ element: '#sc-difficulte', text: 'TUTO_HOME_OBJECTIF' }],
    done: 'TERMINER',
    goesOnAfter: 'completion',
  },
  // The flow goes on after these two: their last button reads "next".
  tutoHomeBasket: {
    steps: [{ element: '#sc-pointsEnCours', text: 'TUTO_HOME_BASKET' }],
    done: 'NEXT',
    goesOnAfter: 'completion',
  },
  tutoHomeFiole: {
    steps: [{ element: '#sc-potionHome', text: 'TUTO_HOME_FIOLE' }],
    done: 'TERMINER',
    goesOnAfter: 'completion',
  },
  tutoLeaguePage: {
    steps: [{ element: '#sc-league-me', text: 'TUTO_LEAGUE_PAGE' }],
    done: 'TERMINER',
    goesOnAfter: 'completion',
  },
  tutoHomeRecompense: {
    steps: [{ element: '#sc-home-recompense', text: 'TUTO_HOME_RECOMPENSE' }],
    done: 'TERMINER',
    goesOnAfter: 'completion',
  },
  tutoEpisodeSuivant: {
    steps: [{ element: '#sc-home-next-mission', text: 'TUTO_HOME_MISSION_SUIVANTE' }],
    done: 'NEXT',
    goesOnAfter: 'completion',
  },
  tutoEpisodeDejaTermine: {
    steps: [
      { element: '#sc-home-recompense', text: 'TUTO_MISSION_ALREADY_FINISHED_RECOMPENSE' },
      { text: 'TUTO_MISSION_ALREADY_FINISHED_NEXT_EP' },
      { element: '#sc-pointsEnCours', text: 'TUTO_MISSION_ALREADY_FINISHED_REJOUER_EP' },
    ],
    done: 'TERMINER',
    goesOnAfter: 'closing',
    skippable: true,
  },
  doTutoCoeurBonus: {
    steps: [{ text: 'EXPLI_COEUR_SERIE_1' }],
    done: 'TERMINER',
    goesOnAfter: 'closing',
  },
};

/** The overlay's options of a tour: plain texts for its buttons, safe markup for its steps. */
export function tourOptions(
  tour: TourDefinition,
  label: (key: TourTextKey) => string,
  markup: (key: TourTextKey) => string,
): TourOptions {
  return {
    steps: tour.steps.map((step) => ({ element: step.element, text: markup(step.text) })),
    nextLabel: label('NEXT'),
    backLabel: label('BACK'),
    doneLabel: label(tour.done),
    skipLabel: tour.skippable ? label('PLUS_TARD') : undefined,
    showProgress: tour.skippable === true,
  };
}

/** What the flow hears of a tour: whether it was shown at all, and whether what follows it runs. */
export interface TourResult {
  shown: boolean;
  goesOn: boolean;
}

/** A tour that was never shown: the flow goes on without it, and nothing counts it as seen. */
export const TOUR_NOT_SHOWN: TourResult = { shown: false, goesOn: true };

export function tourResult(tour: TourDefinition, end: TourEnd): TourResult {
  return end === 'skipped' ? TOUR_NOT_SHOWN : { shown: true, goesOn: goesOn(tour, end) };
}

/** Whether the flow goes on after a tour that ended so. */
export function goesOn(tour: TourDefinition, end: TourEnd): boolean {
  if (end === 'completed' || end === 'skipped') return true;
  return tour.goesOnAfter === 'closing';
}
