import { badRequest, conflict, forbidden, notFound } from './http.mjs';
import { sacOf } from './sac-state.mjs';
import { pay } from './shop-rules.mjs';
import { atTimeOfDay, dayAfter } from './days.mjs';
import { serverDate, serverNow } from './server-clock.mjs';

// The story, the player's progress in it and his run log, as the server keeps them: one state per
// account, built from fixtures/mission.json. Runs go through one pipeline (validation, points, the
// equipped boost, progress, rewards into the bag) whether a scenario, the add-run control or a heart
// brings them.

export const PRICE_COEUR = 150;
const BOOST_PERCENT_RECOMMENDED = 10;
const BOOST_PERCENT_OTHER = 5;

const catalogue = (state) => state.fixtures.mission ?? { episodes: [], scenarios: {} };

export function episodeOf(state, idMission) {
  const episode = catalogue(state).episodes.find((e) => e.id_mission === idMission);
  if (!episode) throw notFound(`No episode ${idMission}`);
  return episode;
}

/**
 * The episode as this account's server sends it: the story's episode with the account's test
 * changes over it (a field set to null is left out), so that screens can be shown any episode.
 */
export function accountEpisode(state, account, idMission) {
  const episode = episodeOf(state, idMission);
  const changes = account.data.episodeChanges?.[idMission];
  if (!changes) return episode;
  const changed = { ...episode, ...changes };
  for (const [field, value] of Object.entries(changes)) if (value === null) delete changed[field];
  return changed;
}

const lastEpisode = (state) => Math.max(0, ...catalogue(state).episodes.map((e) => e.id_mission));

/** Local midnight of the day `daysAgo` days before `now`. */
export function localMidnight(now, daysAgo = 0) {
  return dayAfter(new Date(now), -daysAgo).getTime();
}

function freshProgress(idMission, now) {
  return {
    current: idMission,
    status: 'en_cours',
    startDate: new Date(now).toISOString(),
    bestDistance: 0,
    bestMinutes: 0,
  };
}

function newState(now) {
  return {
    ...freshProgress(1, now),
    highest: 1,
    finished: {},
    actual_boost: null,
    tomorrow_boost: null,
    tomorrowFrom: null,
    boost_percent: 0,
    carnet: [],
    lastStamp: 0,
  };
}

/** The account's mission state and run log, created on first use from the default scenario. */
export function missionOf(state, account) {
  if (!account.data.missionState) {
    account.data.missionState = newState(serverNow(state));
    const seeded = account.seed.missionScenario ?? catalogue(state).defaultScenario;
    if (seeded) applyScenario(state, account, seeded);
  }
  const ms = account.data.missionState;
  // A boost equipped "from tomorrow" becomes today's once that day has come.
  if (ms.tomorrow_boost && ms.tomorrowFrom !== null && serverNow(state) >= ms.tomorrowFrom) {
    ms.actual_boost = ms.tomorrow_boost;
    ms.tomorrow_boost = null;
    ms.tomorrowFrom = null;
  }
  return ms;
}

/** Replaces the account's story progress and run log with a scenario of the fixture. */
export function applyScenario(state, account, name) {
  const scenario = catalogue(state).scenarios?.[name];
  if (!scenario) throw badRequest(`Unknown mission scenario: ${name}`);
  account.data.missionState = newState(serverNow(state));
  for (const step of scenario.steps ?? []) {
    if (step.run) addRun(state, account, step.run);
    if (step.clearRewards) sacOf(state, account).tmpRecompenses = [];
    if (step.next) postNext(state, account, { free: step.free === true });
    if (step.replay !== undefined) replay(state, account, `pm-${step.replay}`);
  }
  return account.data.missionState;
}

function catalogueBoost(state, id) {
  return structuredClone(catalogue(state).boosts?.[id] ?? { id });
}

function catalogueMedal(state, id) {
  return structuredClone(catalogue(state).medals?.[id] ?? { id });
}

function rewardRecords(state, list, recurrente) {
  return (list ?? []).map((reward, i) => {
    const record = { id: `rec-${i + 1}`, quantite: 1, pc: 0, gem: 0, durete: 0, ...reward, recurrente };
    if (reward.type === 'boost') record.item = catalogueBoost(state, reward.item);
    else if (reward.type === 'medal') record.item = catalogueMedal(state, reward.item);
    else record.item = reward.item ?? null;
    return record;
  });
}

