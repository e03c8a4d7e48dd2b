/** An identifier as one path segment: it can never add segments or a query to the request. */
export function seg(id: unknown): string {
  return encodeURIComponent(String(id));
}

/** Identifiers are texts and are compared as texts. */
export function sameText(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}
