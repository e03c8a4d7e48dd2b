// The post-run flow of the tab shell with 20 runs arriving while the app is open, one after the
// other, of every kind (refused, objective missed, episode already over, episode finished), on a
// fake clock, with the app's real run-log services and the flow itself; the player answers each
// alert, tour and modal a moment later, and every fifth step of the flows (an alert, a modal, a tab
// switch, a tour) fails once. Each return to the last first-run step asks for the listener again.
// Figures: how often each entry was taken up (once each), the failed steps against the errors
// reported, the delay from a run's arrival to its take-up (within one poll period plus the flow's
// own delays), the post-run listeners active and the run-log requests per poll once the flows are
// over (one of each), and the heap after the 20 runs against its level after the first. The case
// fails only when a figure cannot be measured.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import { defer, finalize, of } from 'rxjs';
import { countingApi, heap, rootInjector, translateKeys } from './harness';
import { ToastController } from '@ionic/angular';
import { PostRunFlow, PostRunHost } from '../src/app/pages/tabs/post-run-flow';
import { ApiService } from '../src/app/services/api.service';
import { CARNET_POLL_MS } from '../src/app/services/carnet-http.service';
import { CarnetNewEntryService } from '../src/app/services/carnet-new-entry.service';
import { CarnetProvider } from '../src/app/services/carnet.provider';
import { GlobalBoostHttpService } from '../src/app/services/global-boost-http.service';
import { LeagueHttpService } from '../src/app/services/league-http.service';
import { MissionProvider } from '../src/app/services/mission.provider';
import { ModalCarnetEntryShareService } from '../src/app/services/modal-carnet-entry-share.service';
import { ModalEpisodeSuivantService } from '../src/app/services/modal-episode-suivant.service';
import { ModalRecompensesService } from '../src/app/services/modal-recompenses.service';
import { NavService } from '../src/app/services/nav.service';
import { StorageService } from '../src/app/services/storage.service';
import { TranslateService } from '@ngx-translate/core';
import { Mission } from '../src/app/models/mission';
import { Division } from '../src/app/models/player';
import { KeyValueStorage } from '../src/app/platform/key-value-storage';

const clock = installFakeClock();
const RUNS = 20;
/** How long the player takes over each alert, tour and modal. */
const ANSWER_MS = 1500;
/** The longest wait before the flow shows something: the tours' own delays. */
const FLOW_DELAYS_MS = 300;

const runLog: Record<string, unknown>[] = [];
let missionStatus = 'en_cours';
const { api, counts } = countingApi({ '/carnet': runLog });
const carnetRequests = () => counts.get('/carnet') ?? 0;
const memory = new Map<string, unknown>();
const storage = {
  get: async (key: string) => memory.get(key) ?? null,
  set: async (key: string, value: unknown) => void memory.set(key, value),
};
const mission = () => new Mission({ id: 'pm-1', status: missionStatus, objectif: { type: 'km', m: 2000 } });
/** The player answers a moment later. */
const later = <T>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ANSWER_MS));
/** Every fifth step of the flows fails, once. */
let steps = 0;
let failedSteps = 0;
const failsNow = () => {
  if (++steps % 5 !== 0) return false;
  failedSteps++;
  return true;
};
const step = <T>(value: () => Promise<T>) => (failsNow() ? Promise.reject(new Error('step failed')) : value());
/** An opener with the one-at-a-time guard, whose modal the player closes a moment later. */
const opener = () => {
  const o = {
    isOpen: false,
    openModal: async (...args: unknown[]) => {
      // As the app's openers do: a modal that cannot be shown resolves false.
      if (failsNow()) return false;
      const onDismiss = args.find((a) => typeof a === 'function') as () => void;
      o.isOpen = true;
      void later(null).then(() => {
        o.isOpen = false;
        onDismiss();
      });
      return true;
    },
  };
  return o;
};

let takenUp: string | null = null;
/** How often each entry was taken up. */
const takeUps = new Map<string, number>();
let errorsReported = 0;
/** Current-episode requests of the flow itself: only for valid runs that did not end the episode. */
let missionAsks = 0;
/** Subscriptions to the new-entry stream that are still open: the post-run listeners. */
let listeners = 0;
const countedNewEntries = () => {
  const real = new CarnetNewEntryService();
  const getNewEntry = real.getNewEntry.bind(real);
  real.getNewEntry = () =>
    defer(() => {
      listeners++;
      return getNewEntry().pipe(finalize(() => listeners--));
    });
  return real;
};
// The run-log services are the app's own, created in the root injector as the app creates them.
const injector = rootInjector([
  { provide: ApiService, useValue: api },
  { provide: KeyValueStorage, useValue: storage },
  { provide: CarnetNewEntryService, useFactory: countedNewEntries },
  { provide: CarnetProvider, useValue: { getCourseValidationError: () => step(() => later(undefined)) } },
  {
    provide: StorageService,
    useValue: {
      getTutoLeagueIsSeen: async () => memory.get('seen'),
      setTutoLeagueIsSeen: async () => memory.set('seen', true),
    },
  },
  {
    provide: MissionProvider,
    useValue: {
      reqGetActual: () => defer(() => (missionAsks++, of(mission()))),
      getActual: () => defer(() => of(mission())),
    },
  },
  {
    provide: LeagueHttpService,
    useValue: {
      getActualDivision: () => of(new Division({ id: 'd0', order: 0 })),
      upGetActualDivision: () => undefined,
    },
  },
  {
    provide: GlobalBoostHttpService,
    useValue: {
      // Asked once as each entry is taken up, just after the flow has noted the entry.
      upGetGlobalBoost: () => {
        takenUp = String(clock.now());
        const id = String(flow.lastEntry);
        takeUps.set(id, (takeUps.get(id) ?? 0) + 1);
      },
    },
  },
  { provide: ModalCarnetEntryShareService, useValue: opener() },
  { provide: ModalRecompensesService, useValue: opener() },
  { provide: ModalEpisodeSuivantService, useValue: { openModal: () => undefined } },
  { provide: NavService, useValue: { push: async () => true } },
  // The app's toasts; each one shown is an error the player hears of.
  { provide: ToastController, useValue: { create: async () => ({ present: async () => void errorsReported++ }) } },
  { provide: TranslateService, useValue: translateKeys },
  PostRunFlow,
]);
const flow: PostRunFlow = injector.get(PostRunFlow);
const host: PostRunHost = {
  selectTab: () => step(async () => undefined),
  showTour: () => step(() => later({ shown: true, goesOn: true })),
};
// The flow reports each failure to developers too (the dev error reporter's warning): counted, not printed.
console.warn = () => undefined;
if (typeof (globalThis as { gc?: unknown }).gc !== 'function') {
  console.log('heap cannot be measured: run with --expose-gc');
  process.exit(1);
}

