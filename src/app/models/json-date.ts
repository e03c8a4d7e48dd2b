/**
 * A date-time text (or epoch number) of an answer turned into a date. Absent stays absent; null or
 * anything that is not a valid date gives null, never an "Invalid Date" that would poison comparisons.
 */
export function asDate(value: unknown): Date | null | undefined {
  if (value === undefined) return undefined;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Milliseconds of a date, or NaN when there is none. */
export function timeOf(date: Date | null | undefined): number {
  return date instanceof Date ? date.getTime() : NaN;
}
