// The home card and the run log page, left open for 10 simulated minutes on a fake clock with the
// app's real services, every request counted: they must make exactly the requests of their polls
// (current and next episode 10 s, run log 10 s, duel information 30 s) and nothing else after the
// first requests. Then the run log page is left: for the next 60 s its own poll (the run log) must
// be silent while the app's polls go on. Card and page are created in their own injection
// contexts, as the framework creates them (no drawing), and their inputs set as a host would.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import {
  NOTHING_DRAWN,
  countingApi,
  listCounts,
  mount,
  pageParams,
  rootInjector,
  setInput,
  silentOverlays,
  translateKeys,
} from './harness';
import { AlertController, ModalController, Platform, ToastController } from '@ionic/angular';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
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
const { api, counts } = countingApi(answers);

const root = rootInjector([
  ...NOTHING_DRAWN,
  { provide: ApiService, useValue: api },
  { provide: NavService, useValue: { push: async () => true, back: () => undefined } },
  { provide: Router, useValue: { url: '/tabs/home', parseUrl: () => ({ root: { children: {} } }) } },
  { provide: TranslateService, useValue: translateKeys },
  { provide: ModalController, useValue: { create: async () => ({}) } },
  { provide: AlertController, useValue: silentOverlays },
  { provide: ToastController, useValue: silentOverlays },
  { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
]);

// The card and its four children, each handed the card's mission stream.
const card = mount(() => new MissionCardComponent(), root);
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
const carnet = mount(() => new CarnetPage(), root, [pageParams()]);
carnet.widget.ngAfterViewInit();

const run = (ms: number) => clock.advance(ms, 1000);

let failed = false;
await run(1000);
const firstRequests = [...counts].sort();
console.log(`first requests: ${listCounts(firstRequests)}`);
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
  `open ${MINUTES} simulated minutes: ${listCounts(open)} (expected ${listCounts(Object.entries(expected))}) ${openOk ? 'OK' : 'MISMATCH'}`,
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
  `${AFTER_LEAVING_MS / 1000} s after leaving the run log: /carnet ${left['/carnet'] ?? 0} (expected 0), others ${listCounts(
    Object.entries(left).filter(([p]) => p !== '/carnet'),
  )} ${leftOk ? 'OK' : 'MISMATCH'}`,
);
if (!leftOk) failed = true;

// Removed with the home page, the card and its children leave only the app's own polls.
for (const child of children) child.remove();
card.remove();
console.log(`timers pending once the card is removed: ${clock.pending()}`);
if (failed) process.exitCode = 1;
