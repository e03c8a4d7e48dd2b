import { badRequest, conflict, notFound } from '../http.mjs';
import { accountPlayer, playerJson } from '../player-state.mjs';
import { serverNow } from '../server-clock.mjs';

// Races: coming ones (players register until the start) and past ones with their results.
// Dates are set from now, in days, when the fixture is first read; registrations of accounts
// are kept with the race, shared by every account.

const DAY = 86_400_000;
const INSCRIT = 0;
const PARTICIPE = 2;
const NON_PARTICIPE = 3;

/** The shared races, built from the fixture on first use (again after a reset). */
export function competitionStore(state) {
  return (state.shared['competition-store'] ??= buildStore(state));
}

function buildStore(state, list = state.fixtures.competition?.competitions ?? []) {
  const now = serverNow(state);
  return list.map((c) => {
    const start = now + c.startInDays * DAY;
    const participations = [
      ...(c.registered ?? []).map((player) => ({ player, status: INSCRIT, course: null })),
      ...(c.results ?? []).map((r) => ({
        player: r.player,
        status: r.absent ? NON_PARTICIPE : PARTICIPE,
        course: r.absent ? null : runOf(state, r, start),
      })),
    ].map((p) => ({ ...p, create_at: new Date(start - 5 * DAY).toISOString() }));
    return {
      id: c.id,
      name: c.name,
      image: c.image,
      // A race may come without an objective.
      ...(c.objectif ? { objectif: { ...c.objectif } } : {}),
      start_at: new Date(start).toISOString(),
      lastSynchro: c.startInDays < 0 ? new Date(start + DAY).toISOString() : null,
      create_at: new Date(start - 30 * DAY).toISOString(),
      update_at: new Date(start - DAY).toISOString(),
      participations,
    };
  });
}

/** The run that counts for a race, an hour after its start. */
export function runOf(state, result, start) {
  return {
    id: state.newId('course'),
    start_at: new Date(start + 3_600_000).toISOString(),
    finish_at: new Date(start + 3_600_000 + result.dureeTotale * 1000).toISOString(),
    distance: result.distance,
    dureeTotale: result.dureeTotale,
    denivele: 20,
    vitesse_moyenne: result.dureeTotale ? Math.round((result.distance / result.dureeTotale) * 36) / 10 : 0,
    points: Math.round(result.distance / 100),
  };
}

export default function register(api, state, control) {
  const races = () => competitionStore(state);

  const players = () => [
    ...(state.sharedData('league')?.players ?? []),
    ...[...state.accounts.values()].map((a) => accountPlayer(state, a)),
  ];
  const publicPlayer = (id) => {
    const player = players().find((p) => String(p.id) === String(id));
    return player ? playerJson(state, player, { withStanding: false }) : { id: String(id) };
  };
  const raceJson = (race) => {
    const { participations, ...fields } = race;
    void participations;
    return fields.objectif ? { ...fields, objectif: { ...fields.objectif } } : { ...fields };
  };
  const participationJson = (race, p) => ({
    competition: raceJson(race),
    player: publicPlayer(p.player),
    status: p.status,
    course: p.course,
    create_at: p.create_at,
    update_at: p.create_at,
  });
  const requireRace = (id) => {
    const race = races().find((r) => r.id === String(id));
    if (!race) throw notFound('No such competition');
    return race;
  };
  const started = (race) => Date.parse(race.start_at) <= serverNow(state);

  api.get('/competition/future', () =>
    races()
      .filter((r) => !started(r))
      .map(raceJson),
  );
  // Most recent first: the history screen opens on the first.
  api.get('/competition/past', () =>
    races()
      .filter(started)
      .sort((a, b) => Date.parse(b.start_at) - Date.parse(a.start_at))
      .map(raceJson),
  );
  api.get('/competition/:id/participate', ({ params }) => {
    const race = requireRace(params.id);
    return race.participations.map((p) => participationJson(race, p));
  });
  api.post('/competition/:id/participate', ({ account, params }) => {
    const race = requireRace(params.id);
    if (started(race)) throw conflict('The race has started');
    const me = String(accountPlayer(state, account).id);
    if (race.participations.some((p) => p.player === me)) throw conflict('Already registered');
    race.participations.push({
      player: me,
      status: INSCRIT,
      course: null,
      create_at: new Date(serverNow(state)).toISOString(),
    });
    return { ok: true };
  });
  api.get('/competition/:id', ({ params }) => raceJson(requireRace(params.id)));
  api.get('/competition-participation/player/:playerId', ({ params }) =>
    races().flatMap((race) =>
      race.participations.filter((p) => p.player === String(params.playerId)).map((p) => participationJson(race, p)),
    ),
  );

  // { competitions: [entries as in fixtures/competition.json: id, name, image, objectif, startInDays,
  //   registered, results] }: the races, in place of the fixture's.
  control.add('competitions', (body) => {
    if (!Array.isArray(body.competitions)) throw badRequest('competitions is expected');
    state.shared['competition-store'] = buildStore(state, body.competitions);
    return races().map(raceJson);
  });

  // { competitionId, distance, dureeTotale, token? }: the control account ran the race.
  control.add('competition-run', (body) => {
    const race = requireRace(body.competitionId);
    const me = String(accountPlayer(state, state.controlAccount(body)).id);
    race.participations = race.participations.filter((p) => p.player !== me);
    race.participations.push({
      player: me,
      status: PARTICIPE,
      course: runOf(
        state,
        { distance: Number(body.distance) || 0, dureeTotale: Number(body.dureeTotale) || 0 },
        Date.parse(race.start_at),
      ),
      create_at: new Date(serverNow(state)).toISOString(),
    });
    return participationJson(race, race.participations.at(-1));
  });
}