/** What is left to run of the current episode, as the server computes it for the player. */
function remainingObjective(episode, ms) {
  const goal = episode.objectif_static ?? {};
  if (ms.status === 'ended') return { type: goal.type, m: 0, duree: 0, fraction: goal.fraction ?? 0 };
  switch (goal.type) {
    case 'km':
    case 'dynamique_distance':
      return { ...goal, m: Math.max(0, (goal.m ?? 0) - ms.bestDistance), duree: 0 };
    case 'duree':
      return { ...goal, m: 0, duree: Math.max(0, (goal.duree ?? 0) - ms.bestMinutes) };
    case 'fractionne':
      return { ...goal, duree: 0 };
    default:
      return { ...goal };
  }
}

function objectiveReached(episode, ms) {
  const goal = episode.objectif_static ?? {};
  switch (goal.type) {
    case 'duree':
      return ms.bestMinutes >= (goal.duree ?? 0);
    case 'fractionne':
      return ms.bestDistance >= (goal.m ?? 0) * (goal.fraction ?? 1);
    default:
      return ms.bestDistance >= (goal.m ?? 0);
  }
}

/** An episode as the app receives it; `role` is "actual", "next" or "finished". */
export function missionRecord(state, account, idMission, role) {
  const ms = missionOf(state, account);
  const episode = accountEpisode(state, account, idMission);
  const isCurrent = role === 'actual';
  const finishedCount = ms.finished[idMission] ?? 0;
  const record = {
    id: `pm-${idMission}`,
    id_mission: idMission,
    titre: episode.titre,
    image: episode.image,
    status: isCurrent ? ms.status : finishedCount > 0 && role === 'finished' ? 'ended' : 'en_cours',
    meteo: episode.meteo,
    difficulte: episode.difficulte,
    objectif_static: episode.objectif_static ? { ...episode.objectif_static } : undefined,
    objectif: isCurrent ? remainingObjective(episode, ms) : { ...episode.objectif_static },
    objets_recommandes: (episode.objets_recommandes ?? []).map((id) => catalogueBoost(state, id)),
    boost_percent: isCurrent ? ms.boost_percent : 0,
    priceGems: episode.priceGems ?? 0,
    recompenses: rewardRecords(state, episode.recompenses, false),
    recompensesRecurrentes: rewardRecords(state, episode.recompensesRecurrentes, true),
    finished: finishedCount,
    narration_debut: episode.narration_debut,
    narration_fin: episode.narration_fin,
  };
  if (isCurrent) {
    record.startDate = ms.startDate;
    if (ms.actual_boost) record.actual_boost = structuredClone(ms.actual_boost);
    if (ms.tomorrow_boost) record.tomorrow_boost = structuredClone(ms.tomorrow_boost);
  }
  if (episode.requiredObject) record.requiredObject = episode.requiredObject.map((id) => catalogueMedal(state, id));
  if (role === 'next') {
    const toFinish = missionToFinish(ms);
    if (toFinish !== null) record.missionToFinish = missionRecord(state, account, toFinish, 'finished');
  }
  return record;
}

/** The furthest episode, when the player left it unfinished to replay an older one. */
function missionToFinish(ms) {
  return ms.current < ms.highest && !(ms.finished[ms.highest] > 0) ? ms.highest : null;
}

export function nextEpisodeId(state, account) {
  const ms = missionOf(state, account);
  const next = ms.highest + 1;
  if (next > lastEpisode(state)) throw notFound('The story has no further episode yet');
  return next;
}

export function finishedRecords(state, account) {
  const ms = missionOf(state, account);
  return catalogue(state)
    .episodes.filter((e) => (ms.finished[e.id_mission] ?? 0) > 0)
    .map((e) => missionRecord(state, account, e.id_mission, 'finished'));
}

function startEpisode(state, ms, idMission) {
  Object.assign(ms, freshProgress(idMission, serverNow(state)));
  ms.highest = Math.max(ms.highest, idMission);
}

