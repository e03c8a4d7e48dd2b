import { badRequest, forbidden, notFound, requireFields } from '../http.mjs';
import { accountPlayer } from '../player-state.mjs';
import { membreJson } from './membre.mjs';

// The avatar catalogue, the player's choice of avatar, and what one player may see of another.

export default function register(api, state, control) {
  const data = () => state.sharedData('avatar', { avatars: [] });
  const catalogue = () => data().avatars ?? [];
  const byId = (id) => catalogue().find((a) => String(a.id) === String(id));
  const periode = () => byId(data().periode);
  const bought = (account) => state.accountData(account, 'avatarsAchetes', []);

  /** Only the period's free avatar and the bought ones may be chosen. */
  const select = (account, id) => {
    if (state.accountData(account, 'avatarSelectRefused', false)) throw forbidden('Avatar choice refused');
    const avatar = byId(id);
    if (!avatar) throw notFound('No such avatar');
    if (avatar !== periode() && !bought(account).includes(avatar.id)) throw forbidden('Avatar not bought');
    const player = accountPlayer(state, account);
    player.avatar = avatar.file;
    player.avatarChoosen = true;
    return membreJson(state, account);
  };

  api.get('/avatar', ({ query }) =>
    query.get('free') === 'true' ? catalogue().filter((a) => !(a.price > 0)) : catalogue(),
  );
  api.get('/avatar/to-choose', ({ account }) => ({
    avatarPeriode: periode() ?? null,
    avatarsAchetes: bought(account).map(byId).filter(Boolean),
  }));
  api.post('/avatar/select', ({ account, body }) => select(account, requireFields(body, 'id').id));
  api.post('/avatar/select/free', ({ account }) => {
    if (!periode()) throw notFound('No free avatar this period');
    return select(account, periode().id);
  });
  api.post('/avatar/select/:id', ({ account, params }) => select(account, params.id));

  // { achetes?: avatar ids, refuseSelect?: boolean }: the avatars the control account has bought,
  // and whether the server refuses its next choices.
  control.add('avatar', (body) => {
    const account = state.controlAccount(body);
    if (Array.isArray(body.achetes)) {
      const ids = body.achetes.map(String);
      const unknown = ids.find((id) => !byId(id));
      if (unknown) throw badRequest(`No such avatar: ${unknown}`);
      state.setAccountData(account, 'avatarsAchetes', ids);
    }
    if (body.refuseSelect !== undefined) state.setAccountData(account, 'avatarSelectRefused', !!body.refuseSelect);
    return { achetes: bought(account), refuseSelect: state.accountData(account, 'avatarSelectRefused', false) };
  });

  // Per signed-in account, the players whose duel calendar it may not see.
  const hiddenCalendars = (account) => state.accountData(account, 'hiddenCalendars', []);
  const playerExists = (id) =>
    (state.sharedData('league')?.players ?? []).some((p) => String(p.id) === id) ||
    [...state.accounts.values()].some((a) => String(accountPlayer(state, a).id) === id);

  api.get('/access-features/multiple-info/:playerId', ({ account, params }) => {
    const id = String(params.playerId);
    if (!playerExists(id)) throw notFound('No such player');
    return { canSeeCalendar: !hiddenCalendars(account).includes(id) };
  });

  // { playerId, canSeeCalendar }: whether the control account may see that player's calendar.
  control.add('access-features', (body) => {
    const account = state.controlAccount(body);
    if (!body.playerId) throw badRequest('playerId is needed');
    const id = String(body.playerId);
    const hidden = hiddenCalendars(account).filter((p) => p !== id);
    if (body.canSeeCalendar === false) hidden.push(id);
    state.setAccountData(account, 'hiddenCalendars', hidden);
    return { playerId: id, canSeeCalendar: body.canSeeCalendar !== false };
  });
}
