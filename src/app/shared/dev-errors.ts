import { isDevMode } from '@angular/core';
import { EMPTY, ObservableInput, OperatorFunction, catchError, from } from 'rxjs';

/**
 * Errors a player cannot act on stay off the screen, but a developer sees them: written to the
 * console in development builds (`npm start`, unit tests), nowhere in production builds, the
 * browser tests' included. A warning, not an error: the journeys assert an error-free console.
 */
export function reportDevError(label: string, error?: unknown): void {
  if (isDevMode()) console.warn(`${label} failed`, error);
}

/**
 * A development log line: something the code chose not to do (a refused tap, an address it
 * ignores), worth knowing while developing; written in development builds only.
 */
export function devLog(message: string, ...details: unknown[]): void {
  if (isDevMode()) console.debug(message, ...details);
}

/**
 * The same as a handler, for `.catch(...)` and `error: ...` callbacks; it answers `fallback`,
 * so that a promise can go on with a default value.
 */
export function devError<T = undefined>(label: string, fallback?: T): (error: unknown) => T {
  return (error: unknown) => {
    reportDevError(label, error);
    return fallback as T;
  };
}

/** `catchError` that reports the error, then goes on with `fallback` (by default: nothing). */
export function catchDevError<T, R = never>(
  label: string,
  fallback: ObservableInput<R> = EMPTY,
): OperatorFunction<T, T | R> {
  return catchError((error: unknown) => {
    reportDevError(label, error);
    return from(fallback);
  });
}
