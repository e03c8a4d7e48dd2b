import { badRequest } from './http.mjs';

// The player's bag as the server keeps it: one per account, seeded from a scenario of
// fixtures/sac.json or fixtures/sac-shop.json (or from the account seed's "sac": a scenario name
// or a whole bag).
// Every resource that changes the bag (buying, rewards, selling...) goes through sacOf.

const scenarios = (state) => ({ ...state.fixtures.sac?.scenarios, ...state.fixtures['sac-shop']?.scenarios });

function scenarioBag(state, name) {
  const bag = scenarios(state)[name];
  if (!bag) throw badRequest(`Unknown bag scenario: ${name}`);
  return structuredClone(bag);
}

/** The account's bag, created on first use. */
export function sacOf(state, account) {
  if (!account.data.sac) {
    const seeded = account.seed.sac;
    account.data.sac =
      seeded && typeof seeded === 'object'
        ? structuredClone(seeded)
        : scenarioBag(state, seeded ?? state.fixtures.sac?.defaultScenario ?? 'items');
  }
  return account.data.sac;
}

/** Replaces the account's bag with a copy of a scenario's bag. */
export function setSacScenario(state, account, name) {
  account.data.sac = scenarioBag(state, String(name));
  return account.data.sac;
}
