/*
 * Moves temporary rewards from the bag's tmpRecompenses list into its lasting contents, or drops
 * them, singly or as a group. The group routes split the list in two: armoury tokens under their
 * own path, the rest under the plain one. Each taking route checks that the bag is unlocked, calls
 * requireRoom, then takeInto, and rewrites the list last; takeInto checks nothing itself, so that
 * order must hold. Dropping needs neither an unlocked bag nor room.
 */
import { badRequest, conflict, notFound } from '../http.mjs';
import { sacOf } from '../sac-state.mjs';
import {
  bagCopy,
  count,
  freeAttaquePlaces,
  freeDefensePlaces,
  freeItemPlaces,
  requireUnlocked,
} from '../shop-rules.mjs';

// The bag's temporary rewards: taken into the bag (items need free places, tokens need armoury
// places) or thrown away. Taking several is all or nothing.
const ARMOURY = new Set(['attaque', 'defense']);
const KNOWN = new Set(['boost', 'medal', 'attaque', 'defense', 'money', 'gem']);

const isArmoury = (r) => ARMOURY.has(r?.type);
/**
 * The room check and the granting both use this figure, so they agree; the floor of 1 makes a
 * reward whose count is 0 still give one token.
 */
const tokens = (r) => Math.max(count(r.quantite), 1);

/** Refuses, before anything changes, rewards that the bag cannot hold. */
function requireRoom(sac, rewards) {
  const unknown = rewards.find((r) => !KNOWN.has(r?.type));
  if (unknown) throw badRequest(`Unknown reward type: ${unknown?.type}`);
  // Boosts and medals share one pool of places, and each reward takes a single place whatever its
  // quantite.
  const items = rewards.filter((r) => r.type === 'boost' || r.type === 'medal').length;
  if (items > freeItemPlaces(sac)) throw conflict('Not enough space in the bag');
  // The batch is summed per type: attaque rewards of 2 and 3 tokens need 5 free places together,
  // even if each would fit alone.
  const sum = (type) => rewards.filter((r) => r.type === type).reduce((n, r) => n + tokens(r), 0);
  if (sum('attaque') > freeAttaquePlaces(sac) || sum('defense') > freeDefensePlaces(sac))
    throw conflict('Not enough space in the armoury');
}

function takeInto(state, sac, reward) {
  switch (reward.type) {
    case 'boost': {
      // The reward's own durete wins even when it is 0, since ?? passes over only null and
      // undefined.
      const durete = reward.durete ?? reward.item?.utilisations_restantes;
      const extra = durete === undefined ? {} : { utilisations_restantes: durete };
      sac.boosts = [...(sac.boosts ?? []), bagCopy(state, 'sac-boost', reward.item, extra)];
      break;
    }
    case 'medal':
      sac.medals = [...(sac.medals ?? []), bagCopy(state, 'sac-medal', reward.item)];
      break;
    case 'attaque':
      sac.token_attaque = count(sac.token_attaque) + tokens(reward);
      break;
    case 'defense':
      sac.token_defense = count(sac.token_defense) + tokens(reward);
      break;
    case 'money':
      sac.pc = count(sac.pc) + count(reward.pc);
      break;
    case 'gem':
      sac.gem = count(sac.gem) + count(reward.gem);
      break;
  }
}

export default function register(api, state) {
  const rewardsOf = (sac) => (Array.isArray(sac.tmpRecompenses) ? sac.tmpRecompenses : []);

  const takeAll = (account, which) => {
    const sac = sacOf(state, account);
    requireUnlocked(sac);
    // A reward of a type this server does not know stays where it is.
    const taken = rewardsOf(sac).filter((r) => which(r) && KNOWN.has(r?.type));
    requireRoom(sac, taken);
    for (const reward of taken) takeInto(state, sac, reward);
    sac.tmpRecompenses = rewardsOf(sac).filter((r) => !taken.includes(r));
    return sac;
  };
  const dropAll = (account, which) => {
    const sac = sacOf(state, account);
    sac.tmpRecompenses = rewardsOf(sac).filter((r) => !which(r));
    return sac;
  };
  const findReward = (sac, id) => {
    // Path parameters are strings, so a stored numeric id 7 matches "7" only as text.
    const reward = rewardsOf(sac).find((r) => String(r.id) === String(id));
    if (!reward) throw notFound('No such reward');
    return reward;
  };

  // Declared before "/recompense/:id" so that the armoury paths are not read as reward ids.
  api.post('/recompense/attaque-defense', ({ account }) => takeAll(account, isArmoury));
  api.delete('/recompense/attaque-defense', ({ account }) => dropAll(account, isArmoury));

  api.post('/recompense', ({ account }) => takeAll(account, (r) => !isArmoury(r)));
  // A reward of an unknown type is not armoury either, so it is dropped here, while the matching
  // post leaves it in the list.
  api.delete('/recompense', ({ account }) => dropAll(account, (r) => !isArmoury(r)));

  api.post('/recompense/:id', ({ account, params }) => {
    const sac = sacOf(state, account);
    requireUnlocked(sac);
    const reward = findReward(sac, params.id);
    requireRoom(sac, [reward]);
    takeInto(state, sac, reward);
    sac.tmpRecompenses = rewardsOf(sac).filter((r) => r !== reward);
    return sac;
  });

  api.delete('/recompense/:id', ({ account, params }) => {
    const sac = sacOf(state, account);
    const reward = findReward(sac, params.id);
    sac.tmpRecompenses = rewardsOf(sac).filter((r) => r !== reward);
    return sac;
  });
}
