import { notFound } from '../http.mjs';
import { missionOf } from '../mission-state.mjs';
import { accountPlayer } from '../player-state.mjs';

// Progress in the story across players: the highest mission any player has reached, and each
// player's highest mission (an account's from its story progress, a catalogue player's made up).

const GLOBAL_HIGHER = 48;

export default function register(api, state, control) {
  const overrides = () => (state.shared['mission-higher'] ??= { global: GLOBAL_HIGHER, players: {} });

  function higherOf(playerId) {
    const id = String(playerId);
    if (id in overrides().players) return overrides().players[id];
    const account = [...state.accounts.values()].find((a) => String(accountPlayer(state, a).id) === id);
    if (account) return missionOf(state, account).highest ?? 1;
    if (!(state.sharedData('league')?.players ?? []).some((p) => p.id === id)) throw notFound('No such player');
    return (Number(id.replace(/\D/g, '')) * 7) % GLOBAL_HIGHER || 1;
  }

  api.get('/mission/global_info', () => ({ higherMission: overrides().global }));
  api.get('/player/mission_higher/:playerId', ({ params }) => higherOf(params.playerId));

  // { global?: n, higher?: n (the control account's), token? }
  control.add('mission-higher', (body) => {
    if (body.global !== undefined) overrides().global = body.global;
    if (body.higher !== undefined)
      overrides().players[String(accountPlayer(state, state.controlAccount(body)).id)] = body.higher;
    return { global: overrides().global, players: { ...overrides().players } };
  });
}
