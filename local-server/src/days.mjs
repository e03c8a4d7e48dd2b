// Calendar days of the game in the server's local time, the way the app counts them.

/** A copy of the instant at 12:00 local time on its own day (noon exists on every day). */
export function atNoon(date) {
  const copy = new Date(date.getTime());
  copy.setHours(12, 0, 0, 0);
  return copy;
}

/** The start of the instant's local day. */
export function startOfDay(date) {
  const copy = new Date(date.getTime());
  copy.setHours(0, 0, 0, 0);
  return copy;
}

/** The start of the local day `days` calendar days after the instant's day. */
export function dayAfter(date, days) {
  const copy = atNoon(date);
  copy.setDate(copy.getDate() + days);
  return startOfDay(copy);
}

/** The same local time of day `days` calendar days later (earlier when negative), as the wall clock reads it. */
export function sameTimeDaysAfter(date, days) {
  const copy = new Date(date.getTime());
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** The instant of the local time "HH:MM" on the instant's own day; null when the text is not a time. */
export function atTimeOfDay(date, text) {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(text));
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return null;
  const copy = new Date(date.getTime());
  copy.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return copy;
}

/**
 * A period of `days` calendar days from `start`: it ends at 23:59:59 local time of its last day,
 * however long the days between are (23 or 25 hours on a daylight-saving change).
 */
export function periodFrom(start, days) {
  return { startAt: start.getTime(), endAt: dayAfter(start, days).getTime() - 1000 };
}

/** "YYYY-MM-DD" of the instant's local day. */
export function dayKey(date) {
  const pad = (n) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** An ISO date-time text (or a Date) as a Date; null when missing or unreadable. */
export function parseDate(value) {
  if (value === null || value === undefined || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A price kept in the server variables: a number of 0 or more (a numeric text counts), else null. */
export function priceOf(value) {
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : null;
}
