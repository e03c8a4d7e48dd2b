import { badRequest, conflict, notFound, requireFields } from '../http.mjs';
import { sacOf } from '../sac-state.mjs';
import { dayAfter, dayKey, parseDate, startOfDay } from '../days.mjs';
import { accountPlayer } from '../player-state.mjs';
import { serverDate } from '../server-clock.mjs';

// Duels: a player places an attack of his bag on another player's day, and defences on his own
// days. The duel week is yesterday, today and the five days after it (server local time); a day
// before today is closed, and so is a day after the week.
const WEEK_DAYS = 7;
const DAYS_BEFORE = 1;
const OPEN_DAYS = WEEK_DAYS - DAYS_BEFORE;

function placements(state) {
  return state.sharedData('attaque-defense', { placements: [] }).placements;
}

function playerExists(state, playerId) {
  const id = String(playerId);
  if ((state.sharedData('league')?.players ?? []).some((p) => p.id === id)) return true;
  return [...state.accounts.values()].some((a) => accountPlayer(state, a).id === id);
}

/** The attacks placed on a player and his defences for one local day; exported for the run log. */
export function duelsOfDay(state, playerId, date) {
  const key = dayKey(date);
  const ofDay = placements(state).filter((p) => p.playerId === String(playerId) && p.day === key);
  return {
    date: startOfDay(date).toISOString(),
    attaques: ofDay.filter((p) => p.kind === 'attaque').map((p) => ({ ...p.item })),
    defenses: ofDay.filter((p) => p.kind === 'defense').map((p) => ({ ...p.item })),
  };
}

/** The day an item is placed on: today without a date, else the date's day if the week holds it. */
function openDay(activationDate, now) {
  const today = startOfDay(now);
  if (activationDate === undefined || activationDate === null) return today;
  const date = parseDate(activationDate);
  if (!date) throw badRequest('activationDate is not a date');
  const day = startOfDay(date);
  if (day < today) throw conflict('This day is over: no duel can be placed on it any more');
  if (day >= dayAfter(today, OPEN_DAYS)) throw conflict('This day is not open for duels yet');
  return day;
}

/** Takes the item out of the bag list, or refuses when the bag does not hold it. */
function takeFromBag(sac, list, id, what) {
  const items = Array.isArray(sac[list]) ? sac[list] : [];
  const index = items.findIndex((item) => String(item?.id) === String(id));
  if (index < 0) throw notFound(`No such ${what} in the bag`);
  const [item] = items.splice(index, 1);
  sac[list] = items;
  return item;
}

export default function register(api, state, control) {
  const place = (kind, playerId, item, day, fromPlayerId) => {
    const placement = { id: state.newId(kind), kind, playerId: String(playerId), day: dayKey(day), item, fromPlayerId };
    placements(state).push(placement);
    return { id: placement.id, date: day.toISOString(), targetId: placement.playerId, [kind]: { ...item } };
  };

  // Registered before the week so that "info" is never read as a player id.
  api.get('/attaque-defense/info', ({ account }) =>
    duelsOfDay(state, accountPlayer(state, account).id, serverDate(state)),
  );

  api.get('/attaque-defense/:playerId', ({ params }) => {
    if (!playerExists(state, params.playerId)) throw notFound('No such player');
    const today = startOfDay(serverDate(state));
    return Array.from({ length: WEEK_DAYS }, (_, i) =>
      duelsOfDay(state, params.playerId, dayAfter(today, i - DAYS_BEFORE)),
    );
  });

  api.post('/attaque-defense/attaques', ({ account, body }) => {
    const { targetId, attaqueId } = requireFields(body, 'targetId', 'attaqueId');
    const me = accountPlayer(state, account).id;
    if (String(targetId) === me) throw badRequest('A player cannot attack himself');
    if (!playerExists(state, targetId)) throw notFound('No such player');
    const day = openDay(body.activationDate, serverDate(state));
    const item = takeFromBag(sacOf(state, account), 'attaques', attaqueId, 'attack');
    return place('attaque', targetId, item, day, me);
  });

  api.post('/attaque-defense/defenses', ({ account, body }) => {
    const { defenseId } = requireFields(body, 'defenseId');
    const me = accountPlayer(state, account).id;
    const day = openDay(body.activationDate, serverDate(state));
    const item = takeFromBag(sacOf(state, account), 'defenses', defenseId, 'defence');
    return place('defense', me, item, day, me);
  });

  // { attaques?: [item], defenses?: [item], dayOffset?: 0, playerId? }: duels on a day of the
  // account's own week (or of the player named), as if other players had placed the attacks; a
  // negative offset reaches the days already over.
  control.add('attaque-defense', (body) => {
    const player =
      body.playerId !== undefined ? String(body.playerId) : accountPlayer(state, state.controlAccount(body)).id;
    if (!playerExists(state, player)) throw notFound('No such player');
    const day = dayAfter(serverDate(state), Number(body.dayOffset) || 0);
    for (const item of Array.isArray(body.attaques) ? body.attaques : [])
      place('attaque', player, { id: state.newId('attaque'), ...item }, day, 'player-bot');
    for (const item of Array.isArray(body.defenses) ? body.defenses : [])
      place('defense', player, { id: state.newId('defense'), ...item }, day, player);
    return duelsOfDay(state, player, day);
  });
}
