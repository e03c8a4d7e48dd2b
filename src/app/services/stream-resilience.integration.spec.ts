/*
 * Checks that streams which screens follow for their whole life survive a failed refresh. Each
 * entry of the READERS table is run against each fault: a subscriber takes the first answer, the
 * local server spoils the next one, and then a further refresh must deliver a good answer to that
 * same subscription. The order matters: the fault is set after the first load, and the data is
 * changed only once the spoiled request has reached the server.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subscription, filter, firstValueFrom, take } from 'rxjs';
import { AttaqueDefenseHttpService } from './attaque-defense-http.service';
import { CarnetHttpService } from './carnet-http.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { LeagueHttpService } from './league-http.service';
import { MembreHttpService } from './membre-http.service';
import { MessagePrivateHttpService } from './message-private-http.service';
import { MissionProvider } from './mission.provider';
import { PeriodeHttpService } from './periode-http.service';
import { SacProvider } from './sac.provider';
import { control, localServerProviders, signInTemporary } from '../../testing/local-server';

/**
 * One stream under test, with the means to refresh it and recognise its answers. An entry with
 * `change` also needs `expected`, since the test waits for a value whose `picked` result equals
 * it.
 */
interface Reader {
  /** Who follows it for his life. */
  readers: string;
  path: string;
  /**
   * A function rather than the stream itself: the table is built while the module loads, before
   * TestBed is configured for a test.
   */
  follow: () => Observable<unknown>;
  refresh: () => void;
  /** Changes the server's data, so that the next good answer differs from the one shown. */
  change?: (token: string) => Promise<unknown>;
  /**
   * Reduces an answer to something `toBe` can compare, as two answers from the server are
   * different objects even when their content is equal.
   */
  picked: (value: unknown) => unknown;
  expected?: unknown;
}

const READERS: Reader[] = [
  {
    readers: 'wallets, credit strips, bag and shop',
    path: '/sac',
    follow: () => TestBed.inject(SacProvider).getBag(),
    refresh: () => void TestBed.inject(SacProvider).upGetSac(),
    change: () => control('sac', { set: { gem: 4321 } }),
    picked: (sac) => (sac as { gem: number }).gem,
    expected: 4321,
  },
  {
    readers: 'avatar rings, home league road, profile hub',
    path: '/membre/me',
    follow: () => TestBed.inject(MembreHttpService).getMe(),
    refresh: () => TestBed.inject(MembreHttpService).updategGetMeCache(),
    change: (token) => control('player', { token, username: 'Zoé' }),
    // An answer without a player gives undefined, which does not match, so the wait goes on
    // instead of throwing.
    picked: (membre) => (membre as { player?: { username?: string } }).player?.username,
    expected: 'Zoé',
  },
  {
    readers: 'home league card, league standings',
    path: '/league/v2/division',
    follow: () => TestBed.inject(LeagueHttpService).getActualDivision(),
    refresh: () => TestBed.inject(LeagueHttpService).upGetActualDivision(),
    change: (token) => control('player', { token, leaguePoint: 777 }),
    // Looks for the new points in any entry, so the check does not depend on the player's place in
    // the standings.
    picked: (division) =>
      (division as { leagueInfos: { periodePoint?: number }[] }).leagueInfos.some((i) => i.periodePoint === 777),
    expected: true,
  },
  {
    readers: 'credit strip countdown, home league card',
    path: '/periode/actual',
    follow: () => TestBed.inject(PeriodeHttpService).getActualPeriode(),
    refresh: () => TestBed.inject(PeriodeHttpService).upGetActualPeriode(),
    change: () => control('periode', { endsInMs: 3_600_000 }),
    // Rounded to whole hours because time passes between the change and the check: 3,598,000 ms
    // left gives 0.999, hence 1.
    picked: (periode) => Math.round(((periode as { endAt: Date }).endAt.getTime() - Date.now()) / 3_600_000),
    expected: 1,
  },
  {
    readers: 'bell (team situation)',
    path: '/district-info',
    follow: () => TestBed.inject(DistrictInfoHttpService).getActualDistrictInfo(),
    refresh: () => TestBed.inject(DistrictInfoHttpService).upGetActualDistrictInfo(),
    // Without a `change` just the kind of answer is compared, here with that of the first one
    // received.
    picked: (info) => typeof info,
  },
  {
    readers: 'bell (messages)',
    path: '/message-private',
    follow: () => TestBed.inject(MessagePrivateHttpService).getAllMessage(),
    refresh: () => TestBed.inject(MessagePrivateHttpService).upGetAllMessage(),
    picked: (list) => Array.isArray(list),
  },
  {
    readers: 'mission card, run log',
    path: '/mission/actual',
    follow: () => TestBed.inject(MissionProvider).getActual(),
    refresh: () => TestBed.inject(MissionProvider).upGetActual(),
    picked: (mission) => typeof mission,
  },
  {
    readers: 'duel badge',
    path: '/attaque-defense/info',
    follow: () => TestBed.inject(AttaqueDefenseHttpService).getInfo(),
    refresh: () => TestBed.inject(AttaqueDefenseHttpService).upGetInfo(),
    picked: (info) => typeof info,
  },
  {
    readers: 'run log',
    path: '/carnet',
    follow: () => TestBed.inject(CarnetHttpService).getAllEntries(),
    refresh: () => TestBed.inject(CarnetHttpService).upGetAllEntries(),
    picked: (list) => Array.isArray(list),
  },
];