/** Goes on to the episode after the furthest one: it must be reached, paid and its medals held. */
export function postNext(state, account, { free = false } = {}) {
  const ms = missionOf(state, account);
  if (ms.current === ms.highest && ms.status !== 'ended') throw conflict('The current episode has not ended');
  if (missionToFinish(ms) !== null) throw conflict('An unfinished episode comes first');
  const next = nextEpisodeId(state, account);
  const episode = episodeOf(state, next);
  const sac = sacOf(state, account);
  if (!free) {
    const medals = [...(sac.medals ?? [])];
    for (const id of episode.requiredObject ?? []) {
      const i = medals.findIndex((m) => m.idStatic === id);
      if (i < 0) throw forbidden(`Missing medal: ${id}`);
      medals.splice(i, 1);
    }
    const price = episode.priceGems ?? 0;
    if ((sac.gem ?? 0) < price) throw forbidden('Not enough gems');
    sac.gem = (sac.gem ?? 0) - price;
  }
  startEpisode(state, ms, next);
  return missionRecord(state, account, next, 'actual');
}

/** Replays a finished episode, or returns to the one left unfinished. */
export function replay(state, account, missionId) {
  const ms = missionOf(state, account);
  const m = /^pm-(\d+)$/.exec(String(missionId));
  if (!m) throw notFound(`No mission ${missionId}`);
  const idMission = Number(m[1]);
  episodeOf(state, idMission);
  const replayable = (ms.finished[idMission] ?? 0) > 0 || idMission === ms.highest;
  if (!replayable) throw forbidden('This episode cannot be played yet');
  startEpisode(state, ms, idMission);
  return missionRecord(state, account, idMission, 'actual');
}

/** Strictly increasing instants, so that the latest entry is never ambiguous. */
function stamp(state, ms) {
  ms.lastStamp = Math.max(serverNow(state), ms.lastStamp + 1);
  return new Date(ms.lastStamp).toISOString();
}

/**
 * When the run started: the instant given; or the time of day asked for on the day `daysAgo` days
 * back (08:00 unless `at` says); or long enough ago to have ended `minutesAgo` minutes ago (just
 * now when nothing is asked). A run must have ended to be imported: one asked for at a time of
 * day still to come is refused, never moved to another day.
 */
function startOf(input, durationMs, now) {
  if (input.start_at !== undefined) {
    const t = new Date(input.start_at).getTime();
    if (Number.isNaN(t)) throw badRequest('start_at is not a date');
    return t;
  }
  if (input.daysAgo === undefined && input.at === undefined) {
    const minutesAgo = Number(input.minutesAgo ?? 0);
    if (!Number.isFinite(minutesAgo) || minutesAgo < 0) throw badRequest('minutesAgo is a number of 0 or more');
    return now - minutesAgo * 60_000 - durationMs;
  }
  const daysAgo = Number(input.daysAgo ?? 0);
  if (!Number.isInteger(daysAgo)) throw badRequest('daysAgo is a whole number of days');
  const start = atTimeOfDay(dayAfter(new Date(now), -daysAgo), input.at ?? '08:00');
  if (!start) throw badRequest('at is a time of day, "HH:MM"');
  if (start.getTime() + durationMs > now) {
    const end = new Date(start.getTime() + durationMs).toISOString();
    const day = daysAgo === 0 ? 'today' : `${daysAgo} days back`;
    throw conflict(
      `A run at ${input.at ?? '08:00'} ${day} would end at ${end}, after the server's now ` +
        `(${new Date(now).toISOString()}): set the server clock later, or ask for an earlier time`,
    );
  }
  return start.getTime();
}

const runsOf = (ms) => ms.carnet.map((e) => e.course).filter((course) => course);
const sameLocalDay = (a, b) => localMidnight(a) === localMidnight(b);

function validationCode(ms, course, now) {
  const start = new Date(course.start_at).getTime();
  const finish = new Date(course.finish_at).getTime();
  if (start > now) return 2;
  if (runsOf(ms).some((r) => start < new Date(r.finish_at).getTime() && new Date(r.start_at).getTime() < finish))
    return 1;
  if (course.distance < 1000) return 4;
  if (course.denivele > 2000) return 5;
  if (course.vitesse_moyenne > 25) return 6;
  if (course.vitesse_moyenne < 6) return 7;
  const validSameDay = ms.carnet.some(
    (e) => !e.validationErrorCode && e.course && sameLocalDay(new Date(e.course.start_at).getTime(), start),
  );
  if (validSameDay) return 3;
  return 0;
}

