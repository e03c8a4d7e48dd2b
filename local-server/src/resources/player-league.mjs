/*
 * Answers the player, league, division, podium and trophy requests by assembling JSON from the
 * shared league data and the account players. Divisions lead to leagues through the index maps,
 * and leagues nest as a tree that leagueJson and podiumRanking walk recursively. Rankings are
 * computed afresh on each request from the standings rows plus the account players, so a changed
 * player shows up at once. Unknown ids end in a not-found answer rather than an empty record.
 */
import { badRequest, conflict, notFound, requireFields } from '../http.mjs';
import { carnetOf } from '../mission-state.mjs';
import { atTimeOfDay, dayAfter } from '../days.mjs';
import { serverDate } from '../server-clock.mjs';
import {
  accountPlayer,
  allAccountPlayers,
  divisionOfPlayer,
  divisionRecord,
  findPlayer,
  league,
  leagueRecord,
  periodePointOf,
  playerJson,
  runningPeriode,
  trophiesOf,
} from '../player-state.mjs';

// The player, league, period, podium and trophy routes; the records live in player-state.mjs.

function rankingOf(state, divisionId) {
  const rows = (league(state).standings[divisionId] ?? []).map(([playerId, points]) => ({ playerId, points }));
  for (const p of allAccountPlayers(state)) {
    // A test may leave the account's player out of his division's standings.
    if (p.divisionId === divisionId && !p.unranked) rows.push({ playerId: p.id, points: p.leaguePoint ?? 0 });
  }
  // An id that matches no player is dropped, so a stale standings row cannot break the list. The
  // final order is by periodePoint, highest first.
  return rows
    .map(({ playerId }) => findPlayer(state, playerId))
    .filter(Boolean)
    .map((player) => ({
      player: playerJson(state, player, { withStanding: false }),
      periodePoint: periodePointOf(state, player),
    }))
    .sort((a, b) => b.periodePoint - a.periodePoint);
}

function divisionJson(state, divisionId) {
  const division = divisionRecord(state, divisionId);
  if (!division) throw notFound('No such division');
  return { ...division, leagueInfos: rankingOf(state, divisionId) };
}

/** A league node with its divisions (id and order) and, down to `depth`, its children. */
function leagueJson(state, node, { depth = 0, withParent = true } = {}) {
  // The index entry is needed for parentId, which the node itself is not asked for.
  const entry = league(state).index.leagues.get(node.id);
  const json = {
    id: node.id,
    name: node.name,
    restOf: node.restOf,
    localite: node.localite,
    localiteType: node.localiteType,
    divisions: (node.divisions ?? []).map((d) => ({ ...d })),
    children:
      depth > 0 ? (node.children ?? []).map((c) => leagueJson(state, c, { depth: depth - 1, withParent: false })) : [],
  };
  if (withParent && entry?.parentId) {
    const parent = league(state).index.leagues.get(entry.parentId).node;
    // The parent is built with depth 0, so it lists no children. Together with withParent: false
    // on the children above, this keeps parent and child from expanding each other for ever; the
    // chain climbs until a league has no parentId.
    json.parent = leagueJson(state, parent, { withParent: true });
  }
  return json;
}

function leagueOfPlayer(state, player) {
  const divisionId = divisionOfPlayer(state, player);
  const leagueId = league(state).index.divisions.get(divisionId)?.leagueId;
  // A player without a division, or a division missing from the index, falls through the optional
  // chaining to the same not-found answer.
  const node = leagueId && league(state).index.leagues.get(leagueId)?.node;
  if (!node) throw notFound('The player has no league');
  return leagueJson(state, node, { depth: 1 });
}

/**
 * The best standings of a league: its highest division with players, else the best of its
 * sub-leagues put together (so the world's podium gathers the best of every area).
 */
function podiumRanking(state, node) {
  // The divisions are copied before sorting because sort works in place and would reorder the
  // shared league data. A higher order means a higher division, and empty ones are passed over.
  const top = [...(node.divisions ?? [])]
    .sort((a, b) => b.order - a.order)
    .find((d) => rankingOf(state, d.id).length > 0);
  // Each row carries its divisionId because rows gathered from several sub-leagues come from
  // different divisions, and podiumOf needs it to attach the right one.
  if (top) return rankingOf(state, top.id).map((row) => ({ ...row, divisionId: top.id }));
  return (node.children ?? [])
    .flatMap((child) => podiumRanking(state, child))
    .sort((a, b) => b.periodePoint - a.periodePoint);
}

/** The three best of a league in a period (past periods rotate them); a league without players has none. */
function podiumOf(state, periodeId, leagueId) {
  const data = league(state);
  const node = data.index.leagues.get(leagueId)?.node;
  const index = data.periodes.findIndex((p) => p.id === periodeId);
  if (!node || index < 0) throw notFound('No such podium');
  const ranking = podiumRanking(state, node);
  if (!ranking.length) return [];
  // The last period in the list has shift 0 and shows the real ranking; each earlier one starts a
  // place further down. With 4 periods, index 1 gives shift 2, so 5 ranked players yield the 3rd,
  // 4th and 5th. The modulo wraps round short rankings, and no player appears twice.
  const shift = data.periodes.length - 1 - index;
  const rotated = ranking.map((_, i) => ranking[(i + shift) % ranking.length]);
  // Sorted again after the cut because wrapping can put the leader last: shift 3 of 5 players
  // picks the 4th, 5th and 1st, and the 1st must lead.
  return rotated
    .slice(0, 3)
    .sort((a, b) => b.periodePoint - a.periodePoint)
    .map(({ divisionId, ...row }) => ({
      ...row,
      division: divisionRecord(state, divisionId),
      league: leagueRecord(state, leagueId),
    }));
}

