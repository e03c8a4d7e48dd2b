/*
 * Drives Clock.everySecond with fake timers and two signals as its readers, checking the published
 * time and the number of live timers at each step. TestBed.tick() follows each signal change
 * because that is when the effect that wakes the clock runs.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Clock } from './clock';

describe('the clock every second', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2027-06-16T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('runs one timer for all its readers, and only while one of them reads', () => {
    const clock = TestBed.inject(Clock);
    const first = signal(true);
    const second = signal(true);
    const time = TestBed.runInInjectionContext(() => clock.everySecond(first));
    TestBed.runInInjectionContext(() => clock.everySecond(second));
    TestBed.tick();
    const start = Date.now();
    expect([time(), vi.getTimerCount()]).toEqual([start, 1]);
    vi.advanceTimersByTime(2000);
    expect(time()).toBe(start + 2000);

    first.set(false);
    TestBed.tick();
    vi.advanceTimersByTime(1000);
    expect([time(), vi.getTimerCount()]).toEqual([start + 3000, 1]);
    second.set(false);
    TestBed.tick();
    // The timer stops itself at its next tick, start + 4000, without setting the time, so the
    // reading stays at start + 3000.
    vi.advanceTimersByTime(5000);
    expect([time(), vi.getTimerCount()]).toEqual([start + 3000, 0]);

    // Reading again starts from now.
    first.set(true);
    TestBed.tick();
    expect([time(), vi.getTimerCount()]).toEqual([start + 8000, 1]);
  });
});
