import { badRequest } from '../http.mjs';
import { dayAfter, periodFrom } from '../days.mjs';
import { serverDate, serverNow } from '../server-clock.mjs';

// The team period: teams are ranked on their effort from its start to its end. It runs from local
// midnight to 23:59:59 of its last day; once its end has passed (by the server's clock, or when a
// control ends it) the next period of the same number of days begins at once.

/** The team period is laid out again around the server's clock at its next reading. */
export function forgetPeriodeDistrict(state) {
  delete state.shared['periode-district'];
}

export default function register(api, state, control) {
  const settings = () => state.fixtures['periode-district'] ?? { number: 1, days: 28, startedDaysAgo: 24 };

  /** The running period, laid out on first use (again after a reset or a clock set) around the server's clock. */
  function current() {
    const { number, days, startedDaysAgo } = settings();
    let periode = (state.shared['periode-district'] ??= {
      number,
      ...periodFrom(dayAfter(serverDate(state), -startedDaysAgo), days),
    });
    while (periode.endAt < serverNow(state)) {
      periode = state.shared['periode-district'] = {
        number: periode.number + 1,
        ...periodFrom(new Date(periode.endAt + 1000), days),
      };
    }
    return periode;
  }

  const json = (p) => ({
    id: `periode-district-${p.number}`,
    number: p.number,
    startAt: new Date(p.startAt).toISOString(),
    endAt: new Date(p.endAt).toISOString(),
  });

  api.get('/periode/district/actual', () => json(current()));

  // { endsInMs?: number, startedDaysAgo?: number, end?: true }: moves the end (or the start, to local
  // midnight that many days ago) of the running period; `end` closes it now, so that the next
  // request gets the next period.
  control.add('periode-district', (body) => {
    const periode = current();
    const now = serverNow(state);
    if (body.startedDaysAgo !== undefined) {
      const days = Number(body.startedDaysAgo);
      if (!Number.isInteger(days)) throw badRequest('startedDaysAgo is a whole number of days');
      periode.startAt = dayAfter(new Date(now), -days).getTime();
    }
    if (body.endsInMs !== undefined) {
      const ms = Number(body.endsInMs);
      if (!Number.isFinite(ms) || ms < 0) throw badRequest('endsInMs is a number of 0 or more');
      periode.endAt = now + ms;
    }
    if (body.end === true) periode.endAt = now - 1;
    return json(body.end === true ? periode : current());
  });
}
