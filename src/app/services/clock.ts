import { DestroyRef, Injectable, Signal, effect, inject, signal, untracked } from '@angular/core';

const SECOND_MS = 1000;

/** The current time; injected so that day rules can be tested at any instant. */
@Injectable({ providedIn: 'root' })
export class Clock {
  private readonly second = signal(0);
  private readonly readers = new Set<() => boolean>();
  private ticker: ReturnType<typeof setInterval> | undefined;

  now(): Date {
    return new Date();
  }

  /**
   * The time now in milliseconds, set again every second for the countdowns. One timer serves every
   * reader, and it runs only while one reads: the caller reads for its life (call this where
   * `inject` works), or only while `reading` is true (a page under another page does not).
   */
  everySecond(reading: () => boolean = () => true): Signal<number> {
    const reader = () => untracked(reading);
    this.readers.add(reader);
    inject(DestroyRef).onDestroy(() => {
      this.readers.delete(reader);
      if (!this.anyReading()) this.tick();
    });
    this.wake();
    effect(() => {
      if (reading()) untracked(() => this.wake());
    });
    return this.second.asReadonly();
  }

  /** A reader starts from now, not from the last second the others were given. */
  private wake(): void {
    this.tick();
    if (this.ticker === undefined && this.anyReading()) this.ticker = setInterval(() => this.tick(), SECOND_MS);
  }

  /** Each second the time moves on, unless nobody reads it any more: then the timer stops. */
  private tick(): void {
    if (!this.anyReading()) {
      clearInterval(this.ticker);
      this.ticker = undefined;
      return;
    }
    this.second.set(this.now().getTime());
  }

  private anyReading(): boolean {
    return [...this.readers].some((reading) => reading());
  }
}
