import { notFound } from '../http.mjs';
import { carnetOf, touchEntry } from '../mission-state.mjs';
import { sacOf } from '../sac-state.mjs';

// Reports of runs shared on social networks, counted per run log entry. The first share of a run
// earns its gem bonus; sharing it again is counted and earns nothing more.
const SHARE_BONUS_GEM = 5;

export default function register(api, state, control) {
  api.post('/course-share-social/:id/shared', ({ params, account }) => {
    const entry = carnetOf(state, account).find((e) => e.id === params.id);
    if (!entry) throw notFound(`No run-log entry ${params.id}`);
    if (!entry.shared) {
      const sac = sacOf(state, account);
      sac.gem = (sac.gem ?? 0) + SHARE_BONUS_GEM;
    }
    entry.shared = true;
    touchEntry(state, account, entry);
    const shares = state.accountData(account, 'courseShares', {});
    shares[params.id] = (shares[params.id] ?? 0) + 1;
    return { carnetEntryId: params.id, shared: true };
  });

  control.add('course-shares', (body, st) => ({ ...st.accountData(st.controlAccount(body), 'courseShares', {}) }));
}
