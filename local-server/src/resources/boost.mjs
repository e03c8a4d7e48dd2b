import { requireFields } from '../http.mjs';
import { equipBoost, removeBoost } from '../mission-state.mjs';

// Boosts of the bag: equipping one for today or from tomorrow, throwing one away.
export default function register(api, state) {
  api.post('/boost', ({ account, body }) => {
    const { boost, today } = requireFields(body, 'boost', 'today');
    return equipBoost(state, account, String(boost), today === true);
  });
  api.delete('/boost/:boostId', ({ account, params }) => removeBoost(state, account, params.boostId));
}
