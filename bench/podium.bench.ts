// The podium page, as the app runs it, on a fake clock with the app's real data services; every
// request is counted. The page is created in its own injection context with its own podium
// service (no drawing), as the framework creates it, and then removed.
// 1. Open for 10 simulated minutes: the only traffic after the first requests is the podium
//    poll, every 60 s.
// 2. Left: no request and no timer of the page may remain.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import { NOTHING_DRAWN, countingApi, listCounts, mount, pageParams, rootInjector } from './harness';
import { ElementRef } from '@angular/core';
import { PodiumPage } from '../src/app/pages/podium/podium.page';
import { ApiService } from '../src/app/services/api.service';
import { NavService } from '../src/app/services/nav.service';
import { PodiumHttpService } from '../src/app/services/podium-http.service';

const clock = installFakeClock();
const MINUTES = 10;
const POLL_MS = 60_000;
const PODIUM = '/podium/periode-1/world';

const player = (id: string) => ({ id, username: id, avatar: 'homme/1.png', avatarChoosen: true });
const answers: Record<string, unknown> = {
  '/periode/all': [
    { id: 'periode-1', number: 1, startAt: '2026-12-01T00:00:00Z', endAt: '2026-12-28T23:59:59Z' },
    { id: 'periode-2', number: 2, startAt: '2026-12-29T00:00:00Z', endAt: '2027-01-25T23:59:59Z' },
  ],
  '/league/v2/tree': { id: 'world', name: 'World', children: [] },
  '/membre/me': { id: 'membre-me', email: null, player: player('me') },
  [PODIUM]: Array.from({ length: 3 }, (_, i) => ({ periodePoint: 900 - i * 100, player: player(`p${i}`) })),
};
const { api, counts, open } = countingApi(answers);
const nav = { push: async () => true, openModal: async () => ({}), openModalByClass: async () => ({}) };

const root = rootInjector([
  ...NOTHING_DRAWN,
  { provide: ApiService, useValue: api },
  { provide: NavService, useValue: nav },
]);

const settle = (ms: number) => clock.advance(ms);
let failed = false;
const timersBefore = clock.pending();

// The page's own podium service, as its component providers give it.
const { widget: page, remove } = mount(() => new PodiumPage(), root, [
  { provide: ElementRef, useValue: new ElementRef({}) },
  pageParams(),
  PodiumHttpService,
]);
page.ngOnInit();
await settle(1000);
const firstOk = counts.get(PODIUM) === 1 && page.rows().length === 3;
console.log(`podium opened: ${listCounts(counts)}, ${page.rows().length} rows ${firstOk ? 'OK' : 'MISMATCH'}`);
if (!firstOk) failed = true;

counts.clear();
for (let minute = 0; minute < MINUTES; minute++) await settle(60_000);
const expected = (MINUTES * 60_000) / POLL_MS;
const polls = counts.get(PODIUM) ?? 0;
const others = [...counts].filter(([path]) => path !== PODIUM);
const openOk = polls === expected && !others.length;
console.log(
  `podium open ${MINUTES} simulated minutes: ${PODIUM} ${polls} requests (expected ${expected}), ` +
    `other requests ${listCounts(others) || 'none'} ${openOk ? 'OK' : 'MISMATCH'}`,
);
if (!openOk) failed = true;

remove();
counts.clear();
for (let minute = 0; minute < MINUTES; minute++) await settle(60_000);
const after = [...counts.values()].reduce((a, b) => a + b, 0);
const timersLeft = clock.pending() - timersBefore;
const leftOk = after === 0 && open() === 0 && timersLeft === 0;
console.log(
  `podium left, ${MINUTES} simulated minutes later: ${after} requests, ${open()} open, timers left ${timersLeft} ` +
    `${leftOk ? 'OK' : 'MISMATCH'}`,
);
if (!leftOk) failed = true;
if (failed) process.exitCode = 1;
