import { badRequest } from '../http.mjs';

// The team period: teams are ranked on their effort from its start to its end. Once its end has
// passed (by the server's clock, or when a control ends it) the next period of the same length
// begins at once.

const DAY = 86_400_000;

export default function register(api, state, control) {
  const settings = () => state.fixtures['periode-district'] ?? { number: 1, days: 28, startedDaysAgo: 24 };

  /** The running period, built on first use (again after a reset), from local midnight as the league's are. */
  function current() {
    let periode = state.shared['periode-district'];
    if (!periode) {
      const { number, days, startedDaysAgo } = settings();
      const start = new Date();
      start.setHours(0, 0, 0, 0);
      const startAt = start.getTime() - startedDaysAgo * DAY;
      periode = state.shared['periode-district'] = { number, startAt, endAt: startAt + days * DAY - 1000 };
    }
    const length = settings().days * DAY;
    while (periode.endAt < Date.now()) {
      const startAt = periode.endAt + 1000;
      periode = state.shared['periode-district'] = {
        number: periode.number + 1,
        startAt,
        endAt: startAt + length - 1000,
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

  // { endsInMs?: number, startedDaysAgo?: number, end?: true }: moves the end (or the start) of the
  // running period; `end` closes it now, so that the next request gets the next period.
  control.add('periode-district', (body) => {
    const periode = current();
    if (body.startedDaysAgo !== undefined) {
      const days = Number(body.startedDaysAgo);
      if (!Number.isFinite(days)) throw badRequest('startedDaysAgo is a number');
      periode.startAt = Date.now() - days * DAY;
    }
    if (body.endsInMs !== undefined) {
      const ms = Number(body.endsInMs);
      if (!Number.isFinite(ms) || ms < 0) throw badRequest('endsInMs is a number of 0 or more');
      periode.endAt = Date.now() + ms;
    }
    if (body.end === true) periode.endAt = Date.now() - 1;
    return json(body.end === true ? periode : current());
  });
}
