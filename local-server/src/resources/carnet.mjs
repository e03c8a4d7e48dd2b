import { addRun, carnetOf } from '../mission-state.mjs';

// The run log, and a control that imports a run as the running service would.
export default function register(api, state, control) {
  api.get('/carnet', ({ account }) => carnetOf(state, account));

  // { distance?, minutes? | dureeTotale?, denivele?, vitesse_moyenne?, start_at? | daysAgo? + at?
  //   ("HH:MM", refused while still to come) | minutesAgo? (when it ended), validationErrorCode?
  //   (forces the verdict), token? } -> the new entry.
  control.add('add-run', (body) => addRun(state, state.controlAccount(body), body));
}