/**
 * Spread into the `fault` command below, so the keys are those the local server reads: one error
 * status and two answers with spoiled content.
 */
const FAULTS = [{ kind: 'status', status: 500 }, { kind: 'not-json' }, { kind: 'body', body: 'maintenance' }];

describe('lifelong readers with the local game server: one failed refresh, then a good one', () => {
  let token: string;
  let following: Subscription | undefined;

  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    // The sign-in comes before any service exists, so the first request of each stream is already
    // made for this player.
    token = await signInTemporary();
    TestBed.configureTestingModule({
      providers: [...localServerProviders(), provideTranslateService({ fallbackLang: 'en' })],
    });
  });
  // The optional call covers a setup that failed before the first subscription; unsubscribing one
  // that is already closed does nothing.
  afterEach(() => following?.unsubscribe());

  describe.each(FAULTS)('answered %o once', (fault) => {
    it.each(READERS)('$readers ($path) keep what they had and get the next good answer', async (reader) => {
      const seen: unknown[] = [];
      const errors: unknown[] = [];
      const stream = reader.follow();
      // Stands for the lifelong reader. Errors are collected rather than thrown, so that the test
      // can assert there were none.
      following = stream.subscribe({ next: (v) => seen.push(v), error: (e: unknown) => errors.push(e) });
      await firstValueFrom(stream);
      const before = seen.length;

      // `times: 1` spoils a single GET on this path. Set any earlier, it would hit the first load
      // instead of the refresh.
      await control('fault', { method: 'GET', path: reader.path, times: 1, ...fault });
      // `refresh` returns nothing to wait for, so the server's request count is taken beforehand
      // and polled until it has grown.
      const failed = await control<{ requests: number }>('requests', { method: 'GET', path: reader.path });
      reader.refresh();
      await expect
        .poll(
          async () => (await control<{ requests: number }>('requests', { method: 'GET', path: reader.path })).requests,
        )
        .toBeGreaterThan(failed.requests);
      // The spoiled answer must produce neither a new value nor an error for the reader.
      expect([seen.length, errors]).toEqual([before, []]);

      await reader.change?.(token);
      reader.refresh();
      // A new subscriber may first be given the value already held, so with a change the filter
      // skips answers until the expected one, such as gem 4321. Without a change the first value
      // will do.
      const next = reader.change
        ? await firstValueFrom(stream.pipe(filter((v) => reader.picked(v) === reader.expected)))
        : await firstValueFrom(stream.pipe(take(1)));
      // Entries without `expected` fall back to the first answer's result, for instance true for a
      // list.
      expect(reader.picked(next)).toBe(reader.expected ?? reader.picked(seen[0]));
      // `next` came through a separate subscription; this confirms that the lifelong reader
      // received the new value too.
      if (reader.change) await expect.poll(() => reader.picked(seen.at(-1))).toBe(reader.expected);
      expect(errors).toEqual([]);
      // An error or a completion would have closed the subscription, and later refreshes would no
      // longer reach the screen.
      expect(following.closed).toBe(false);
    });
  });
});
