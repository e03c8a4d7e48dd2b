/*
 * Exercises the device storage service against the browser's `localStorage`: flags and dates
 * written and read back, the date of the next registration suggestion, the team-alert stream and
 * the full clearing. Storage is emptied before each test, so an unset key reads as `undefined`.
 * One test replaces the date and another holds back a write, to observe moments that would
 * otherwise pass too quickly.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, take, toArray } from 'rxjs';
import { StorageService } from './storage.service';
import { KeyValueStorage } from '../platform/key-value-storage';

describe('StorageService', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({});
  });
  // One test fakes the date; restoring it here, even after a failure, keeps the others on the real
  // clock.
  afterEach(() => vi.useRealTimers());

  it('reads back what it wrote, and nothing before', async () => {
    const storage = TestBed.inject(StorageService);
    expect(await storage.getTutoLeagueIsSeen()).toBeUndefined();
    expect(await storage.getLastCongratulationModalSeen()).toBeUndefined();
    expect(await storage.getHasDisplayedAlertTeamAuto()).toBeUndefined();
    await storage.setTutoLeagueIsSeen(true);
    const before = Date.now();
    await storage.setLastCongratulationModalSeen();
    expect(await storage.getTutoLeagueIsSeen()).toBe(true);
    const seen = (await storage.getLastCongratulationModalSeen())!;
    expect(seen).toBeInstanceOf(Date);
    expect(seen.getTime()).toBeGreaterThanOrEqual(before - 1);
  });

  it('the registration suggestion is due with no date, then again only from midnight 7 days on', async () => {
    // Only `Date` is faked. Timers stay real, so asynchronous work that relies on them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A Monday afternoon, local time.
    vi.setSystemTime(new Date(2027, 0, 4, 15, 30));
    const storage = TestBed.inject(StorageService);
    expect(await firstValueFrom(storage.isAskForRegistrationDateOutOfDate())).toBe(true);
    await storage.setNextDateAskForRegistration();
    const stored = new Date(JSON.parse(localStorage.getItem('_next_date_seen_registration_alert')!) as string);
    // Monday the 4th plus 7 days gives the 11th, with the hour 15:30 dropped to midnight local
    // time.
    expect(stored).toEqual(new Date(2027, 0, 11, 0, 0, 0, 0));
    // The limit is inclusive: one second before midnight the suggestion is not due, at midnight
    // exactly it is.
    for (const [now, due] of [
      [new Date(2027, 0, 4, 15, 31), false],
      [new Date(2027, 0, 10, 23, 59, 59), false],
      [new Date(2027, 0, 11, 0, 0, 0), true],
      [new Date(2027, 0, 12, 8, 0), true],
    ] as const) {
      vi.setSystemTime(now);
      expect(await firstValueFrom(storage.isAskForRegistrationDateOutOfDate()), now.toString()).toBe(due);
    }
  });

  it('the team-alert flag: read from storage, true for every subscriber before the write completes', async () => {
    const kv = TestBed.inject(KeyValueStorage);
    let finishWrite: () => void = () => undefined;
    // Bound before the spy takes its place; called through `kv.set` later, it would reach the mock
    // again and never write.
    const realSet = kv.set.bind(kv);
    // The write is held until `finishWrite` is called, which then does the real one and resolves
    // the caller's promise.
    vi.spyOn(kv, 'set').mockImplementation(
      (key, value) => new Promise<void>((resolve) => (finishWrite = () => void realSet(key, value).then(resolve))),
    );
    const storage = TestBed.inject(StorageService);
    const first = firstValueFrom(storage.getHasDisplayedAlertTeamAutoObs().pipe(take(2), toArray()));
    // Lets the first read deliver `undefined` before the flag is set, so that the two values come
    // in the expected order.
    await new Promise((r) => setTimeout(r));
    const writing = storage.setHasDisplayedAlertTeamAuto();
    expect(await first).toEqual([undefined, true]);
    // The subscriber already has `true` while nothing is stored: the stream does not wait for the
    // write.
    expect(localStorage.getItem('_has_displayed_alert_team_auto')).toBeNull();
    finishWrite();
    await writing;
    // A push of false reads the stored flag again.
    storage.upGetHasDisplayedAlertTeamAutoObs(false);
    expect(await firstValueFrom(storage.getHasDisplayedAlertTeamAutoObs())).toBe(true);
  });

  it('clearAll removes every key, the token and other keys included', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.setTutoLeagueIsSeen(true);
    await storage.setHasDisplayedAlertTeamAuto();
    await storage.setNextDateAskForRegistration();
    // Written directly, as these keys belong to other parts of the app; clearing must reach beyond
    // the keys this service writes.
    localStorage.setItem('access_token', JSON.stringify('t'));
    localStorage.setItem('_last_entry_carnet_with_invalid_id', JSON.stringify('e1'));
    await storage.clearAll();
    expect(localStorage.length).toBe(0);
    expect(await storage.getTutoLeagueIsSeen()).toBeUndefined();
  });
});
