import { badRequest } from '../http.mjs';
import { accountPlayer } from '../player-state.mjs';
import { serverNow } from '../server-clock.mjs';
import { competitionStore, runOf } from './competition.mjs';

// Test scenarios of the races: a race that starts in a few seconds, one that runs, one without
// objective, with participants who ran, who have no run yet and who are only registered.

const STATUSES = [0, 1, 2, 3];

export default function register(api, state, control) {
  // { id?, name, image?, objectif?: { m } | null, startInSeconds, lastSynchroInSeconds?,
  //   participations?: [{ player: id | "me", status?: 0..3, distance?, dureeTotale?, noRun? }] }
  // Adds a race (or replaces the race of that id); a participant of status 2 has a run unless
  // `noRun` is set. "me" is the control account's player.
  control.add('competition', (body) => {
    const startIn = Number(body.startInSeconds);
    if (typeof body.name !== 'string' || !Number.isFinite(startIn))
      throw badRequest('name and startInSeconds are expected');
    const now = serverNow(state);
    const start = now + startIn * 1000;
    const me = () => String(accountPlayer(state, state.controlAccount(body)).id);
    const participations = (Array.isArray(body.participations) ? body.participations : []).map((p) => {
      const status = STATUSES.includes(p.status) ? p.status : 0;
      const player = p.player === 'me' ? me() : String(p.player);
      const ran = status === 2 && p.noRun !== true;
      const result = { distance: Number(p.distance) || 0, dureeTotale: Number(p.dureeTotale) || 0 };
      return {
        player,
        status,
        course: ran ? runOf(state, result, start) : null,
        create_at: new Date(now).toISOString(),
      };
    });
    const race = {
      id: typeof body.id === 'string' ? body.id : state.newId('competition'),
      name: body.name,
      image: typeof body.image === 'string' ? body.image : null,
      start_at: new Date(start).toISOString(),
      lastSynchro:
        body.lastSynchroInSeconds === undefined
          ? null
          : new Date(now + Number(body.lastSynchroInSeconds) * 1000).toISOString(),
      create_at: new Date(now - 86_400_000).toISOString(),
      update_at: new Date(now).toISOString(),
      participations,
    };
    if (body.objectif && typeof body.objectif === 'object') race.objectif = { type: 'km', m: Number(body.objectif.m) };
    const races = competitionStore(state);
    const index = races.findIndex((r) => r.id === race.id);
    if (index >= 0) races.splice(index, 1, race);
    else races.push(race);
    const { participations: _list, ...json } = race;
    void _list;
    return json;
  });

  // {}: no race at all, neither coming nor past.
  control.add('competition-none', () => {
    competitionStore(state).length = 0;
    return [];
  });
}
