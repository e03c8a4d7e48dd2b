import { badRequest } from '../http.mjs';
import { serverNow } from '../server-clock.mjs';
import { league, runningPeriode } from '../player-state.mjs';

// Test scenarios of the home screen: the server's clock and the running period. Standings are set
// with the "standings" control; the account's own player is placed with the "player" control
// (divisionId, leaguePoint, unranked: left out of his division's standings).

export default function register(api, state, control) {
  // { shiftMs }: the server's clock runs that far ahead of the real time (negative: behind).
  control.add('clock', (body) => {
    const shift = Number(body.shiftMs);
    if (!Number.isFinite(shift)) throw badRequest('shiftMs is expected');
    state.shared.clockShiftMs = shift;
    return { now: new Date(serverNow(state)).toISOString(), shiftMs: shift };
  });

  // { endsInMs?: number, endAt?: ISO text or null (no end date), rolls?: boolean }: the running
  // period's end; with rolls false an ended period stays the running one.
  control.add('periode', (body) => {
    const data = league(state);
    const periode = runningPeriode(state);
    if (body.rolls !== undefined) data.periodeRolls = body.rolls !== false;
    if (body.endsInMs !== undefined) {
      const ms = Number(body.endsInMs);
      if (!Number.isFinite(ms)) throw badRequest('endsInMs must be a number');
      periode.endAt = new Date(serverNow(state) + ms).toISOString();
    } else if (body.endAt === null) delete periode.endAt;
    else if (body.endAt !== undefined) periode.endAt = String(body.endAt);
    return { ...periode };
  });
}
