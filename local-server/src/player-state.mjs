import { dayAfter, periodFrom } from './days.mjs';
import { serverDate, serverNow } from './server-clock.mjs';

// Players and the league they play in: the league tree with its divisions and standings, the
// periods and the trophies. Catalogue players and leagues come from fixtures/league.json and are
// shared; each account adds its own player, placed in the home division of the fixture. Most
// resources read the account's player through here.

/** The shared league data: tree, players, standings and periods; built on first use. */
export function league(state) {
  const data = state.sharedData('league');
  if (!data.index) {
    const leagues = new Map();
    const divisions = new Map();
    const walk = (node, parentId) => {
      leagues.set(node.id, { node, parentId });
      for (const d of node.divisions ?? []) divisions.set(d.id, { ...d, leagueId: node.id });
      for (const child of node.children ?? []) walk(child, node.id);
    };
    walk(data.tree, null);
    data.index = { leagues, divisions };
  }
  // Laid out around the server's clock on first use, and again when a test sets the clock.
  data.periodes ??= buildPeriodes(state, data);
  return data;
}

/** The league's periods are laid out again around the server's clock at their next reading. */
export function forgetPeriodes(state) {
  delete state.sharedData('league').periodes;
}

/**
 * The running period: once its end has passed on the server's clock, the next one starts (a
 * test may stop that with the period control), so there is always a period running.
 */
export function runningPeriode(state) {
  const data = league(state);
  const days = data.periodeDays ?? 7;
  // A game without any period yet (a test scenario) has no running one either.
  let last = data.periodes.at(-1);
  while (last && data.periodeRolls !== false && last.endAt && Date.parse(last.endAt) < serverNow(state)) {
    last = periodeJson(last.number + 1, periodFrom(new Date(Date.parse(last.endAt) + 1000), days));
    data.periodes.push(last);
  }
  return last;
}

const periodeJson = (number, { startAt, endAt }) => ({
  id: `periode-${number}`,
  number,
  startAt: new Date(startAt).toISOString(),
  endAt: new Date(endAt).toISOString(),
});

/**
 * The running period, which began at local midnight three days ago, and the three before it; each
 * runs from local midnight to 23:59:59 of its last day.
 */
function buildPeriodes(state, data) {
  const days = data.periodeDays ?? 7;
  const runningStart = dayAfter(serverDate(state), -3);
  return [3, 2, 1, 0].map((back) =>
    periodeJson(data.periodeNumber - back, periodFrom(dayAfter(runningStart, -back * days), days)),
  );
}

/** The account's own player record, created on first use. Other resources read it through here. */
export function accountPlayer(state, account) {
  const home = league(state).home;
  return state.accountData(account, 'player', {
    id: `player-${account.id}`,
    username: null,
    nbMedailleKvOne: 0,
    avatar: 'homme/1.svg',
    avatarChoosen: false,
    region: null,
    pointsTotaux: 0,
    firstCourseDate: null,
    lastGetRecompenseQuotidienne: null,
    isInactif: false,
    nbFilleul: 0,
    leaguePoint: 0,
    divisionId: home.divisionId,
  });
}

export function allAccountPlayers(state) {
  return [...state.accounts.values()].map((account) => accountPlayer(state, account));
}

export function findPlayer(state, playerId) {
  const id = String(playerId);
  return league(state).players.find((p) => p.id === id) ?? allAccountPlayers(state).find((p) => p.id === id) ?? null;
}

export function divisionOfPlayer(state, player) {
  if (player.divisionId) return player.divisionId;
  for (const [divisionId, rows] of Object.entries(league(state).standings)) {
    if (rows.some(([id]) => id === player.id)) return divisionId;
  }
  return null;
}

export function periodePointOf(state, player) {
  if ('leaguePoint' in player) return player.leaguePoint;
  const divisionId = divisionOfPlayer(state, player);
  const row = (league(state).standings[divisionId] ?? []).find(([id]) => id === player.id);
  return row ? row[1] : 0;
}

export function leagueRecord(state, leagueId) {
  const node = league(state).index.leagues.get(leagueId)?.node;
  return node ? { id: node.id, name: node.name } : undefined;
}

export function divisionRecord(state, divisionId) {
  const d = league(state).index.divisions.get(divisionId);
  if (!d) return undefined;
  const { leagueId, ...division } = d;
  return { ...division, league: leagueRecord(state, leagueId) };
}

/** A player's public record as the API gives it. */
export function playerJson(state, player, { withStanding = true } = {}) {
  const { divisionId, codeParrainage, unranked, ...pub } = player;
  void codeParrainage;
  void unranked;
  const json = { ...pub, leaguePoint: periodePointOf(state, player), trophyLeague: trophiesOf(state, player.id) };
  if (withStanding && divisionId !== null) {
    const division = divisionRecord(state, divisionOfPlayer(state, player));
    if (division) {
      const { league: leagueOfDivision, ...plain } = division;
      json.actualLeagueInfo = { division: plain, league: leagueOfDivision, periodePoint: json.leaguePoint };
    }
  }
  return json;
}

export function trophiesOf(state, playerId) {
  return (league(state).trophies[playerId] ?? []).map((t) => ({
    type: t.type,
    create_at: t.create_at,
    leagueInfo: {
      division: divisionRecord(state, t.divisionId),
      league: leagueRecord(state, t.leagueId),
      periodePoint: t.periodePoint,
    },
  }));
}
