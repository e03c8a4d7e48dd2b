/*
 * Checks how the run log is polled and how entries are picked from it: the latest, the last valid
 * one and one not handled yet. A fake api stands behind the real services; the tests move fake
 * time forward and compare the values a subscriber received with the expected list. An unchanged
 * run log is not given again, so a test that wants another value has to change the server's answer
 * first. The handled id lives in `localStorage`, which is cleared before each detection test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApiService } from './api.service';
import { CARNET_POLL_MS, CarnetHttpService, latestEntry } from './carnet-http.service';
import { CarnetNewEntryService } from './carnet-new-entry.service';
import { LAST_ENTRY_CARNET_KEY, StorageCarnetEntryService } from './storage-carnet-entry.service';
import { CarnetEntry } from '../models/carnet-entry';
import { KeyValueStorage } from '../platform/key-value-storage';
import { PlatformInfo } from '../platform/platform-info';
import { timedApi } from '../../testing/fake-api';

const entry = (id: string, updated: string | null, fields: Record<string, unknown> = {}) => ({
  id,
  course: { id: 'c-' + id, start_at: '2027-01-01T07:00:00Z', finish_at: '2027-01-01T07:30:00Z', distance: 5000 },
  validationErrorCode: 0,
  update_at: updated,
  ...fields,
});

/**
 * Registers the fake api before the first `TestBed.inject`, since the test module can no longer be
 * configured after that. The returned `server` lets a test count requests, make them fail or
 * replace the answer between two polls.
 */
function setup(answer: unknown[] = []) {
  const server = timedApi({ '/carnet': answer });
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: server.api },
      { provide: PlatformInfo, useValue: { isNative: () => false } },
    ],
  });
  return { server, carnet: TestBed.inject(CarnetHttpService) };
}

/**
 * Subscribes at once and gathers values and errors in arrays that keep growing, so a test can look
 * at them after each step in time.
 */
function watch<T>(stream: Observable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const sub = stream.subscribe({ next: (v) => values.push(v), error: (e: unknown) => errors.push(e) });
  return { values, errors, sub };
}

describe('latestEntry', () => {
  const build = (list: ReturnType<typeof entry>[]) => list.map((json) => new CarnetEntry(json));
  it.each([
    ['the greatest update wins, wherever it stands', ['10:00', '12:00', '11:00'], 'e2'],
    ['the first of equal updates wins', ['12:00', '12:00', '09:00'], 'e1'],
    ['an entry without an update date loses', [null, '08:00', null], 'e2'],
    ['with no update date at all, the first', [null, null], 'e1'],
  ])('%s', (_label, times, expected) => {
    const list = build(times.map((t, i) => entry(`e${i + 1}`, t && `2027-01-01T${t}:00Z`)));
    const order = list.map((e) => e.id);
    expect(latestEntry(list)?.id).toBe(expected);
    // Picking the latest must leave the caller's list as it was; sorting it in place could pass
    // the check above but fails here.
    expect(list.map((e) => e.id)).toEqual(order);
  });

  it('an empty run log has no latest entry', () => {
    expect(latestEntry([])).toBeNull();
  });
});

