import {
  BehaviorSubject,
  MonoTypeOperatorFunction,
  EMPTY,
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  map,
  merge,
  of,
  share,
  shareReplay,
  switchMap,
  take,
  tap,
  timeout,
  timer,
} from 'rxjs';
import { catchDevError } from '../shared/dev-errors';

/** Equality of two answers as JSON text, the way the screens compare what they show. */
export function sameJson(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Per-subscriber filter dropping an answer whose JSON text equals the last one given. */
export function distinctJson<T>() {
  return distinctUntilChanged<T>(sameJson);
}

/** A refresh trigger: starts pulled, and every pull fires a new request on the streams built on it. */
export class RefreshTrigger {
  private readonly subject = new BehaviorSubject<void>(undefined);
  readonly pulls$: Observable<void> = this.subject.asObservable();

  pull(): void {
    this.subject.next();
  }
}

export interface CachedStreamOptions {
  /** Also request at once and then every `pollMs` milliseconds. */
  pollMs?: number;
  /** Drop answers equal as JSON to the last one given to the same subscriber (default true). */
  distinct?: boolean;
  /** Keep and share the last answer (default true); unshared streams run one chain per subscriber. */
  shared?: boolean;
}

/** What one request of a cached stream came to. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * A cached stream and what its requests come to. Its followers never see a failure: what they
 * were given stays, and the next good answer reaches them. Failures go to those who ask for
 * them: `read` (one value), `refresh` and `follow` of the resources.
 */
interface Feed<T> {
  stream: Observable<T>;
  /** Every outcome of the requests, as they come (all chains of an unshared stream). */
  outcomes: Observable<Outcome<T>>;
  /** Follows as `stream` does, with the failures in between: for a screen that says when nothing came. */
  follow: Observable<Outcome<T>>;
  /** The last good answer, when one has come. */
  kept(): { value: T } | undefined;
}

/**
 * The cached stream: each pull of the trigger (and each poll tick) sends the request; a newer
 * request abandons the one in flight; the last answer is kept and given at once to late
 * subscribers. A failed request ends nothing: followers keep what they had, the poll goes on, and
 * the next subscriber after a failure sends the request again.
 */
export function cachedStream<T>(
  request: () => Observable<T>,
  trigger: Observable<unknown>,
  options: CachedStreamOptions = {},
): Observable<T> {
  return buildFeed(request, trigger, options, false).stream;
}

const isGood = <T>(outcome: Outcome<T>): outcome is { ok: true; value: T } => outcome.ok;
const good = <T>(value: T): Outcome<T> => ({ ok: true, value });
/** Two outcomes a follower need not be given twice: the same good answer. */
const sameOutcome = <T>(a: Outcome<T>, b: Outcome<T>) => a.ok && b.ok && sameJson(a.value, b.value);

/**
 * `disconnectWhenIdle` is asked each time the last subscriber leaves a shared stream; the stream
 * disconnects (drops its last answer, stops requesting) when the returned observable emits.
 */
function buildFeed<T>(
  request: () => Observable<T>,
  trigger: Observable<unknown>,
  { pollMs, distinct = true, shared = true }: CachedStreamOptions,
  disconnectWhenIdle: false | (() => Observable<unknown>),
): Feed<T> {
  const outcomes = new Subject<Outcome<T>>();
  const again = new Subject<void>();
  let kept: { value: T } | undefined;
  let stale = false;
  const fires = merge(pollMs ? combineLatest([trigger, timer(0, pollMs)]) : trigger, again);
  const chain = fires.pipe(
    // A request that throws before it is sent is a failed request, not the end of the stream.
    switchMap(() =>
      defer(request).pipe(
        map(good),
        catchError((error: unknown) => of<Outcome<T>>({ ok: false, error })),
      ),
    ),
    tap((outcome) => {
      stale = !outcome.ok;
      if (outcome.ok) kept = { value: outcome.value };
      outcomes.next(outcome);
    }),
  );
  const filtered = <V>(source: Observable<V>, same: (a: V, b: V) => boolean) =>
    distinct ? source.pipe(distinctUntilChanged(same)) : source;

  if (!shared) {
    // One chain per subscriber: its failures are its own.
    return {
      stream: filtered(
        chain.pipe(
          filter(isGood),
          map((outcome) => outcome.value),
        ),
        sameJson,
      ),
      outcomes,
      follow: filtered(chain, sameOutcome),
      kept: () => undefined,
    };
  }

  const connection = chain.pipe(
    filter(isGood),
    map((outcome) => outcome.value),
    share({
      connector: () => new ReplaySubject<T>(1),
      resetOnError: false,
      resetOnComplete: false,
      resetOnRefCountZero: disconnectWhenIdle,
    }),
  );
  const answers = new Observable<T>((subscriber) => {
    const subscription = connection.subscribe(subscriber);
    // Somebody comes after a failure: ask again, as a first subscription would.
    if (stale) {
      stale = false;
      again.next();
    }
    return subscription;
  });
  const failures = outcomes.pipe(filter((outcome) => !outcome.ok));
  return {
    stream: filtered(answers, sameJson),
    outcomes,
    // Failures first, so that one coming at once from the subscription itself is not missed.
    follow: filtered(
      defer(() => merge(failures, answers.pipe(map(good)))),
      sameOutcome,
    ),
    kept: () => kept,
  };
}

/** The first outcome to come, as a value or a failure; subscribes to `connect` meanwhile so that a request is made. */
function firstOutcome<T>(outcomes: Observable<Outcome<T>>, connect: Observable<unknown>): Observable<T> {
  return new Observable<T>((subscriber) => {
    const waiting = outcomes.pipe(take(1)).subscribe((outcome) => {
      if (outcome.ok) {
        subscriber.next(outcome.value);
        subscriber.complete();
      } else subscriber.error(outcome.error);
    });
    const connected = connect.subscribe();
    return () => {
      waiting.unsubscribe();
      connected.unsubscribe();
    };
  });
}

/** One value of a feed: the kept answer at once, otherwise the answer of the request made for it, or its failure. */
function readFeed<T>(feed: Feed<T>): Observable<T> {
  return defer(() => {
    const kept = feed.kept();
    return kept ? of(kept.value) : firstOutcome(feed.outcomes, feed.stream);
  });
}

/** The outcome of the next request, started by `pull`; replayed, so that it can be read later or not at all. */
function refreshFeed<T>(feed: Feed<T>, pull: () => void): Observable<T> {
  const result = new ReplaySubject<T>(1);
  feed.outcomes.pipe(take(1)).subscribe((outcome) => {
    if (outcome.ok) {
      result.next(outcome.value);
      result.complete();
    } else result.error(outcome.error);
  });
  pull();
  return result.asObservable();
}

/** One cached resource of a data service: its trigger and its stream, built on first use and kept. */
export class CachedResource<T> {
  private feed?: Feed<T>;

  constructor(
    private readonly request: () => Observable<T>,
    private readonly options: CachedStreamOptions = {},
    readonly trigger: RefreshTrigger = new RefreshTrigger(),
  ) {}

  /** The stream to follow: it never fails; a failed request leaves what was given and waits for the next answer. */
  get(): Observable<T> {
    return this.built().stream;
  }

  /** One value: the last answer at once, or the next one; fails when the request made for it fails. */
  read(): Observable<T> {
    return readFeed(this.built());
  }

  /** Follows the stream with its failures in between; never ends either. */
  follow(): Observable<Outcome<T>> {
    return this.built().follow;
  }

  /**
   * Pulls the trigger; the result is what that request came to (its answer, or its failure), for
   * the one who asked. Streams nobody has followed yet make no request.
   */
  refresh(): Observable<T> {
    return refreshFeed(this.built(), () => this.trigger.pull());
  }

  private built(): Feed<T> {
    this.feed ??= buildFeed(this.request, this.trigger.pulls$, this.options, false);
    return this.feed;
  }
}

/**
 * A cached resource per identifier: the stream of the last identifier asked is kept; asking
 * another identifier builds a new one in its place. One trigger serves every identifier.
 */
export class PerIdCachedResource<T, Id = string> {
  private lastId?: Id;
  private feed?: Feed<T>;
  private readonly replaced = new Subject<void>();
  readonly trigger = new RefreshTrigger();

  constructor(
    private readonly request: (id: Id) => Observable<T>,
    private readonly options: CachedStreamOptions = {},
    private readonly sameId: (a: Id, b: Id) => boolean = sameJson,
  ) {}

  get(id: Id): Observable<T> {
    return this.built(id).stream;
  }

  /** One value for `id`, as `CachedResource.read`. */
  read(id: Id): Observable<T> {
    return readFeed(this.built(id));
  }

  /** Follows the stream of `id` with its failures in between, as `CachedResource.follow`. */
  follow(id: Id): Observable<Outcome<T>> {
    return this.built(id).follow;
  }

  /** Pulls the trigger; the result is what the request of the last identifier came to. */
  refresh(): Observable<T> {
    if (!this.feed) {
      this.trigger.pull();
      return EMPTY;
    }
    return refreshFeed(this.feed, () => this.trigger.pull());
  }

  /** Lets the kept stream go once nobody holds it: no more requests, no more polls. */
  dispose(): void {
    this.replaced.next();
  }

  private built(id: Id): Feed<T> {
    if (!this.feed || this.lastId === undefined || !this.sameId(this.lastId, id)) {
      this.replaced.next();
      this.lastId = id;
      // A replaced stream stays connected only while somebody still holds it, so pulls and polls
      // don't go on forever for identifiers nobody looks at any more.
      const replaced = this.replaced.pipe(take(1), shareReplay(1));
      replaced.subscribe();
      this.feed = buildFeed(
        () => this.request(id),
        this.trigger.pulls$,
        this.options,
        () => replaced,
      );
    }
    return this.feed;
  }
}

/** Replayed once: the first subscription makes the one request; its answer is kept for the life of the app. */
export function replayedOnce<T>(request: () => Observable<T>): Observable<T> {
  return defer(request).pipe(shareReplay({ bufferSize: 1, refCount: false }));
}

/**
 * A trigger that carries values: a pushed value is given as the answer without a request; a push
 * of nothing (and the initial state) fires the request.
 */
export class ValueTrigger<T> {
  private readonly subject = new BehaviorSubject<T | null>(null);
  readonly pushes$: Observable<T | null> = this.subject.asObservable();

  push(value: T | null = null): void {
    this.subject.next(value);
  }
}

export function valueCarryingStream<T>(
  request: () => Observable<T>,
  trigger: ValueTrigger<T>,
  { distinct = true }: Pick<CachedStreamOptions, 'distinct'> = {},
): Observable<T> {
  const stream = trigger.pushes$.pipe(
    // A failed request keeps the last value given; the next push asks again.
    switchMap((value) =>
      value === null || value === undefined ? request().pipe(catchDevError('Cached request')) : of(value),
    ),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  return distinct ? stream.pipe(distinctJson<T>()) : stream;
}

/** How long a tap waits for the first value of a followed stream before it gives up. */
export const TAP_WAIT_MS = 10_000;

/**
 * For a tap that reads a followed stream once: the value held now, or the next one; it fails
 * after `TAP_WAIT_MS` when none comes (its requests keep failing), so that the tap's guard lets go
 * and the control answers again instead of acting long after it was tapped.
 */
export function firstForTap<T>(): MonoTypeOperatorFunction<T> {
  return (source) => source.pipe(take(1), timeout({ first: TAP_WAIT_MS }));
}
