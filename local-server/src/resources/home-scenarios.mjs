import { badRequest } from '../http.mjs';
import { parseDate } from '../days.mjs';
import { serverDate, serverNow } from '../server-clock.mjs';
import { forgetPeriodes, league, runningPeriode } from '../player-state.mjs';
import { forgetPeriodeDistrict } from './periode-district.mjs';

// Test scenarios of the home screen: the server's clock and the running period. Standings are set
// with the "standings" control; the account's own player is placed with the "player" control
// (divisionId, leaguePoint, unranked: left out of his division's standings).

export default function register(api, state, control) {
  // { shiftMs }: the server's clock runs that far ahead of the real time (negative: behind), and
  // time passes as it would (a period end comes, then the next period). { at: ISO text }: the
  // clock is set to that instant and runs on from there; the periods are laid out again around
  // it, as on a server that started then.
  control.add('clock', (body) => {
    let shift;
    if (body.at !== undefined) {
      const at = parseDate(body.at);
      if (!at) throw badRequest('at is expected as an ISO date-time');
      shift = at.getTime() - Date.now();
    } else {
      shift = Number(body.shiftMs);
      if (body.shiftMs === undefined || !Number.isFinite(shift)) throw badRequest('shiftMs or at is expected');
    }
    state.shared.clockShiftMs = shift;
    if (body.at !== undefined) {
      forgetPeriodes(state);
      forgetPeriodeDistrict(state);
    }
    return { now: serverDate(state).toISOString(), shiftMs: shift };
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
