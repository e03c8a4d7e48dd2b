/** Time left before an end, in whole days, hours (0-23), minutes (0-59) and seconds (0-59). */
export interface Countdown {
  d: number;
  h: number;
  m: number;
  s: number;
  /** The end has passed: the parts are all 0 and stay so. */
  ended: boolean;
}

/**
 * The time left to `end`: end − now − 1 s, cut into its parts. Once that is 0 or less the
 * countdown stops at zero and says it has ended, rather than counting below zero.
 */
export function countdown(end: Date, now: Date): Countdown {
  const left = end.getTime() - now.getTime() - 1000;
  if (!(left > 0)) return { d: 0, h: 0, m: 0, s: 0, ended: true };
  const seconds = Math.floor(left / 1000);
  return {
    d: Math.floor(seconds / 86_400),
    h: Math.floor(seconds / 3600) % 24,
    m: Math.floor(seconds / 60) % 60,
    s: seconds % 60,
    ended: false,
  };
}
