/*
 * Checks how private messages are sent, marked and listed, using a fake HTTP backend and recorded
 * alerts. The services of a test come from one test bed, so the list refreshed by a mark is the
 * same one the test is subscribed to. Text goes in by tapping the presented alert, and `settle`
 * then lets the promises run, because a message is posted only after the input's promise has
 * resolved.
 */
import { TestBed } from '@angular/core/testing';
import { MessagePrivateHttpService } from './message-private-http.service';
import { MessagePrivateService } from './message-private.service';
import { MessagePrivate } from '../models/message-private';
import { Player } from '../models/player';
import { settle } from '../../testing/presented-alerts';
import { ruleServiceBed } from '../../testing/rule-services';

const receiver = new Player({ id: 'player-2', username: 'Lucas', nbMedailleKvOne: 1 });
const messageJson = (id: string, body = 'Salut') => ({
  id,
  author: { id: 'player-2', username: 'Lucas' },
  receiver: { id: 'player-1', username: 'Moi' },
  body,
  seen: false,
  ignore: false,
});

function setup() {
  const bed = ruleServiceBed();
  return { ...bed, service: TestBed.inject(MessagePrivateService), http2: TestBed.inject(MessagePrivateHttpService) };
}

describe('Private messages', () => {
  afterEach(() => vi.restoreAllMocks());

  // The limit counts UTF-16 units, not visible characters: 74 runners at 2 units each plus 3
  // letters make 151, so a text of 77 visible characters is refused.
  it.each([
    ['exactly 150 characters', 'a'.repeat(150), null],
    ['markup, sent as typed', '<img src=x onerror="alert(1)"> <b>hé</b>', null],
    ['blanks only, not trimmed', '   ', null],
    ['151 characters', 'a'.repeat(151), 'ALERT_MESSAGE_TOO_BIG 150'],
    ['74 emoji and 3 letters (151 UTF-16 units)', '🏃'.repeat(74) + 'abc', 'ALERT_MESSAGE_TOO_BIG 150'],
    ['an empty text', '', 'ALERT_MESSAGE_EMPTY'],
    ['no text at all', undefined, 'ALERT_MESSAGE_EMPTY'],
  ])('sending %s', async (_label, text, refusal) => {
    const { alerts, http, url, service } = setup();
    const onSent = vi.fn();
    const onError = vi.fn();
    // A refused text is also logged for developers; the spy counts that line and keeps it out of
    // the test output.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    service.sendMessage(receiver, onSent, onError);
    await settle();
    expect(alerts.last().header).toBe('ALERT_INPUT_MESSAGE Lucas ⭐');
    expect(alerts.last().inputs).toEqual([{ name: 'textMessage', type: 'text' }]);
    alerts.tap(alerts.last(), 'ENVOYER', { textMessage: text });
    await settle();
    if (refusal) {
      expect(alerts.headers()).toEqual(['ALERT_INPUT_MESSAGE Lucas ⭐', refusal]);
      expect(log).toHaveBeenCalledTimes(1);
      // No request may be pending here: the refused text must stop before the post.
      http.verify();
      return;
    }
    const post = http.expectOne({ method: 'POST', url: url('/message-private') });
    expect(post.request.body).toEqual({ body: text, receiverId: 'player-2' });
    post.flush(messageJson('m1', text));
    expect(onSent).toHaveBeenCalledWith(expect.objectContaining({ body: text }));
    expect(onError).not.toHaveBeenCalled();
    // Sending does not refresh the list.
    http.verify();
  });

  it('an error answer reaches the error function; closing the input sends nothing', async () => {
    const { alerts, http, url, service } = setup();
    const onError = vi.fn();
    service.sendMessage(receiver, undefined, onError);
    await settle();
    alerts.tap(alerts.last(), 'ENVOYER', { textMessage: 'Hello' });
    await settle();
    http.expectOne(url('/message-private')).flush({ error: 'no' }, { status: 404, statusText: 'Not found' });
    expect(onError).toHaveBeenCalledTimes(1);
    // The service takes one input at a time until the message is answered. Without this wait, the
    // next `sendMessage` could still count as a double tap and show no alert.
    await settle();

    service.sendMessage(receiver, undefined, onError);
    await settle();
    alerts.last().dismiss();
    await settle();
    http.verify();
    // Two inputs and nothing more: neither the failed post nor the closed input adds an alert of
    // its own.
    expect(alerts.presented).toHaveLength(2);
  });

  it('marking a message as read refreshes the list at once, without waiting for the poll', async () => {
    vi.useFakeTimers();
    const { http, url, service, http2 } = setup();
    const lists: MessagePrivate[][] = [];
    const subscription = http2.getAllMessage().subscribe((list) => lists.push(list));
    // The first request of the poll goes out on a timer, so the fake clock must run, even by 0 ms,
    // before it can be expected.
    vi.advanceTimersByTime(0);
    http.expectOne(url('/message-private')).flush([messageJson('m1'), messageJson('m2')]);
    service.seen(lists[0][0]);
    // The list is asked for again only once the mark is answered, hence the order of these two
    // flushes. The clock does not move between them, so the second request cannot come from the
    // poll.
    http.expectOne({ method: 'POST', url: url('/message-private/m1/seen') }).flush({});
    http.expectOne(url('/message-private')).flush([messageJson('m2')]);
    expect(lists.map((l) => l.length)).toEqual([2, 1]);
    expect(lists[0][0].author).toBeInstanceOf(Player);
    service.ignore(lists[1][0]);
    http
      .expectOne({ method: 'POST', url: url('/message-private/m2/ignore') })
      .flush({}, { status: 500, statusText: 'x' });
    // A refusal leaves the list as it was; the poll asks again 10 s after the start.
    http.expectNone(url('/message-private'));
    vi.advanceTimersByTime(10_000);
    http.expectOne(url('/message-private')).flush([messageJson('m2')]);
    // The polled answer matches the list already held, so the cached stream passes nothing on and
    // the count stays at 2.
    expect(lists).toHaveLength(2);
    subscription.unsubscribe();
    vi.useRealTimers();
  });

  it('a body with markup stays text in the model', () => {
    const message = new MessagePrivate({ ...messageJson('m1', '<script>alert(1)</script>'), author: null });
    expect(message.body).toBe('<script>alert(1)</script>');
    // A null author still becomes a `Player`, so readers of `author` need no null check; only its
    // name is undefined.
    expect(message.author).toBeInstanceOf(Player);
    expect(message.author.usernamePublic).toBeUndefined();
  });
});
