/*
 * Runs the mission streams and the writes around them against a scripted API under a fake clock,
 * so that polls, pulls and answers can be counted by path. Creating the provider already starts
 * the poll of the current episode, which is why many tests first advance by 0 ms and then count
 * one request. Answers can be replaced or made to fail between ticks. The bag is a spy, so the
 * tests see how often its refresh was asked for, not its content. The last group checks which
 * refreshes follow from equipping or throwing away a boost.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subscription } from 'rxjs';
import { ApiService } from './api.service';
import { MISSION_POLL_MS, MissionProvider } from './mission.provider';
import { SacProvider } from './sac.provider';
import { BoostHttpService } from './boost-http.service';
import { Mission } from '../models/mission';
import { timedApi } from '../../testing/fake-api';

const episode = (fields: Record<string, unknown> = {}) => ({
  id: 'pm-1',
  id_mission: 1,
  titre: 'Premiers pas',
  status: 'en_cours',
  objectif_static: { type: 'km', m: 2000 },
  objectif: { type: 'km', m: 2000 },
  ...fields,
});

/**
 * `delayMs` is how long the server takes to answer. The scripted paths are in encoded form, so the
 * id `sac/boost` is looked up as `sac%2Fboost`.
 */
function setup(delayMs = 0) {
  const server = timedApi(
    {
      '/mission/actual': episode(),
      '/mission/next': episode({ id: 'pm-2', id_mission: 2 }),
      '/mission/finished': [episode({ status: 'ended', finished: 1 })],
      '/mission/next/pm-1': episode(),
      '/boost/': { today: true },
      '/boost/sac%2Fboost': { removed: true },
    },
    delayMs,
  );
  const sac = { upGetSac: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: server.api },
      { provide: SacProvider, useValue: sac },
    ],
  });
  return { server, sac, missions: TestBed.inject(MissionProvider) };
}

/**
 * Collects errors as well as values, so a failed write can be checked instead of surfacing as an
 * unhandled error. The subscription stays open unless the test closes it, which keeps a polled
 * stream running.
 */
function watch<T>(stream: Observable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  const sub: Subscription = stream.subscribe({ next: (v) => values.push(v), error: (e: unknown) => errors.push(e) });
  return { values, errors, sub };
}

