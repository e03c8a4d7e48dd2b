/*
 * Checks that TapOnce drops a tap while the work started by an earlier one is still running. The
 * helper `work` supplies promises and subscriptions that a test ends by hand, either well or with
 * a failure, and `settle` gives pending callbacks time to run before the state is read. Separate
 * tests cover work held from a callback, independent keys, throwing actions and waiting for a key
 * to become free.
 */
import { Subject, Subscription } from 'rxjs';
import { Started, TapOnce } from './tap-once';
import { settle } from '../../testing/presented-alerts';

/** A piece of work that the test ends by hand, in each form an action may return or hold. */
function work(kind: 'promise' | 'failing promise' | 'subscription' | 'failing subscription') {
  if (kind === 'promise' || kind === 'failing promise') {
    let resolve!: () => void;
    let reject!: (e: unknown) => void;
    // The executor runs at once, so both functions are assigned before `end` can be called.
    const started = new Promise<void>((ok, ko) => ((resolve = ok), (reject = ko)));
    return { started: started as Started, end: () => (kind === 'promise' ? resolve() : reject(new Error('no'))) };
  }
  const answer = new Subject<void>();
  // The empty error handler keeps RxJS from reporting the failing kind as an unhandled error; the
  // subscription closes either way.
  const started = answer.subscribe({ error: () => undefined });
  return {
    started: started as Started,
    end: () => (kind === 'subscription' ? answer.complete() : answer.error(new Error('no'))),
  };
}

describe('TapOnce', () => {
  it.each(['promise', 'failing promise', 'subscription', 'failing subscription'] as const)(
    'a second tap is dropped until the %s it started has ended, then runs',
    async (kind) => {
      const taps = new TapOnce();
      const action = vi.fn();
      const w = work(kind);
      const tap = taps.handler(() => {
        action();
        // Just the first call returns the open work. The later one returns undefined, so its run
        // has nothing to wait for.
        return action.mock.calls.length === 1 ? w.started : undefined;
      });
      tap();
      tap();
      await settle();
      // One call and still busy: the second tap was dropped, not queued, which the final count of
      // 2 after a third tap confirms.
      expect([action.mock.calls.length, taps.busy()]).toEqual([1, true]);
      w.end();
      await settle();
      expect(taps.busy()).toBe(false);
      tap();
      expect(action).toHaveBeenCalledTimes(2);
    },
  );

  it.each<[string, Started]>([
    ['nothing', undefined],
    ['a boolean', true],
    ['a closed subscription', Subscription.EMPTY],
  ])('an action that returns %s ends at once', (_label, started) => {
    const taps = new TapOnce();
    expect(taps.run(() => started)).toBe(true);
    expect(taps.busy()).toBe(false);
    // The second run is accepted because the first left nothing open, not even for a subscription
    // that was already closed.
    expect(taps.run(() => started)).toBe(true);
  });

  it('work held from a callback keeps the run going: an alert that closes while its write is on its way', async () => {
    const taps = new TapOnce();
    const alert = work('promise');
    const write = work('subscription');
    let confirm!: () => void;
    taps.run((hold) => {
      // Lets the test call `hold` after the action has returned, as an alert's button handler
      // would.
      confirm = () => hold(write.started);
      return alert.started;
    });
    // Must come before the alert ends, while the run is still open; afterwards `hold` has no
    // effect, as the end of this test shows.
    confirm();
    alert.end();
    await settle();
    expect([taps.busy(), taps.run(() => undefined)]).toEqual([true, false]);
    write.end();
    await settle();
    expect(taps.busy()).toBe(false);
    // Held after the run has ended, work belongs to no run.
    const late = work('promise');
    confirm = () => undefined;
    // `void` makes the action return undefined, so the run is over before `confirm` is called. The
    // late promise never ends, so `busy` would stay true if it had been counted.
    taps.run((hold) => void (confirm = () => hold(late.started)));
    confirm();
    expect(taps.busy()).toBe(false);
  });

  it('keys run apart; an action that throws ends its run and the error reaches the caller', () => {
    const taps = new TapOnce();
    const open = work('promise');
    expect(taps.run(() => open.started, 'a')).toBe(true);
    expect(taps.run(() => open.started, 'b')).toBe(true);
    // Refused because 'a' is still open; the key 'b' was accepted in between although it waits on
    // the same promise.
    expect(taps.run(() => undefined, 'a')).toBe(false);
    expect(() =>
      taps.run(() => {
        throw new Error('broken');
      }, 'c'),
    ).toThrow('broken');
    // The throwing action leaves 'c' free and does not disturb the two open keys.
    expect([taps.busy('a'), taps.busy('b'), taps.busy('c')]).toEqual([true, true, false]);
  });

  it('whenFree resolves once the key has ended, at once when it is free', async () => {
    const taps = new TapOnce();
    const w = work('promise');
    const freed = vi.fn();
    // With no run started this resolves straight away; otherwise the test would hang here.
    await taps.whenFree();
    taps.run(() => w.started);
    // Not awaited, because the promise has to stay pending until `w.end()` further down.
    void taps.whenFree().then(freed);
    await settle();
    expect(freed).not.toHaveBeenCalled();
    w.end();
    await settle();
    expect(freed).toHaveBeenCalledTimes(1);
  });
});
