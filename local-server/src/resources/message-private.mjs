import { badRequest, notFound, requireFields } from '../http.mjs';
import { accountPlayer, playerJson } from '../player-state.mjs';
import { serverDate } from '../server-clock.mjs';

// Private messages between players. The list of a player holds the messages he received and
// has neither read nor ignored.
const MAX_LENGTH = 150;

export default function register(api, state, control) {
  const messages = () => state.sharedData('message-private-store', []);
  const players = () => [
    ...(state.sharedData('league')?.players ?? []),
    ...[...state.accounts.values()].map((a) => accountPlayer(state, a)),
  ];
  const findPlayer = (id) => players().find((p) => String(p.id) === String(id));
  const publicPlayer = (id) => {
    const player = findPlayer(id);
    return player ? playerJson(state, player, { withStanding: false }) : { id };
  };
  const toJson = (m) => ({
    id: m.id,
    author: publicPlayer(m.authorId),
    receiver: publicPlayer(m.receiverId),
    body: m.body,
    seen: m.seen,
    ignore: m.ignore,
    createdAt: m.createdAt,
  });
  const add = (authorId, receiverId, body, { limit = MAX_LENGTH } = {}) => {
    if (typeof body !== 'string' || body.length === 0) throw badRequest('The message is empty');
    if (body.length > limit) throw badRequest(`A message has at most ${limit} characters`);
    if (!findPlayer(receiverId)) throw notFound('No such player');
    const message = {
      id: state.newId('message'),
      authorId: String(authorId),
      receiverId: String(receiverId),
      body,
      seen: false,
      ignore: false,
      createdAt: serverDate(state).toISOString(),
    };
    messages().push(message);
    return message;
  };
  /** Only its receiver can mark a message. */
  const received = (account, id) => {
    const me = String(accountPlayer(state, account).id);
    const message = messages().find((m) => m.id === String(id) && m.receiverId === me);
    if (!message) throw notFound('No such message');
    return message;
  };

  api.get('/message-private', ({ account }) => {
    const me = String(accountPlayer(state, account).id);
    return messages()
      .filter((m) => m.receiverId === me && !m.seen && !m.ignore)
      .map(toJson);
  });

  api.post('/message-private', ({ account, body }) => {
    const { receiverId } = requireFields(body, 'body', 'receiverId');
    return toJson(add(accountPlayer(state, account).id, receiverId, body.body));
  });

  api.post('/message-private/:id/seen', ({ account, params }) => {
    const message = received(account, params.id);
    message.seen = true;
    return toJson(message);
  });

  api.post('/message-private/:id/ignore', ({ account, params }) => {
    const message = received(account, params.id);
    message.ignore = true;
    return toJson(message);
  });

  // { from?: player id (a catalogue player by default), body }: a message to the control account.
  // Other clients may have sent longer texts than the app allows: any length is taken here.
  control.add('message-private', (body) => {
    const me = accountPlayer(state, state.controlAccount(body)).id;
    return toJson(add(body.from ?? 'player-bot-1', me, body.body, { limit: Infinity }));
  });

  // { token? }: what the control account has sent, newest last.
  control.add('message-private-sent', (body) => {
    const me = String(accountPlayer(state, state.controlAccount(body)).id);
    return messages()
      .filter((m) => m.authorId === me)
      .map(toJson);
  });
}
