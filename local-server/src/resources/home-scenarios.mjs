import { badRequest } from '../http.mjs';
import { parseDate } from '../days.mjs';
import { serverDate, serverNow } from '../server-clock.mjs';
import { forgetPeriodes, league, runningPeriode } from '../player-state.mjs';
import { forgetPeriodeDistrict } from './periode-district.mjs';

// Test scenarios of the home screen: the server's clock and the running period. Standings are set
// with the "standings" control; the account's own player is placed with the "player" control
// (divisionId, leaguePoint, unranked: left out of his division's standings).

export default function register(api, state, control) {
  // { shiftMs }: the server's clock moves that far on (negative: back) from where it stands, and
  // time passes as it would: a period end comes, then the next period. { at: ISO text }: the clock
  // is set to that instant and runs on from there; the periods are laid out again around it, as on
  // a server that started then. A reset puts the clock back on the real time.
  control.add('clock', (body) => {
    if (body.at !== undefined) {
      const at = parseDate(body.at);
      if (!at) throw badRequest('at is expected as an ISO date-time');
      state.shared.clockShiftMs = at.getTime() - Date.now();
      forgetPeriodes(state);
      forgetPeriodeDistrict(state);
    } else {
      const shift = Number(body.shiftMs);
      if (body.shiftMs === undefined || !Number.isFinite(shift)) throw badRequest('shiftMs or at is expected');
      state.shared.clockShiftMs = (state.shared.clockShiftMs ?? 0) + shift;
    }
    return { now: serverDate(state).toISOString(), shiftMs: state.shared.clockShiftMs };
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
