/*
 * Serves the team routes and three test controls on top of the helpers of district-state, which
 * look up, join, leave and turn teams into answers. A handler finds the caller's player through
 * me, runs its checks, takes the payment if there is one, and changes the team last, so a request
 * refused by a check costs nothing. Invitations are kept both in the player's situation and in the
 * team, while applications sit in the team alone. Refusals are thrown as errors, except in apply,
 * which returns a status 400 with a code in the body.
 */
import {
  daysAgo,
  appliedTo,
  applyFigures,
  availableBlasons,
  captainTeam,
  districtFixture,
  infoJson,
  join,
  me,
  newTeam,
  removeFromTeam,
  requirePlayer,
  requireTeam,
  situation,
  store,
  teamJson,
  teamOf,
  teams,
  throwIt,
} from '../district-state.mjs';
import { badRequest, conflict, notFound, requireFields, withStatus } from '../http.mjs';
import { accountPlayer } from '../player-state.mjs';
import { serverDate } from '../server-clock.mjs';
import { sacOf } from '../sac-state.mjs';
import { paymentRequired } from '../shop-rules.mjs';
import { globalVariables } from './global-variable.mjs';

// Teams ("districts"): their members, invitations, applications, coat of arms, pot and rewards,
// and each player's team situation; a control puts the control account in a situation.

const PRICE_CREATE = 20000;
// Error codes of a refused application, in the body of the answer.
const ALREADY_APPLIED = 57;
const TOO_MANY_APPLICATIONS = 66;
const CANNOT_APPLY = 12;

export default function register(api, _state, control) {
  // Situations
  api.get('/district-info', myInfo);
  api.get('/district-info/:playerId', playerInfo);
  api.get('/district-blason', blasons);

  // Lists
  api.get('/district/podiums/actifs', activeTeams);
  api.get('/district/podiums/inactifs', inactiveTeams);

  // Creating and leading
  api.put('/district/v2/:blasonId', createTeam);
  api.put('/district/become-capitaine/v2/:blasonId', becomeCaptain);
  api.post('/district/blason/:blasonId', changeBlason);

  // Invitations and applications
  api.post('/district/invite/:playerId', invite);
  api.post('/district/invitation/:districtId/accepte', acceptInvitation);
  api.post('/district/invitation/:districtId/refuse', refuseInvitation);
  api.post('/district/postulate/:districtId', apply);
  api.post('/district/candidatures/:playerId/accepte', acceptApplication);
  api.post('/district/candidatures/:playerId/refuse', refuseApplication);

  // Leaving and excluding
  api.post('/district/leave', leave);
  api.post('/district/exclude/:playerId', exclude);
  api.post('/district/capitaine/give-right/:playerId', giveCaptaincy);

  // The pot and the rewards
  api.post('/district/cagnotte/pc', depositCoins);
  api.post('/district/cagnotte/gem', depositGems);
  api.post('/district/capitaine/repartition-recompense', shareOutReward);

  // The details of a team; after the fixed paths above.
  api.get('/district/:districtId', teamDetail);

  control.add('district', putInScenario);
  control.add('district-blasons', offerBlasons);
  control.add('district-state', teamState);
}

/**
 * Ids are compared as text because the one taken from the path is a string. An id missing from the
 * available list gets the same conflict whatever the reason it is missing.
 */
const requireBlason = (state, id) =>
  availableBlasons(state).find((b) => String(b.id) === String(id)) ?? throwIt(conflict('This coat of arms is taken'));

/**
 * Throws before the bag is touched, so callers can change the team right after it. An exact
 * balance is enough: 20000 coins against a price of 20000 leaves 0, and a bag without coins counts
 * as 0.
 */
function payCoins(state, account, amount) {
  const sac = sacOf(state, account);
  if ((sac.pc ?? 0) < amount) throw paymentRequired('Not enough coins');
  sac.pc -= amount;
}

/** A deposit is a whole number above 0. */
function depositAmount(body) {
  // The check refuses text such as "5", fractions and NaN. A negative amount must not pass either,
  // since subtracting it would add to the bag.
  const amount = requireFields(body, 'pc').pc;
  if (!Number.isSafeInteger(amount) || amount <= 0) throw badRequest('A deposit is a whole number above 0');
  return amount;
}

/**
 * For handlers open to every member; throwIt lets the right side of ?? throw inside an expression.
 */
