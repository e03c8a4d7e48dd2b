/*
 * Drives cached request streams through sharing, refreshing, polling and failing, and checks what
 * their subscribers receive. A test passes the request function of a hand-driven server to a
 * resource, records deliveries with `watch`, then calls `answer` or `fail` and compares. Subjects
 * deliver synchronously, so expectations can directly follow the call; only the poll and timeout
 * cases need fake timers. The server counts subscriptions, so an unchanged count shows that a
 * value came from the cache. A request has to exist before it can be answered, which fixes the
 * order of steps in the tests.
 */
import { BehaviorSubject, Observable, Subject, Subscription, firstValueFrom } from 'rxjs';
import {
  CachedResource,
  CachedStreamOptions,
  PerIdCachedResource,
  TAP_WAIT_MS,
  ValueTrigger,
  firstForTap,
  replayedOnce,
  valueCarryingStream,
} from './cached-stream';

interface Answer {
  n: number;
  at?: Date;
}

/** A server whose answers the test gives by hand; each subscription to the request is one request. */
function fakeServer<Id = void>() {
  // Entries are only appended, so an index stays the order in which requests were made, and
  // abandoned or finished requests still count in `requests`.
  const pending: { id: Id; answers: Subject<Answer>; open: boolean }[] = [];
  const request = (id: Id) =>
    new Observable<Answer>((subscriber) => {
      // Recorded inside the subscribe function: merely calling `request` counts nothing, which is
      // what lets a test prove that a stream has been built but not yet subscribed.
      const call = { id, answers: new Subject<Answer>(), open: true };
      pending.push(call);
      const sub = call.answers.subscribe(subscriber);
      // Teardown also runs when the call completes or fails, so `open` being false proves
      // abandonment only for a request that was not answered yet.
      return () => {
        call.open = false;
        sub.unsubscribe();
      };
    });
  return {
    request,
    get requests() {
      return pending.length;
    },
    /** Answers request `index` (default: the latest) and completes it. */
    answer(value: Answer, index = pending.length - 1) {
      // Answering an abandoned request is harmless: its Subject has no observer left, so the value
      // goes nowhere. With no request made at all, the index is -1 and this line throws.
      pending[index].answers.next(value);
      pending[index].answers.complete();
    },
    fail(index = pending.length - 1) {
      pending[index].answers.error(new Error('server down'));
    },
    isOpen(index: number) {
      return pending[index].open;
    },
    ids() {
      return pending.map((c) => c.id);
    },
  };
}

/**
 * The variant without an id, named so that the callbacks in the `it.each` table can be typed.
 */
type FakeServer = ReturnType<typeof fakeServer<void>>;

/** One subscriber that records what it is given. */
function watch<T>(stream: Observable<T>) {
  // The returned arrays are the live ones, so a test can take them before the answers come and
  // read them again after each step.
  const values: T[] = [];
  const errors: unknown[] = [];
  const subscription: Subscription = stream.subscribe({
    next: (v) => values.push(v),
    // Without this handler RxJS would rethrow a stream error asynchronously, outside the
    // expectations; recording it lets a test assert both failures and their absence.
    error: (e: unknown) => errors.push(e),
  });
  return { values, errors, subscription };
}

