/*
 * Tells whether a player holds a licence, sells one and lets a test set them. The player's
 * division is looked up in the league tree and compared with the account's purchases, stored as
 * league name and order rather than division id. Holding is worked out at each request, so it can
 * change when the player changes division.
 */
import { conflict, forbidden, notFound } from '../http.mjs';
import { sacOf } from '../sac-state.mjs';
import { accountPlayer } from '../player-state.mjs';

// The in-game licence of a division, bought with coins. A player holds the licence of his current
// division when he has bought that league's licence for that division's order.

export default function register(api, state, control) {
  const leagueData = () => state.sharedData('league');

  /** The division a player plays in, with its league's name. */
  function divisionOf(player) {
    // Without a divisionId on the player, the standings are searched for a row that starts with
    // his id.
    const divisionId =
      player.divisionId ??
      Object.entries(leagueData().standings ?? {}).find(([, rows]) => rows.some(([id]) => id === player.id))?.[0];
    let found = null;
    const walk = (node) => {
      // The division is copied, so adding leagueName leaves the shared tree as it was.
      for (const d of node.divisions ?? []) if (d.id === divisionId) found = { ...d, leagueName: node.name };
      for (const child of node.children ?? []) walk(child);
    };
    walk(leagueData().tree);
    return found;
  }

  const boughtOf = (account) => state.accountData(account, 'licences', []);
  // Both parts must match: order 2 bought in one league does not count for order 2 in another.
  const holds = (licences, division) =>
    !!division && licences.some((l) => l.leagueName === division.leagueName && l.divisionOrder === division.order);

  api.get('/licence', ({ account }) => {
    const licences = boughtOf(account);
    return { hasLicence: holds(licences, divisionOf(accountPlayer(state, account))), licences: [...licences] };
  });

  api.get('/licence/:playerId', ({ params }) => {
    const id = String(params.playerId);
    const account = [...state.accounts.values()].find((a) => String(accountPlayer(state, a).id) === id);
    if (account) return { hasLicence: holds(boughtOf(account), divisionOf(accountPlayer(state, account))) };
    const bot = (leagueData().players ?? []).find((p) => p.id === id);
    if (!bot) throw notFound('No such player');
    return { hasLicence: false };
  });

  api.post('/licence', ({ account }) => {
    const division = divisionOf(accountPlayer(state, account));
    if (!division) throw notFound('The player has no division');
    if (division.order === 0 || division.order === -1) throw conflict('No licence in this division');
    // The negated test also catches a missing price, as undefined > 0 is false.
    if (!(division.priceLicence > 0)) throw conflict('This division sells no licence');
    const licences = boughtOf(account);
    if (holds(licences, division)) throw conflict('Licence already held');
    const sac = sacOf(state, account);
    if ((sac.pc ?? 0) < division.priceLicence) throw forbidden('Not enough coins');
    sac.pc -= division.priceLicence;
    licences.push({ leagueName: division.leagueName, divisionOrder: division.order });
    return { hasLicence: true, licences: [...licences] };
  });

  // { licences?: [{ leagueName, divisionOrder }], held?: true (adds the current division's), token? }
  control.add('licence', (body) => {
    const account = state.controlAccount(body);
    const licences = boughtOf(account);
    // splice changes the stored list in place; assigning a new array would only change the local
    // variable.
    if (Array.isArray(body.licences)) licences.splice(0, licences.length, ...body.licences);
    const division = divisionOf(accountPlayer(state, account));
    // Comes after the replacement, so an empty licences list with held leaves just the current
    // division's.
    if (body.held && division && !holds(licences, division))
      licences.push({ leagueName: division.leagueName, divisionOrder: division.order });
    return { hasLicence: holds(licences, division), licences: [...licences] };
  });
}
