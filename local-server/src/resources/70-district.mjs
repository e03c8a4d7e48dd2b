/*
 * Keeps the teams and each player's situation in one shared in-memory store, and answers the
 * routes that read or change them. A request is tied to the account's player id, checked against
 * the membership, captain or application lists, then applied to the live team and situation
 * objects, and answered as freshly built JSON. Membership lives only in the teams' member lists,
 * so moves go through join and removeFromTeam, which keep captain, applications and situation in
 * step. Coins and gems come from the account's bag, while the pot and the rewards are fields of
 * the team.
 */
import { badRequest, conflict, forbidden, notFound, requireFields } from '../http.mjs';
import { sacOf } from '../sac-state.mjs';
import { withStatus } from '../server.mjs';
import { accountPlayer, playerJson } from './40-player-league.mjs';
import { globalVariables } from './60-global-variable.mjs';

// Teams ("districts"): their members, invitations, applications, coat of arms, pot and rewards,
// and each player's team situation. Teams are shared by every account (catalogue teams of
// fixtures/district.json, and the teams that accounts found); a control puts the control
// account in a situation.

const DAY = 86_400_000;
/**
 * Coins taken from the player's bag, both for founding a team and for taking the lead of an open
 * one.
 */
const PRICE_CREATE = 20000;
// Error codes of a refused application, in the body of the answer.
const ALREADY_APPLIED = 57;
const TOO_MANY_APPLICATIONS = 66;
/**
 * Covers an unknown team, the player's own team and an open team alike.
 */
const CANNOT_APPLY = 12;