describe('CachedResource', () => {
  it('is built once and sends nothing until somebody subscribes', () => {
    const server = fakeServer();
    const resource = new CachedResource(() => server.request());
    expect(resource.get()).toBe(resource.get());
    expect(server.requests).toBe(0);
  });

  const variants: [string, CachedStreamOptions][] = [
    ['standard', {}],
    ['without duplicate filter', { distinct: false }],
  ];

  // Successive good answers inside this block must differ as JSON. Two equal ones would be
  // delivered once in the first variant and twice in the second, and a shared expectation could
  // not hold for both.
  describe.each(variants)('%s variant', (_label, options) => {
    it('two subscribers share one request and both get the answer', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), options);
      const a = watch(resource.get());
      const b = watch(resource.get());
      server.answer({ n: 1 });
      expect(server.requests).toBe(1);
      expect(a.values).toEqual([{ n: 1 }]);
      expect(b.values).toEqual([{ n: 1 }]);
    });

    it('a late subscriber gets the stored answer at once, without a request, even after everyone left', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), options);
      const first = watch(resource.get());
      server.answer({ n: 1 });
      // The subscriber count drops to zero here, but the shared connection is not reset, so its
      // replay buffer still holds `{ n: 1 }` for the late subscriber.
      first.subscription.unsubscribe();
      const late = watch(resource.get());
      expect(late.values).toEqual([{ n: 1 }]);
      expect(server.requests).toBe(1);
    });

    it('a refresh sends exactly one new request and updates every subscriber', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), options);
      const a = watch(resource.get());
      const b = watch(resource.get());
      server.answer({ n: 1 });
      resource.refresh();
      expect(server.requests).toBe(2);
      server.answer({ n: 2 });
      expect(a.values).toEqual([{ n: 1 }, { n: 2 }]);
      expect(b.values).toEqual([{ n: 1 }, { n: 2 }]);
    });

    it('a refresh while a request is in flight abandons it; only the newest answer is delivered', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), options);
      const a = watch(resource.get());
      resource.refresh();
      // The pull makes `switchMap` unsubscribe from request 0 before it subscribes to request 1,
      // so the first call is already closed although it was never answered.
      expect(server.isOpen(0)).toBe(false);
      server.answer({ n: 1 }, 0);
      server.answer({ n: 2 }, 1);
      expect(a.values).toEqual([{ n: 2 }]);
    });

    it('a failed refresh ends nothing: followers keep what they had and get the next good answer', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), options);
      const a = watch(resource.get());
      server.answer({ n: 1 });
      resource.refresh();
      // The failure becomes an outcome that is filtered out before the shared stream, and it marks
      // the feed stale. The result returned by `refresh` was ignored above, so nobody hears of the
      // error.
      server.fail();
      expect(a.errors).toEqual([]);
      expect(a.values).toEqual([{ n: 1 }]);

      // Opened anew after the failure: the kept answer at once, and a new request.
      const b = watch(resource.get());
      expect(b.values).toEqual([{ n: 1 }]);
      // Request 1 came from the first subscription, 2 from the refresh, and 3 from `b`, whose
      // arrival found the feed stale. `a` is on the same connection, so it receives the answer to
      // 3 as well.
      expect(server.requests).toBe(3);
      server.answer({ n: 3 });
      expect(a.values).toEqual([{ n: 1 }, { n: 3 }]);
      expect(b.values).toEqual([{ n: 1 }, { n: 3 }]);
      expect(a.subscription.closed).toBe(false);
    });

    it('a follower that came while the first request failed gets the first good answer', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), options);
      const a = watch(resource.get());
      server.fail();
      resource.refresh();
      server.answer({ n: 2 });
      expect(a).toMatchObject({ values: [{ n: 2 }], errors: [] });
    });

    it('a request that throws before it is sent is one failure, not the end of the stream', () => {
      const server = fakeServer();
      let broken = true;
      const resource = new CachedResource(() => {
        // `defer` turns this throw into an error notification that is caught per request. The
        // server is never reached, so after the refresh the default index points at request 0.
        if (broken) throw new TypeError('not ready');
        return server.request();
      }, options);
      const a = watch(resource.get());
      broken = false;
      resource.refresh();
      server.answer({ n: 1 });
      expect(a).toMatchObject({ values: [{ n: 1 }], errors: [] });
      expect(a.subscription.closed).toBe(false);
    });

    it('a newcomer after a failure asks once, however many come at the same time', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), options);
      watch(resource.get());
      server.fail();
      watch(resource.get());
      watch(resource.get());
      // One failed request plus one repeat. The first newcomer clears the stale mark before asking
      // again, so the second finds it cleared and just joins the request in flight.
      expect(server.requests).toBe(2);
    });
  });

  describe('read and refresh: the one who asks hears of the failure', () => {
    it('read gives the kept answer at once without a request', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request());
      watch(resource.get());
      server.answer({ n: 1 });
      const once = watch(resource.read());
      expect(once.values).toEqual([{ n: 1 }]);
      // A kept answer is given by `of`, which completes after its value; a stream from `get` would
      // have stayed open.
      expect(once.subscription.closed).toBe(true);
      expect(server.requests).toBe(1);
    });

    // Columns: label, what the server does, the values the reader receives, and how many errors it
    // receives.
    it.each([
      ['answer', (server: FakeServer) => server.answer({ n: 5 }), [{ n: 5 }], 0],
      ['failure', (server: FakeServer) => server.fail(), [], 1],
    ] as [string, (server: FakeServer) => void, Answer[], number][])(
      'read with nothing kept waits for the request it makes: %s',
      (_label, outcome, values, errors) => {
        const server = fakeServer();
        const resource = new CachedResource(() => server.request());
        const once = watch(resource.read());
        expect(server.requests).toBe(1);
        outcome(server);
        expect(once.values).toEqual(values);
        expect(once.errors).toHaveLength(errors);
      },
    );

    it('refresh gives its caller what that request came to, while followers only see good answers', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request());
      const follower = watch(resource.get());
      server.answer({ n: 1 });
      // Each result takes only the first outcome after its own pull. This one settles on the
      // failure and detaches, so the later `{ n: 2 }` belongs to the second refresh alone.
      const failed = watch(resource.refresh());
      server.fail();
      const good = watch(resource.refresh());
      server.answer({ n: 2 });
      expect(failed.errors).toHaveLength(1);
      expect(good.values).toEqual([{ n: 2 }]);
      expect(follower).toMatchObject({ values: [{ n: 1 }, { n: 2 }], errors: [] });
    });
  });

  it.each([
    ['standard', {}, [{ n: 1 }]],
    ['without duplicate filter', { distinct: false }, [{ n: 1 }, { n: 1 }]],
  ] as [string, CachedStreamOptions, Answer[]][])(
    '%s: an answer equal as JSON text to the last one given',
    (_label, options, expected) => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), options);
      const a = watch(resource.get());
      server.answer({ n: 1 });
      resource.refresh();
      server.answer({ n: 1 });
      // The two answers are different objects with the same text `{"n":1}`, so the standard
      // variant drops the second, while the other delivers both.
      expect(a.values).toEqual(expected);
      // the stored answer is still given at once to a newcomer
      expect(watch(resource.get()).values).toEqual([{ n: 1 }]);
    },
  );

  it('compares dates by their ISO text', () => {
    const server = fakeServer();
    const resource = new CachedResource(() => server.request());
    const a = watch(resource.get());
    server.answer({ n: 1, at: new Date('2024-05-01T10:00:00Z') });
    resource.refresh();
    server.answer({ n: 1, at: new Date('2024-05-01T10:00:00Z') });
    resource.refresh();
    server.answer({ n: 1, at: new Date('2024-05-02T10:00:00Z') });
    // Three answers, two deliveries: the second carries the same instant and thus the same text.
    // Reading the UTC day keeps the result independent of the time zone of the machine.
    expect(a.values.map((v) => v.at?.getUTCDate())).toEqual([1, 2]);
  });

  it('the duplicate filter is per subscriber: a newcomer is given the answer another has already seen', () => {
    const server = fakeServer();
    const resource = new CachedResource(() => server.request());
    const a = watch(resource.get());
    server.answer({ n: 1 });
    resource.refresh();
    server.answer({ n: 2 });
    // `b` starts with an empty filter, so the stored `{ n: 2 }` passes at once. The refresh then
    // brings an equal answer, which both filters drop.
    const b = watch(resource.get());
    resource.refresh();
    server.answer({ n: 2 });
    expect(a.values).toEqual([{ n: 1 }, { n: 2 }]);
    expect(b.values).toEqual([{ n: 2 }]);
  });

  describe('unshared variant', () => {
    it('each subscriber has its own requests; a failure ends nobody; leaving stops its chain', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), { shared: false });
      const a = watch(resource.get());
      const b = watch(resource.get());
      expect(server.requests).toBe(2);
      // Index 0 is the request of `a` and index 1 that of `b`, in order of subscription. The
      // explicit index is needed because the default would pick the request of `b`.
      server.answer({ n: 1 }, 0);
      server.fail(1);
      expect(a.values).toEqual([{ n: 1 }]);
      expect(b).toMatchObject({ values: [], errors: [] });

      a.subscription.unsubscribe();
      resource.refresh();
      expect(server.requests).toBe(3); // only b's chain asks again
      server.answer({ n: 2 });
      expect(b.values).toEqual([{ n: 2 }]);
      expect(watch(resource.get()).values).toEqual([]); // nothing stored
      expect(server.requests).toBe(4);
    });
  });

  describe('with a poll', () => {
    // The fake clock has to be in place before a stream is subscribed, since that is when the poll
    // timer is scheduled.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('requests at once, then every period; a refresh requests too without restarting the timer', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), { pollMs: 10_000 });
      const a = watch(resource.get());
      // With a poll, a pull is combined with the latest tick, so nothing is requested until the
      // tick at 0 ms has fired.
      vi.advanceTimersByTime(0);
      expect(server.requests).toBe(1);
      server.answer({ n: 1 });
      vi.advanceTimersByTime(4_000);
      resource.refresh();
      expect(server.requests).toBe(2);
      server.answer({ n: 1 }); // nothing new: not given again
      // 4,000 + 6,000 reaches the tick at 10,000. Had the refresh restarted the timer, the next
      // request would only come at 14,000 and the count would still be 2.
      vi.advanceTimersByTime(6_000);
      expect(server.requests).toBe(3);
      server.answer({ n: 2 });
      expect(a.values).toEqual([{ n: 1 }, { n: 2 }]);
    });

    it('goes on polling while nobody is subscribed, and a newcomer gets the last answer at once', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), { pollMs: 10_000 });
      watch(resource.get()).subscription.unsubscribe();
      vi.advanceTimersByTime(0);
      server.answer({ n: 1 });
      vi.advanceTimersByTime(20_000);
      // Ticks at 0, 10,000 and 20,000. The second request was never answered, and the third
      // abandoned it.
      expect(server.requests).toBe(3);
      server.answer({ n: 3 });
      expect(watch(resource.get()).values).toEqual([{ n: 3 }]);
      expect(server.requests).toBe(3);
    });

    it('a failed poll keeps what was shown and the next tick brings the new answer', () => {
      const server = fakeServer();
      const resource = new CachedResource(() => server.request(), { pollMs: 10_000 });
      const a = watch(resource.get());
      vi.advanceTimersByTime(0);
      server.answer({ n: 1 });
      vi.advanceTimersByTime(10_000);
      server.fail();
      vi.advanceTimersByTime(9_999);
      // The clock stands at 19,999. A failure is only asked again by a newcomer, a pull or a tick,
      // and none of these has happened since.
      expect(server.requests).toBe(2); // no retry of its own
      vi.advanceTimersByTime(1);
      server.answer({ n: 3 });
      expect(a).toMatchObject({ values: [{ n: 1 }, { n: 3 }], errors: [] });
    });
  });
});