const myTeam = (state, account) => teamOf(state, me(state, account)) ?? throwIt(conflict('Not in a team'));

// Situations

function myInfo({ state, account }) {
  return infoJson(state, me(state, account));
}

function playerInfo({ state, params }) {
  return infoJson(state, requirePlayer(state, params.playerId).id);
}

function blasons({ state }) {
  return availableBlasons(state).map((b) => ({ ...b }));
}

// Lists

function activeTeams({ state }) {
  // filter builds a new array, so the in-place sort does not reorder the list that teams returned.
  return teams(state)
    .filter((t) => t.paid)
    .sort((a, b) => b.nbPoints - a.nbPoints)
    .map((t) => teamJson(state, t));
}

function inactiveTeams({ state }) {
  return teams(state)
    .filter((t) => !t.paid)
    .map((t) => teamJson(state, t));
}

function teamDetail({ state, params }) {
  return teamJson(state, requireTeam(state, params.districtId));
}

// Creating and leading

function createTeam({ state, account, params }) {
  if (teamOf(state, me(state, account))) throw conflict('Already in a team');
  const blason = requireBlason(state, params.blasonId);
  // Paid after both refusals above, since nothing here gives the coins back.
  payCoins(state, account, PRICE_CREATE);
  const team = newTeam(state, {
    id: state.newId('district'),
    // The screens put "Team " before the name themselves.
    name: accountPlayer(state, account).username ?? blason.name,
    blason: blason.image,
  });
  store(state).teams.set(team.id, team);
  join(state, team, me(state, account));
  // newTeam was given no captain, so the founder is named here, before the answer is built.
  team.captain = me(state, account);
  return teamJson(state, team);
}

function becomeCaptain({ state, account, params }) {
  const team = teamOf(state, me(state, account));
  // Only a team of type 'ouvert' can be taken over. The change of type below closes that door: the
  // next member who tries gets this conflict, and apply no longer refuses the team for its type.
  if (!team || team.type !== 'ouvert') throw conflict('Not in an open team');
  const blason = requireBlason(state, params.blasonId);
  payCoins(state, account, PRICE_CREATE);
  team.type = 'standard';
  team.captain = me(state, account);
  team.blason = blason.image;
  return teamJson(state, team);
}

function changeBlason({ state, account, params }) {
  const team = captainTeam(state, account);
  const blason = requireBlason(state, params.blasonId);
  // The variable is kept as a test sent it, so it is made a number here: "150" gives 150, while a
  // missing value or text such as "abc" gives 0 and the change is free.
  const price = Number(globalVariables(state).DISTRIT_BLASON_MODIFY_PRICE ?? 0) || 0;
  // The price comes out of the team's gem pot, not the captain's own bag.
  if (team.cagnotteGem < price) throw paymentRequired('Not enough gems in the pot');
  team.cagnotteGem -= price;
  team.blason = blason.image;
  return teamJson(state, team);
}

// Invitations and applications

function invite({ state, account, params }) {
  const team = captainTeam(state, account);
  const player = requirePlayer(state, params.playerId);
  const s = situation(store(state), player.id);
  if (team.members.includes(String(player.id))) throw conflict('Already a member');
  // The invitation is written on both sides, and the two includes tests keep one entry each when
  // the same player is invited again.
  if (!s.invitations.includes(team.id)) s.invitations.push(team.id);
  if (!team.invites.includes(String(player.id))) team.invites.push(String(player.id));
  return teamJson(state, team);
}

function acceptInvitation({ state, account, params }) {
  const team = requireTeam(state, params.districtId);
  const s = situation(store(state), me(state, account));
  // The player's own list decides whether he was invited; team.invites is not consulted.
  if (!s.invitations.includes(team.id)) throw notFound('No such invitation');
  join(state, team, me(state, account));
  return teamJson(state, team);
}

function refuseInvitation({ state, account, params }) {
  const team = requireTeam(state, params.districtId);
  const s = situation(store(state), me(state, account));
  // Both sides are cleaned. Refusing an invitation that does not exist removes nothing and still
  // gets the normal answer, provided the team exists.
  s.invitations = s.invitations.filter((id) => id !== team.id);
  team.invites = team.invites.filter((id) => id !== me(state, account));
  return infoJson(state, me(state, account));
}

