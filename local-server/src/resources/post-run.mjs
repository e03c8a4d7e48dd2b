import { badRequest, conflict } from '../http.mjs';
import { accountEpisode, addRun, missionOf } from '../mission-state.mjs';
import { accountPlayer } from '../player-state.mjs';
import { serverDate } from '../server-clock.mjs';

// Test controls of the game loop: a run arriving as each case of the post-run flow needs it, a new
// trophy, and a new player's first run. Each run goes through the server's one run pipeline.

const STARTER_DIVISION = 'ile-de-france-d0';
const NUMBERED_DIVISION = 'ile-de-france-d1';
const DURATION_EPISODE = 2;

/** Figures of a valid run of today that reaches (or not) what is left of the current episode. */
function runFor(state, account, reach) {
  const ms = missionOf(state, account);
  const goal = accountEpisode(state, account, ms.current).objectif_static ?? {};
  if (goal.type === 'duree') {
    const minutes = reach ? (goal.duree ?? 0) + 5 : Math.max(10, Math.floor((goal.duree ?? 0) / 2));
    return { minutes, distance: Math.round(minutes * 160) };
  }
  const needed = goal.type === 'fractionne' ? (goal.m ?? 0) * (goal.fraction ?? 1) : (goal.m ?? 0);
  // Never below 1 km, the shortest run that counts.
  const distance = reach ? needed + 500 : Math.max(1000, Math.min(needed - 500, 1500));
  if (!reach && distance >= needed) throw conflict('The current episode is too short to be missed');
  return { distance };
}

/** A valid run of today; a run that counted earlier today would make it a second one. */
function todayRun(state, account, reach) {
  return addRun(state, account, runFor(state, account, reach));
}

function inDivision(state, account, divisionId) {
  accountPlayer(state, account).divisionId = divisionId;
}

const CASES = {
  // { code }: refused by the server with that code (3: a second run of the day).
  refused: (state, account, body) => {
    const code = Number(body.code ?? 3);
    if (!Number.isInteger(code) || code < 1) throw badRequest('A refusal code is a whole number from 1');
    return addRun(state, account, { distance: 4000, validationErrorCode: code });
  },
  // Ends the current episode, for a player of the starter division.
  'finished-beginner': (state, account) => {
    inDivision(state, account, STARTER_DIVISION);
    return todayRun(state, account, true);
  },
  // Ends the current episode, for a player of a numbered division.
  finished: (state, account) => {
    inDivision(state, account, NUMBERED_DIVISION);
    return todayRun(state, account, true);
  },
  // The episode was ended two days ago (its rewards still waiting); today's run finds it over.
  'episode-ended': (state, account) => {
    if (missionOf(state, account).status !== 'ended')
      addRun(state, account, { ...runFor(state, account, true), daysAgo: 2, at: '08:00' });
    return todayRun(state, account, false);
  },
  // A run short of a distance objective (the first episode's 2 km).
  'missed-distance': (state, account) => {
    const goal = accountEpisode(state, account, missionOf(state, account).current).objectif_static ?? {};
    if (goal.type === 'duree') throw conflict('The current episode has a duration objective');
    return todayRun(state, account, false);
  },
  // A run short of a duration objective: the player is on the second episode (30 minutes).
  'missed-duration': (state, account) => {
    const ms = missionOf(state, account);
    if (accountEpisode(state, account, ms.current).objectif_static?.type !== 'duree') {
      Object.assign(ms, {
        current: DURATION_EPISODE,
        highest: Math.max(ms.highest, DURATION_EPISODE),
        status: 'en_cours',
        bestDistance: 0,
        bestMinutes: 0,
      });
      ms.finished[DURATION_EPISODE - 1] ??= 1;
    }
    return todayRun(state, account, false);
  },
};

export default function register(api, state, control) {
  // { case: "refused" (+ code) | "finished-beginner" | "finished" | "episode-ended" | "missed-distance"
  //   | "missed-duration", token? } -> the new entry, as the run log will show it.
  control.add('post-run', (body) => {
    const play = CASES[String(body.case)];
    if (!play) throw badRequest(`Unknown post-run case: ${body.case}`);
    return play(state, state.controlAccount(body), body);
  });

  // The first run of a player who has none: valid, short of the first objective.
  control.add('first-run', (body) => {
    const account = state.controlAccount(body);
    if (missionOf(state, account).carnet.length) throw conflict('The player has runs already');
    return todayRun(state, account, false);
  });

  // { type?: "gold" | "silver" | "bronze", token? }: a trophy won now, in the player's division.
  control.add('trophy', (body) => {
    const account = state.controlAccount(body);
    const type = String(body.type ?? 'gold');
    if (!['gold', 'silver', 'bronze'].includes(type)) throw badRequest('Unknown trophy type');
    const player = accountPlayer(state, account);
    const league = state.sharedData('league');
    const trophy = {
      type,
      create_at: serverDate(state).toISOString(),
      leagueId: league.home.leagueId,
      divisionId: player.divisionId ?? league.home.divisionId,
      periodePoint: player.leaguePoint ?? 0,
    };
    (league.trophies[player.id] ??= []).push(trophy);
    return trophy;
  });
}