describe('PerIdCachedResource', () => {
  it('keeps the stream of the last id; another id builds an independent stream', () => {
    const server = fakeServer<string>();
    const resource = new PerIdCachedResource((id: string) => server.request(id));
    const p1 = resource.get('p1');
    expect(resource.get('p1')).toBe(p1);
    const a = watch(p1);
    server.answer({ n: 1 });
    const b = watch(resource.get('p2'));
    server.answer({ n: 2 });
    expect(server.ids()).toEqual(['p1', 'p2']);
    expect(a.values).toEqual([{ n: 1 }]);
    expect(b.values).toEqual([{ n: 2 }]);
    // Only one feed is kept, so asking for `p2` displaced that of `p1`. Its old stream still works
    // for those who hold it, but a new call builds another.
    expect(resource.get('p1')).not.toBe(p1);
  });

  it('one refresh re-requests every stream still subscribed, not those nobody holds any more', () => {
    const server = fakeServer<string>();
    const resource = new PerIdCachedResource((id: string) => server.request(id));
    const a = watch(resource.get('p1'));
    server.answer({ n: 1 });
    const b = watch(resource.get('p2'));
    server.answer({ n: 2 });
    const c = watch(resource.get('p3'));
    server.answer({ n: 3 });
    // `p2` was already displaced by `p3`, so losing its last subscriber disconnects it at once.
    // `p1` is displaced too, but `a` still holds it.
    b.subscription.unsubscribe();
    resource.refresh();
    // The first three requests are the initial ones, hence `slice(3)`. Sorting keeps the order of
    // the two new ones out of this check.
    expect(server.ids().slice(3).sort()).toEqual(['p1', 'p3']);
    // Index 3 is the repeat for `p1`, because the trigger notifies streams in the order they
    // connected. The repeat for `p3` stays unanswered, so `c` keeps its first value.
    server.answer({ n: 11 }, 3);
    expect(a.values).toEqual([{ n: 1 }, { n: 11 }]);
    expect(c.values).toEqual([{ n: 3 }]);
  });

  it('the kept stream stays connected with no subscriber, like the standard stream', () => {
    const server = fakeServer<string>();
    const resource = new PerIdCachedResource((id: string) => server.request(id));
    watch(resource.get('p1')).subscription.unsubscribe();
    // The request is still in flight although its subscriber left: `p1` has not been displaced, so
    // the connection stays and stores this answer.
    server.answer({ n: 1 });
    expect(watch(resource.get('p1')).values).toEqual([{ n: 1 }]);
    expect(server.requests).toBe(1);
  });

  it('a failed refresh keeps what the kept id showed; read fails for the one who asked', () => {
    const server = fakeServer<string>();
    const resource = new PerIdCachedResource((id: string) => server.request(id));
    const a = watch(resource.get('p1'));
    server.answer({ n: 1 });
    const asked = watch(resource.refresh());
    server.fail();
    expect(asked.errors).toHaveLength(1);
    // Asking for `p2` displaces the feed of `p1`, and the failure below goes to the newest
    // request, that of `p2`. `a` follows another feed and notices nothing.
    const once = watch(resource.read('p2'));
    server.fail();
    expect(once.errors).toHaveLength(1);
    expect(a).toMatchObject({ values: [{ n: 1 }], errors: [] });
  });

  it('compares ids by value, so a pair of ids asked again reuses the stream', () => {
    const resource = new PerIdCachedResource((_ids: { league: string; periode: string }) => fakeServer().request());
    // Two separate literals match because the default comparison uses their JSON text. Key order
    // is part of that text, so the same pair written in reverse order would build a new stream.
    expect(resource.get({ league: 'fr', periode: '3' })).toBe(resource.get({ league: 'fr', periode: '3' }));
  });
});

