/*
 * Gives an account its referral code and links a new player to the one who invited him. Codes are
 * made on first need by codeOf and kept on the player, so both the lookup and the routes go
 * through it. Registering writes to two players: the inviter's count goes up and the invited
 * player keeps the inviter's id, which blocks a second registration.
 */
import { badRequest, conflict, notFound, requireFields } from '../http.mjs';
import { accountPlayer } from '../player-state.mjs';

// Referral codes: each player has one; a new player may register the code of whoever invited him, once.

function codeOf(state, account) {
  const player = accountPlayer(state, account);
  // Built once from the account id, then kept: "account-12ab" loses its dash, becomes
  // "ACCOUNT12AB", and its last six characters give "KVNT12AB".
  player.codeParrainage ??=
    'KV' +
    account.id
      .replace(/[^a-z0-9]/gi, '')
      .toUpperCase()
      .slice(-6);
  return player.codeParrainage;
}

export default function register(api, state, control) {
  api.get('/parrainage/code', ({ account }) => ({ codeParrainage: codeOf(state, account) }));

  api.post('/parrainage/code', ({ body, account }) => {
    const code = String(requireFields(body, 'codeParrainage').codeParrainage).trim().toUpperCase();
    if (!code) throw badRequest('Empty code');
    const player = accountPlayer(state, account);
    if (player.parrainPlayerId) throw conflict('A referral code is already registered');
    if (code === codeOf(state, account)) throw badRequest('Your own code cannot be used');
    const accounts = [...state.accounts.values()];
    // Calling codeOf here also creates the codes of the accounts it passes, so an inviter is found
    // even if he never asked for his own.
    const parrainAccount = accounts.find((a) => a !== account && codeOf(state, a) === code);
    // Accounts come first; a catalogue player matches only on a code already stored in his record.
    const parrain = parrainAccount
      ? accountPlayer(state, parrainAccount)
      : state.sharedData('league').players.find((p) => p.codeParrainage === code);
    if (!parrain) throw notFound('Unknown referral code');
    // Both writes come after the last refusal, so a rejected code changes no count and leaves the
    // player free to try another.
    parrain.nbFilleul = (parrain.nbFilleul ?? 0) + 1;
    player.parrainPlayerId = parrain.id;
    return { codeParrainage: code, parrain: parrain.id };
  });

  control.add('parrainage-code', (body, st) => {
    const account = st.controlAccount(body);
    if (body.codeParrainage !== undefined) accountPlayer(st, account).codeParrainage = String(body.codeParrainage);
    return { codeParrainage: codeOf(st, account) };
  });
}
