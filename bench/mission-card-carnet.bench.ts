// The home card and the run log page, left open for 10 simulated minutes on a fake clock with the
// app's real services, every request counted: they must make exactly the requests of their polls
// (current and next episode 10 s, run log 10 s, duel information 30 s) and nothing else after the
// first requests. Then the run log page is left: for the next 60 s its own poll (the run log) must
// be silent while the app's polls go on. Card and page are created in their own injection
// contexts, as the framework creates them (no drawing), and their inputs set as a host would.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import {
  EnvironmentInjector,
  Injector,
  createEnvironmentInjector,
  runInInjectionContext,
  ɵINJECTOR_SCOPE,
  ɵSIGNAL,
} from '@angular/core';
import { AlertController, ModalController, Platform, ToastController } from '@ionic/angular';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of } from 'rxjs';
import { MissionCardPrimaireHeaderBoostComponent } from '../src/app/components/mission-card/mission-card-primaire-header-boost.component';
import { MissionCardPrimaireHeaderComponent } from '../src/app/components/mission-card/mission-card-primaire-header.component';
import { MissionCardPrimaireNarrationComponent } from '../src/app/components/mission-card/mission-card-primaire-narration.component';
import { MissionCardPrimaireObjectifComponent } from '../src/app/components/mission-card/mission-card-primaire-objectif.component';
import { MissionCardComponent } from '../src/app/components/mission-card/mission-card.component';
import { CarnetPage } from '../src/app/pages/carnet/carnet.page';
import { ApiService } from '../src/app/services/api.service';
import { NavService } from '../src/app/services/nav.service';
import missionFixtures from '../local-server/fixtures/mission.json';
import sacFixtures from '../local-server/fixtures/sac.json';

const clock = installFakeClock();
const MINUTES = 10;
const AFTER_LEAVING_MS = 60_000;

const episode = (n: number, fields: Record<string, unknown> = {}) => {
  const e = missionFixtures.episodes[n - 1];
  return { ...e, id: `pm-${n}`, status: 'en_cours', objectif: e.objectif_static, objets_recommandes: [], ...fields };
};
const runLog = Array.from({ length: 20 }, (_, i) => ({
  id: `carnet-${i}`,
  course: { id: `c-${i}`, start_at: '2027-01-01T07:00:00Z', finish_at: '2027-01-01T07:30:00Z', distance: 5000 },
  validationErrorCode: i % 5 === 0 ? 3 : 0,
  percentGlobalBoost: 8,
  pointsGlobalBoost: i % 2 ? 4 : 0,
  attaqueDefenseBonus: i % 3 ? null : 20,
  attaqueDefensePoints: -5,
  update_at: new Date(Date.UTC(2027, 0, 1) - i * 3_600_000).toISOString(),
}));
const answers: Record<string, unknown> = {
  '/mission/actual': episode(1),
  '/mission/next': episode(2, { missionToFinish: episode(3) }),
  '/carnet': runLog,
  '/sac': sacFixtures.scenarios.items,
  '/fiole': null,
  '/rest-system': null,
  '/attaque-defense/info': { attaques: [{ malus: 20 }], defenses: [{ bonus: 40 }] },
};
const counts = new Map<string, number>();
// Answers come as from a server: parsed anew each time, a little later.
const api = {
  get: (path: string) =>
    new Observable((subscriber) => {
      counts.set(path, (counts.get(path) ?? 0) + 1);
      const t = setTimeout(() => {
        subscriber.next(JSON.parse(JSON.stringify(answers[path] ?? null)));
        subscriber.complete();
      }, 50);
      return () => clearTimeout(t);
    }),
  post: () => NEVER,
  delete: () => NEVER,
};

const translate = {
  get: (keys: string | string[]) => of(Array.isArray(keys) ? Object.fromEntries(keys.map((k) => [k, k])) : keys),
  instant: (key: string) => key,
  onLangChange: NEVER,
};

