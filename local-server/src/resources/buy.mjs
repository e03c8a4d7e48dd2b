/*
 * Serves the shop routes over the shared item catalogue, the shared avatar list and the account's
 * bag from sacOf. A bag purchase keeps one order: the lock check, then the item lookup and the
 * free-place check where they apply, then pay, and the new item, token or place last. An unknown
 * item or a full bag therefore throws before pay is called. Avatars go to a per-account list
 * instead, so they need no place in the bag.
 */
import { conflict, notFound } from '../http.mjs';
import { sacOf } from '../sac-state.mjs';
import {
  bagCopy,
  count,
  freeAttaquePlaces,
  freeDefensePlaces,
  freeItemPlaces,
  pay,
  payAvatar,
  requireUnlocked,
} from '../shop-rules.mjs';

// Buying (boosts, medals, tokens, bag places, avatars), throwing and selling medals, and the
// shop's catalogue. Every purchase answers the new bag, except an avatar's.
const PRICE_BOOST = 3000;
const PRICE_TOKEN = 1500;
/**
 * Stands in when count(medal.price) gives 0, so a medal priced 0 costs 100 gems rather than
 * nothing.
 */
const DEFAULT_MEDAL_PRICE = 100;

export default function register(api, state, control) {
  const catalogue = () => state.sharedData('item-static', { boosts: [], medals: [], spaceItemPrice: 500 });
  const avatars = () => state.sharedData('avatar', { avatars: [] }).avatars ?? [];
  const find = (list, id, what) => {
    // Ids are compared as text because a route parameter is a string while a stored id may be a
    // number; a missing list counts as empty and ends in the not-found error.
    const item = (list ?? []).find((entry) => String(entry.id) === String(id));
    if (!item) throw notFound(`No such ${what}`);
    return item;
  };
  const requireItemPlace = (sac) => {
    if (freeItemPlaces(sac) <= 0) throw conflict('The bag is full');
  };

  api.get('/item-static/boost', () => catalogue().boosts ?? []);
  api.get('/item-static/medal', () => catalogue().medals ?? []);

  api.get('/buy/sac-space-item', () => ({ price: catalogue().spaceItemPrice }));

  // More places can be bought while the bag is full.
  api.post('/buy/sac-space-item', ({ account }) => {
    const sac = sacOf(state, account);
    requireUnlocked(sac);
    pay(sac, 'nbSpaceBag', 'gem', catalogue().spaceItemPrice);
    sac.space_max = count(sac.space_max) + 1;
    return sac;
  });

  api.post('/buy/boost/:id', ({ account, params }) => {
    const sac = sacOf(state, account);
    requireUnlocked(sac);
    const boost = find(catalogue().boosts, params.id, 'boost');
    requireItemPlace(sac);
    pay(sac, 'nbBoost', 'pc', PRICE_BOOST);
    sac.boosts = [...(sac.boosts ?? []), bagCopy(state, 'sac-boost', boost)];
    return sac;
  });

  api.post('/buy/v2/medal/:id', ({ account, params }) => {
    const sac = sacOf(state, account);
    requireUnlocked(sac);
    const medal = find(catalogue().medals, params.id, 'medal');
    requireItemPlace(sac);
    pay(sac, 'nbMedal', 'gem', count(medal.price) || DEFAULT_MEDAL_PRICE);
    sac.medals = [...(sac.medals ?? []), bagCopy(state, 'sac-medal', medal)];
    return sac;
  });

  api.post('/buy/attaque', ({ account }) => {
    const sac = sacOf(state, account);
    requireUnlocked(sac);
    if (freeAttaquePlaces(sac) <= 0) throw conflict('The armoury is full');
    pay(sac, 'nbAttaqueDefense', 'pc', PRICE_TOKEN);
    // Only the counter rises, for example from 2 to 3; no entry is added to the bag's attack list
    // here.
    sac.token_attaque = count(sac.token_attaque) + 1;
    return sac;
  });

  api.post('/buy/defense', ({ account }) => {
    const sac = sacOf(state, account);
    requireUnlocked(sac);
    if (freeDefensePlaces(sac) <= 0) throw conflict('The armoury is full');
    pay(sac, 'nbAttaqueDefense', 'pc', PRICE_TOKEN);
    sac.token_defense = count(sac.token_defense) + 1;
    return sac;
  });

  api.post('/buy/avatar/:id', ({ account, params }) => {
    const avatar = find(avatars(), params.id, 'avatar');
    const bought = state.accountData(account, 'avatarsAchetes', []);
    if (bought.includes(avatar.id)) throw conflict('Avatar already bought');
    payAvatar(sacOf(state, account), count(avatar.price));
    // Recorded after payAvatar returns, so a payment that throws leaves the avatar unbought.
    bought.push(avatar.id);
    return { ...avatar };
  });

  api.delete('/medal/:id', ({ account, params }) => {
    const sac = sacOf(state, account);
    // Called for its check alone: it refuses an unknown id, and a bag without a medals list never
    // reaches the filter below.
    find(sac.medals, params.id, 'medal in the bag');
    sac.medals = sac.medals.filter((m) => String(m.id) !== String(params.id));
    return sac;
  });

  api.post('/sell-article/:id', ({ account, params }) => {
    const sac = sacOf(state, account);
    const medal = find(sac.medals, params.id, 'medal in the bag');
    if (medal.vendable !== true) throw conflict('This medal cannot be sold');
    // Any sale currency other than 'gem', a missing one included, is credited as pc: with 1000 pc,
    // a prixVente of 250 gives 1250.
    const currency = medal.typeMonnaieVente === 'gem' ? 'gem' : 'pc';
    // Removes the very object found above, so another medal with the same id would stay, unlike in
    // the delete route.
    sac.medals = sac.medals.filter((m) => m !== medal);
    sac[currency] = count(sac[currency]) + count(medal.prixVente);
    return sac;
  });

  // { price }: the gem price of one more bag place, for every account.
  control.add('space-item-price', (body) => {
    catalogue().spaceItemPrice = Number(body.price);
    return { price: catalogue().spaceItemPrice };
  });
}