describe('CarnetHttpService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('each subscriber polls on its own: at once, then every 10 s, until it leaves', () => {
    const { server, carnet } = setup([entry('a', '2027-01-01T08:00:00Z')]);
    const page = watch(carnet.getAllEntries());
    vi.advanceTimersByTime(0);
    expect(server.count('/carnet')).toBe(1);
    const shell = watch(carnet.getAllEntries());
    vi.advanceTimersByTime(0);
    expect(server.count('/carnet')).toBe(2);
    vi.advanceTimersByTime(CARNET_POLL_MS);
    expect(server.count('/carnet')).toBe(4);
    page.sub.unsubscribe();
    vi.advanceTimersByTime(6 * CARNET_POLL_MS);
    // One subscriber is left, so six periods add six requests: 4 + 6 = 10. A poll that went on
    // after `unsubscribe` would make it 16.
    expect(server.count('/carnet')).toBe(10);
    // unchanged answers are not given again
    expect(shell.values).toHaveLength(1);
    expect(shell.values[0][0]).toBeInstanceOf(CarnetEntry);
  });

  it('a pull makes every current subscriber ask again', () => {
    const { server, carnet } = setup([]);
    watch(carnet.getAllEntries());
    watch(carnet.getAllEntries());
    vi.advanceTimersByTime(0);
    carnet.upGetAllEntries();
    // Each of the two subscribers asked once on arrival and once for the pull: 2 + 2 = 4. The
    // clock does not move after the pull, so the requests must go out immediately.
    expect(server.count('/carnet')).toBe(4);
  });

  it('a failed poll ends nothing: each subscriber keeps its run log and gets the next one', () => {
    const { server, carnet } = setup([entry('a', '2027-01-01T10:00:00Z')]);
    const first = watch(carnet.getAllEntries());
    vi.advanceTimersByTime(0);
    // From here requests fail: the first one of `second`, then the poll of both subscribers one
    // period later. `first` already has its run log, `second` has nothing yet.
    server.fail('/carnet');
    const second = watch(carnet.getAllEntries());
    vi.advanceTimersByTime(CARNET_POLL_MS);
    server.fail('/carnet', false);
    vi.advanceTimersByTime(CARNET_POLL_MS);
    expect([first.errors, second.errors]).toEqual([[], []]);
    // After the recovery `first` receives the same content as before and stays at one value, while
    // `second` gets its first.
    expect(first.values.map((list) => list.map((e) => e.id))).toEqual([['a']]);
    expect(second.values.map((list) => list.map((e) => e.id))).toEqual([['a']]);
  });

  it('the latest entry: one value per new run log, none for an unchanged poll', () => {
    const { server, carnet } = setup([
      entry('a', '2027-01-01T10:00:00Z'),
      entry('b', '2027-01-01T12:00:00Z'),
      entry('c', '2027-01-01T11:00:00Z'),
    ]);
    const latest = watch(carnet.getLastEntryCreated());
    const list = watch(carnet.getAllEntries());
    vi.advanceTimersByTime(2 * CARNET_POLL_MS);
    // The polls at 0, 10 and 20 s brought the same three entries, so one value came out. 12:00
    // makes `b` the latest although it stands in the middle.
    expect(latest.values.map((e) => e?.id)).toEqual(['b']);
    expect(list.values[0].map((e) => e.id)).toEqual(['a', 'b', 'c']);
    server.answers['/carnet'] = [entry('d', '2027-01-01T13:00:00Z'), ...(server.answers['/carnet'] as unknown[])];
    vi.advanceTimersByTime(CARNET_POLL_MS);
    expect(latest.values.map((e) => e?.id)).toEqual(['b', 'd']);
  });

  it('an empty run log: no latest entry and no run yet', () => {
    const { carnet } = setup([]);
    const latest = watch(carnet.getLastEntryCreated());
    const synced = watch(carnet.hasAlreadySyncRun());
    vi.advanceTimersByTime(0);
    expect(latest.values).toEqual([null]);
    expect(synced.values).toEqual([false]);
  });

  it('the last valid entry is the first without a code, given again only when its id changes', () => {
    const { server, carnet } = setup([
      entry('r', '2027-01-01T12:00:00Z', { validationErrorCode: 3 }),
      entry('v1', null),
    ]);
    const valid = watch(carnet.getLastValidEntry());
    vi.advanceTimersByTime(0);
    // same first valid entry, other content elsewhere
    server.answers['/carnet'] = [entry('r', '2027-01-01T12:30:00Z', { validationErrorCode: 3 }), entry('v1', null)];
    vi.advanceTimersByTime(CARNET_POLL_MS);
    server.answers['/carnet'] = [entry('v2', null), entry('v1', null)];
    vi.advanceTimersByTime(CARNET_POLL_MS);
    server.answers['/carnet'] = [entry('r', null, { validationErrorCode: 7 })];
    vi.advanceTimersByTime(CARNET_POLL_MS);
    server.answers['/carnet'] = [entry('r', null, { validationErrorCode: 8 })];
    vi.advanceTimersByTime(CARNET_POLL_MS);
    // Five polls give four values. The second is dropped because `v1` is still the first valid
    // entry. The last two find no valid entry, and the comparison treats two undefined results as
    // different, so undefined comes twice.
    expect(valid.values.map((e) => e?.id)).toEqual(['v1', 'v2', undefined, undefined]);
  });

  const withoutCode = () => {
    const json: Record<string, unknown> = entry('e', null);
    delete json['validationErrorCode'];
    return json;
  };
  it.each([
    ['0', 'e', entry('e', null, { validationErrorCode: 0 })],
    ['absent', 'e', withoutCode()],
    ['3', 'v', entry('e', null, { validationErrorCode: 3 })],
    ['10', 'v', entry('e', null, { validationErrorCode: 10 })],
    ['11, unknown', 'v', entry('e', null, { validationErrorCode: 11 })],
  ])('a newer entry "e" with code %s: the last valid entry is "%s"', (_code, expected, newer) => {
    // The newer entry stands first, so it is chosen unless its code counts as a refusal; then the
    // search goes on to `v`.
    const { carnet } = setup([newer, entry('v', null)]);
    const valid = watch(carnet.getLastValidEntry());
    vi.advanceTimersByTime(0);
    expect(valid.values.map((e) => e?.id)).toEqual([expected]);
  });
});

