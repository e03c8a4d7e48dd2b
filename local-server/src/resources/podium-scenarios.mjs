import { league } from '../player-state.mjs';

// Test scenarios of the podiums: the game without any period yet.

export default function register(api, state, control) {
  // { empty: true }: no game period at all (the period list answers []); a reset brings them back.
  control.add('periodes', (body) => {
    const data = league(state);
    if (body.empty === true) data.periodes = [];
    return data.periodes.map((p) => ({ ...p }));
  });
}
