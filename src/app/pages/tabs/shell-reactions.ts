/**
 * Whether the shell keeps its reactions (first-run steps, connection modal, heart tour, post-run
 * flow) to itself. The game's build always runs them; the test build replaces this file.
 */
export function shellReactionsMuted(): boolean {
  return false;
}
