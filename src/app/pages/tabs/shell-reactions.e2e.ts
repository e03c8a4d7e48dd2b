/** Set by the browser journeys of other screens, so that the shell's own flow does not cover them. */
export const QUIET_SHELL_KEY = 'kv-e2e-quiet-shell';

/**
 * In the test build, journeys about other screens ask the shell to keep its reactions to itself;
 * the journeys of the shell itself leave them on.
 */
export function shellReactionsMuted(): boolean {
  try {
    return localStorage.getItem(QUIET_SHELL_KEY) === '1';
  } catch {
    return false;
  }
}
