// A small fake clock for bench cases: replaces the timer functions and Date.now, and runs due
// timers in time order when told to move on. Install it before anything schedules a timer.
type Callback = (...args: unknown[]) => void;
interface Timer {
  id: number;
  at: number;
  every?: number;
  fn: Callback;
  args: unknown[];
}

export function installFakeClock(startAt = Date.UTC(2027, 0, 1, 8)) {
  let now = startAt;
  let nextId = 1;
  const timers = new Map<number, Timer>();
  const g = globalThis as unknown as Record<string, unknown>;
  const add = (fn: Callback, delay: unknown, args: unknown[], every: boolean) => {
    const ms = Math.max(0, Number(delay) || 0);
    const timer: Timer = { id: nextId++, at: now + ms, every: every ? Math.max(1, ms) : undefined, fn, args };
    timers.set(timer.id, timer);
    return timer.id;
  };
  g['setTimeout'] = (fn: Callback, delay?: number, ...args: unknown[]) => add(fn, delay, args, false);
  g['setInterval'] = (fn: Callback, delay?: number, ...args: unknown[]) => add(fn, delay, args, true);
  g['clearTimeout'] = g['clearInterval'] = (id: number) => void timers.delete(id);
  Date.now = () => now;

  /** Moves the clock on by `ms`, running every timer that falls due, in order. */
  const tick = (ms: number) => {
    const end = now + ms;
    for (;;) {
      let due: Timer | undefined;
      for (const t of timers.values()) if (t.at <= end && (!due || t.at < due.at)) due = t;
      if (!due) break;
      now = due.at;
      if (due.every) due.at += due.every;
      else timers.delete(due.id);
      due.fn(...due.args);
    }
    now = end;
  };

  return {
    now: () => now,
    pending: () => timers.size,
    tick,
    /**
     * Moves the clock on by `ms` in steps of at most `step`, letting the promise callbacks run
     * `turns` times after each step, as the app's single thread would.
     */
    async advance(ms: number, step = ms, turns = 5) {
      let done = 0;
      do {
        const s = Math.min(step, ms - done);
        tick(s);
        done += s;
        for (let i = 0; i < turns; i++) await Promise.resolve();
      } while (done < ms);
    },
  };
}