describe('replayedOnce', () => {
  it('makes one request at the first subscription and replays it to every later subscriber', () => {
    const server = fakeServer();
    const stream = replayedOnce(() => server.request());
    expect(server.requests).toBe(0);
    const a = watch(stream);
    server.answer({ n: 1 });
    a.subscription.unsubscribe();
    expect(watch(stream).values).toEqual([{ n: 1 }]);
    expect(server.requests).toBe(1);
  });
});

describe('valueCarryingStream', () => {
  it('a pushed record is given without a request; a push of nothing requests', () => {
    const server = fakeServer();
    const trigger = new ValueTrigger<Answer>();
    const stream = valueCarryingStream(() => server.request(), trigger);
    const a = watch(stream);
    server.answer({ n: 1 });
    // A pushed value replaces the current inner stream without calling the request function, so
    // the count stays at 1.
    trigger.push({ n: 2 });
    expect(server.requests).toBe(1);
    trigger.push();
    expect(server.requests).toBe(2);
    server.answer({ n: 3 });
    expect(a.values).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('a failed request keeps the last value; the next push of nothing asks again', () => {
    const server = fakeServer();
    const trigger = new ValueTrigger<Answer>();
    const a = watch(valueCarryingStream(() => server.request(), trigger));
    server.answer({ n: 1 });
    trigger.push();
    // The failure has to be absorbed within the inner stream. If it reached the outer one, the
    // stream would end and the next push would request nothing.
    server.fail();
    trigger.push();
    server.answer({ n: 2 });
    expect(a).toMatchObject({ values: [{ n: 1 }, { n: 2 }], errors: [] });
  });
});

describe('a tap reading a followed stream once', () => {
  afterEach(() => vi.useRealTimers());

  it('takes the value held, or the next one, and gives up when none comes', async () => {
    vi.useFakeTimers();
    const held = new BehaviorSubject(1);
    const taken: number[] = [];
    held.pipe(firstForTap()).subscribe((v) => taken.push(v));
    // A BehaviorSubject emits during the subscription, so the value is there without advancing the
    // clock.
    expect(taken).toEqual([1]);

    const late = new Subject<number>();
    // `firstValueFrom` subscribes right away. It must come before `next(2)`, because a plain
    // Subject does not replay what it emitted earlier.
    const next = firstValueFrom(late.pipe(firstForTap()));
    late.next(2);
    expect(await next).toBe(2);

    // A stream whose requests keep failing never gives a value: the tap lets go.
    const never = firstValueFrom(new Subject<number>().pipe(firstForTap()));
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody listening and be reported as unhandled.
    const failed = expect(never).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(TAP_WAIT_MS);
    await failed;
  });
});
