/*
 * Checks the shell's tour table and the pure functions that read it, without an overlay or any
 * injected service. Each table row names a tour and the outcome expected of it: first the overlay
 * options built from it, then whether the flow goes on after a given ending, then the result the
 * flow hears. Two prefixing functions take the place of the text lookups, so an expectation shows
 * which lookup produced a text.
 */
import { TOURS, TourName, goesOn, tourOptions, tourResult } from './tabs-tours';
import { TourEnd } from '../../platform/guided-tour';

/**
 * The two prefixes must differ: a button text sent through the step lookup would come out as
 * markup:NEXT instead of label:NEXT and fail the comparison.
 */
const label = (key: string) => `label:${key}`;
const markup = (key: string) => `markup:${key}`;

describe('the tours of the shell', () => {
  it.each<[TourName, (string | undefined)[], string, boolean]>([
    ['tutoHomeObjectif', ['#sc-difficulte'], 'TERMINER', false],
    ['tutoHomeBasket', ['#sc-pointsEnCours'], 'NEXT', false],
    ['tutoHomeFiole', ['#sc-potionHome'], 'TERMINER', false],
    ['tutoLeaguePage', ['#sc-league-me'], 'TERMINER', false],
    ['tutoHomeRecompense', ['#sc-home-recompense'], 'TERMINER', false],
    ['tutoEpisodeSuivant', ['#sc-home-next-mission'], 'NEXT', false],
    ['tutoEpisodeDejaTermine', ['#sc-home-recompense', undefined, '#sc-pointsEnCours'], 'TERMINER', true],
    ['doTutoCoeurBonus', [undefined], 'TERMINER', false],
  ])('%s points at %j and finishes with %s; skip button and step numbers: %s', (name, targets, done, skippable) => {
    const options = tourOptions(TOURS[name], label, markup);
    expect(options.steps.map((s) => s.element)).toEqual(targets);
    // Step texts are markup, buttons plain texts.
    expect(options.steps.every((s) => s.text.startsWith('markup:'))).toBe(true);
    expect([options.nextLabel, options.backLabel, options.doneLabel]).toEqual([
      'label:NEXT',
      'label:BACK',
      `label:${done}`,
    ]);
    // One column covers both options because both derive from skippable. Seven of the eight tours
    // leave that field out, and showProgress must then be a real false, since toBe would not
    // accept undefined.
    expect(options.skipLabel).toBe(skippable ? 'label:PLUS_TARD' : undefined);
    expect(options.showProgress).toBe(skippable);
  });

  it.each<[TourName, TourEnd, boolean]>([
    ['tutoHomeBasket', 'completed', true],
    ['tutoHomeBasket', 'closed', false],
    // Never shown (its element did not come): the flow goes on without it.
    ['tutoHomeBasket', 'skipped', true],
    ['tutoEpisodeDejaTermine', 'closed', true],
    ['doTutoCoeurBonus', 'closed', true],
  ])('after %s ended %s, the flow goes on: %s', (name, end, expected) => {
    expect(goesOn(TOURS[name], end)).toBe(expected);
  });

  it.each<[TourName, TourEnd, { shown: boolean; goesOn: boolean }]>([
    ['tutoLeaguePage', 'completed', { shown: true, goesOn: true }],
    // Never shown: nothing marks it seen, and the flow goes on without it.
    ['tutoLeaguePage', 'skipped', { shown: false, goesOn: true }],
    ['tutoEpisodeDejaTermine', 'closed', { shown: true, goesOn: true }],
    ['tutoHomeBasket', 'closed', { shown: true, goesOn: false }],
  ])('%s ended %s: %j', (name, end, expected) => {
    expect(tourResult(TOURS[name], end)).toEqual(expected);
  });
});
