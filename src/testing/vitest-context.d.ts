/*
 * Types the apiOrigins key for both provide and inject.
 */
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    apiOrigins: string[];
  }
}
