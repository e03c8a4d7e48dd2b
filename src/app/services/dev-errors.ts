import { isDevMode } from '@angular/core';

/**
 * Errors a player cannot act on stay off the screen, but a developer sees them: written to the
 * console in development builds (`npm start`, unit tests), nowhere in production builds, the
 * browser tests' included. A warning, not an error: the journeys assert an error-free console.
 */
export function reportDevError(label: string, error?: unknown): void {
  if (isDevMode()) console.warn(`${label} failed`, error);
}

/** The same as a handler, for `.catch(...)`, `error: ...` and `catchError(...)` callbacks. */
export function devError(label: string): (error: unknown) => void {
  return (error: unknown) => reportDevError(label, error);
}