/** Counts a run: points, the equipped boost, progress in the current episode, rewards on its end. */
function countRun(state, account, entry) {
  const ms = missionOf(state, account);
  const course = entry.course;
  const points = Math.round(course.distance / 100);
  course.points = points;
  entry.pointsBoost = 0;
  entry.bonusBoost = 0;
  if (ms.actual_boost) {
    entry.boost = structuredClone(ms.actual_boost);
    entry.bonusBoost = ms.boost_percent;
    entry.pointsBoost = Math.round((points * ms.boost_percent) / 100);
    useBoost(state, account, ms);
  }
  entry.pointsMission = points + entry.pointsBoost + entry.pointsGlobalBoost + entry.attaqueDefensePoints;
  entry.missionFinished = false;
  if (ms.status !== 'ended') {
    const episode = accountEpisode(state, account, ms.current);
    ms.bestDistance = Math.max(ms.bestDistance, course.distance);
    ms.bestMinutes = Math.max(ms.bestMinutes, Math.floor(course.dureeTotale / 60));
    if (objectiveReached(episode, ms)) {
      const already = ms.finished[ms.current] ?? 0;
      ms.finished[ms.current] = already + 1;
      ms.status = 'ended';
      entry.missionFinished = true;
      grantRewards(state, account, episode, already === 0);
    }
  }
  entry.mission = missionRecord(state, account, ms.current, 'actual');
}

function useBoost(state, account, ms) {
  const sac = sacOf(state, account);
  const held = (sac.boosts ?? []).find((b) => b.id === ms.actual_boost.id);
  const left = (held?.utilisations_restantes ?? ms.actual_boost.utilisations_restantes ?? 1) - 1;
  if (held) held.utilisations_restantes = left;
  if (left <= 0) {
    if (held) sac.boosts = sac.boosts.filter((b) => b !== held);
    ms.actual_boost = null;
    ms.boost_percent = 0;
  } else ms.actual_boost.utilisations_restantes = left;
}

/**
 * Coins and gems go straight to the purse (recurring gems are halved once the episode has been
 * finished before); boosts, medals, attacks and defences wait in the bag to be taken or thrown.
 */
function grantRewards(state, account, episode, firstTime) {
  const sac = sacOf(state, account);
  const rewards = [
    ...(firstTime ? rewardRecords(state, episode.recompenses, false) : []),
    ...rewardRecords(state, episode.recompensesRecurrentes, true),
  ];
  for (const reward of rewards) {
    if (reward.type === 'money') sac.pc = (sac.pc ?? 0) + (reward.pc ?? 0);
    if (reward.type === 'gem') {
      const gems = reward.recurrente && !firstTime ? Math.floor((reward.gem ?? 0) / 2) : (reward.gem ?? 0);
      sac.gem = (sac.gem ?? 0) + gems;
    }
  }
  const waiting = rewards
    .filter((r) => r.type !== 'money' && r.type !== 'gem')
    .map((r) => ({ ...r, id: state.newId('recompense') }));
  sac.tmpRecompenses = [...(sac.tmpRecompenses ?? []), ...waiting];
}

/** Imports one run into the run log, as if the running service had sent it. */
export function addRun(state, account, input = {}) {
  const ms = missionOf(state, account);
  const now = serverNow(state);
  const distance = Number(input.distance ?? 5000);
  const durationS =
    input.dureeTotale !== undefined
      ? Number(input.dureeTotale)
      : input.minutes !== undefined
        ? Number(input.minutes) * 60
        : Math.round((distance / 1000 / 10) * 3600);
  if (!Number.isFinite(distance) || !Number.isFinite(durationS) || durationS < 0) throw badRequest('Bad run figures');
  const start = startOf(input, durationS * 1000, now);
  const speed =
    input.vitesse_moyenne !== undefined
      ? Number(input.vitesse_moyenne)
      : durationS > 0
        ? Math.round((distance / 1000 / (durationS / 3600)) * 10) / 10
        : 0;
  const course = {
    id: state.newId('course'),
    start_at: new Date(start).toISOString(),
    finish_at: new Date(start + durationS * 1000).toISOString(),
    distance,
    denivele: Number(input.denivele ?? 0),
    vitesse_moyenne: speed,
    dureeTotale: durationS,
    points: 0,
  };
  const code =
    input.validationErrorCode !== undefined ? Number(input.validationErrorCode) : validationCode(ms, course, now);
  const entry = newEntry(state, course, code, stamp(state, ms));
  if (code === 0) countRun(state, account, entry);
  else entry.mission = missionRecord(state, account, ms.current, 'actual');
  ms.carnet.push(entry);
  return structuredClone(entry);
}

