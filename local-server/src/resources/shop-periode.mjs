import { badRequest } from '../http.mjs';
import { runningPeriode } from '../player-state.mjs';

// Scenario control for the shop's temporary chest credits, whose countdown runs to the end of the
// current period: that end can be brought near, or into the past.

export default function register(_api, state, control) {
  // { endsInMs }: the running period ends that many milliseconds from now (0 or less: it has ended,
  // and the next request of the current period brings the next one).
  control.add('periode-end', (body) => {
    const endsInMs = Number(body.endsInMs);
    if (!Number.isFinite(endsInMs)) throw badRequest('endsInMs is needed');
    const periode = runningPeriode(state);
    periode.endAt = new Date(Date.now() + endsInMs).toISOString();
    return { ...periode };
  });
}