/** A few recent runs of a catalogue player, made up from his id. */
function botCourses(state, player) {
  // The digits of the id seed every figure, so a player shows the same distances each time; an id
  // without digits, or with zero, uses 1. For "player-bot-2" the first run is 4000 + 2740 = 6740 m
  // at 340 s per km, hence 2292 s, 10.6 km/h and 67 points.
  const seed = Number(String(player.id).replace(/\D/g, '')) || 1;
  return [1, 3, 6].map((daysAgo, i) => {
    const distance = 4000 + ((seed * 1370 + i * 910) % 9000);
    const dureeTotale = Math.round((distance / 1000) * (300 + ((seed + i) % 5) * 20));
    const start = atTimeOfDay(dayAfter(serverDate(state), -daysAgo), '07:30').getTime();
    return {
      id: `course-${player.id}-${i + 1}`,
      start_at: new Date(start).toISOString(),
      finish_at: new Date(start + dureeTotale * 1000).toISOString(),
      distance,
      denivele: (seed * 7 + i * 13) % 120,
      vitesse_moyenne: Math.round((distance / 1000 / (dureeTotale / 3600)) * 10) / 10,
      dureeTotale,
      points: Math.round(distance / 100),
    };
  });
}

function requirePlayer(state, playerId) {
  const player = findPlayer(state, playerId);
  if (!player) throw notFound('No such player');
  return player;
}

export default function register(api, state, control) {
  api.get('/player/:id', ({ params }) => playerJson(state, requirePlayer(state, params.id)));
  api.get('/player/:id/courses', ({ params }) => {
    const player = requirePlayer(state, params.id);
    // Matched by object identity, so it relies on findPlayer and accountPlayer returning the same
    // object for an account's player. Such a player gets his real run log, less the entries with a
    // validation error; the others get made-up runs.
    const account = [...state.accounts.values()].find((a) => accountPlayer(state, a) === player);
    if (!account) return botCourses(state, player);
    return carnetOf(state, account)
      .filter((entry) => !entry.validationErrorCode)
      .map((entry) => entry.course);
  });
  api.post('/player/username', ({ body, account }) => {
    const { username } = requireFields(body, 'username');
    const name = String(username).trim();
    if (name.length < 3 || name.length > 20) throw badRequest('A user name has 3 to 20 characters');
    const player = accountPlayer(state, account);
    // Names are compared without regard to case across catalogue and account players. The player
    // himself is skipped, so he may change only the capitals of his own name.
    const taken = [...league(state).players, ...allAccountPlayers(state)].some(
      (p) => p !== player && typeof p.username === 'string' && p.username.toLowerCase() === name.toLowerCase(),
    );
    if (taken) throw conflict('This user name is taken');
    player.username = name;
    return playerJson(state, player);
  });

  api.get('/league/v2', ({ account }) => leagueOfPlayer(state, accountPlayer(state, account)));
  api.get('/league/v2/division', ({ account }) => {
    const divisionId = divisionOfPlayer(state, accountPlayer(state, account));
    if (!divisionId) throw notFound('The player has no division');
    return divisionJson(state, divisionId);
  });
  api.get('/league/v2/divisions/player/:playerId', ({ params }) => {
    const divisionId = divisionOfPlayer(state, requirePlayer(state, params.playerId));
    if (!divisionId) throw notFound('The player has no division');
    return divisionJson(state, divisionId);
  });
  api.get('/league/v2/divisions/:id', ({ params }) => divisionJson(state, params.id));
  // A flat list: each league comes with its chain of parents but with empty children.
  api.get('/league/v2/all', () =>
    [...league(state).index.leagues.values()].map(({ node }) => leagueJson(state, node, { depth: 0 })),
  );
  // The opposite shape: the whole tree nested from its root, without parents since the nesting
  // already shows them.
  api.get('/league/v2/tree', () => leagueJson(state, league(state).tree, { depth: Infinity, withParent: false }));
  api.get('/league/v2/player/:playerId', ({ params }) => leagueOfPlayer(state, requirePlayer(state, params.playerId)));

  api.get('/periode/actual', () => ({ ...runningPeriode(state) }));
  api.get('/periode/all', () => {
    runningPeriode(state);
    return league(state).periodes.map((p) => ({ ...p }));
  });

  api.get('/podium/:periodeId/:leagueId', ({ params }) => podiumOf(state, params.periodeId, params.leagueId));

  api.get('/trophy-league/:playerId/:type', ({ params }) => {
    if (!['gold', 'silver', 'bronze'].includes(params.type)) throw badRequest('Unknown trophy type');
    // The type is checked first, then the player, so an unknown player gives not found instead of
    // an empty list.
    return trophiesOf(state, requirePlayer(state, params.playerId).id).filter((t) => t.type === params.type);
  });

  // Sets fields of the account's player (username, nbMedailleKvOne, pointsTotaux, leaguePoint,
  // divisionId, avatarChoosen, ...).
  control.add('player', (body, st) => {
    const player = accountPlayer(st, st.controlAccount(body));
    // The token only selects the account, and the id stays fixed because players are looked up by
    // it. Other keys are stored as given, which lets a test set flags such as unranked.
    for (const [key, value] of Object.entries(body)) if (key !== 'token' && key !== 'id') player[key] = value;
    return playerJson(st, player);
  });
}