/** A run-log entry of a run, before it counts: no points, no bonus, no duel, not shared. */
export function newEntry(state, course, code, created) {
  return {
    id: state.newId('carnet'),
    course,
    missionFinished: false,
    validationErrorCode: code,
    pointsMission: 0,
    bonusBoost: 0,
    pointsBoost: 0,
    percentGlobalBoost: 0,
    pointsGlobalBoost: 0,
    attaqueDefenseBonus: null,
    attaqueDefensePoints: 0,
    shared: false,
    create_at: created,
    update_at: created,
  };
}

/** The run log, newest run first (an entry without its run by the day it was recorded). */
export function carnetOf(state, account) {
  const ms = missionOf(state, account);
  const at = (e) => new Date(e.course?.start_at ?? e.create_at).getTime();
  return [...ms.carnet].sort((a, b) => at(b) - at(a));
}

/** A heart makes a run refused as a second run of the day count; the server chooses what is spent. */
export function buyCoeur(state, account, entryId) {
  const ms = missionOf(state, account);
  const entry = ms.carnet.find((e) => e.id === entryId);
  if (!entry) throw notFound(`No run-log entry ${entryId}`);
  if (entry.validationErrorCode !== 3 || !entry.course) throw conflict('A heart only counts a second run of the day');
  if (new Date(entry.course.start_at).getTime() < localMidnight(serverNow(state), 1))
    throw forbidden('Too late for a heart');
  const sac = sacOf(state, account);
  pay(sac, 'nbCoeurs', 'gem', PRICE_COEUR);
  entry.validationErrorCode = 0;
  countRun(state, account, entry);
  entry.update_at = stamp(state, ms);
  return structuredClone(entry);
}

/** An entry changed by something else than its run (a share): its update date moves on. */
export function touchEntry(state, account, entry) {
  entry.update_at = stamp(state, missionOf(state, account));
}

/** Equips a bag boost from today or from tomorrow. */
export function equipBoost(state, account, boostId, today) {
  const ms = missionOf(state, account);
  const sac = sacOf(state, account);
  const boost = (sac.boosts ?? []).find((b) => b.id === boostId);
  if (!boost) throw notFound(`No boost ${boostId} in the bag`);
  const recommended = (accountEpisode(state, account, ms.current).objets_recommandes ?? []).includes(boost.idStatic);
  if (today) {
    ms.actual_boost = structuredClone(boost);
    ms.boost_percent = recommended ? BOOST_PERCENT_RECOMMENDED : BOOST_PERCENT_OTHER;
  } else {
    ms.tomorrow_boost = structuredClone(boost);
    ms.tomorrowFrom = dayAfter(serverDate(state), 1).getTime();
  }
  return { today, boost: structuredClone(boost) };
}

/** Throws a bag boost away; an equipped copy goes with it. */
export function removeBoost(state, account, boostId) {
  const ms = missionOf(state, account);
  const sac = sacOf(state, account);
  const before = (sac.boosts ?? []).length;
  sac.boosts = (sac.boosts ?? []).filter((b) => b.id !== boostId);
  if (sac.boosts.length === before) throw notFound(`No boost ${boostId} in the bag`);
  if (ms.actual_boost?.id === boostId) {
    ms.actual_boost = null;
    ms.boost_percent = 0;
  }
  if (ms.tomorrow_boost?.id === boostId) {
    ms.tomorrow_boost = null;
    ms.tomorrowFrom = null;
  }
  return { removed: boostId };
}
