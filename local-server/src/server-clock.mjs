// The server's own time, which a test may move so that period ends and day changes come without
// waiting, or set to a fixed point of the day. Every rule of the server reads the time here.

/** Milliseconds since the epoch, as the server's clock stands. */
export function serverNow(state) {
  return Date.now() + (state.shared.clockShiftMs ?? 0);
}

export function serverDate(state) {
  return new Date(serverNow(state));
}