/** Lets the promise callbacks of the flow run, a few fake milliseconds at a time. */
const advance = (ms: number) => clock.advance(ms, 50);

const kinds = [
  { validationErrorCode: 3, missionFinished: false },
  { validationErrorCode: 0, missionFinished: false },
  { validationErrorCode: 0, missionFinished: true },
  { validationErrorCode: 8, missionFinished: false },
];

flow.start(host);
await advance(100);
const listenersAtStart = listeners;
let failed = false;
let worstDelay = 0;
let afterFirst = 0;
for (let run = 0; run < RUNS; run++) {
  // A run arrives somewhere within a poll period.
  await advance(1000 + ((run * 3700) % CARNET_POLL_MS));
  const kind = kinds[run % kinds.length];
  missionStatus = run % 5 === 4 ? 'ended' : 'en_cours';
  const arrivedAt = clock.now();
  const at = new Date(arrivedAt).toISOString();
  runLog.unshift({ id: `carnet-${run}`, create_at: at, update_at: at, course: { id: `c-${run}` }, ...kind });
  takenUp = null;
  // A return to the last first-run step asks for the listener again.
  flow.start(host);
  while (takenUp === null && clock.now() - arrivedAt < 3 * CARNET_POLL_MS) await advance(50);
  const delay = takenUp === null ? Infinity : Number(takenUp) - arrivedAt;
  worstDelay = Math.max(worstDelay, delay);
  // The player goes through the whole flow (up to three tours and two modals).
  await advance(8 * ANSWER_MS);
  if (run === 0) afterFirst = heap();
}
const afterAll = heap();

const once = [...Array(RUNS).keys()].filter((run) => takeUps.get(`carnet-${run}`) === 1).length;
const twice = [...takeUps.values()].filter((n) => n > 1).length;
console.log(
  `entries taken up exactly once: ${once} of ${RUNS}, more than once: ${twice} ${once === RUNS && twice === 0 ? 'OK' : 'MISMATCH'}`,
);
console.log(
  `steps failed: ${failedSteps} of ${steps}, errors reported: ${errorsReported} ${failedSteps > 0 && errorsReported === failedSteps ? 'OK' : 'MISMATCH'}`,
);
const judged = [...Array(RUNS).keys()].filter(
  (run) => kinds[run % kinds.length].validationErrorCode === 0 && !kinds[run % kinds.length].missionFinished,
).length;
console.log(
  `current-episode requests of the flow: ${missionAsks} for the ${judged} valid runs that did not end it (none for the others) ${missionAsks === judged ? 'OK' : 'MISMATCH'}`,
);
if (!Number.isFinite(worstDelay)) failed = true;
const withinPoll = worstDelay <= CARNET_POLL_MS + FLOW_DELAYS_MS;
console.log(
  `runs taken up: worst delay from arrival ${worstDelay} ms (poll period ${CARNET_POLL_MS} ms) ${withinPoll ? 'OK' : 'TOO LATE'}`,
);
console.log(`last entry taken up: ${flow.lastEntry} (expected carnet-${RUNS - 1})`);
console.log(
  `post-run listeners active: ${listeners} (at the start ${listenersAtStart}) ${listeners === listenersAtStart ? 'OK' : 'MISMATCH'}`,
);

const before = carnetRequests();
await advance(10 * CARNET_POLL_MS);
const perPoll = (carnetRequests() - before) / 10;
console.log(`run-log requests per poll once idle: ${perPoll} (one listener) ${perPoll === 1 ? 'OK' : 'MISMATCH'}`);

const growth = (afterAll - afterFirst) / afterFirst;
if (!Number.isFinite(growth) || afterFirst <= 0) failed = true;
console.log(
  `heap after ${RUNS} runs: ${(afterAll / 1e6).toFixed(1)} MB, ${(growth * 100).toFixed(2)}% of ${(afterFirst / 1e6).toFixed(1)} MB after the first ${Math.abs(growth) <= 0.1 ? 'OK' : 'OVER 10%'}`,
);
flow.ngOnDestroy();
console.log(`timers and listeners left once the shell has gone: ${clock.pending()}, ${listeners}`);
// Only a figure that could not be measured fails the case; the figures themselves are for reading.
if (failed) process.exitCode = 1;
