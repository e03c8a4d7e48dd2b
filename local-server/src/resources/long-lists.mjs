import { badRequest } from '../http.mjs';
import { missionOf, newEntry } from '../mission-state.mjs';
import { newTeam, store } from '../district-state.mjs';
import { accountPlayer, league } from '../player-state.mjs';
import { serverNow } from '../server-clock.mjs';

// Test-only: lists as long as years of play make them, for the bench and the journeys of long
// lists. Every generated record is an ordinary one, so the real routes answer with them.

const DAY = 86_400_000;
const NAMES = ['Camille', 'Lucas', 'Manon', 'Hugo', 'Léa', 'Nathan', 'Chloé', 'Louis', 'Inès', 'Jules'];
const BLASONS = ['lion.svg', 'aigle.svg', 'loup.svg', 'eclair.svg', 'etoile.svg'];
const MAX = 5000;

const count = (value, what) => {
  if (value === undefined) return 0;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > MAX) throw badRequest(`${what}: a count from 0 to ${MAX}`);
  return n;
};

/** Catalogue players "player-many-N", made once and shared, as the fixture's are. */
function manyPlayers(state, n) {
  const data = league(state);
  const known = new Set(data.players.map((p) => p.id));
  const players = [];
  for (let i = 1; i <= n; i++) {
    const id = `player-many-${i}`;
    if (!known.has(id)) {
      data.players.push({
        id,
        username: `${NAMES[i % NAMES.length]} ${i}`,
        nbMedailleKvOne: 0,
        avatar: `${i % 2 ? 'femme' : 'homme'}/${(i % 5) + 1}.svg`,
        avatarChoosen: true,
        pointsTotaux: 100 * (i % 60),
        firstCourseDate: new Date(serverNow(state) - (30 + (i % 300)) * DAY).toISOString(),
        isInactif: false,
        nbFilleul: 0,
      });
    }
    players.push(id);
  }
  return players;
}

/** A run a day, going back from yesterday, with what a year of play brings now and then. */
function carnetEntries(state, account, n) {
  const ms = missionOf(state, account);
  const now = serverNow(state);
  for (let i = 0; i < n; i++) {
    const start = now - (i + 1) * DAY;
    const distance = 3000 + ((i * 731) % 9000);
    const seconds = Math.round((distance / 1000 / 10) * 3600);
    const refused = i % 10 === 9;
    const points = refused ? 0 : Math.round(distance / 100);
    const stamp = new Date(start + seconds * 1000).toISOString();
    const entry = newEntry(
      state,
      {
        id: state.newId('course'),
        start_at: new Date(start).toISOString(),
        finish_at: stamp,
        distance,
        denivele: (i * 13) % 120,
        vitesse_moyenne: 10,
        dureeTotale: seconds,
        points,
      },
      refused ? 7 : 0,
      stamp,
    );
    Object.assign(entry, { pointsMission: points, shared: i % 4 === 0 });
    if (!refused && i % 3 === 0) {
      entry.boost = { id: 'boost-endurance', name: 'Endurance', file: 'boost.svg' };
      entry.bonusBoost = 10;
      entry.pointsBoost = Math.round(points / 10);
    }
    if (!refused && i % 5 === 0) {
      entry.percentGlobalBoost = 4;
      entry.pointsGlobalBoost = Math.round((points * 4) / 100);
    }
    if (!refused && i % 7 === 0) {
      entry.attaqueDefenseBonus = 20;
      entry.attaqueDefensePoints = i % 14 === 0 ? 6 : -6;
    }
    ms.carnet.push(entry);
  }
  return ms.carnet.length;
}

/** Messages from the generated players, none read. */
function messages(state, account, n) {
  const list = state.sharedData('message-private-store', []);
  const me = String(accountPlayer(state, account).id);
  const authors = manyPlayers(state, Math.min(n, 200));
  for (let i = 0; i < n; i++) {
    list.push({
      id: state.newId('message'),
      authorId: authors[i % authors.length],
      receiverId: me,
      body:
        i % 3 ? `On court ensemble samedi ? (${i + 1})` : `Bravo pour ta course d'hier, belle régularité ! (${i + 1})`,
      seen: false,
      ignore: false,
      createdAt: new Date(serverNow(state) - i * 60_000).toISOString(),
    });
  }
  return list.filter((m) => m.receiverId === me).length;
}

/** The account's division holds n generated players, points going down, the last tenth inactive. */
function standings(state, account, n) {
  const player = accountPlayer(state, account);
  const ids = manyPlayers(state, n);
  const active = Math.ceil(n * 0.9);
  const rows = ids.map((id, i) => [id, i < active ? 5000 - Math.round((i * 4990) / Math.max(1, active)) : 1]);
  const moved = new Set(ids);
  const all = league(state).standings;
  for (const [id, list] of Object.entries(all)) all[id] = list.filter(([playerId]) => !moved.has(playerId));
  all[player.divisionId] = [...(all[player.divisionId] ?? []), ...rows];
  return all[player.divisionId].length;
}

/** n teams, ranked by points, the last tenth unpaid (inactive); none holds a player. */
function teams(state, n) {
  const data = store(state);
  const now = serverNow(state);
  for (let i = 0; i < n; i++) {
    const id = `district-many-${i + 1}`;
    if (data.teams.has(id)) continue;
    data.teams.set(
      id,
      newTeam(state, {
        id,
        name: `${NAMES[i % NAMES.length]} Runners ${i + 1}`,
        blason: BLASONS[i % BLASONS.length],
        color: '#026ed4',
        nbPoints: 100_000 - i * 50,
        nbJourPlayer: 20 + (i % 40),
        paid: i < Math.ceil(n * 0.9),
        create_at: new Date(now - 60 * DAY).toISOString(),
        lastResetDate: new Date(now - 3 * DAY).toISOString(),
      }),
    );
  }
  return data.teams.size;
}

export default function register(_api, state, control) {
  // { carnet?, messages?, standings?, teams?: counts to add, token? } -> the lengths now held: the
  // control account's run log, his unread messages, his division's standings, all the teams.
  control.add('long-lists', (body) => {
    const account = state.controlAccount(body);
    const wanted = {
      carnet: count(body.carnet, 'carnet'),
      messages: count(body.messages, 'messages'),
      standings: count(body.standings, 'standings'),
      teams: count(body.teams, 'teams'),
    };
    return {
      carnet: wanted.carnet ? carnetEntries(state, account, wanted.carnet) : missionOf(state, account).carnet.length,
      messages: wanted.messages ? messages(state, account, wanted.messages) : undefined,
      standings: wanted.standings ? standings(state, account, wanted.standings) : undefined,
      teams: wanted.teams ? teams(state, wanted.teams) : undefined,
    };
  });
}
