/**
 * In the test build, journeys about other screens ask the shell (through a flag the browser sets
 * on the window before the app starts) to keep its reactions to itself; the journeys of the shell
 * itself leave them on.
 */
export function shellReactionsMuted(): boolean {
  return (globalThis as { kvQuietShell?: unknown }).kvQuietShell === true;
}
