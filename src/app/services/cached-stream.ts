import {
  BehaviorSubject,
  Observable,
  ReplaySubject,
  Subject,
  combineLatest,
  defer,
  distinctUntilChanged,
  of,
  share,
  shareReplay,
  skip,
  switchMap,
  take,
  timer,
} from 'rxjs';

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

/**
 * The cached stream: each pull of the trigger (and each poll tick) sends the request; a newer
 * request abandons the one in flight; the last answer is kept and given at once to late
 * subscribers. Once connected it stays connected, except that a failure ends it for the current
 * subscribers and the next subscriber connects it again with a new request.
 */
export function cachedStream<T>(
  request: () => Observable<T>,
  trigger: Observable<unknown>,
  options: CachedStreamOptions = {},
): Observable<T> {
  return buildStream(request, trigger, options, false);
}

/**
 * `disconnectWhenIdle` is asked each time the last subscriber leaves a shared stream; the stream
 * disconnects (drops its last answer, stops requesting) when the returned observable emits.
 */
function buildStream<T>(
  request: () => Observable<T>,
  trigger: Observable<unknown>,
  { pollMs, distinct = true, shared = true }: CachedStreamOptions,
  disconnectWhenIdle: false | (() => Observable<unknown>),
): Observable<T> {
  const fires = pollMs ? combineLatest([trigger, timer(0, pollMs)]) : trigger;
  let stream = fires.pipe(switchMap(() => request()));
  if (shared) {
    stream = stream.pipe(
      share({
        connector: () => new ReplaySubject<T>(1),
        resetOnError: true,
        resetOnComplete: false,
        resetOnRefCountZero: disconnectWhenIdle,
      }),
    );
  }
  return distinct ? stream.pipe(distinctJson<T>()) : stream;
}

/** One cached resource of a data service: its trigger and its stream, built on first use and kept. */
export class CachedResource<T> {
  private stream?: Observable<T>;

  constructor(
    private readonly request: () => Observable<T>,
    private readonly options: CachedStreamOptions = {},
    readonly trigger: RefreshTrigger = new RefreshTrigger(),
  ) {}

  get(): Observable<T> {
    this.stream ??= cachedStream(this.request, this.trigger.pulls$, this.options);
    return this.stream;
  }

  refresh(): void {
    this.trigger.pull();
  }

  /** Emits once, at the next pull of the trigger. */
  nextRefresh(): Observable<void> {
    return this.trigger.pulls$.pipe(skip(1), take(1));
  }
}

/**
 * A cached resource per identifier: the stream of the last identifier asked is kept; asking
 * another identifier builds a new one in its place. One trigger serves every identifier.
 */
export class PerIdCachedResource<T, Id = string> {
  private lastId?: Id;
  private stream?: Observable<T>;
  private readonly replaced = new Subject<void>();
  readonly trigger = new RefreshTrigger();

  constructor(
    private readonly request: (id: Id) => Observable<T>,
    private readonly options: CachedStreamOptions = {},
    private readonly sameId: (a: Id, b: Id) => boolean = sameJson,
  ) {}

  get(id: Id): Observable<T> {
    if (!this.stream || this.lastId === undefined || !this.sameId(this.lastId, id)) {
      this.replaced.next();
      this.lastId = id;
      // A replaced stream stays connected only while somebody still holds it, so pulls and polls
      // don't go on forever for identifiers nobody looks at any more.
      const replaced = this.replaced.pipe(take(1), shareReplay(1));
      replaced.subscribe();
      this.stream = buildStream(
        () => this.request(id),
        this.trigger.pulls$,
        this.options,
        () => replaced,
      );
    }
    return this.stream;
  }

  refresh(): void {
    this.trigger.pull();
  }

  /** Lets the kept stream go once nobody holds it: no more requests, no more polls. */
  dispose(): void {
    this.replaced.next();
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
    switchMap((value) => (value === null || value === undefined ? request() : of(value))),
    shareReplay({ bufferSize: 1, refCount: false }),
  );
  return distinct ? stream.pipe(distinctJson<T>()) : stream;
}