function apply({ state, account, params }) {
  // Read straight from the map, so that an unknown team falls into the coded answer below instead
  // of the error of requireTeam.
  const team = store(state).teams.get(String(params.districtId));
  const id = me(state, account);
  if (!team || team.members.includes(id) || team.type === 'ouvert')
    return withStatus(400, { error: 'Cannot apply to this team', errorCode: CANNOT_APPLY });
  // Tested before the limit, so a player at his limit who applies to the same team again is told
  // he already applied.
  if (team.candidatures.includes(id)) return withStatus(400, { error: 'Already applied', errorCode: ALREADY_APPLIED });
  // The limit counts pending applications over the teams: with the default of 3, a player with
  // three pending cannot send a fourth.
  if (appliedTo(state, id).length >= (districtFixture(state).applicationsLimit ?? 3))
    return withStatus(400, { error: 'Too many applications', errorCode: TOO_MANY_APPLICATIONS });
  team.candidatures.push(id);
  return infoJson(state, id);
}

function acceptApplication({ state, account, params }) {
  const team = captainTeam(state, account);
  // Lists of members and applicants hold ids as text, hence the String before includes.
  const id = String(requirePlayer(state, params.playerId).id);
  if (!team.candidatures.includes(id)) throw notFound('No such application');
  join(state, team, id);
  return teamJson(state, team);
}

function refuseApplication({ state, account, params }) {
  const team = captainTeam(state, account);
  const id = String(requirePlayer(state, params.playerId).id);
  // An id that is not among the applicants is ignored. The answer describes the refused player,
  // not the team.
  team.candidatures = team.candidatures.filter((c) => c !== id);
  return infoJson(state, id);
}

// Leaving and excluding

function leave({ state, account }) {
  if (!teamOf(state, me(state, account))) throw conflict('Not in a team');
  removeFromTeam(state, me(state, account));
  return infoJson(state, me(state, account));
}

function exclude({ state, account, params }) {
  const team = captainTeam(state, account);
  const id = String(requirePlayer(state, params.playerId).id);
  // The caller cannot exclude himself; leave is the route for that.
  if (id === me(state, account) || !team.members.includes(id)) throw conflict('Not a member to exclude');
  removeFromTeam(state, id);
  return infoJson(state, id);
}

function giveCaptaincy({ state, account, params }) {
  const team = captainTeam(state, account);
  const id = String(requirePlayer(state, params.playerId).id);
  if (!team.members.includes(id)) throw conflict('Not a member');
  // Only the captain field moves, so the former captain stays a member.
  team.captain = id;
  return teamJson(state, team);
}

// The pot and the rewards

function depositCoins({ state, account, body }) {
  const team = myTeam(state, account);
  const amount = depositAmount(body);
  // The bag pays first: if it is short, payCoins throws and the pot does not grow.
  payCoins(state, account, amount);
  team.cagnottePc += amount;
  return teamJson(state, team);
}

// The gem amount travels under the key pc, as the app sends it.
function depositGems({ state, account, body }) {
  const team = myTeam(state, account);
  const amount = depositAmount(body);
  const sac = sacOf(state, account);
  if ((sac.gem ?? 0) < amount) throw paymentRequired('Not enough gems');
  sac.gem -= amount;
  team.cagnotteGem += amount;
  return teamJson(state, team);
}

// { value, type: "PC" | "GEM", destinataire: "membre" | "district" }: the members share it out
// equally (their bags), or it goes into the pot.
function shareOutReward({ state, account, body }) {
  const team = captainTeam(state, account);
  const { value, type, destinataire } = requireFields(body, 'value', 'type', 'destinataire');
  // The reward has its own two fields, apart from the pot. An unknown type gives null and is
  // refused below.
  const field = type === 'PC' ? 'recompensePc' : type === 'GEM' ? 'recompenseGem' : null;
  if (!field || !['membre', 'district'].includes(destinataire)) throw badRequest('Unknown distribution');
  // The upper bound keeps the reward field from going below 0, and a value equal to it empties the
  // field.
  if (!Number.isSafeInteger(value) || value <= 0 || value > team[field]) throw badRequest('Invalid amount');
  team[field] -= value;
  if (destinataire === 'district') {
    team[type === 'PC' ? 'cagnottePc' : 'cagnotteGem'] += value;
  } else {
    // Rounded down so bags stay whole: 100 among 3 members gives 33 each, while the full 100 has
    // left the reward field.
    const share = Math.floor(value / team.members.length);
    // Bags belong to accounts, so the loop goes over accounts and picks the members. A member
    // without an account counts in the division but is credited nothing.
    for (const acc of state.accounts.values()) {
      if (!team.members.includes(String(accountPlayer(state, acc).id))) continue;
      sacOf(state, acc)[type === 'PC' ? 'pc' : 'gem'] += share;
    }
  }
  return teamJson(state, team);
}