// The app's root injector: its services are those provided in root, created on first use.
const root = Injector.create({
  providers: [
    { provide: ɵINJECTOR_SCOPE, useValue: 'root' },
    { provide: ApiService, useValue: api },
    { provide: NavService, useValue: { push: async () => true, back: () => undefined } },
    { provide: Router, useValue: { url: '/tabs/home', parseUrl: () => ({ root: { children: {} } }) } },
    { provide: TranslateService, useValue: translate },
    { provide: ModalController, useValue: { create: async () => ({}) } },
    { provide: AlertController, useValue: { create: async () => ({ present: async () => undefined }) } },
    { provide: ToastController, useValue: { create: async () => ({ present: async () => undefined }) } },
    { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
  ],
}) as EnvironmentInjector;

function setInput(target: object, name: string, value: unknown): void {
  const input = (target as Record<string, unknown>)[name] as Record<
    symbol,
    { applyValueToInputSignal(node: unknown, v: unknown): void }
  >;
  input[ɵSIGNAL].applyValueToInputSignal(input[ɵSIGNAL], value);
}

/** Creates a component in its own injection context under `parent`, as the framework does. */
function mount<T>(create: () => T, parent: EnvironmentInjector = root) {
  const context = createEnvironmentInjector([], parent);
  return { widget: runInInjectionContext(context, create), context, remove: () => context.destroy() };
}

// The card and its four children, each handed the card's mission stream.
const card = mount(() => new MissionCardComponent());
const children = [
  MissionCardPrimaireHeaderComponent,
  MissionCardPrimaireHeaderBoostComponent,
  MissionCardPrimaireObjectifComponent,
  MissionCardPrimaireNarrationComponent,
].map((type) => {
  const child = mount(() => new type(), card.context);
  setInput(child.widget, 'mission$', card.widget.mission$);
  child.widget.ngOnInit();
  return child;
});
// The run log page, pushed from the card.
const carnet = mount(() => new CarnetPage());
carnet.widget.ngAfterViewInit();

async function run(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += 1000) {
    clock.tick(1000);
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }
}

let failed = false;
await run(1000);
const firstRequests = [...counts].sort();
console.log(`first requests: ${firstRequests.map(([p, n]) => `${p} ${n}`).join(', ')}`);
if (firstRequests.some(([, n]) => n !== 1)) failed = true;

// 10 minutes open: only the polls.
counts.clear();
await run(MINUTES * 60_000);
const expected: Record<string, number> = {
  '/mission/actual': MINUTES * 6,
  '/mission/next': MINUTES * 6,
  '/carnet': MINUTES * 6,
  '/attaque-defense/info': MINUTES * 2,
};
const open = [...counts].sort();
const openOk = open.length === Object.keys(expected).length && open.every(([path, n]) => expected[path] === n);
console.log(
  `open ${MINUTES} simulated minutes: ${open.map(([p, n]) => `${p} ${n}`).join(', ')} (expected ${Object.entries(
    expected,
  )
    .map(([p, n]) => `${p} ${n}`)
    .join(', ')}) ${openOk ? 'OK' : 'MISMATCH'}`,
);
if (!openOk) failed = true;
const shown = carnet.widget.carnetObjects()?.length ?? 0;
const row = carnet.widget.statusRow();
console.log(
  `run log shows ${shown} entries and the ${row?.kind ?? 'no'} row; card shows episode ${card.widget.mission()?.id_mission}`,
);
if (shown !== runLog.length || row?.kind !== 'higher' || card.widget.mission()?.id_mission !== 1) failed = true;

// The run log page is left; the card stays on the home tab.
carnet.remove();
counts.clear();
await run(AFTER_LEAVING_MS);
const left = Object.fromEntries(counts);
// The app's polls go on at their pace; nothing else.
const appPolls: Record<string, number> = { '/mission/actual': 6, '/mission/next': 6, '/attaque-defense/info': 2 };
const leftOk =
  Object.keys(left).length === Object.keys(appPolls).length &&
  Object.entries(appPolls).every(([path, n]) => left[path] === n);
console.log(
  `${AFTER_LEAVING_MS / 1000} s after leaving the run log: /carnet ${left['/carnet'] ?? 0} (expected 0), others ${Object.entries(
    left,
  )
    .filter(([p]) => p !== '/carnet')
    .map(([p, n]) => `${p} ${n}`)
    .join(', ')} ${leftOk ? 'OK' : 'MISMATCH'}`,
);
if (!leftOk) failed = true;

// Removed with the home page, the card and its children leave only the app's own polls.
for (const child of children) child.remove();
card.remove();
console.log(`timers pending once the card is removed: ${clock.pending()}`);
if (failed) process.exitCode = 1;
