import { badRequest } from '../http.mjs';
import { applyScenario } from '../mission-state.mjs';
import { sacOf, setSacScenario } from '../sac-state.mjs';

// Test scenarios of an episode that has just ended: the current episode ended and the bag (with
// room, or full with a full armoury) holding a chosen set of temporary rewards.
export default function register(api, state, control) {
  const catalogue = () => state.fixtures.mission ?? {};
  const itemOf = (reward) => {
    if (reward.type === 'boost') {
      // A boost found on the way comes with the uses its reward gives.
      const boost = structuredClone(catalogue().boosts?.[reward.item] ?? { id: reward.item });
      return { utilisations_restantes: reward.durete ?? 1, ...boost };
    }
    if (reward.type === 'medal') return structuredClone(catalogue().medals?.[reward.item] ?? { id: reward.item });
    return reward.item ?? null;
  };

  // { scenario: a name of fixtures/recompense-scenarios.json, rewards?: [...] (instead of the named set),
  //   mission?: a mission scenario (default "ended"), token? } -> the bag.
  control.add('recompenses-scenario', (body) => {
    const account = state.controlAccount(body);
    const named = state.fixtures['recompense-scenarios']?.[String(body.scenario ?? 'every-kind')];
    if (!named && !Array.isArray(body.rewards)) throw badRequest(`Unknown rewards scenario: ${body.scenario}`);
    applyScenario(state, account, String(body.mission ?? 'ended'));
    if (named?.sac) setSacScenario(state, account, named.sac);
    const rewards = Array.isArray(body.rewards) ? body.rewards : named.rewards;
    const sac = sacOf(state, account);
    sac.tmpRecompenses = rewards.map((reward) => ({
      quantite: 1,
      pc: 0,
      gem: 0,
      durete: 0,
      recurrente: false,
      ...reward,
      id: state.newId('recompense'),
      item: itemOf(reward),
    }));
    return sac;
  });
}
