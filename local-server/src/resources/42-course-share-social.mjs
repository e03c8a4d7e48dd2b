/*
 * Marks an entry of the account's own run log as shared and counts each report under that entry's
 * id, so repeated reports keep raising the count.
 */
import { notFound } from '../http.mjs';
import { carnetOf } from '../mission-state.mjs';

// Reports of runs shared on social networks, counted per run log entry.
export default function register(api, state, control) {
  api.post('/course-share-social/:id/shared', ({ params, account }) => {
    const entry = carnetOf(state, account).find((e) => e.id === params.id);
    if (!entry) throw notFound(`No run-log entry ${params.id}`);
    entry.shared = true;
    const shares = state.accountData(account, 'courseShares', {});
    shares[params.id] = (shares[params.id] ?? 0) + 1;
    return { carnetEntryId: params.id, shared: true };
  });

  // The spread answers a copy, so the stored counters stay out of the caller's hands.
  control.add('course-shares', (body, st) => ({ ...st.accountData(st.controlAccount(body), 'courseShares', {}) }));
}