describe('MissionProvider', () => {
  // Must come before `setup`: the provider subscribes in its constructor, and a poll started on
  // real timers would not follow the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('polls the current episode from its creation: at once, then every 10 s', () => {
    const { server } = setup();
    vi.advanceTimersByTime(0);
    expect(server.count('/mission/actual')).toBe(1);
    vi.advanceTimersByTime(MISSION_POLL_MS - 1);
    expect(server.count('/mission/actual')).toBe(1);
    vi.advanceTimersByTime(1);
    expect(server.count('/mission/actual')).toBe(2);
    // The 10 s already elapsed are deducted, so the clock stops at exactly 10 minutes: 60 periods
    // plus the request at 0 make 61.
    vi.advanceTimersByTime(10 * 60_000 - MISSION_POLL_MS);
    expect(server.count('/mission/actual')).toBe(61);
  });

  it('screens share the poll: late subscribers get the kept episode at once and cause no request', () => {
    const { server, missions } = setup();
    vi.advanceTimersByTime(0);
    const first = watch(missions.getActual());
    const second = watch(missions.getActual());
    expect(first.values).toHaveLength(1);
    expect(second.values[0]).toBeInstanceOf(Mission);
    expect(server.count('/mission/actual')).toBe(1);
    // nothing new on the next polls: nothing redrawn
    vi.advanceTimersByTime(3 * MISSION_POLL_MS);
    expect(first.values).toHaveLength(1);
    // Requests went out at 0, 10, 20 and 30 s; the three repeated answers were fetched but not
    // passed on.
    expect(server.count('/mission/actual')).toBe(4);
  });

  it('the next episode is polled too and every answer is given, even an unchanged one', () => {
    const { server, missions } = setup();
    const next = watch(missions.getNext());
    vi.advanceTimersByTime(0);
    vi.advanceTimersByTime(2 * MISSION_POLL_MS);
    // This poll starts with the subscription above, giving requests at 0, 10 and 20 s.
    expect(server.count('/mission/next')).toBe(3);
    expect(next.values).toHaveLength(3);
  });

  it('with a server slower than the poll, never two requests of one stream are open at once', () => {
    const { server, missions } = setup(MISSION_POLL_MS + 5_000);
    watch(missions.getActual());
    watch(missions.getNext());
    // Answers take 15 s against a period of 10 s, so each request is dropped by the next tick
    // before it can be answered. Five minutes hold 30 ticks after the request at 0, hence the 31
    // below.
    vi.advanceTimersByTime(5 * 60_000);
    expect(server.maxOpen('/mission/actual')).toBe(1);
    expect(server.maxOpen('/mission/next')).toBe(1);
    // the cadence holds: each tick abandons the request still open and sends a new one
    expect(server.count('/mission/actual')).toBe(31);
  });

  it('with a server a little slower, answers still come and a pull abandons the open request', () => {
    const { server, missions } = setup(3_000);
    const actual = watch(missions.getActual());
    // The request sent at 0 would be answered at 3 s, but the pull at 1 s replaces it and the new
    // answer comes at 4 s, where the clock stops. A single value shows that the dropped request
    // delivered nothing.
    vi.advanceTimersByTime(1_000);
    missions.upGetActual();
    vi.advanceTimersByTime(3_000);
    expect(server.count('/mission/actual')).toBe(2);
    expect(server.maxOpen('/mission/actual')).toBe(1);
    expect(actual.values).toHaveLength(1);
  });

  it('when the current episode ends, the bag and the next episode are refreshed once', () => {
    const { server, sac } = setup();
    vi.advanceTimersByTime(0);
    expect(server.count('/mission/next')).toBe(0);
    vi.advanceTimersByTime(MISSION_POLL_MS);
    expect(sac.upGetSac).not.toHaveBeenCalled();

    // The end is read from `status` alone; the goal at 0 m plays no part in it.
    server.answers['/mission/actual'] = episode({ status: 'ended', objectif: { type: 'km', m: 0 } });
    vi.advanceTimersByTime(MISSION_POLL_MS);
    expect(sac.upGetSac).toHaveBeenCalledTimes(1);
    expect(server.count('/mission/next')).toBe(0); // pulled, but nobody watches the next episode yet

    // Later polls still answer "ended", but the provider reacts to a change of that state, so the
    // bag is not pulled again at every tick.
    vi.advanceTimersByTime(5 * MISSION_POLL_MS);
    expect(sac.upGetSac).toHaveBeenCalledTimes(1);
  });

  it('an episode already ended at the first answer also refreshes the bag once', () => {
    const { server, sac } = setup();
    server.answers['/mission/actual'] = episode({ status: 'ended' });
    // No earlier "not ended" is needed: `distinctUntilChanged` lets its first value through, so an
    // initial `true` triggers the refresh, and the repeats do not.
    vi.advanceTimersByTime(3 * MISSION_POLL_MS);
    expect(sac.upGetSac).toHaveBeenCalledTimes(1);
  });

  it('after a failed poll, the service still notices the end of the episode at the next tick', () => {
    const { server, sac } = setup();
    server.fail('/mission/actual');
    vi.advanceTimersByTime(0);
    server.fail('/mission/actual', false);
    server.answers['/mission/actual'] = episode({ status: 'ended' });
    // The provider subscribes once, in its constructor. If a failed request ended the shared
    // stream, that subscription would end with it and no later end of an episode would be noticed.
    vi.advanceTimersByTime(MISSION_POLL_MS);
    expect(sac.upGetSac).toHaveBeenCalledTimes(1);
    expect(server.count('/mission/actual')).toBe(2);
  });

  it('finished episodes are asked on first use and on refresh only', () => {
    const { server, missions } = setup();
    const finished = watch(missions.getMissionAlreadyFinished());
    // Five periods pass with a single request, because this stream is created without a poll
    // period.
    vi.advanceTimersByTime(5 * MISSION_POLL_MS);
    expect(server.count('/mission/finished')).toBe(1);
    missions.upGetMissionAlreadyFinished();
    vi.advanceTimersByTime(0);
    expect(server.count('/mission/finished')).toBe(2);
    // Both lists have the same content, yet both are given: the stream is not distinct, so a
    // refresh is always visible to its subscribers.
    expect(finished.values).toHaveLength(2);
    expect(finished.values[0][0]).toBeInstanceOf(Mission);
  });

  describe.each([
    ['going on', (m: MissionProvider) => m.postNext(), '/mission/next'],
    ['replaying', (m: MissionProvider) => m.postReplayMission('pm-1'), '/mission/next/pm-1'],
  ])('%s', (_label, write, path) => {
    // The last column tells whether the answer can become a `Mission`. The other three must fail
    // with a `TypeError` and still cause the same refreshes, since the server has already made the
    // change.
    it.each([
      ['an episode', episode(), true],
      ['null', null, false],
      ['a text', 'done', false],
      ['a list', [episode()], false],
    ])(
      'answered with %s: refreshes the current and next episodes and the bag as soon as the answer comes',
      (_answer, answer, readable) => {
        // The delay separates sending from answering, so the test can see that nothing is
        // refreshed in between.
        const { server, missions, sac } = setup(100);
        // The next episode is read at the same path as going on; only the write gets the answer under test.
        server.answers[path] = (_p: string, _b: unknown, method: string) =>
          method === 'POST' ? answer : episode({ id: 'pm-2', id_mission: 2 });
        const next = watch(missions.getNext());
        // Lets the first answers of both streams arrive, so the counts taken next are a stable
        // starting point.
        vi.advanceTimersByTime(100);
        const before = { actual: server.count('/mission/actual'), next: server.count('/mission/next') };
        const result = watch(write(missions));
        expect(sac.upGetSac).not.toHaveBeenCalled();
        // At 200 ms the write is answered and the refreshes go out; their own answers come at 300
        // ms and give the next episode its second value.
        vi.advanceTimersByTime(100);
        expect(server.count(path, 'POST')).toBe(1);
        expect(sac.upGetSac).toHaveBeenCalledTimes(1);
        expect(server.count('/mission/actual')).toBe(before.actual + 1);
        expect(server.count('/mission/next')).toBe(before.next + 1);
        vi.advanceTimersByTime(100);
        expect(next.values).toHaveLength(2);
        if (readable) expect(result.values[0]).toBeInstanceOf(Mission);
        else expect(result.errors[0]).toBeInstanceOf(TypeError);
      },
    );
  });

  it('a failed write refreshes nothing and hands the failure to its caller', () => {
    const { server, missions, sac } = setup();
    vi.advanceTimersByTime(0);
    server.fail('/mission/next');
    const result = watch(missions.postNext());
    vi.advanceTimersByTime(0);
    expect(result.errors).toHaveLength(1);
    expect(sac.upGetSac).not.toHaveBeenCalled();
    // Still the one request from the start: the refresh hangs on an answer, not on the write
    // merely ending.
    expect(server.count('/mission/actual')).toBe(1);
  });

  it('the replay request carries the mission id as one path segment', () => {
    const { server, missions } = setup();
    missions.postReplayMission('a/../../b').subscribe({ error: () => undefined });
    // Both slashes are encoded, so the dots between them name no parent folder and the id stays
    // below `/mission/next/`.
    expect(server.sent.at(-1)?.path).toBe('/mission/next/a%2F..%2F..%2Fb');
  });

  it('derives the episode to finish and whether the episode has started', () => {
    const { server, missions } = setup();
    // The episode to finish is nested in the next one: number 6 carries number 5, and 5 is the one
    // expected.
    server.answers['/mission/next'] = episode({ id_mission: 6, missionToFinish: episode({ id_mission: 5 }) });
    // A start one minute ahead counts as not started. The fake clock also drives `Date`, so the
    // test and the provider compare against the same time.
    server.answers['/mission/actual'] = episode({ startDate: new Date(Date.now() + 60_000).toISOString() });
    const higher = watch(missions.getMissionHigher());
    const activated = watch(missions.isActivated());
    vi.advanceTimersByTime(0);
    expect(higher.values[0]).toBeInstanceOf(Mission);
    expect(higher.values[0]?.id_mission).toBe(5);
    expect(activated.values).toEqual([false]);
    vi.advanceTimersByTime(MISSION_POLL_MS);
    // The unchanged episode is held back by the cached stream, so no second `false` appears,
    // although `isActivated` drops no repeats itself. The flag is worked out when an episode is
    // given, not when the start time passes.
    expect(activated.values).toEqual([false]);
    server.answers['/mission/actual'] = episode({ startDate: new Date(Date.now() - 1).toISOString() });
    vi.advanceTimersByTime(MISSION_POLL_MS);
    expect(activated.values).toEqual([false, true]);
  });

  it('the sample-data operations answer an empty episode at once and send nothing', () => {
    const { server, missions } = setup();
    const sentBefore = server.sent.length;
    // The clock is not moved here, so the value has to arrive during the subscription itself.
    expect(watch(missions.deleteBoost('b')).values[0]).toBeInstanceOf(Mission);
    expect(server.sent.length).toBe(sentBefore);
  });
});

