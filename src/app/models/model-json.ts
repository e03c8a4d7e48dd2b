/** A JSON object of an answer, as the models receive it. */
export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer's object, or nothing when the answer is not an object (null, a list, a text...). */
export function asRecord(json: unknown): JsonRecord | undefined {
  return isRecord(json) ? json : undefined;
}

/** A count sent by the server: a number or a numeric text; anything else counts 0, so sums never give NaN. */
export function asCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** Keys that would reach the prototype or the constructor of a model. */
const PROTOTYPE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Copies every field of an answer onto a model, as received (over the model's defaults). A field
 * named like one of the model's operations or derived values (anything the model inherits, such
 * as `getPrice` or `toString`) and the prototype keys are skipped: an answer can neither hide an
 * operation that the rules call nor replace the model's prototype. Every model built from an
 * answer copies its fields through here.
 */
export function copyFields(target: object, json: unknown): void {
  if (!isRecord(json)) return;
  for (const key of Object.keys(json)) {
    if (PROTOTYPE_KEYS.has(key) || isOperation(target, key)) continue;
    (target as JsonRecord)[key] = json[key];
  }
}

/** An inherited member (method, getter) or an own function; own data fields and defaults are not. */
function isOperation(target: object, key: string): boolean {
  if (Object.prototype.hasOwnProperty.call(target, key)) return typeof (target as JsonRecord)[key] === 'function';
  return key in target;
}

/** A date-time text (or epoch number) as a valid Date, or null; never an "Invalid Date" that would poison comparisons. */
function readDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date-time text (or epoch number) as a Date; absent when missing or unreadable. */
export function toDate(value: unknown): Date | undefined {
  return readDate(value) ?? undefined;
}

/** A date-time text (or epoch number) of an answer as a Date. Absent stays absent; null or an unreadable value gives null. */
export function asDate(value: unknown): Date | null | undefined {
  return value === undefined ? undefined : readDate(value);
}

/** Milliseconds of a date, or NaN when there is none. */
export function timeOf(date: Date | null | undefined): number {
  return date instanceof Date ? date.getTime() : NaN;
}

/** Replaces a date field of a model by its Date, or removes it when it cannot be read. */
export function dateField<T extends object>(target: T, key: keyof T & string): void {
  if (!(key in target)) return;
  const date = toDate((target as JsonRecord)[key]);
  if (date) (target as JsonRecord)[key] = date;
  else delete (target as JsonRecord)[key];
}

/**
 * Turns a nested record of a model into its model. Absent stays absent and null stays null; a
 * value of another type (a text, a number, a list) becomes null, so that no caller meets a nested
 * model without its operations.
 */
export function nestedField<T extends object>(
  target: T,
  key: keyof T & string,
  build: (json: JsonRecord) => unknown,
): void {
  const record = target as JsonRecord;
  if (!Object.prototype.hasOwnProperty.call(record, key)) return;
  const value = record[key];
  record[key] = isRecord(value) ? build(value) : null;
}

/** Each element of a list field as a model; anything but a list gives an empty list. */
export function listOf<M>(value: unknown, build: (json: unknown) => M): M[] {
  return Array.isArray(value) ? value.map(build) : [];
}

/** Each element of a list field as a model built from its record (absent for an element that is not one). */
export function asModels<T>(value: unknown, build: (json: JsonRecord | undefined) => T): T[] {
  return listOf(value, (item) => build(asRecord(item)));
}

/** A nested record as a model; a missing or malformed record gives absent. */
export function recordOf<M>(value: unknown, build: (json: JsonRecord) => M): M | undefined {
  return isRecord(value) ? build(value) : undefined;
}

export const MS_PER_DAY = 86_400_000;

/** Milliseconds of a date on the local wall clock, so that a daylight-saving change does not add an hour. */
export function localTime(date: Date): number {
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
