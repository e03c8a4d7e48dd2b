// The three modals of an ended episode (mission rewards, next episode, run share), each opened
// through its opener service and closed with its close button 50 times, with the app's real
// services on a fake clock. The pages are created in their own injection contexts, as the
// framework creates a modal's page (no drawing), and destroyed when they close. Afterwards only
// the app's regular polls may go on: no timer is left behind, the 30 s after the last close carry
// only the polls of the current and next episode (10 s) and of the current division (30 s), and
// the heap stays within 10 % of its level after the first close.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import { countingApi, heap, listCounts, modalStage, rootInjector, silentOverlays, translateKeys } from './harness';
import { Type } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { CarnetEntryShareModalPage } from '../src/app/pages/carnet-new-entry-share-modal/carnet-new-entry-share-modal.page';
import { ModalEpisodeSuivantPage } from '../src/app/pages/modal-episode-suivant/modal-episode-suivant.page';
import { RecompensesMissionPage } from '../src/app/pages/recompenses-mission/recompenses-mission.page';
import { ImageComposer } from '../src/app/platform/image-composer';
import { ApiService } from '../src/app/services/api.service';
import { ModalCarnetEntryShareService } from '../src/app/services/modal-carnet-entry-share.service';
import { ModalEpisodeSuivantService } from '../src/app/services/modal-episode-suivant.service';
import { ModalRecompensesService } from '../src/app/services/modal-recompenses.service';
import { PAGE_TABLE } from '../src/app/services/page-table';
import { CarnetEntry } from '../src/app/models/carnet-entry';
import sacFixtures from '../local-server/fixtures/sac.json';

const clock = installFakeClock();
const CYCLES = 50;
const IDLE_MS = 30_000;
/** The app's regular polls and what 30 s of them may send at most. */
const REGULAR_POLLS: Record<string, number> = { '/mission/actual': 4, '/mission/next': 4, '/league/v2/division': 2 };

const episode = (id: number, fields: Record<string, unknown> = {}) => ({
  id: `pm-${id}`,
  id_mission: id,
  titre: `Episode ${id}`,
  status: 'ended',
  objectif_static: { type: 'km', m: 2000 },
  recompenses: [{ id: 'r1', type: 'money', pc: 500 }],
  recompensesRecurrentes: [{ id: 'r2', type: 'gem', gem: 20 }],
  finished: 2,
  ...fields,
});
const answers: Record<string, unknown> = {
  '/sac': { ...sacFixtures.scenarios.items, tmpRecompenses: [] },
  '/mission/actual': episode(1),
  '/mission/next': episode(2, { status: 'en_cours', priceGems: 30, requiredObject: [{ id: 'medal-bronze' }] }),
  '/league/v2/division': { id: 'd1', order: 0, league: { name: 'Bretagne' }, leagueInfos: [] },
};
// Answers come on the promise queue, so that the timers counted are the app's own.
const { api, counts } = countingApi(answers, 'microtask');

// The pages are opened through the app's navigation service, as the framework shows a modal.
const pages: Record<string, Type<{ dismiss(): void }>> = {
  RecompensesMissionPage,
  ModalEpisodeSuivantPage,
  CarnetEntryShareModalPage,
};
const table = {
  pages: Object.fromEntries(
    Object.entries(pages).map(([name, page]) => [name, { segment: name, titleKey: name, load: async () => page }]),
  ),
  classPages: {},
  hosts: [],
};
const stage = modalStage(() => root);

const root = rootInjector([
  { provide: ApiService, useValue: api },
  { provide: PAGE_TABLE, useValue: table },
  { provide: NavController, useValue: { navigateForward: async () => true, pop: async () => false } },
  { provide: Router, useValue: { url: '/tabs/home', parseUrl: () => ({ root: { children: {} } }) } },
  { provide: TranslateService, useValue: translateKeys },
  { provide: ModalController, useValue: stage.controller },
  { provide: AlertController, useValue: silentOverlays },
  { provide: ToastController, useValue: silentOverlays },
  { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
  {
    provide: ImageComposer,
    useValue: { compose: () => Promise.resolve('data:image/png;base64,AA') },
  },
]);

const run = (ms: number) => clock.advance(ms, 100);

const entry = new CarnetEntry({ id: 'c1', shared: false, course: { distance: 5230, dureeTotale: 1865, denivele: 42 } });
const modals: [string, () => void][] = [
  ['mission rewards', () => root.get(ModalRecompensesService).openModal()],
  ['next episode', () => root.get(ModalEpisodeSuivantService).openModalWithNoVerification()],
  ['run share', () => root.get(ModalCarnetEntryShareService).openModalV2(false, entry)],
];

let failed = false;
for (const [label, open] of modals) {
  const before = stage.created();
  let afterFirst = { heap: 0, timers: 0 };
  for (let cycle = 1; cycle <= CYCLES; cycle++) {
    // A second request while the modal is open opens nothing more.
    open();
    open();
    await run(1000);
    const shown = stage.shown() as { dismiss(): void }[];
    if (shown.length !== 1) throw new Error(`${label}: ${shown.length} modals shown`);
    // Its close button.
    shown[0].dismiss();
    await run(1000);
    if (cycle === 1) afterFirst = { heap: heap(), timers: clock.pending() };
  }
  const timers = clock.pending();
  const created = stage.created() - before;
  const growth = (heap() - afterFirst.heap) / afterFirst.heap;
  counts.clear();
  await run(IDLE_MS);
  const idle = [...counts].sort();
  const unexpected = idle.filter(([path, n]) => !(path in REGULAR_POLLS) || n > REGULAR_POLLS[path]);
  const ok = created === CYCLES && timers === afterFirst.timers && growth <= 0.1 && unexpected.length === 0;
  console.log(`${label}: ${created} modals for ${CYCLES * 2} requests (expected ${CYCLES})`);
  console.log(`  timers running after the first close ${afterFirst.timers}, after the last ${timers}`);
  console.log(`  heap after the last close: ${(growth * 100).toFixed(2)} % of its level after the first`);
  console.log(
    `  requests in the ${IDLE_MS / 1000} s after the last close: ${listCounts(idle) || 'none'} ${ok ? 'OK' : 'MISMATCH'}`,
  );
  if (!ok) failed = true;
}
if (failed) process.exitCode = 1;
