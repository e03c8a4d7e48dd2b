/** Time left before a moment, in whole units. */
export interface Remaining {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

const DAY_S = 24 * 60 * 60;

/**
 * The time left before `end`: the whole seconds left minus one, so that the count shows 0 during
 * the last two seconds, and never below zero once the moment has passed.
 */
export function remainingUntil(end: Date, now: Date): Remaining {
  const left = Math.trunc((end.getTime() - now.getTime() - 1000) / 1000);
  const r = Number.isFinite(left) && left > 0 ? left : 0;
  return {
    days: Math.floor(r / DAY_S),
    hours: Math.floor(r / 3600) % 24,
    minutes: Math.floor(r / 60) % 60,
    seconds: r % 60,
  };
}

/** "2d:5h:7m:9s", the days only when there are some: "5h:7m:9s". Numbers are not padded. */
export function countdownText({ days, hours, minutes, seconds }: Remaining): string {
  return (days > 0 ? days + 'd:' : '') + hours + 'h:' + minutes + 'm:' + seconds + 's';
}