export default function register(api, state, control) {
  // Read at each call, with empty lists as fallback, so the routes also work without a district
  // fixture.
  const fixture = () => state.fixtures.district ?? { blasons: [], teams: [] };

  /** The shared team store, built from the fixture on first use (again after a reset). */
  const store = () => (state.shared['district-store'] ??= buildStore());

  // Works on its local data and hands it to the helpers: store() is not filled until this returns,
  // so calling it from here would start another build without end.
  function buildStore() {
    const now = Date.now();
    const data = { teams: new Map(), situations: new Map() };
    for (const t of fixture().teams) {
      const { createdDaysAgo, resetDaysAgo, members, candidatures, ...team } = t;
      data.teams.set(team.id, {
        ...team,
        members: [...members],
        candidatures: [...candidatures],
        invites: [],
        create_at: new Date(now - createdDaysAgo * DAY).toISOString(),
        lastResetDate: new Date(now - resetDaysAgo * DAY).toISOString(),
      });
      // Arrival dates follow the list order: the first member arrived 30 days ago, the second 29,
      // and so on.
      members.forEach((id, i) => (situation(data, id).moveDate = new Date(now - (30 - i) * DAY).toISOString()));
    }
    // Runs after the teams are built, so that a moveDaysAgo from the figures replaces the date
    // derived from the list order.
    for (const id of Object.keys(memberFigures())) applyFigures(data, id, now);
    return data;
  }

  /** Figures of catalogue members for the team period (fixtures/district-members.json). */
  const memberFigures = () => state.fixtures['district-members']?.members ?? {};

  // Copies a member's figures over his situation; a player without figures keeps his values.
  // withArrival false leaves moveDate alone, for a player who has just joined.
  function applyFigures(data, playerId, now, { withArrival = true } = {}) {
    const { moveDaysAgo, ...figures } = memberFigures()[playerId] ?? {};
    const s = situation(data, playerId);
    Object.assign(s, figures);
    if (withArrival && moveDaysAgo !== undefined) s.moveDate = new Date(now - moveDaysAgo * DAY).toISOString();
  }

  // Creates the entry at the first reading, so callers never meet a missing one. They get the live
  // object and change it in place. Ids are turned into strings so that 12 and "12" share one
  // entry.
  function situation(data, playerId) {
    const id = String(playerId);
    if (!data.situations.has(id)) {
      data.situations.set(id, { moveDate: null, points: 0, nbJourPlayer: 0, pointsCourseTotaux: 0, invitations: [] });
    }
    return data.situations.get(id);
  }

  const players = () => [
    ...(state.sharedData('league')?.players ?? []),
    ...[...state.accounts.values()].map((a) => accountPlayer(state, a)),
  ];
  // Searches the catalogue players first, then the accounts' own, and gives null for an unknown
  // id.
  const findPlayer = (id) => players().find((p) => String(p.id) === String(id)) ?? null;
  const requirePlayer = (id) => findPlayer(id) ?? throwIt(notFound('No such player'));
  // A team list may hold an id that no player has; it is then shown with its id alone instead of
  // failing the whole answer.
  const publicPlayer = (id) => {
    const player = findPlayer(id);
    return player ? playerJson(state, player, { withStanding: false }) : { id: String(id) };
  };

  const teams = () => [...store().teams.values()];
  // Finds the team by scanning the member lists; the player's record holds no link to it. One
  // result is enough because join takes a player out of his old team first.
  const teamOf = (playerId) => teams().find((t) => t.members.includes(String(playerId))) ?? null;
  const requireTeam = (id) => store().teams.get(String(id)) ?? throwIt(notFound('No such team'));
  const appliedTo = (playerId) => teams().filter((t) => t.candidatures.includes(String(playerId)));
  // Id of a player's entry, not of the player: capitaineId uses the same form, so it matches an
  // entry in joueurs.
  const infoId = (playerId) => `info-${playerId}`;

  /** A member, applicant or invited player as an entry of a team's lists. */
  function entryJson(playerId) {
    const s = situation(store(), playerId);
    // This is the team the player belongs to now, which for an applicant or invited player is not
    // the team whose list shows him.
    const team = teamOf(playerId);
    return {
      id: infoId(playerId),
      owner: publicPlayer(playerId),
      actualDistrictId: team?.id ?? null,
      moveDate: s.moveDate,
      points: s.points,
      nbJourPlayer: s.nbJourPlayer,
      pointsCourseTotaux: s.pointsCourseTotaux,
    };
  }

  // Takes the raw id lists and the captain's id out of the team and passes every other field
  // through unchanged. With lists false only the summary is given, which infoJson uses for the
  // teams it nests.
  function teamJson(team, { lists = true } = {}) {
    const { members, candidatures, invites, captain, ...fields } = team;
    const json = {
      ...fields,
      capitaineId: captain ? infoId(captain) : null,
      nbPlayer: members.length,
    };
    if (lists) {
      json.capitaine = captain ? entryJson(captain) : null;
      json.joueurs = members.map(entryJson);
      json.joueursInvites = invites.map(entryJson);
      json.candidatures = candidatures.map(entryJson);
    }
    return json;
  }

  // The entry of a player plus his team, invitations and open applications. Invitations are stored
  // as team ids, and a team is deleted when its last member leaves, so ids that no longer lead to
  // a team are dropped here.
  function infoJson(playerId) {
    const s = situation(store(), playerId);
    const team = teamOf(playerId);
    const led = teams().find((t) => t.captain === String(playerId));
    return {
      ...entryJson(playerId),
      actualDistrict: team ? teamJson(team, { lists: false }) : null,
      capitaineOf: led ? { id: led.id } : null,
      invitations: s.invitations
        .map((id) => store().teams.get(id))
        .filter(Boolean)
        .map((t) => teamJson(t, { lists: false })),
      actualCandidatureJoinDistrict: appliedTo(playerId).map((t) => teamJson(t, { lists: false })),
    };
  }

  const me = (account) => String(accountPlayer(state, account).id);

  /** Takes a player out of his team; a leaving captain hands the team to the next member. */
  function removeFromTeam(playerId) {
    const team = teamOf(playerId);
    if (!team) return;
    team.members = team.members.filter((id) => id !== String(playerId));
    // Member order decides the succession: when A leaves [A, B, C], B becomes captain. With nobody
    // left the captain is null and the team is deleted below.
    if (team.captain === String(playerId)) team.captain = team.members[0] ?? null;
    if (!team.members.length) store().teams.delete(team.id);
  }

  // The one way into a team. It leaves the old team first, which may pass on its lead or delete
  // it, then clears the player's invitations and applications and starts his figures again from 0
  // with today as arrival. Values that should survive must be set after this call.
  function join(team, playerId) {
    const id = String(playerId);
    removeFromTeam(id);
    team.members.push(id);
    team.candidatures = team.candidatures.filter((c) => c !== id);
    team.invites = team.invites.filter((i) => i !== id);
    const s = situation(store(), id);
    s.invitations = [];
    s.moveDate = new Date().toISOString();
    s.points = 0;
    s.nbJourPlayer = 0;
    // Applications to other teams end too, so no other captain can accept a player who has just
    // joined here.
    for (const t of teams()) t.candidatures = t.candidatures.filter((c) => c !== id);
  }

  // Gives the account's team, or refuses with the same error whether the player has no team or is
  // an ordinary member.
  function captainTeam(account) {
    const team = teamOf(me(account));
    if (!team || team.captain !== me(account)) throw forbidden('Only the captain may do this');
    return team;
  }

  // Teams store the image and not the id of their coat of arms, so use is compared by image.
  // Without an offered list nothing is held back; an empty list is truthy and so leaves nothing.
  const availableBlasons = () => {
    const used = new Set(teams().map((t) => t.blason));
    const offered = state.shared['district-blasons-offered'];
    return fixture().blasons.filter((b) => !used.has(b.image) && (!offered || offered.includes(b.id)));
  };
  // Looks only among the available ones, so an unknown id gives the same conflict as a taken one.
  // A team's present coat of arms counts as taken, also for that team itself.
  const requireBlason = (id) =>
    availableBlasons().find((b) => String(b.id) === String(id)) ?? throwIt(conflict('This coat of arms is taken'));

  // Throws before anything is subtracted, so callers run it ahead of their own changes; a bag
  // without pc counts as 0.
  function payCoins(account, amount) {
    const sac = sacOf(state, account);
    if ((sac.pc ?? 0) < amount) throw forbidden('Not enough coins');
    sac.pc -= amount;
  }

  /** A deposit is a whole number above 0. */
  function depositAmount(body) {
    const amount = requireFields(body, 'pc').pc;
    // Text such as "100", fractions and NaN are refused. A negative amount would otherwise pass
    // the balance check and add coins to the bag.
    if (!Number.isSafeInteger(amount) || amount <= 0) throw badRequest('A deposit is a whole number above 0');
    return amount;
  }

  // Situations

  api.get('/district-info', ({ account }) => infoJson(me(account)));
  // The id is resolved first, so an unknown player gives a not-found error instead of an empty
  // situation created under that id.
  api.get('/district-info/:playerId', ({ params }) => infoJson(requirePlayer(params.playerId).id));
  api.get('/district-blason', () => availableBlasons().map((b) => ({ ...b })));

  // Lists and details

  api.get('/district/podiums/actifs', () =>
    teams()
      .filter((t) => t.paid)
      .sort((a, b) => b.nbPoints - a.nbPoints)
      .map((t) => teamJson(t)),
  );
  api.get('/district/podiums/inactifs', () =>
    teams()
      .filter((t) => !t.paid)
      .map((t) => teamJson(t)),
  );

  // Creating and leading

  api.put('/district/v2/:blasonId', ({ account, params }) => {
    // The team and coat of arms checks come before the payment, so a refused request costs
    // nothing.
    if (teamOf(me(account))) throw conflict('Already in a team');
    const blason = requireBlason(params.blasonId);
    payCoins(account, PRICE_CREATE);
    const team = {
      id: state.newId('district'),
      // The screens put "Team " before the name themselves.
      name: accountPlayer(state, account).username ?? blason.name,
      type: 'standard',
      captain: null,
      members: [],
      candidatures: [],
      invites: [],
      blason: blason.image,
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
      create_at: new Date().toISOString(),
      lastResetDate: new Date().toISOString(),
    };
    // Stored before the answer is built, because the entries find their actualDistrictId by
    // searching the store.
    store().teams.set(team.id, team);
    join(team, me(account));
    // Set after join, which adds the founder as first member.
    team.captain = me(account);
    return teamJson(team);
  });

  api.put('/district/become-capitaine/v2/:blasonId', ({ account, params }) => {
    const team = teamOf(me(account));
    if (!team || team.type !== 'ouvert') throw conflict('Not in an open team');
    const blason = requireBlason(params.blasonId);
    payCoins(account, PRICE_CREATE);
    // Members, points and pot stay as they are. Leaving the type 'ouvert' lets players apply to
    // the team and stops a second member from taking the lead this way.
    team.type = 'standard';
    team.captain = me(account);
    team.blason = blason.image;
    return teamJson(team);
  });

  api.post('/district/blason/:blasonId', ({ account, params }) => {
    const team = captainTeam(account);
    const blason = requireBlason(params.blasonId);
    // A missing or non-numeric price becomes 0, since NaN || 0 is 0; "50" becomes 50. The price is
    // paid in gems from the team's pot, not from the captain's bag.
    const price = Number(globalVariables(state).DISTRIT_BLASON_MODIFY_PRICE ?? 0) || 0;
    if (team.cagnotteGem < price) throw forbidden('Not enough gems in the pot');
    team.cagnotteGem -= price;
    team.blason = blason.image;
    return teamJson(team);
  });

  // Invitations and applications

  api.post('/district/invite/:playerId', ({ account, params }) => {
    const team = captainTeam(account);
    const player = requirePlayer(params.playerId);
    const s = situation(store(), player.id);
    if (team.members.includes(String(player.id))) throw conflict('Already a member');
    // An invitation is kept on both sides, with the player and with the team. Each side is checked
    // first, so inviting twice leaves one entry in each.
    if (!s.invitations.includes(team.id)) s.invitations.push(team.id);
    if (!team.invites.includes(String(player.id))) team.invites.push(String(player.id));
    return teamJson(team);
  });

  api.post('/district/invitation/:districtId/accepte', ({ account, params }) => {
    const team = requireTeam(params.districtId);
    const s = situation(store(), me(account));
    // The player's own list decides whether he may enter; join then empties it and takes him out
    // of any former team.
    if (!s.invitations.includes(team.id)) throw notFound('No such invitation');
    join(team, me(account));
    return teamJson(team);
  });

  api.post('/district/invitation/:districtId/refuse', ({ account, params }) => {
    const team = requireTeam(params.districtId);
    const s = situation(store(), me(account));
    // Both sides are cleared. Refusing an invitation that does not exist changes nothing and still
    // answers the situation.
    s.invitations = s.invitations.filter((id) => id !== team.id);
    team.invites = team.invites.filter((id) => id !== me(account));
    return infoJson(me(account));
  });

  api.post('/district/postulate/:districtId', ({ account, params }) => {
    const team = store().teams.get(String(params.districtId));
    const id = me(account);
    if (!team || team.members.includes(id) || team.type === 'ouvert')
      return withStatus(400, { error: 'Cannot apply to this team', errorCode: CANNOT_APPLY });
    // Checked before the limit, so a repeated application is reported as such even when the player
    // has no application left.
    if (team.candidatures.includes(id))
      return withStatus(400, { error: 'Already applied', errorCode: ALREADY_APPLIED });
    // Counts the open applications across the teams. With the default of 3, a player with two may
    // send a third, and the next one is refused.
    if (appliedTo(id).length >= (fixture().applicationsLimit ?? 3))
      return withStatus(400, { error: 'Too many applications', errorCode: TOO_MANY_APPLICATIONS });
    team.candidatures.push(id);
    return infoJson(id);
  });

  api.post('/district/candidatures/:playerId/accepte', ({ account, params }) => {
    const team = captainTeam(account);
    const id = String(requirePlayer(params.playerId).id);
    // Without this check a captain could pull any known player into the team, since join asks for
    // no consent.
    if (!team.candidatures.includes(id)) throw notFound('No such application');
    join(team, id);
    return teamJson(team);
  });

  api.post('/district/candidatures/:playerId/refuse', ({ account, params }) => {
    const team = captainTeam(account);
    const id = String(requirePlayer(params.playerId).id);
    // Only this team's list changes; the player's applications elsewhere stay open.
    team.candidatures = team.candidatures.filter((c) => c !== id);
    return infoJson(id);
  });

  // Leaving and excluding

  api.post('/district/leave', ({ account }) => {
    if (!teamOf(me(account))) throw conflict('Not in a team');
    removeFromTeam(me(account));
    return infoJson(me(account));
  });

  api.post('/district/exclude/:playerId', ({ account, params }) => {
    const team = captainTeam(account);
    const id = String(requirePlayer(params.playerId).id);
    // A captain cannot exclude himself; he goes through the leave route, where the lead passes to
    // the next member.
    if (id === me(account) || !team.members.includes(id)) throw conflict('Not a member to exclude');
    removeFromTeam(id);
    return infoJson(id);
  });

  api.post('/district/capitaine/give-right/:playerId', ({ account, params }) => {
    const team = captainTeam(account);
    const id = String(requirePlayer(params.playerId).id);
    if (!team.members.includes(id)) throw conflict('Not a member');
    // Only the captain field changes: the former captain stays a member and keeps his place in the
    // list.
    team.captain = id;
    return teamJson(team);
  });

  // The pot and the rewards

  api.post('/district/cagnotte/pc', ({ account, body }) => {
    // Any member may deposit, not only the captain.
    const team = teamOf(me(account)) ?? throwIt(conflict('Not in a team'));
    const amount = depositAmount(body);
    payCoins(account, amount);
    team.cagnottePc += amount;
    return teamJson(team);
  });

  // The gem amount travels under the key pc, as the app sends it.
  api.post('/district/cagnotte/gem', ({ account, body }) => {
    const team = teamOf(me(account)) ?? throwIt(conflict('Not in a team'));
    const amount = depositAmount(body);
    const sac = sacOf(state, account);
    // The balance is checked before either side changes, so the pot grows only by gems the bag
    // really held.
    if ((sac.gem ?? 0) < amount) throw forbidden('Not enough gems');
    sac.gem -= amount;
    team.cagnotteGem += amount;
    return teamJson(team);
  });

  // { value, type: "PC" | "GEM", destinataire: "membre" | "district" }: the members share it out
  // equally (their bags), or it goes into the pot.
  api.post('/district/capitaine/repartition-recompense', ({ account, body }) => {
    const team = captainTeam(account);
    const { value, type, destinataire } = requireFields(body, 'value', 'type', 'destinataire');
    // The type picks one of two known fields, so text from the request is never used as a field
    // name.
    const field = type === 'PC' ? 'recompensePc' : type === 'GEM' ? 'recompenseGem' : null;
    if (!field || !['membre', 'district'].includes(destinataire)) throw badRequest('Unknown distribution');
    // The upper bound keeps the reward from going below 0, and value must be a whole number above
    // 0.
    if (!Number.isSafeInteger(value) || value <= 0 || value > team[field]) throw badRequest('Invalid amount');
    team[field] -= value;
    if (destinataire === 'district') {
      team[type === 'PC' ? 'cagnottePc' : 'cagnotteGem'] += value;
    } else {
      // Shares are whole: 100 among 3 members gives 33 each. All members count in the division,
      // but only those belonging to an account have a bag to receive a share.
      const share = Math.floor(value / team.members.length);
      for (const acc of state.accounts.values()) {
        if (!team.members.includes(String(accountPlayer(state, acc).id))) continue;
        sacOf(state, acc)[type === 'PC' ? 'pc' : 'gem'] += share;
      }
    }
    return teamJson(team);
  });

  api.get('/district/:districtId', ({ params }) => teamJson(requireTeam(params.districtId)));

  // { scenario: "none" | "invited" | "member" | "captain" | "ouvert", moveDaysAgo?, set?: { team field: value }, token? }
  control.add('district', (body) => {
    const account = state.controlAccount(body);
    const id = me(account);
    const data = store();
    // Every scenario starts from a player without team, applications or invitations, whatever an
    // earlier call left behind.
    removeFromTeam(id);
    for (const t of teams()) t.candidatures = t.candidatures.filter((c) => c !== id);
    const s = situation(data, id);
    s.invitations = [];
    const fixed = fixture();
    switch (body.scenario ?? 'none') {
      case 'none':
        break;
      case 'invited':
        // Either team may have been deleted after losing its last member, so only existing ones
        // are put in the list.
        s.invitations = ['district-gazelles', 'district-fusees'].filter((t) => data.teams.has(t));
        break;
      case 'member':
        join(requireTeam('district-gazelles'), id);
        break;
      case 'ouvert':
        join(requireTeam('district-ouverte'), id);
        break;
      case 'captain': {
        const { members, candidatures, ...fields } = fixed.captainTeam;
        // The id contains the account's, so each account gets its own team, and running the
        // scenario again replaces that account's earlier one.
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
          create_at: new Date(Date.now() - 20 * DAY).toISOString(),
          lastResetDate: new Date(Date.now() - 2 * DAY).toISOString(),
        };
        data.teams.set(team.id, team);
        join(team, id);
        // join sets the figures to 0, so they are applied after it; the arrival date stays the one
        // join has just set. Joining also takes these members out of the teams they were in.
        for (const member of members) {
          join(team, member);
          applyFigures(data, member, Date.now(), { withArrival: false });
        }
        team.candidatures = [...candidatures];
        break;
      }
      default:
        throw badRequest(`Unknown team scenario: ${body.scenario}`);
    }
    // Comes after the scenario because join would overwrite the date with the present time.
    if (body.moveDaysAgo !== undefined)
      s.moveDate = new Date(Date.now() - Number(body.moveDaysAgo) * DAY).toISOString();
    const team = teamOf(id);
    if (team && body.set && typeof body.set === 'object') {
      for (const [field, value] of Object.entries(body.set))
        if (field !== '__proto__' && field !== 'id') team[field] = value;
    }
    return infoJson(id);
  });

  // { offered: [blason id] | null }: the catalogue keeps only these coats of arms (an empty list: none is
  // left); null offers the whole catalogue again. Coats of arms in use stay out either way.
  control.add('district-blasons', (body) => {
    const offered = body.offered;
    // A body without offered is refused too: lifting the restriction takes an explicit null.
    if (offered !== null && !Array.isArray(offered)) throw badRequest('offered is a list of ids or null');
    state.shared['district-blasons-offered'] = offered === null ? undefined : offered.map(String);
    return availableBlasons().map((b) => ({ ...b }));
  });

  // { token? }: the control account's team as the server holds it (for checks of a test).
  control.add('district-state', (body) => {
    const team = teamOf(me(state.controlAccount(body)));
    return { info: infoJson(me(state.controlAccount(body))), team: team ? teamJson(team) : null };
  });
}

/**
 * Lets an error be thrown on the right of ??, where JavaScript does not allow a throw statement.
 */
function throwIt(error) {
  throw error;
}
