// The post-run flow of the tab shell with 20 runs arriving while the app is open, one after the
// other, of every kind (refused, objective missed, episode already over, episode finished), on a
// fake clock, with the app's real run-log services and the flow itself; the player answers each
// alert, tour and modal a moment later. Each return to the last first-run step asks for the
// listener again. Figures: the delay from a run's arrival to its take-up (within one poll period
// plus the flow's own delays), the post-run listeners active and the run-log requests per poll once
// the flows are over (one of each), and the heap after the 20 runs against its level after the first.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import { defer, finalize, of } from 'rxjs';
import { countingApi, heap, rootInjector } from './harness';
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
/** An opener with the one-at-a-time guard, whose modal the player closes a moment later. */
const opener = () => {
  const o = {
    isOpen: false,
    openModal: async (...args: unknown[]) => {
      const onDismiss = args.at(-1) as () => void;
      o.isOpen = true;
      void later(null).then(() => {
        o.isOpen = false;
        onDismiss();
      });
      return true;
    },
    whenClosed: async () => undefined,
  };
  return o;
};

let takenUp: string | null = null;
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
  { provide: CarnetProvider, useValue: { getCourseValidationError: () => later(undefined) } },
  {
    provide: StorageService,
    useValue: {
      getTutoLeagueIsSeen: async () => memory.get('seen'),
      setTutoLeagueIsSeen: async () => memory.set('seen', true),
    },
  },
  { provide: MissionProvider, useValue: { reqGetActual: () => of(mission()), getActual: () => of(mission()) } },
  {
    provide: LeagueHttpService,
    useValue: {
      getActualDivision: () => of(new Division({ id: 'd0', order: 0 })),
      upGetActualDivision: () => undefined,
    },
  },
  { provide: GlobalBoostHttpService, useValue: { upGetGlobalBoost: () => (takenUp = String(clock.now())) } },
  { provide: ModalCarnetEntryShareService, useValue: opener() },
  { provide: ModalRecompensesService, useValue: opener() },
  { provide: ModalEpisodeSuivantService, useValue: { openModal: () => undefined } },
  { provide: NavService, useValue: { push: async () => true } },
  PostRunFlow,
]);
const flow = injector.get(PostRunFlow);
const host: PostRunHost = { selectTab: async () => undefined, showTour: () => later(true) };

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

const withinPoll = worstDelay <= CARNET_POLL_MS + FLOW_DELAYS_MS;
console.log(
  `runs taken up: worst delay from arrival ${worstDelay} ms (poll period ${CARNET_POLL_MS} ms) ${withinPoll ? 'OK' : 'TOO LATE'}`,
);
if (!withinPoll) failed = true;
console.log(`last entry taken up: ${flow.lastEntry} (expected carnet-${RUNS - 1})`);
if (flow.lastEntry !== `carnet-${RUNS - 1}`) failed = true;

console.log(`post-run listeners active: ${listeners} ${listeners === 1 ? 'OK' : 'MISMATCH'}`);
if (listeners !== 1) failed = true;

const before = carnetRequests();
await advance(10 * CARNET_POLL_MS);
const perPoll = (carnetRequests() - before) / 10;
console.log(`run-log requests per poll once idle: ${perPoll} (one listener) ${perPoll === 1 ? 'OK' : 'MISMATCH'}`);
if (perPoll !== 1) failed = true;

const growth = (afterAll - afterFirst) / afterFirst;
console.log(
  `heap after ${RUNS} runs: ${(afterAll / 1e6).toFixed(1)} MB, ${(growth * 100).toFixed(2)}% of ${(afterFirst / 1e6).toFixed(1)} MB after the first ${Math.abs(growth) <= 0.1 ? 'OK' : 'OVER 10%'}`,
);
if (Math.abs(growth) > 0.1) failed = true;
flow.ngOnDestroy();
console.log(`timers and listeners left once the shell has gone: ${clock.pending()}, ${listeners}`);
if (clock.pending() !== 0 || listeners !== 0) failed = true;
if (failed) process.exitCode = 1;
