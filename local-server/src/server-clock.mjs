// The server's own time, which a test may move forward (or back) so that period ends and day
// changes come without waiting. Only the rules that need it read it: periods and the daily reward.

/** Milliseconds since the epoch, as the server's clock stands. */
export function serverNow(state) {
  return Date.now() + (state.shared.clockShiftMs ?? 0);
}

export function serverDate(state) {
  return new Date(serverNow(state));
}
