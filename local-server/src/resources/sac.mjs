import { HttpError, conflict, forbidden } from '../http.mjs';
import { sacOf, setSacScenario } from '../sac-state.mjs';
import { paymentRequired } from '../shop-rules.mjs';
import { accountPlayer } from '../player-state.mjs';

// The player's bag: reading, unlocking (by referrals or for gems) and turning tokens into items.
const UNLOCK_PRICE_GEM = 2000;
const REFERRALS_TO_UNLOCK = 2;

export default function register(api, state, control) {
  // The referred players the member record shows are the ones that unlock the bag.
  const referrals = (account) => Number(accountPlayer(state, account).nbFilleul) || 0;
  const conversion = (account) => state.accountData(account, 'sacConversion', { delayMs: 0, fails: false });

  api.get('/sac', ({ account }) => sacOf(state, account));

  api.post('/sac/unlock', ({ account }) => {
    const sac = sacOf(state, account);
    if (sac.unlock) throw conflict('Bag already unlocked');
    if (referrals(account) < REFERRALS_TO_UNLOCK) throw forbidden('Not enough referred players');
    sac.unlock = true;
    return { unlock: true };
  });

  api.post('/sac/unlock-with-gemme', ({ account }) => {
    const sac = sacOf(state, account);
    if (sac.unlock) throw conflict('Bag already unlocked');
    if ((sac.gem ?? 0) < UNLOCK_PRICE_GEM) throw paymentRequired('Not enough gems');
    sac.gem -= UNLOCK_PRICE_GEM;
    sac.unlock = true;
    return { unlock: true, gem: sac.gem };
  });

  // One token becomes the next item of the catalogue, in turn, so tests know what comes out.
  const convert = async (account, kind) => {
    const { delayMs, fails } = conversion(account);
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    if (fails) throw new HttpError(503, 'Conversion failed');
    const sac = sacOf(state, account);
    const tokenField = kind === 'attaques' ? 'token_attaque' : 'token_defense';
    if (!((sac[tokenField] ?? 0) > 0)) throw conflict(kind === 'attaques' ? 'No attack token' : 'No defence token');
    const catalogue = state.fixtures.sac?.[kind] ?? [];
    const turns = state.accountData(account, 'sacConversions', {});
    const index = turns[kind] ?? 0;
    turns[kind] = index + 1;
    const item = {
      id: state.newId(kind === 'attaques' ? 'attaque' : 'defense'),
      ...catalogue[index % catalogue.length],
    };
    sac[tokenField] -= 1;
    sac[kind] = [...(sac[kind] ?? []), item];
    return item;
  };

  api.post('/sac/attaque', ({ account }) => convert(account, 'attaques'));
  api.post('/sac/defense', ({ account }) => convert(account, 'defenses'));

  // { scenario?: a bag of fixtures/sac*.json, set?: { field: value }, filleuls?: n (the player's referred
  //   players), conversion?: { delayMs?, fails? } (how token conversions answer), token? }
  control.add('sac', (body) => {
    const account = state.controlAccount(body);
    if (body.scenario !== undefined) setSacScenario(state, account, body.scenario);
    const sac = sacOf(state, account);
    if (body.set && typeof body.set === 'object') {
      for (const [field, value] of Object.entries(body.set)) if (field !== '__proto__') sac[field] = value;
    }
    if (body.filleuls !== undefined) accountPlayer(state, account).nbFilleul = Number(body.filleuls) || 0;
    if (body.conversion && typeof body.conversion === 'object') {
      const { delayMs, fails } = body.conversion;
      Object.assign(conversion(account), {
        ...(delayMs !== undefined ? { delayMs: Math.max(0, Number(delayMs) || 0) } : {}),
        ...(fails !== undefined ? { fails: fails === true } : {}),
      });
    }
    return sac;
  });
}
