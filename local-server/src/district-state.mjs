import { forbidden, notFound } from './http.mjs';
import { accountPlayer, playerJson } from './player-state.mjs';
import { sameTimeDaysAfter } from './days.mjs';
import { serverDate } from './server-clock.mjs';

// Teams ("districts") and each player's team situation, as the team routes read and change them.
// Teams are shared by every account: the catalogue teams of fixtures/district.json and the teams
// that accounts found.

export const districtFixture = (state) => state.fixtures.district ?? { blasons: [], teams: [] };

/** Figures of catalogue members for the team period (fixtures/district-members.json). */
const memberFigures = (state) => state.fixtures['district-members']?.members ?? {};

/** The shared team store, built from the fixture on first use (again after a reset). */
export const store = (state) => (state.shared['district-store'] ??= buildStore(state));

function buildStore(state) {
  const now = serverDate(state);
  const data = { teams: new Map(), situations: new Map() };
  for (const t of districtFixture(state).teams) {
    const { createdDaysAgo, resetDaysAgo, members, candidatures, ...team } = t;
    data.teams.set(team.id, {
      ...team,
      members: [...members],
      candidatures: [...candidatures],
      invites: [],
      create_at: daysAgo(now, createdDaysAgo),
      lastResetDate: daysAgo(now, resetDaysAgo),
    });
    members.forEach((id, i) => (situation(data, id).moveDate = daysAgo(now, 30 - i)));
  }
  for (const id of Object.keys(memberFigures(state))) applyFigures(state, data, id, now);
  return data;
}

/** The same local time `days` calendar days before `now`, as an ISO text: the days the app counts on the wall clock. */
export const daysAgo = (now, days) => sameTimeDaysAfter(now, -days).toISOString();

export function applyFigures(state, data, playerId, now, { withArrival = true } = {}) {
  const { moveDaysAgo, ...figures } = memberFigures(state)[playerId] ?? {};
  const s = situation(data, playerId);
  Object.assign(s, figures);
  if (withArrival && moveDaysAgo !== undefined) s.moveDate = daysAgo(now, moveDaysAgo);
}

export function situation(data, playerId) {
  const id = String(playerId);
  if (!data.situations.has(id)) {
    data.situations.set(id, { moveDate: null, points: 0, nbJourPlayer: 0, pointsCourseTotaux: 0, invitations: [] });
  }
  return data.situations.get(id);
}

const players = (state) => [
  ...(state.sharedData('league')?.players ?? []),
  ...[...state.accounts.values()].map((a) => accountPlayer(state, a)),
];
const findPlayer = (state, id) => players(state).find((p) => String(p.id) === String(id)) ?? null;
export const requirePlayer = (state, id) => findPlayer(state, id) ?? throwIt(notFound('No such player'));
const publicPlayer = (state, id) => {
  const player = findPlayer(state, id);
  return player ? playerJson(state, player, { withStanding: false }) : { id: String(id) };
};

export const teams = (state) => [...store(state).teams.values()];
export const teamOf = (state, playerId) => teams(state).find((t) => t.members.includes(String(playerId))) ?? null;
export const requireTeam = (state, id) => store(state).teams.get(String(id)) ?? throwIt(notFound('No such team'));
export const appliedTo = (state, playerId) => teams(state).filter((t) => t.candidatures.includes(String(playerId)));
const infoId = (playerId) => `info-${playerId}`;

/** The id of the account's own player, as the team lists hold it. */
export const me = (state, account) => String(accountPlayer(state, account).id);

/** A member, applicant or invited player as an entry of a team's lists. */
function entryJson(state, playerId) {
  const s = situation(store(state), playerId);
  const team = teamOf(state, playerId);
  return {
    id: infoId(playerId),
    owner: publicPlayer(state, playerId),
    actualDistrictId: team?.id ?? null,
    moveDate: s.moveDate,
    points: s.points,
    nbJourPlayer: s.nbJourPlayer,
    pointsCourseTotaux: s.pointsCourseTotaux,
  };
}

export function teamJson(state, team, { lists = true } = {}) {
  const { members, candidatures, invites, captain, ...fields } = team;
  const json = {
    ...fields,
    capitaineId: captain ? infoId(captain) : null,
    nbPlayer: members.length,
  };
  if (lists) {
    json.capitaine = captain ? entryJson(state, captain) : null;
    json.joueurs = members.map((id) => entryJson(state, id));
    json.joueursInvites = invites.map((id) => entryJson(state, id));
    json.candidatures = candidatures.map((id) => entryJson(state, id));
  }
  return json;
}

/** A player's team situation. */
export function infoJson(state, playerId) {
  const s = situation(store(state), playerId);
  const team = teamOf(state, playerId);
  const led = teams(state).find((t) => t.captain === String(playerId));
  return {
    ...entryJson(state, playerId),
    actualDistrict: team ? teamJson(state, team, { lists: false }) : null,
    capitaineOf: led ? { id: led.id } : null,
    invitations: s.invitations
      .map((id) => store(state).teams.get(id))
      .filter(Boolean)
      .map((t) => teamJson(state, t, { lists: false })),
    actualCandidatureJoinDistrict: appliedTo(state, playerId).map((t) => teamJson(state, t, { lists: false })),
  };
}

/** A new team: no one in it, an empty pot, no medals, not paid; `fields` give the rest (id, name, blason...). */
export function newTeam(state, fields) {
  const now = serverDate(state).toISOString();
  return {
    type: 'standard',
    captain: null,
    members: [],
    candidatures: [],
    invites: [],
    color: '#3b4cca',
    nbPoints: 0,
    nbJourPlayer: 0,
    pointsCourseTotaux: 0,
    cagnottePc: 0,
    cagnotteGem: 0,
    recompensePc: 0,
    recompenseGem: 0,
    nbMedailleOr: 0,
    nbMedailleArgent: 0,
    nbMedailleBronze: 0,
    paid: false,
    create_at: now,
    lastResetDate: now,
    ...fields,
  };
}

/** Takes a player out of his team; a leaving captain hands the team to the next member. */
export function removeFromTeam(state, playerId) {
  const team = teamOf(state, playerId);
  if (!team) return;
  team.members = team.members.filter((id) => id !== String(playerId));
  if (team.captain === String(playerId)) team.captain = team.members[0] ?? null;
  if (!team.members.length) store(state).teams.delete(team.id);
}

/** Moves a player into a team: he leaves his own, and his invitations and applications lapse. */
export function join(state, team, playerId) {
  const id = String(playerId);
  removeFromTeam(state, id);
  team.members.push(id);
  team.candidatures = team.candidatures.filter((c) => c !== id);
  team.invites = team.invites.filter((i) => i !== id);
  const s = situation(store(state), id);
  s.invitations = [];
  s.moveDate = serverDate(state).toISOString();
  s.points = 0;
  s.nbJourPlayer = 0;
  for (const t of teams(state)) t.candidatures = t.candidatures.filter((c) => c !== id);
}

/** The team the account leads; anyone else is refused. */
export function captainTeam(state, account) {
  const team = teamOf(state, me(state, account));
  if (!team || team.captain !== me(state, account)) throw forbidden('Only the captain may do this');
  return team;
}

/** The catalogue's coats of arms that no team wears (and, when a test narrowed it, that are offered). */
export function availableBlasons(state) {
  const used = new Set(teams(state).map((t) => t.blason));
  const offered = state.shared['district-blasons-offered'];
  return districtFixture(state).blasons.filter((b) => !used.has(b.image) && (!offered || offered.includes(b.id)));
}

export function throwIt(error) {
  throw error;
}
