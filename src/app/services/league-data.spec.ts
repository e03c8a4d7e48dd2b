/*
 * Runs the player, league, period, podium, trophy and referral services on a fake ApiService, to
 * check which requests leave, when they leave and which models come back. A test first configures
 * the TestBed, through `setup` or by hand when it needs failures, then injects a service,
 * subscribes and counts the recorded calls by path. Streams opened with `watch` stay subscribed
 * during the test, because sharing, refresh and polling show only while someone listens. After
 * each test they are closed and the real timers return, so no poll runs on into the next one.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { LeagueHttpService } from './league-http.service';
import { NavService } from './nav.service';
import { ParrainageHttpService } from './parrainage-http.service';
import { ParrainageService } from './parrainage.service';
import { PeriodeHttpService } from './periode-http.service';
import { PlayerHttpService } from './player-http.service';
import { PodiumHttpService } from './podium-http.service';
import { SocialShareService } from './social-share.service';
import { TrophyLeagueService } from './trophy-league.service';
import { Division, League, Player, TrophyLeague, TrophyType } from '../models/player';
import { Periode } from '../models/periode';

/** An ApiService answering every request at once from a table of paths, and counting the requests. */
function fakeApi(answers: Record<string, unknown> = {}) {
  const calls: { method: string; path: string; body?: unknown }[] = [];
  const answer = (method: string) => (path: string, body?: unknown) =>
    new Observable((subscriber) => {
      // Recorded on subscription, not when `get` or `post` is called: a stream that nobody reads
      // counts as no request, and one read twice without sharing counts as two.
      calls.push({ method, path, body });
      // The `in` test lets a table entry of null be answered as null. A path absent from the table
      // answers with its own path as id, which is enough to build a model.
      subscriber.next(path in answers ? answers[path] : { id: path });
      subscriber.complete();
    });
  return {
    api: { get: answer('GET'), post: answer('POST') },
    calls,
    // Compares the whole path, so '/league/v2/all' does not count for '/league/v2'. The method is
    // ignored: a GET and a POST on the same path add up.
    count: (path: string) => calls.filter((c) => c.path === path).length,
  };
}

function setup(answers: Record<string, unknown> = {}, providers: unknown[] = []) {
  const server = fakeApi(answers);
  // Must come before the first inject of a test, since the TestBed refuses new providers once its
  // injector exists.
  TestBed.configureTestingModule({
    providers: [{ provide: ApiService, useValue: server.api }, ...(providers as never[])],
  });
  return server;
}

const subs: Subscription[] = [];
afterEach(() => {
  // `splice(0)` hands over the subscriptions and empties the shared array in one step, so the next
  // test starts with none.
  subs.splice(0).forEach((s) => s.unsubscribe());
  vi.useRealTimers();
});
/**
 * Returns the live array, not a snapshot: values that come after a refresh or a timer step appear
 * in it too. As the fake API answers at once, it can already be filled on return.
 */
function watch<T>(stream: Observable<T>): T[] {
  const values: T[] = [];
  subs.push(stream.subscribe((v) => values.push(v)));
  return values;
}
/** A table entry's stream, whatever its model. */
const stream = <A extends unknown[]>(f: (...args: A) => Observable<unknown>) => f;

