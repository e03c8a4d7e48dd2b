// Calendar-day rules of the game, in the device's local time.

/** A copy of the instant moved to 12:00:00.000 local time on its own day. */
export function atLocalNoon(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setHours(12, 0, 0, 0);
  return copy;
}

/** A copy of the instant moved to the start of its local day. */
export function atLocalMidnight(date: Date): Date {
  const copy = new Date(date.getTime());
  copy.setHours(0, 0, 0, 0);
  return copy;
}

/**
 * The daily reward may be taken when none was taken yet, or the last one was taken on an earlier
 * local calendar day. Noon is compared rather than midnight because noon exists on every day,
 * whatever the daylight-saving changes of the zone.
 */
export function canTakeDailyReward(last: Date | null | undefined, now: Date): boolean {
  if (!(last instanceof Date) || Number.isNaN(last.getTime())) return true;
  if (last.getTime() > now.getTime()) return false;
  return atLocalNoon(last).getTime() !== atLocalNoon(now).getTime();
}

/** Both instants fall on the same local calendar day. */
export function isSameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The day lies before today's local calendar day: duels can no longer be placed on it. */
export function isPastLocalDay(day: Date, now: Date): boolean {
  return atLocalMidnight(day).getTime() < atLocalMidnight(now).getTime();
}
