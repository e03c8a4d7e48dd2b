import { badRequest, notFound } from '../http.mjs';
import { addRun, equipBoost, missionOf, missionRecord } from '../mission-state.mjs';
import { sacOf } from '../sac-state.mjs';

// Test controls for the screens of the current episode and of the run log: any episode as the
// server could send it, a boost equipped now or from tomorrow, and run-log entries of every kind.

// Fields of an episode a test may change; anything else of the story stays as it is.
const EPISODE_FIELDS = [
  'titre',
  'image',
  'meteo',
  'difficulte',
  'objectif_static',
  'objets_recommandes',
  'narration_debut',
  'narration_fin',
  'priceGems',
  'recompenses',
  'recompensesRecurrentes',
];
// Fields of an entry that the run's import does not decide, set as a test gives them.
const ENTRY_FIELDS = ['attaqueDefenseBonus', 'attaqueDefensePoints', 'shared', 'pointsMission', 'course'];

/** A held copy of a catalogue boost, put into the bag when it holds none. */
function heldBoost(state, account, idStatic) {
  const sac = sacOf(state, account);
  const held = (sac.boosts ?? []).find((b) => b.idStatic === idStatic);
  if (held) return held;
  const catalogue = state.fixtures.mission?.boosts?.[idStatic];
  if (!catalogue) throw notFound(`No boost ${idStatic} in the catalogue`);
  const boost = { ...structuredClone(catalogue), id: state.newId('boost'), idStatic, utilisations_restantes: 3 };
  sac.boosts = [...(sac.boosts ?? []), boost];
  return boost;
}

export default function register(api, state, control) {
  // { episode?: id_mission (default: the current one), set: { field: value | null }, clear?: true, token? }:
  // the episode as the server sends it from now on (null leaves the field out); "clear" undoes it.
  control.add('mission-episode', (body) => {
    const account = state.controlAccount(body);
    const ms = missionOf(state, account);
    const id = body.episode !== undefined ? Number(body.episode) : ms.current;
    account.data.episodeChanges ??= {};
    if (body.clear === true) delete account.data.episodeChanges[id];
    else {
      const changes = { ...(account.data.episodeChanges[id] ?? {}) };
      for (const [field, value] of Object.entries(body.set ?? {})) {
        if (!EPISODE_FIELDS.includes(field)) throw badRequest(`Not an episode field: ${field}`);
        changes[field] = value;
      }
      account.data.episodeChanges[id] = changes;
    }
    return missionRecord(state, account, ms.current, 'actual');
  });

  // { today?: catalogue boost id | null, tomorrow?: catalogue boost id | null, token? }: equips a boost
  // of the bag (put into it when missing) from today or from tomorrow; null takes it off.
  control.add('mission-boost', (body) => {
    const account = state.controlAccount(body);
    const ms = missionOf(state, account);
    for (const [when, today] of [
      ['today', true],
      ['tomorrow', false],
    ]) {
      if (!(when in body)) continue;
      if (body[when] === null) {
        if (today) Object.assign(ms, { actual_boost: null, boost_percent: 0 });
        else Object.assign(ms, { tomorrow_boost: null, tomorrowFrom: null });
      } else equipBoost(state, account, heldBoost(state, account, String(body[when])).id, today);
    }
    return missionRecord(state, account, ms.current, 'actual');
  });

  // { run?: what the add-run control takes, percentGlobalBoost?, attaqueDefenseBonus?,
  //   attaqueDefensePoints?, shared?, pointsMission?, course?: null, token? } -> the entry: a run
  // imported as usual, then given the global boost and duel result of its day.
  control.add('carnet-entry', (body) => {
    const account = state.controlAccount(body);
    const added = addRun(state, account, body.run ?? {});
    const entry = missionOf(state, account).carnet.find((e) => e.id === added.id);
    const counted = !entry.validationErrorCode;
    if (body.percentGlobalBoost !== undefined) {
      entry.percentGlobalBoost = Number(body.percentGlobalBoost) || 0;
      entry.pointsGlobalBoost = counted ? Math.round((entry.course.points * entry.percentGlobalBoost) / 100) : 0;
      entry.pointsMission += entry.pointsGlobalBoost;
    }
    const duelBefore = entry.attaqueDefensePoints;
    for (const field of ENTRY_FIELDS) if (field in body) entry[field] = body[field];
    if (counted && !('pointsMission' in body)) entry.pointsMission += (entry.attaqueDefensePoints ?? 0) - duelBefore;
    return structuredClone(entry);
  });
}