describe('BoostHttpService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('equipping sends the boost and the day; its answer refreshes the bag and the current episode', () => {
    const { server, sac } = setup();
    const boosts = TestBed.inject(BoostHttpService);
    vi.advanceTimersByTime(0);
    boosts.equipedOne('sac-boost-1', false).subscribe();
    vi.advanceTimersByTime(0);
    expect(server.sent.find((r) => r.method === 'POST')).toEqual({
      method: 'POST',
      path: '/boost/',
      body: { today: false, boost: 'sac-boost-1' },
    });
    expect(sac.upGetSac).toHaveBeenCalledTimes(1);
    // The first poll plus one refresh make 2; no poll period has passed in between.
    expect(server.count('/mission/actual')).toBe(2);
  });

  it('throwing away refreshes the bag only; a failure refreshes nothing', () => {
    const { server, sac } = setup();
    const boosts = TestBed.inject(BoostHttpService);
    vi.advanceTimersByTime(0);
    boosts.removeOne('sac/boost').subscribe();
    vi.advanceTimersByTime(0);
    expect(server.count('/boost/sac%2Fboost', 'DELETE')).toBe(1);
    expect(sac.upGetSac).toHaveBeenCalledTimes(1);
    // Still the first poll alone: throwing a boost away does not ask for the current episode
    // again.
    expect(server.count('/mission/actual')).toBe(1);

    server.fail('/boost/');
    boosts.equipedOne('x', true).subscribe({ error: () => undefined });
    vi.advanceTimersByTime(0);
    // The single call is the one from the removal above; the failed equipping added none.
    expect(sac.upGetSac).toHaveBeenCalledTimes(1);
  });
});
