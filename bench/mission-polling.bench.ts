// The polled resources of the story and the run log, idle, as the app runs them: the current and
// next episodes (shared, 10 s) and the run log (one poll per subscriber, 10 s), on a fake clock.
// Figures: requests per minute per resource over 10 minutes, and heap after 10 000 poll cycles.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import { countingApi, heap } from './harness';
import { Injector } from '@angular/core';
import { ApiService } from '../src/app/services/api.service';
import { CarnetHttpService } from '../src/app/services/carnet-http.service';
import { CarnetNewEntryService } from '../src/app/services/carnet-new-entry.service';
import { MissionProvider } from '../src/app/services/mission.provider';
import { SacProvider } from '../src/app/services/sac.provider';
import { StorageCarnetEntryService } from '../src/app/services/storage-carnet-entry.service';
import { KeyValueStorage } from '../src/app/platform/key-value-storage';
import fixtures from '../local-server/fixtures/mission.json';

/**
 * Installed before the injector creates any service, so that the polls started below are timed by
 * this clock and move only when it ticks.
 */
const clock = installFakeClock();
const POLL_MS = 10_000;
const MINUTES = 10;
const CYCLES = 10_000;
/**
 * 60 000 / 10 000 = 6 requests a minute from one poll.
 */
const EXPECTED_PER_MINUTE = 60_000 / POLL_MS;

const episode = (n: number) => {
  const e = fixtures.episodes[n - 1];
  return { ...e, id: `pm-${n}`, status: 'en_cours', objectif: e.objectif_static, objets_recommandes: [] };
};
/**
 * Thirty runs, newest first and one hour apart; every fourth from the first (0, 4, ... 28) carries
 * error code 3, so 8 of the 30.
 */
const runLog = Array.from({ length: 30 }, (_, i) => ({
  id: `carnet-${i}`,
  course: { id: `c-${i}`, start_at: '2027-01-01T07:00:00Z', finish_at: '2027-01-01T07:30:00Z', distance: 5000 },
  validationErrorCode: i % 4 === 0 ? 3 : 0,
  update_at: new Date(Date.UTC(2027, 0, 1) - i * 3_600_000).toISOString(),
}));
const answers: Record<string, unknown> = {
  '/mission/actual': episode(1),
  '/mission/next': episode(2),
  '/carnet': runLog,
};
const { api, counts } = countingApi(answers);
const memory = new Map<string, unknown>();
/**
 * Kept in memory for this process only; a key never set reads as null, not undefined.
 */
const storage = {
  get: async (key: string) => memory.get(key) ?? null,
  set: async (key: string, value: unknown) => void memory.set(key, value),
};

/**
 * Each factory runs on the first request for its token, inside the injection context, and its
 * instance is then shared by whatever asks this injector for it.
 */
const injector = Injector.create({
  providers: [
    { provide: ApiService, useValue: api },
    { provide: KeyValueStorage, useValue: storage },
    { provide: SacProvider, useValue: { upGetSac: () => undefined } },
    { provide: MissionProvider, useFactory: () => new MissionProvider() },
    { provide: CarnetHttpService, useFactory: () => new CarnetHttpService() },
    { provide: StorageCarnetEntryService, useFactory: () => new StorageCarnetEntryService() },
    { provide: CarnetNewEntryService, useFactory: () => new CarnetNewEntryService() },
  ],
});

// What the tab shell and the home page keep open for the life of the app.
const missions = injector.get(MissionProvider);
const carnet = injector.get(CarnetHttpService);
/**
 * Values received by the four subscriptions together; printed at the end but not checked. None of
 * them is unsubscribed, so the polls run through both measurements.
 */
let delivered = 0;
missions.getActual().subscribe(() => delivered++);
missions.getNext().subscribe(() => delivered++);
injector
  .get(CarnetNewEntryService)
  .hasNewEntry()
  .subscribe(() => delivered++);
// The second subscriber to the run log, which is why /carnet is expected twice below.
carnet.hasAlreadySyncRun().subscribe(() => delivered++);

let failed = false;
// first requests at once
clock.tick(0);
await Promise.resolve();
const first = {
  actual: counts.get('/mission/actual'),
  next: counts.get('/mission/next'),
  carnet: counts.get('/carnet'),
};
console.log(
  `first requests at t=0: actual ${first.actual}, next ${first.next}, run log ${first.carnet} (2 subscribers)`,
);
if (first.actual !== 1 || first.next !== 1 || first.carnet !== 2) failed = true;

// Drops the first requests, which would otherwise add to the first minute and push the rate above
// 6.
counts.clear();
for (let minute = 0; minute < MINUTES; minute++) {
  clock.tick(60_000);
  await Promise.resolve();
}
/**
 * For /carnet, 120 requests / 10 minutes / 2 subscribers = 6. A path never requested counts as 0
 * and so fails the comparison.
 */
const perMinute = (path: string, subscribers = 1) => (counts.get(path) ?? 0) / MINUTES / subscribers;
for (const [path, subscribers] of [
  ['/mission/actual', 1],
  ['/mission/next', 1],
  ['/carnet', 2],
] as const) {
  const rate = perMinute(path, subscribers);
  // Exact on purpose: a single extra request in ten minutes gives 6.1 and fails.
  const ok = rate === EXPECTED_PER_MINUTE;
  if (!ok) failed = true;
  console.log(
    `${path}: ${rate} requests per minute${subscribers > 1 ? ' per subscriber' : ''} over ${MINUTES} simulated minutes (expected ${EXPECTED_PER_MINUTE}) ${ok ? 'OK' : 'MISMATCH'}`,
  );
}

// Heap: after a warm-up of 1000 cycles, then after 10 000 more.
for (let i = 0; i < 1000; i++) clock.tick(POLL_MS);
// A turn of the real event loop lets waiting promise callbacks finish before the heap is read.
await new Promise((r) => setImmediate(r));
const start = heap();
for (let i = 0; i < CYCLES; i++) {
  clock.tick(POLL_MS);
  // Ticks are synchronous, so without this pause promise callbacks would pile up for the whole
  // loop and count as growth.
  if (i % 100 === 0) await Promise.resolve();
}
await new Promise((r) => setImmediate(r));
const end = heap();
const growth = (end - start) / start;
console.log(`poll cycles ${CYCLES}: timers pending ${clock.pending()}, values delivered ${delivered}`);
console.log(
  `heap after ${CYCLES} cycles: ${(end / 1e6).toFixed(1)} MB, ${(growth * 100).toFixed(2)}% of ${(start / 1e6).toFixed(1)} MB ${Math.abs(growth) <= 0.05 ? 'OK' : 'OVER 5%'}`,
);
// The absolute value makes a drop of more than 5 % fail too: 40 MB to 41 MB is 2.5 % and passes,
// 40 MB to 37 MB is -7.5 % and fails.
if (Math.abs(growth) > 0.05) failed = true;
if (failed) process.exitCode = 1;