describe('player, league and period data services', () => {
  // Two rows use ids that need encoding: 'd 1' must leave as d%201 and 'p/2' as p%2F2, otherwise
  // the slash would add a segment to the path. Each call sits in a function, so that the service
  // is injected only after `setup` has run.
  it.each([
    [
      'league: current division',
      () => TestBed.inject(LeagueHttpService).reqGetActualDivision(),
      'GET',
      '/league/v2/division',
      Division,
    ],
    [
      'league: a division by id',
      () => TestBed.inject(LeagueHttpService).getDivisionById('d 1'),
      'GET',
      '/league/v2/divisions/d%201',
      Division,
    ],
    [
      "league: a player's division",
      () => TestBed.inject(LeagueHttpService).getDivisionByPlayerId('p1'),
      'GET',
      '/league/v2/divisions/player/p1',
      Division,
    ],
    [
      "league: the player's league",
      () => TestBed.inject(LeagueHttpService).getActualLeague(),
      'GET',
      '/league/v2',
      League,
    ],
    ['league: the tree', () => TestBed.inject(LeagueHttpService).getAllLeaguesTree(), 'GET', '/league/v2/tree', League],
    [
      "league: another player's league",
      () => TestBed.inject(LeagueHttpService).getLeagueByPlayerId('p/2'),
      'GET',
      '/league/v2/player/p%2F2',
      League,
    ],
    [
      'periode: current',
      () => TestBed.inject(PeriodeHttpService).getActualPeriode(),
      'GET',
      '/periode/actual',
      Periode,
    ],
    [
      'periode: current team period',
      () => TestBed.inject(PeriodeHttpService).getActualPeriodeDistrict(),
      'GET',
      '/periode/district/actual',
      Periode,
    ],
    ['player: record', () => TestBed.inject(PlayerHttpService).getInfo('p1'), 'GET', '/player/p1', Player],
    [
      'player: user name',
      () => TestBed.inject(PlayerHttpService).setUsername('Zoé'),
      'POST',
      '/player/username',
      Player,
    ],
  ])('%s', async (_label, call, method, path, model) => {
    const server = setup();
    const value = await firstValueFrom((call as () => Observable<unknown>)());
    // The list must hold exactly this one call, so a second request would fail the row; the body
    // is not compared here.
    expect(server.calls).toEqual([expect.objectContaining({ method, path })]);
    expect(value).toBeInstanceOf(model);
  });

  it('lists come as lists of models, whatever odd answer the server gives', async () => {
    // Four odd shapes: a null inside a list, null in place of a list, a date as text, and an
    // object in place of a list.
    setup({
      '/league/v2/all': [{ id: 'a', name: 'A' }, null],
      '/periode/all': null,
      '/trophy-league/p1/gold': [{ type: 'gold', create_at: '2026-01-05T00:00:00.000Z' }],
      '/podium/per/lg': {},
    });
    const leagues = await firstValueFrom(TestBed.inject(LeagueHttpService).getAllLeagues());
    // The null entry is not dropped: the service passes null to the League constructor, so two
    // entries in give two models out.
    expect(leagues.map((l) => l instanceof League)).toEqual([true, true]);
    expect(await firstValueFrom(TestBed.inject(PeriodeHttpService).getAllPeriode())).toEqual([]);
    const trophies = await firstValueFrom(
      TestBed.inject(TrophyLeagueService).getTrophyByTypeAndPlayerId(TrophyType.GOLD, 'p1'),
    );
    expect(trophies[0]).toBeInstanceOf(TrophyLeague);
    // The ISO text of the answer has become a Date, which callers can compare and format without
    // parsing.
    expect(trophies[0].create_at).toBeInstanceOf(Date);
    expect(await firstValueFrom(TestBed.inject(PodiumHttpService).getPodium('per', 'lg'))).toEqual([]);
  });

  it('setUsername posts the name; trophies and divisions by id ask again on every call', async () => {
    const server = setup();
    await firstValueFrom(TestBed.inject(PlayerHttpService).setUsername('Zoé'));
    expect(server.calls[0].body).toEqual({ username: 'Zoé' });
    const trophies = TestBed.inject(TrophyLeagueService);
    for (const type of [TrophyType.GOLD, TrophyType.SILVER, TrophyType.BRONZE])
      await firstValueFrom(trophies.getTrophyByTypeAndPlayerId(type, 'p1'));
    await firstValueFrom(trophies.getTrophyByTypeAndPlayerId(TrophyType.GOLD, 'p1'));
    // `slice(1)` skips the user name POST made above. Gold appears twice because the second call
    // for it is not served from a kept answer.
    expect(server.calls.slice(1).map((c) => c.path)).toEqual([
      '/trophy-league/p1/gold',
      '/trophy-league/p1/silver',
      '/trophy-league/p1/bronze',
      '/trophy-league/p1/gold',
    ]);
    const league = TestBed.inject(LeagueHttpService);
    await firstValueFrom(league.getDivisionById('d1'));
    await firstValueFrom(league.getDivisionById('d1'));
    expect(server.count('/league/v2/divisions/d1')).toBe(2);
  });

  describe.each([
    [
      'getInfo',
      stream((id: string) => TestBed.inject(PlayerHttpService).getInfo(id)),
      () => TestBed.inject(PlayerHttpService).upGetInfo(),
      (id: string) => '/player/' + id,
    ],
  ])('%s keeps the stream of the last player asked', (_name, get, refresh, path) => {
    // Only one player's stream is kept. Asking p1, p1, p2, p1 makes p1's count go 1, 1, 1, 2: p2
    // took the single place, so coming back to p1 starts afresh.
    it('same id: one request; another id: a new one; the first again: a new one once more', () => {
      const server = setup();
      const first = get('p1');
      watch(first);
      // The same stream object, not just an equal answer; this is what lets two readers share one
      // request.
      expect(get('p1')).toBe(first);
      watch(get('p1'));
      expect(server.count(path('p1'))).toBe(1);
      watch(get('p2'));
      expect(server.count(path('p2'))).toBe(1);
      watch(get('p1'));
      expect(server.count(path('p1'))).toBe(2);
    });

    it('its refresh asks again for the kept player', () => {
      const server = setup();
      const values = watch(get('p1'));
      // No new `get` call is made: the reader already subscribed stays on its stream while the
      // second request goes out.
      refresh();
      expect(server.count(path('p1'))).toBe(2);
      // The same answer again is not given twice.
      expect(values).toHaveLength(1);
    });
  });

  describe.each([
    [
      'getDivisionByPlayerId',
      stream((s: LeagueHttpService) => s.getDivisionByPlayerId('p1')),
      '/league/v2/divisions/player/p1',
    ],
    ['getLeagueByPlayerId', stream((s: LeagueHttpService) => s.getLeagueByPlayerId('p1')), '/league/v2/player/p1'],
  ])("%s: each opening of a runner's league asks again", (_name, get, path) => {
    it('one request shared by the readers of one stream; a new call, a new request', () => {
      vi.useFakeTimers();
      const server = setup();
      const service = TestBed.inject(LeagueHttpService);
      // Called once and read twice below. Calling `get` for each reader would make two streams and
      // so two requests.
      const opening = get(service);
      const first = watch(opening);
      const late = watch(opening);
      expect(server.count(path)).toBe(1);
      // The second reader subscribes after the answer has come, so its value can only be the
      // replayed one.
      expect(late).toEqual(first);
      expect(first).toHaveLength(1);
      watch(get(service));
      expect(server.count(path)).toBe(2);
      // Never polled.
      vi.advanceTimersByTime(120_000);
      expect(server.count(path)).toBe(2);
    });

    it('a failed request is not replayed: the next reader asks again', async () => {
      // Read at each subscription, so the very same stream can fail first and answer later.
      let fail = true;
      TestBed.configureTestingModule({
        providers: [
          {
            provide: ApiService,
            useValue: {
              get: (p: string) =>
                new Observable((subscriber) => {
                  if (fail) subscriber.error(new Error('offline'));
                  else subscriber.next({ id: p });
                  // After an error this has no effect, since an errored subscriber is already
                  // closed.
                  subscriber.complete();
                }),
            },
          },
        ],
      });
      const opening = get(TestBed.inject(LeagueHttpService));
      // The failure must reach the reader instead of being swallowed, so that a screen can show
      // it.
      await expect(firstValueFrom(opening)).rejects.toThrow('offline');
      fail = false;
      // Same `opening` as above: the error reset the share, so this subscription runs the request
      // again. With `resetOnError` false it would get the old error.
      expect(await firstValueFrom(opening)).toEqual(expect.objectContaining({ id: path }));
    });
  });

  describe.each([
    [
      'current division',
      stream((s: LeagueHttpService) => s.getActualDivision()),
      (s: LeagueHttpService) => s.upGetActualDivision(),
      '/league/v2/division',
    ],
    [
      'all leagues',
      stream((s: LeagueHttpService) => s.getAllLeagues()),
      (s: LeagueHttpService) => s.upGetAllLeagues(),
      '/league/v2/all',
    ],
    [
      'league tree',
      stream((s: LeagueHttpService) => s.getAllLeaguesTree()),
      (s: LeagueHttpService) => s.upGetAllLeaguesTree(),
      '/league/v2/tree',
    ],
  ])('the %s stream', (_name, get, refresh, path) => {
    it('is shared by every subscriber and asked again on refresh', () => {
      vi.useFakeTimers();
      const server = setup();
      const service = TestBed.inject(LeagueHttpService);
      // Each call gives back one kept stream, unlike the per-player league methods, which build a
      // new one.
      expect(get(service)).toBe(get(service));
      watch(get(service));
      watch(get(service));
      // Runs the timers due at once, so the count below holds whether the first request leaves on
      // subscription or from a zero-delay timer.
      vi.advanceTimersByTime(0);
      expect(server.count(path)).toBe(1);
      refresh(service);
      // Two readers and one refresh give 2, not 3 or 4: the refresh sends one request for the
      // stream, not one for each reader.
      expect(server.count(path)).toBe(2);
    });
  });

  it('the periods streams are kept and refreshed', () => {
    const server = setup();
    const periodes = TestBed.inject(PeriodeHttpService);
    watch(periodes.getActualPeriode());
    watch(periodes.getActualPeriode());
    watch(periodes.getAllPeriode());
    watch(periodes.getActualPeriodeDistrict());
    periodes.upGetActualPeriode();
    periodes.upGetAllPeriode();
    periodes.upGetActualPeriodeDistrict();
    // Each path counts its first request and one refresh. The second reader of the current period
    // adds nothing, or its count would be 3.
    expect([
      server.count('/periode/actual'),
      server.count('/periode/all'),
      server.count('/periode/district/actual'),
    ]).toEqual([2, 2, 2]);
  });

  it("the current division is polled every 30 s; the player's league is asked once for good", () => {
    vi.useFakeTimers();
    const server = setup();
    const league = TestBed.inject(LeagueHttpService);
    watch(league.getActualDivision());
    watch(league.getActualLeague());
    // Lets a first request set on a zero-delay timer leave, without moving the clock towards the
    // next poll.
    vi.advanceTimersByTime(0);
    expect(server.count('/league/v2/division')).toBe(1);
    vi.advanceTimersByTime(29_999);
    expect(server.count('/league/v2/division')).toBe(1);
    // This millisecond completes the 30 s: no poll at 29,999 ms, one at 30,000 ms.
    vi.advanceTimersByTime(1);
    expect(server.count('/league/v2/division')).toBe(2);
    // The clock goes from 30 s to 90 s, with polls at 60 s and 90 s, so the count rises from 2 to
    // 4.
    vi.advanceTimersByTime(60_000);
    expect(server.count('/league/v2/division')).toBe(4);
    watch(league.getActualLeague());
    // 90 s have passed and a second reader has come, yet there is still one request: this stream
    // has no poll interval and its answer is kept.
    expect(server.count('/league/v2')).toBe(1);
  });

  it('a podium: same pair one request, polled every 60 s; another pair replaces it at once', () => {
    vi.useFakeTimers();
    // Both pairs need a list here, as the default answer is an object, which would give an empty
    // podium with no row to check.
    const server = setup({ '/podium/per1/lg1': [{ player: { id: 'a' }, periodePoint: 9 }], '/podium/per1/lg2': [] });
    const podiums = TestBed.inject(PodiumHttpService);
    const first = watch(podiums.getPodium('per1', 'lg1'));
    watch(podiums.getPodium('per1', 'lg1'));
    vi.advanceTimersByTime(0);
    expect(server.count('/podium/per1/lg1')).toBe(1);
    // The first index is the value received, the second the row in that podium.
    expect(first[0][0].player).toBeInstanceOf(Player);
    vi.advanceTimersByTime(60_000);
    expect(server.count('/podium/per1/lg1')).toBe(2);
    // The poll brought the same podium, so the reader is not given it again and has nothing to
    // redraw.
    expect(first).toHaveLength(1);
    watch(podiums.getPodium('per1', 'lg2'));
    vi.advanceTimersByTime(0);
    expect(server.count('/podium/per1/lg2')).toBe(1);
    // Here only the period changes, while the step before changed only the league: either half of
    // the pair is enough to start a new stream.
    watch(podiums.getPodium('per2', 'lg2'));
    vi.advanceTimersByTime(0);
    expect(server.count('/podium/per2/lg2')).toBe(1);
  });

  it('each page instance of the podium service keeps its own stream', () => {
    vi.useFakeTimers();
    const server = setup();
    const root = TestBed.inject(PodiumHttpService);
    // Built by hand, since injecting the root service again would give the same instance. The
    // injection context is needed for the `inject` calls that run while it is constructed.
    const pageOwn = TestBed.runInInjectionContext(() => new PodiumHttpService());
    watch(root.getPodium('per', 'lg'));
    watch(pageOwn.getPodium('per', 'lg'));
    vi.advanceTimersByTime(0);
    // The same pair is asked twice because the kept stream belongs to the instance, so a page
    // changing its podium leaves the others alone.
    expect(server.count('/podium/per/lg')).toBe(2);
  });
});