describe('new run-log entry detection', () => {
  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  const flush = async () => {
    // Each round runs due timers and pending promise callbacks. Several rounds let a chain of
    // storage reads and requests settle while the clock stands still, so no further periodic poll
    // comes due.
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  };

  it('a new entry is new once: after it is stored as handled, the same newest entry is not', async () => {
    const { server } = setup([entry('a', '2027-01-01T08:00:00Z')]);
    const newEntries = TestBed.inject(CarnetNewEntryService);
    const store = TestBed.inject(StorageCarnetEntryService);
    const seen = watch(newEntries.hasNewEntry());
    const ids = watch(store.getLastCarnetEntryObs());
    await flush();
    expect(ids.values).toEqual([null]);
    expect(seen.values).toEqual([true]);

    await store.setLastCarnetEntry({ id: 'a' });
    await flush();
    // Storing the id reaches the subscribers of the id stream, but `seen` gets no value from it:
    // `withLatestFrom` reads the id when a run log arrives and does not emit for the id itself.
    expect(ids.values).toEqual([null, 'a']);
    expect(localStorage.getItem(LAST_ENTRY_CARNET_KEY)).toBe('"a"');
    // nothing newer came: no value at all for the unchanged run log
    await vi.advanceTimersByTimeAsync(CARNET_POLL_MS);
    expect(seen.values).toEqual([true]);
    // an older entry changes (shared): the newest is still the handled one
    server.answers['/carnet'] = [entry('a', '2027-01-01T08:00:00Z', { shared: true })];
    await vi.advanceTimersByTimeAsync(CARNET_POLL_MS);
    // The changed content counts as a new run log, and its latest entry `a` now equals the stored
    // id, which gives false.
    expect(seen.values).toEqual([true, false]);
    server.answers['/carnet'] = [entry('b', '2027-01-01T09:00:00Z'), entry('a', '2027-01-01T08:00:00Z')];
    await vi.advanceTimersByTimeAsync(CARNET_POLL_MS);
    expect(seen.values).toEqual([true, false, true]);
  });

  it('the handled id survives a restart', async () => {
    localStorage.setItem(LAST_ENTRY_CARNET_KEY, JSON.stringify('a'));
    setup([entry('a', '2027-01-01T08:00:00Z')]);
    expect(await TestBed.inject(StorageCarnetEntryService).getLastCarnetEntry()).toBe('a');
    const seen = watch(TestBed.inject(CarnetNewEntryService).hasNewEntry());
    await flush();
    expect(seen.values).toEqual([false]);
  });

  it('a run log that comes before the stored id has been read gives no value', async () => {
    // Replaced by the resolver of the pending storage read, so the test decides when the stored id
    // becomes known.
    let release: (id: string | null) => void = () => undefined;
    const server = timedApi({ '/carnet': [entry('a', null)] });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: server.api },
        { provide: KeyValueStorage, useValue: { get: () => new Promise((resolve) => (release = resolve)) } },
      ],
    });
    const seen = watch(TestBed.inject(CarnetNewEntryService).hasNewEntry());
    await flush();
    expect(server.count('/carnet')).toBe(1);
    expect(seen.values).toEqual([]);
    release('z');
    // The run log with `a` was dropped while no id was known, and it is not replayed. A different
    // answer is needed to get a value from the next poll; `b` against the stored `z` then gives
    // true.
    server.answers['/carnet'] = [entry('b', null)];
    await vi.advanceTimersByTimeAsync(CARNET_POLL_MS);
    expect(seen.values).toEqual([true]);
  });

  it.each([
    ['nothing stored', null, [entry('a', null)], true],
    ['another id stored', 'z', [entry('a', null)], true],
    ['the newest stored', 'a', [entry('a', null)], false],
    ['an empty run log', null, [], false],
  ])('%s: new entry %s', async (_label, storedId, log, expected) => {
    // For null nothing is written, so the read finds no key. An empty run log still gives false,
    // as it has no entry that could be new.
    if (storedId) localStorage.setItem(LAST_ENTRY_CARNET_KEY, JSON.stringify(storedId));
    setup(log);
    const seen = watch(TestBed.inject(CarnetNewEntryService).hasNewEntry());
    await flush();
    expect(seen.values).toEqual([expected]);
  });

  it('the store of the last valid entry writes and reads its own key', async () => {
    setup();
    const store = TestBed.inject(StorageCarnetEntryService);
    store.setLastValidCarnetEntry({ id: 42 });
    await flush();
    expect(await store.getLastValidCarnetEntry()).toBe('42');
    // The key of the handled entry must stay untouched, or saving a valid run would also mark an
    // entry as handled.
    expect(await TestBed.inject(KeyValueStorage).get(LAST_ENTRY_CARNET_KEY)).toBeNull();
  });
});
