import type { JsonRecord } from './json-record';

export type { JsonRecord };

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Copies every field of an answer onto a model. Names the model defines itself (its operations
 * and derived values) and prototype keys are skipped, so an answer can neither hide an operation
 * nor replace the model's prototype.
 */
export function copyFields(target: object, json: unknown): void {
  if (!isRecord(json)) return;
  for (const key of Object.keys(json)) {
    if (key === '__proto__' || key === 'constructor' || key === 'prototype' || key in target) continue;
    (target as JsonRecord)[key] = json[key];
  }
}

/** A date-time text (or epoch number) as a Date; absent when missing or unreadable. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return isNaN(date.getTime()) ? undefined : date;
}

/** Replaces a date field of a model by its Date, or removes it when it cannot be read. */
export function dateField<T extends object>(target: T, key: keyof T & string): void {
  if (!(key in target)) return;
  const date = toDate((target as JsonRecord)[key]);
  if (date) (target as JsonRecord)[key] = date;
  else delete (target as JsonRecord)[key];
}

/** Each element of a list field as a model; anything but a list gives an empty list. */
export function listOf<M>(value: unknown, build: (json: unknown) => M): M[] {
  return Array.isArray(value) ? value.map(build) : [];
}

/** A nested record as a model; a missing or malformed record gives absent. */
export function recordOf<M>(value: unknown, build: (json: JsonRecord) => M): M | undefined {
  return isRecord(value) ? build(value) : undefined;
}

export const MS_PER_DAY = 86_400_000;

/** Milliseconds of a date on the local wall clock, so that a daylight-saving change does not add an hour. */
function localTime(date: Date): number {
  return date.getTime() - date.getTimezoneOffset() * 60_000;
}

/**
 * Days between two instants: the difference in milliseconds divided by one day and rounded up
 * (36 hours count 2 days). Measured on the local wall clock, so the 23- and 25-hour days of a
 * daylight-saving change still count one day each.
 */
export function dayCount(from: Date, to: Date): number {
  return Math.ceil(Math.abs(localTime(to) - localTime(from)) / MS_PER_DAY);
}