// Test-only controls

// { scenario: "none" | "invited" | "member" | "captain" | "ouvert", moveDaysAgo?, set?: { team field: value }, token? }
function putInScenario(body, state) {
  const account = state.controlAccount(body);
  const id = me(state, account);
  const data = store(state);
  // Team, applications and invitations are cleared first, so scenarios do not pile up and 'none'
  // has nothing more to do.
  removeFromTeam(state, id);
  for (const t of teams(state)) t.candidatures = t.candidatures.filter((c) => c !== id);
  const s = situation(data, id);
  s.invitations = [];
  switch (body.scenario ?? 'none') {
    case 'none':
      break;
    case 'invited':
      // Only teams that exist are offered. The player's side is enough here, as acceptInvitation
      // reads that list alone.
      s.invitations = ['district-gazelles', 'district-fusees'].filter((t) => data.teams.has(t));
      break;
    case 'member':
      join(state, requireTeam(state, 'district-gazelles'), id);
      break;
    case 'ouvert':
      join(state, requireTeam(state, 'district-ouverte'), id);
      break;
    case 'captain':
      leadCaptainTeam(state, account, id);
      break;
    default:
      throw badRequest(`Unknown team scenario: ${body.scenario}`);
  }
  if (body.moveDaysAgo !== undefined) s.moveDate = daysAgo(serverDate(state), Number(body.moveDaysAgo));
  const team = teamOf(state, id);
  // Runs after the scenario and changes the team just joined; with 'none' or 'invited' there is no
  // team and set is ignored.
  if (team && body.set && typeof body.set === 'object') {
    // The id must stay, because the teams map is keyed by it; assigning '__proto__' would swap the
    // object's prototype instead of setting a field.
    for (const [field, value] of Object.entries(body.set))
      if (field !== '__proto__' && field !== 'id') team[field] = value;
  }
  return infoJson(state, id);
}

/** The fixture's captain team, led by the account, with its members and applicants. */
function leadCaptainTeam(state, account, id) {
  const data = store(state);
  // Members and applicants are taken out of the fixture so the spread below does not carry its
  // arrays into the live team.
  const { members, candidatures, ...fields } = districtFixture(state).captainTeam;
  // Keys written after the spread win over the fixture's. The id contains the account's, so each
  // account leads its own team, and running the scenario again replaces it in the map.
  const team = {
    ...fields,
    id: `district-capitaine-${account.id}`,
    type: 'standard',
    captain: id,
    members: [],
    candidatures: [],
    invites: [],
    nbMedailleOr: 0,
    nbMedailleArgent: 0,
    nbMedailleBronze: 0,
    create_at: daysAgo(serverDate(state), 20),
    lastResetDate: daysAgo(serverDate(state), 2),
  };
  data.teams.set(team.id, team);
  join(state, team, id);
  for (const member of members) {
    join(state, team, member);
    applyFigures(state, data, member, serverDate(state), { withArrival: false });
  }
  // A copy, because apply pushes into this list and would otherwise alter the fixture.
  team.candidatures = [...candidatures];
}

// { offered: [blason id] | null }: the catalogue keeps only these coats of arms (an empty list: none is
// left); null offers the whole catalogue again. Coats of arms in use stay out either way.
function offerBlasons(body, state) {
  const offered = body.offered;
  // A body without offered is refused too, since undefined is neither null nor a list.
  if (offered !== null && !Array.isArray(offered)) throw badRequest('offered is a list of ids or null');
  state.shared['district-blasons-offered'] = offered === null ? undefined : offered.map(String);
  return availableBlasons(state).map((b) => ({ ...b }));
}

// { token? }: the control account's team as the server holds it (for checks of a test).
function teamState(body, state) {
  const team = teamOf(state, me(state, state.controlAccount(body)));
  // The team is null when the account is in none, while info is given either way.
  return { info: infoJson(state, me(state, state.controlAccount(body))), team: team ? teamJson(state, team) : null };
}
