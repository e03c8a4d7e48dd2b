import { conflict } from '../http.mjs';
import { sacOf } from '../sac-state.mjs';
import { atNoon, parseDate } from '../days.mjs';
import { accountPlayer } from '../player-state.mjs';
import { serverDate } from '../server-clock.mjs';
import { HttpError } from '../http.mjs';

// How long a claim told to hang waits before it gives up with an error of its own.
const HANG_MS = 30_000;

// The daily reward of the magic wheel: one draw per local calendar day, granted into the bag.
const CREDITS = ['gemAvatar', 'nbBoost', 'nbMedal', 'nbFiole', 'nbCoeurs', 'nbAttaqueDefense', 'nbSpaceBag'];
const COUNTS = [...CREDITS, 'gem', 'pc'];

function wholeReward(draw) {
  const reward = {};
  for (const field of COUNTS) reward[field] = Math.max(0, Math.trunc(Number(draw?.[field]) || 0));
  return reward;
}

export default function register(api, state, control) {
  const draws = () => state.fixtures['recompense-quotidienne']?.draws ?? [{}];
  const nextDraws = (account) => state.accountData(account, 'recompense-quotidienne-next', []);

  api.get('/recompense-quotidienne', async ({ account }) => {
    const failure = state.accountData(account, 'recompense-quotidienne-fail', { next: null });
    const fail = failure.next;
    failure.next = null;
    if (fail === 'error') throw new HttpError(503, 'The wheel is broken');
    if (fail === 'hang') {
      await new Promise((resolve) => setTimeout(resolve, HANG_MS).unref());
      throw new HttpError(504, 'The wheel never stopped');
    }
    const player = accountPlayer(state, account);
    const now = serverDate(state);
    const last = parseDate(player.lastGetRecompenseQuotidienne);
    if (last && (last > now || atNoon(last).getTime() === atNoon(now).getTime()))
      throw conflict("Today's reward has already been taken");

    const queued = nextDraws(account);
    const all = draws();
    const reward = wholeReward(queued.length ? queued.shift() : all[Math.floor(Math.random() * all.length)]);

    const sac = sacOf(state, account);
    sac.pc = (sac.pc ?? 0) + reward.pc;
    sac.gem = (sac.gem ?? 0) + reward.gem;
    const credits = CREDITS.some((field) => reward[field] > 0);
    if (credits) {
      sac.creditCoffre ??= Object.fromEntries(CREDITS.map((field) => [field, 0]));
      for (const field of CREDITS) sac.creditCoffre[field] = (sac.creditCoffre[field] ?? 0) + reward[field];
    }
    player.lastGetRecompenseQuotidienne = now.toISOString();
    return reward;
  });

  // { next?: reward or list of rewards drawn in turn, last?: ISO text or null,
  //   fail?: 'error' (the next claim answers 503) | 'hang' (it answers nothing for 30 s) }
  control.add('recompense-quotidienne', (body) => {
    const account = state.controlAccount(body);
    if (body.fail === 'error' || body.fail === 'hang')
      state.accountData(account, 'recompense-quotidienne-fail', { next: null }).next = body.fail;
    if (body.next !== undefined) nextDraws(account).push(...(Array.isArray(body.next) ? body.next : [body.next]));
    if (body.last !== undefined) accountPlayer(state, account).lastGetRecompenseQuotidienne = body.last;
    return { last: accountPlayer(state, account).lastGetRecompenseQuotidienne, next: [...nextDraws(account)] };
  });
}
