import { badRequest } from '../http.mjs';
import { serverNow } from '../server-clock.mjs';
import { league, runningPeriode } from './40-player-league.mjs';

// Test scenarios of the home screen: the server's clock, the running period and a division's
// standings. The account's own player is placed with the "player" control (divisionId,
// leaguePoint, unranked).

const AVATARS = ['homme/1.png', 'femme/2.png', 'homme/4.png', 'femme/3.png', 'homme/6.png', 'femme/5.png'];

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

  // { divisionId, rows: [{ id, points, username?, isInactif?, avatar? }] }: the division's standings
  // (besides the account players placed in it); players not yet known are added to the catalogue.
  control.add('standings', (body) => {
    const data = league(state);
    const divisionId = String(body.divisionId ?? '');
    if (!data.index.divisions.has(divisionId)) throw badRequest(`Unknown division: ${divisionId}`);
    if (!Array.isArray(body.rows)) throw badRequest('rows is expected');
    data.standings[divisionId] = body.rows.map((row, i) => {
      const id = String(row.id ?? `player-home-${i + 1}`);
      let player = data.players.find((p) => p.id === id);
      if (!player) {
        player = {
          id,
          username: `Runner ${i + 1}`,
          nbMedailleKvOne: 0,
          avatar: AVATARS[i % AVATARS.length],
          avatarChoosen: true,
          pointsTotaux: 1000,
          firstCourseDate: '2025-01-10T08:00:00.000Z',
          isInactif: false,
          nbFilleul: 0,
        };
        data.players.push(player);
      }
      for (const key of ['username', 'isInactif', 'avatar', 'nbMedailleKvOne'])
        if (row[key] !== undefined) player[key] = row[key];
      return [id, Number(row.points) || 0];
    });
    return { divisionId, rows: data.standings[divisionId] };
  });
}
