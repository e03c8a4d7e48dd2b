/*
 * Checks the objective texts and the building of an episode from full, partial and empty answers.
 * The objective table runs each record through both languages. The `full` record is the shared
 * base for the episode tests: they pass it whole or spread it with one field changed, and none of
 * them alters it. Nested records are checked both by class and by calling a method, since only a
 * real model has the method.
 */
import { Boost } from './boost';
import { Medal } from './medal';
import { Mission, MissionStatus } from './mission';
import { Objectif, ObjectifType } from './objectif';
import { Recompense } from './recompense';

describe('Objectif', () => {
  // "~" stands for the no-break space.
  it.each([
    [{ type: 'km', m: 4000 }, '4 km', '4~km'],
    [{ type: 'km', m: 2500 }, '2.5 km', '2,5~km'],
    [{ type: 'km', m: 4500 }, '4.5 km', '4,5~km'],
    [{ type: 'km', m: 21097 }, '21.097 km', '21,097~km'],
    [{ type: 'km', m: 850 }, '0.85 km', '0,85~km'],
    [{ type: 'km' }, '0 km', '0~km'],
    [{ type: 'duree', duree: 30 }, '30 mn', '30~min'],
    [{ type: 'fractionne', m: 400, fraction: 6 }, '400 x 6', '400 x 6'],
    [{ type: 'fractionne', m: 1000, fraction: 3 }, '1000 x 3', '1\u202F000 x 3'],
    [{ type: 'dynamique_distance', m: 5000, percentEffort: 110 }, '', ''],
    [{ type: 'sprint', m: 100 }, '', ''],
    [{}, '', ''],
  ])('%j is shown as "%s" ("%s" in French)', (json, english, french) => {
    const objectif = new Objectif(json);
    // Only U+00A0 becomes "~"; the narrow space U+202F that groups thousands in French stays,
    // which is why that row spells it out as an escape.
    expect([objectif.getDisplay(false), objectif.getDisplay(true).replace(/\u00A0/g, '~')]).toEqual([english, french]);
  });
});

describe('Mission', () => {
  // The two objectives differ on purpose: the story's one has 400 m by 6, the player's one has 0
  // m, so a mix-up between them would show.
  const full = {
    id: 'pm-3',
    id_mission: 3,
    titre: 'Les collines',
    image: 'mission3.jpg',
    status: 'ended',
    startDate: '2027-01-01T06:00:00.000Z',
    meteo: 'froid',
    difficulte: 'difficile',
    objectif_static: { type: 'fractionne', m: 400, fraction: 6 },
    objectif: { type: 'fractionne', m: 0, duree: 0 },
    objets_recommandes: [{ id: 'boost-vitesse', name: 'Vitesse', file: 'boost.svg' }],
    actual_boost: { id: 'sac-boost-2', idStatic: 'boost-vitesse', file: 'v.svg' },
    requiredObject: [{ id: 'medal-bronze', file: 'bronze.svg' }],
    priceGems: 50,
    recompenses: [{ id: 'r1', type: 'medal', item: { id: 'medal-silver', file: 'silver.svg' } }],
    recompensesRecurrentes: [{ id: 'r2', type: 'gem', gem: 40, recurrente: true }],
    finished: 2,
    narration_debut: 'Le <strong>vent</strong> glacé.',
    missionToFinish: { id: 'pm-5', id_mission: 5, objectif_static: { type: 'km', m: 10000 } },
    extra: 'kept',
  };

  it('copies the answer and turns nested records into their models', () => {
    const mission = new Mission(full);
    expect(mission.status).toBe(MissionStatus.ENDED);
    expect(mission.startDate).toBe('2027-01-01T06:00:00.000Z');
    expect(mission['extra']).toBe('kept');
    expect(mission.objectif_static).toBeInstanceOf(Objectif);
    expect(mission.objectif_static.getDisplay(false)).toBe('400 x 6');
    expect(mission.objets_recommandes[0]).toBeInstanceOf(Boost);
    expect(mission.actual_boost).toBeInstanceOf(Boost);
    // The picture comes from the bag copy's own `file`, not from the recommended boost that its
    // `idStatic` points to.
    expect(mission.actual_boost?.getUri()).toBe('assets/img/boost/v.svg');
    // A key the answer lacks stays undefined; a key that is present with a wrong value becomes
    // null instead.
    expect(mission.tomorrow_boost).toBeUndefined();
    expect(mission.requiredObject?.[0]).toBeInstanceOf(Medal);
    expect(mission.recompenses[0]).toBeInstanceOf(Recompense);
    expect((mission.recompenses[0].item as Medal).getUri()).toBe('assets/img/medal/silver.svg');
    expect(mission.missionToFinish).toBeInstanceOf(Mission);
    // The constructor calls itself for the nested episode, so 10000 m reads "10 km" and its absent
    // reward lists become empty ones.
    expect(mission.missionToFinish?.objectif_static.getDisplay(false)).toBe('10 km');
    expect(mission.missionToFinish?.recompenses).toEqual([]);
  });

  it('derives its pictures and whether a potion can help', () => {
    // The base record has 0 m for the player, which would refuse the potion, so this test replaces
    // that objective with 1200 m.
    const mission = new Mission({ ...full, objectif: { type: 'km', m: 1200 } });
    expect(mission.getMeteoImg()).toBe('assets/img/meteo/froid.svg');
    expect(mission.getImageUri()).toBe('assets/img/mission/mission3.jpg');
    expect(mission.getCarteUri()).toBe('assets/img/mission/carte/3.png');
    expect(mission.isFioleActivable()).toBe(true);
    // A duration objective leaves no metres to count, whatever its minutes, so the potion is
    // refused.
    expect(new Mission({ objectif: { type: 'duree', m: 0, duree: 20 } }).isFioleActivable()).toBe(false);
  });

  it('an empty or partial answer still gives a usable episode', () => {
    // The last record has its keys present but null, which takes another path than absent keys:
    // null would overwrite the default lists if the constructor did not rebuild them after
    // copying.
    for (const json of [undefined, null, {}, { objets_recommandes: null, recompenses: null, objectif: null }]) {
      const mission = new Mission(json);
      expect(mission.objets_recommandes).toEqual([]);
      expect(mission.recompenses).toEqual([]);
      expect(mission.recompensesRecurrentes).toEqual([]);
      expect(mission.objectif).toBeInstanceOf(Objectif);
      expect(mission.objectif_static.getDisplay(false)).toBe('');
      expect(mission.isFioleActivable()).toBe(false);
      expect(mission.requiredObject).toBeUndefined();
      expect(mission.missionToFinish).toBeUndefined();
      expect(mission.narration_debut).toBeUndefined();
    }
  });

  it('an unknown objective type is kept and shows nothing', () => {
    const mission = new Mission({ objectif_static: { type: 'marathon', m: 42195 } });
    // The cast is needed because the type is outside the enum; the model keeps the text as it came
    // and only the display ignores it.
    expect(mission.objectif_static.type).toBe('marathon' as ObjectifType);
    expect(mission.objectif_static.getDisplay(false)).toBe('');
  });

  it('two answers with the same content have the same JSON text', () => {
    // The clone shares no object with the original, so equal text proves that content and key
    // order decide, not identity.
    expect(JSON.stringify(new Mission(full))).toBe(JSON.stringify(new Mission(structuredClone(full))));
  });
});
