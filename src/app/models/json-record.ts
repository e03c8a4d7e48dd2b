/** A JSON object of an answer, as the models receive it. */
export type JsonRecord = Record<string, unknown>;

/** The answer's object, or nothing when the answer is not an object (null, a list, a text...). */
export function asRecord(json: unknown): JsonRecord | undefined {
  return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as JsonRecord) : undefined;
}

/** A count sent by the server: a number or a numeric text; anything else counts 0, so sums never give NaN. */
export function asCount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A list of the answer turned into models; null, absent or anything but a list gives an empty list. */
export function asModels<T>(value: unknown, build: (json: JsonRecord | undefined) => T): T[] {
  return Array.isArray(value) ? value.map((item) => build(asRecord(item))) : [];
}
