import { conflict, withStatus } from '../http.mjs';
import { sacOf } from '../sac-state.mjs';
import { pay } from '../shop-rules.mjs';
import { dayKey } from '../days.mjs';
import { serverDate } from '../server-clock.mjs';

// Today's potion: at most one a day, for a potion credit or 200 gems.
const PRICE_FIOLE = 200;

export default function register(api, state, control) {
  const today = () => dayKey(serverDate(state));

  const active = (account) => {
    const fiole = state.accountData(account, 'fiole', null);
    return fiole && fiole.day === today() ? fiole : null;
  };

  // No potion today: an empty answer.
  api.get('/fiole', ({ account }) => active(account) ?? withStatus(200, undefined));

  api.post('/fiole', ({ account }) => {
    if (active(account)) throw conflict('A potion is already active today');
    pay(sacOf(state, account), 'nbFiole', 'gem', PRICE_FIOLE);
    const fiole = { id: state.newId('fiole'), day: today(), createdAt: serverDate(state).toISOString() };
    state.setAccountData(account, 'fiole', fiole);
    return fiole;
  });

  // { active: boolean }: gives the account a potion for today, or takes it away.
  control.add('fiole', (body) => {
    const account = state.controlAccount(body);
    const fiole = body.active === false ? null : { id: state.newId('fiole'), day: today() };
    state.setAccountData(account, 'fiole', fiole);
    return { fiole };
  });
}
