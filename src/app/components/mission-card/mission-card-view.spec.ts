/*
 * Checks the display rules of the mission card as plain function calls, with no component mounted.
 * Small builders make a mission, a list of rewards and a held potion, and the tables feed them to
 * the rules case by case. Models are built through their constructors, so the rules are judged on
 * what `Mission`, `Fiole` and `AttaqueDefenseDetail` make of raw fields, incomplete ones included.
 */
import { AttaqueDefenseDetail } from '../../models/attaque-defense-detail';
import { Fiole } from '../../models/fiole';
import { Mission } from '../../models/mission';
import { Recompense } from '../../models/recompense';
import {
  bottomButton,
  duelBadge,
  isDifficile,
  isFacile,
  mapPicture,
  meteoPicture,
  missionPicture,
  objectifEnCours,
  showPotion,
  shownBoost,
} from './mission-card-view';
import { narrationButton } from './mission-card-primaire-narration.component';

/**
 * `fields` is spread last and shallowly: a given `objectif` replaces the default one whole, and a
 * field given as undefined overwrites its default too.
 */
const mission = (fields: Record<string, unknown> = {}) =>
  new Mission({ id: 'pm-1', id_mission: 1, status: 'en_cours', objectif: { m: 0, duree: 0 }, ...fields });
const rewards = (n: number) => Array.from({ length: n }, (_, i) => new Recompense({ id: `r${i}`, type: 'boost' }));
const held = new Fiole({ id: 'fiole-1' });

describe('mission card: what shows by episode state', () => {
  // status, objective metres, potion record, temporary rewards -> potion tile, bottom button
  it.each([
    ['ended, two rewards waiting', 'ended', 0, null, 2, false, 'recompenses'],
    ['ended, none waiting', 'ended', 0, null, 0, false, 'episode-suivant'],
    ['ended, bag not known yet', 'ended', 0, null, undefined, false, null],
    ['ended with a potion held', 'ended', 1200, held, 0, false, 'episode-suivant'],
    ['ongoing, no metres, no potion', 'en_cours', 0, null, 0, false, null],
    ['ongoing, metres to run, no potion', 'en_cours', 1200, null, 0, true, null],
    ['ongoing, no metres, a potion held', 'en_cours', 0, held, 0, true, null],
    ['ongoing, a potion record without id', 'en_cours', 0, new Fiole({}), 0, false, null],
    ['an unknown status', 'paused', 1200, held, 2, false, null],
  ] as const)('%s', (_case, status, m, fiole, waiting, potion, bottom) => {
    // `duree` stays 0 here, so the metres alone can make the objective count.
    const shown = mission({ status, objectif: { m, duree: 0 } });
    expect(showPotion(shown, fiole)).toBe(potion);
    // An undefined `waiting` must stay undefined: it stands for a bag not yet known and gives no
    // button, whereas `rewards(0)` is an empty list and gives the next-episode button.
    expect(bottomButton(shown, waiting === undefined ? undefined : rewards(waiting))).toBe(bottom);
  });

  it('nothing shows before the mission is known', () => {
    // A held potion and an empty bag are passed on purpose: with an ongoing or an ended mission
    // they would show something, so the false and the null come from the mission being undefined.
    expect([showPotion(undefined, held), bottomButton(undefined, []), objectifEnCours(undefined)]).toEqual([
      false,
      null,
      false,
    ]);
  });

  it.each([
    [{ m: 1200, duree: 0 }, true],
    [{ m: 0, duree: 20 }, true],
    [{ m: 0, duree: 0 }, false],
    [{ m: '800', duree: null }, true],
    [{}, false],
  ])('objective block white for %o: %s', (objectif, white) => {
    // Both counts go through `asCount` before they are compared with 0, which is how the text
    // '800' beside a null `duree` still turns the block white.
    expect(objectifEnCours(mission({ objectif }))).toBe(white);
  });

  it.each([
    [[], [], null],
    [[{ malus: 20 }, { malus: 30 }], [], 'custom-attaque'],
    [[], [{ bonus: 40 }], 'custom-defense'],
    [[{ malus: 20 }], [{ bonus: 40 }], 'custom-AD'],
  ])('duel badge for attacks %o and defences %o: %s', (attaques, defenses, badge) => {
    // The badge depends on the two list lengths; the `malus` and `bonus` amounts play no part in
    // it.
    expect(duelBadge(new AttaqueDefenseDetail({ attaques, defenses }))).toBe(badge);
  });

  it('no duel badge until the duel information is known', () => {
    expect(duelBadge(undefined)).toBeNull();
  });

  it('boost button: the equipped boost first, else the first recommended one, else none', () => {
    const recommended = [{ id: 'boost-endurance', name: 'Endurance' }, { id: 'boost-vitesse' }];
    expect(shownBoost(mission({ objets_recommandes: recommended }))?.name).toBe('Endurance');
    // The second recommended boost has no name, so 'Vitesse' can come from `actual_boost` alone.
    expect(
      shownBoost(mission({ objets_recommandes: recommended, actual_boost: { id: 'b', name: 'Vitesse' } }))?.name,
    ).toBe('Vitesse');
    expect(shownBoost(mission({ objets_recommandes: [] }))).toBeNull();
  });

  it('an episode sent without weather, picture, number or a known difficulty', () => {
    const bare = mission({ meteo: undefined, image: undefined, id_mission: undefined, difficulte: 'extreme' });
    expect([meteoPicture(bare), missionPicture(bare), mapPicture(bare)]).toEqual([null, null, null]);
    // Hard colour, but the potion cycle is for "difficile" alone.
    expect([isFacile(bare), isDifficile(bare)]).toEqual([false, false]);
    expect(isDifficile(mission({ difficulte: 'difficile' }))).toBe(true);
    // A weather outside the `Meteo` values gives no picture, even though it is a non-empty text.
    expect(meteoPicture(mission({ meteo: 'grêle' }))).toBeNull();
    // Two blanks are trimmed to nothing, so they count as no picture named.
    expect(missionPicture(mission({ image: '  ' }))).toBeNull();
    const full = mission({ meteo: 'nuit', image: 'mission4.svg', id_mission: 4, difficulte: 'facile' });
    expect([meteoPicture(full), missionPicture(full), mapPicture(full)]).toEqual([
      'assets/img/meteo/nuit.svg',
      'assets/img/mission/mission4.svg',
      'assets/img/mission/carte/4.png',
    ]);
    expect(isDifficile(full)).toBe(false);
  });

  it.each([
    [true, false, 'suivant'],
    [true, true, 'stop'],
    [false, false, 'play'],
    [false, true, 'play'],
  ] as const)('narration shown %s, at its end %s: the %s button', (showText, isEnd, button) => {
    // Hidden text decides first: both rows with `showText` false give 'play', whatever `isEnd`
    // says.
    expect(narrationButton(showText, isEnd)).toBe(button);
  });
});
