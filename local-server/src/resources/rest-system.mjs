import { HttpError, conflict, forbidden } from '../http.mjs';
import { sacOf } from '../sac-state.mjs';
import { parseDate, priceOf } from '../days.mjs';
import { accountPlayer, playerJson } from '../player-state.mjs';
import { globalVariables } from './global-variable.mjs';
import { serverDate } from '../server-clock.mjs';

// The pause of the game: while one is active the player's runs do not count.

function pauses(state, account) {
  return state.accountData(account, 'rest-system', { active: null, ended: [] });
}

/** The account's active pause, or null; exported so that the run log can refuse runs made during it. */
export function activePause(state, account) {
  return pauses(state, account).active;
}

function newPause(state, account, startAt) {
  const at = startAt.toISOString();
  return {
    id: state.newId('pause'),
    player: playerJson(state, accountPlayer(state, account)),
    startAt: at,
    endAt: null,
    create_at: at,
    update_at: at,
  };
}

export default function register(api, state, control) {
  api.get('/rest-system', ({ account }) => activePause(state, account));

  api.post('/rest-system/activate', ({ account }) => {
    const data = pauses(state, account);
    if (data.active) throw conflict('A pause is already active');
    const price = priceOf(globalVariables(state).PRICE_ACTIVATE_PAUSE_GEM);
    if (price === null) throw new HttpError(503, 'The pause price is not set');
    const sac = sacOf(state, account);
    // Gems only: chest credits do not pay for a pause.
    if (!((sac.gem ?? 0) >= price)) throw forbidden('Not enough gems');
    sac.gem -= price;
    data.active = newPause(state, account, serverDate(state));
    return data.active;
  });

  api.post('/rest-system/desactivate', ({ account }) => {
    const data = pauses(state, account);
    if (!data.active) throw conflict('No active pause');
    const now = serverDate(state).toISOString();
    const ended = { ...data.active, endAt: now, update_at: now };
    data.ended.push(ended);
    data.active = null;
    return ended;
  });

  // { active?: false, startAt?: ISO text }: starts a pause at that time (free), or ends it.
  control.add('rest-system', (body) => {
    const account = state.controlAccount(body);
    const data = pauses(state, account);
    if (body.active === false) data.active = null;
    else data.active = newPause(state, account, parseDate(body.startAt) ?? serverDate(state));
    return data.active;
  });
}