describe('referral and shared runs', () => {
  it('the invitation code is cached; a code is registered with its field; a shared run is reported', async () => {
    const server = setup({ '/parrainage/code': { codeParrainage: 'KV42' } });
    const http = TestBed.inject(ParrainageHttpService);
    watch(http.getParrainageInvitationCode());
    expect(await firstValueFrom(http.getParrainageInvitationCode())).toEqual({ codeParrainage: 'KV42' });
    // The second reader got the kept code, so two reads cost one request.
    expect(server.count('/parrainage/code')).toBe(1);
    http.upGetParrainageInvitationCode();
    expect(server.count('/parrainage/code')).toBe(2);
    await firstValueFrom(http.postCodeParrainage('ABC'));
    // The bare code must be wrapped in `codeParrainage`, the same field in which the server gives
    // the player's own code.
    expect(server.calls.at(-1)).toEqual({ method: 'POST', path: '/parrainage/code', body: { codeParrainage: 'ABC' } });
    await firstValueFrom(TestBed.inject(SocialShareService).postCourseShared('e/7'));
    // The slash in the run id is encoded, and the request carries no body because the path says it
    // all.
    expect(server.calls.at(-1)).toEqual({ method: 'POST', path: '/course-share-social/e%2F7/shared', body: undefined });
  });

  it('sharing the code twice fetches it once and opens one modal per call', async () => {
    const openModal = vi.fn(async () => ({}));
    // The fake NavService comes through the second argument, so the modal calls are recorded
    // without opening a screen.
    const server = setup({ '/parrainage/code': { codeParrainage: 'KV42' } }, [
      { provide: NavService, useValue: { openModal } },
    ]);
    const parrainage = TestBed.inject(ParrainageService);
    await parrainage.shareCodeParrainage();
    await parrainage.shareCodeParrainage();
    // The code is read through the cached stream, so the second share reuses the first answer.
    expect(server.count('/parrainage/code')).toBe(1);
    expect(openModal.mock.calls).toEqual([
      ['ParrainageShareModal', { codeParrainage: 'KV42' }],
      ['ParrainageShareModal', { codeParrainage: 'KV42' }],
    ]);
  });

  it('without a code (request failed) no modal opens and nothing throws', async () => {
    const openModal = vi.fn(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: { get: () => new Observable((s) => s.error(new Error('500'))) } },
        { provide: NavService, useValue: { openModal } },
      ],
    });
    // Replaced both to observe the warning and to keep it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Awaited without a catch: if the failed request made this promise reject, the test would fail
    // here.
    await TestBed.inject(ParrainageService).shareCodeParrainage();
    expect(openModal).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    // The console is shared by the tests of this file, so the real `warn` must be put back.
    warn.mockRestore();
  });
});
