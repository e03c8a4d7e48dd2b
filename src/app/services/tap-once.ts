import { signal } from '@angular/core';
import { Subscription } from 'rxjs';

/**
 * What a guarded action started. It has ended once the promise has settled (either way) or the
 * subscription has closed (completed, failed or unsubscribed); anything else ends at once.
 */
export type Started = PromiseLike<unknown> | Subscription | void | null | undefined | boolean;

/** Keeps the run going until `work` has ended too, such as a write sent from an alert's button. */
export type Hold = (work: Started) => void;

const TAP = 'tap';

/** One run of an action: how much of what it started is still under way. */
interface Run {
  open: number;
}

/**
 * The app's one guard against double taps: a tap that opens an overlay or sends a write runs once
 * until what it started has ended. Each key runs one action at a time; a call made meanwhile is
 * dropped. Whether a key is busy is read from a signal, so templates and computed values follow it.
 */
export class TapOnce {
  private readonly runs = new Map<string, Run>();
  private readonly busyKeys = signal<ReadonlySet<string>>(new Set());
  private readonly waiting = new Map<string, (() => void)[]>();

  /** True while an action run under `key` has not ended. */
  busy(key: string = TAP): boolean {
    return this.busyKeys().has(key);
  }

  /**
   * Runs `action` unless an earlier run under `key` has not ended; false when dropped. The run ends
   * once what the action returns and everything given to `hold` meanwhile have ended. An action
   * that throws ends its run, and the error goes on to the caller.
   */
  run(action: (hold: Hold) => Started, key: string = TAP): boolean {
    if (this.runs.has(key)) return false;
    const run: Run = { open: 1 };
    this.runs.set(key, run);
    this.busyKeys.update((keys) => new Set(keys).add(key));
    const end = () => {
      if (--run.open > 0 || this.runs.get(key) !== run) return;
      this.runs.delete(key);
      this.busyKeys.update((keys) => {
        const next = new Set(keys);
        next.delete(key);
        return next;
      });
      const waiting = this.waiting.get(key) ?? [];
      this.waiting.delete(key);
      waiting.forEach((resolve) => resolve());
    };
    // Work held after the run has ended belongs to no run: it keeps nothing busy.
    const hold: Hold = (work) => {
      if (this.runs.get(key) !== run || run.open <= 0) return;
      run.open++;
      track(work, end);
    };
    let started: Started;
    try {
      started = action(hold);
    } catch (error) {
      end();
      throw error;
    }
    track(started, end);
    return true;
  }

  /** The action as a control's handler: each call runs it unless the previous one has not ended. */
  handler<A extends unknown[]>(action: (...args: A) => Started, key: string = TAP): (...args: A) => void {
    return (...args: A) => void this.run(() => action(...args), key);
  }

  /** Resolves once nothing runs under `key`. */
  whenFree(key: string = TAP): Promise<void> {
    if (!this.runs.has(key)) return Promise.resolve();
    return new Promise((resolve) => {
      const waiting = this.waiting.get(key) ?? [];
      waiting.push(resolve);
      this.waiting.set(key, waiting);
    });
  }
}

function track(work: Started, end: () => void): void {
  if (work instanceof Subscription) {
    // Runs at once when the subscription has already closed.
    work.add(end);
  } else if (work && typeof (work as PromiseLike<unknown>).then === 'function') {
    (work as PromiseLike<unknown>).then(end, end);
  } else {
    end();
  }
}
