// The league tab and the runner profile, as the app runs them, on a fake clock with the app's real
// data services; every request is counted. The pages are created in their own injection contexts
// (no drawing), as the framework creates them, and then removed.
// 1. The league tab shown, idle for 10 simulated minutes: the only traffic must be the own-division
//    poll, every 30 s.
// 2. The runner profile opened and closed 50 times (half of them before its answers have come):
//    no request may stay open and no timer may stay behind.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import {
  NOTHING_DRAWN,
  countingApi,
  listCounts,
  mount as mountIn,
  pageParams,
  rootInjector,
  translateKeys,
} from './harness';
import { ElementRef } from '@angular/core';
import { IonTabs } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { LeaguePage } from '../src/app/pages/league/league.page';
import { ProfilCoureurPage } from '../src/app/pages/profil-coureur/profil-coureur.page';
import { Player } from '../src/app/models/player';
import { DistrictAlertService } from '../src/app/services/district-alert.service';
import { ProfilAlertService } from '../src/app/services/profil-alert.service';
import { SacAlertService } from '../src/app/services/sac-alert.service';
import { ApiService } from '../src/app/services/api.service';
import { LicenceService } from '../src/app/services/licence.service';
import { MessagePrivateService } from '../src/app/services/message-private.service';
import { NavService } from '../src/app/services/nav.service';
import { ParrainageService } from '../src/app/services/parrainage.service';
import { TabsShellService } from '../src/app/services/tabs-shell.service';

const clock = installFakeClock();
const MINUTES = 10;
const DIVISION_POLL_MS = 30_000;
const OPENINGS = 50;

const player = (id: string, points: number) => ({
  id,
  username: id,
  avatar: 'homme/1.png',
  avatarChoosen: true,
  pointsTotaux: points * 10,
  firstCourseDate: '2026-11-01T08:00:00Z',
});
const standings = Array.from({ length: 30 }, (_, i) => ({ periodePoint: 900 - i * 30, player: player(`p${i}`, 900) }));
const answers: Record<string, unknown> = {
  '/league/v2': {
    id: 'idf',
    name: 'Île-de-France',
    divisions: [
      { id: 'd0', order: 0 },
      { id: 'd1', order: 1 },
    ],
  },
  '/league/v2/division': { id: 'd1', order: 1, leagueInfos: standings },
  '/membre/me': { id: 'membre-me', email: null, player: player('p3', 810) },
  '/flash-info/image': { image: 'topdepart.svg' },
  '/flash-info/text': { texte: '<p>Saison</p>' },
  '/sac': { pc: 1000, gem: 10, attaques: [], defenses: [] },
  '/district-info': { id: 'mine' },
  '/mission/global_info': { higherMission: 48 },
  '/player/p7': { ...player('p7', 690), actualLeagueInfo: { periodePoint: 690, division: { order: 1 } } },
  '/district-info/p7': { id: 'i7', actualDistrictId: 't1', actualDistrict: { id: 't1', blason: 'loup.svg' } },
  '/competition-participation/player/p7': [],
  '/licence/p7': { hasLicence: false },
  '/player/mission_higher/p7': 12,
  '/trophy-league/p7/gold': [],
  '/trophy-league/p7/silver': [],
  '/trophy-league/p7/bronze': [],
  '/player/p7/courses': [{ id: 'c', distance: 5000, points: 50, start_at: '2027-01-01T07:00:00Z' }],
};
const { api, counts, open } = countingApi(answers);
const nav = { push: async () => true, openModal: async () => ({}), openModalByClass: async () => ({}) };
const host = { closest: () => null, querySelector: () => null };

const root = rootInjector([
  // The page asks to bring its own row into view after the next drawing, which never comes here.
  ...NOTHING_DRAWN,
  { provide: ApiService, useValue: api },
  { provide: TranslateService, useValue: translateKeys },
  { provide: NavService, useValue: nav },
  { provide: ParrainageService, useValue: { shareCodeParrainage: async () => undefined } },
  { provide: TabsShellService, useValue: { swipe: async () => true } },
  { provide: ProfilAlertService, useValue: {} },
  { provide: SacAlertService, useValue: {} },
  { provide: DistrictAlertService, useValue: {} },
  { provide: LicenceService, useValue: { buyLicence: () => undefined } },
  { provide: MessagePrivateService, useValue: { sendMessage: () => undefined } },
]);

/** Creates a page in its own injection context, with the navigation parameters the framework sets. */
function mount<T extends { ngOnInit(): void }>(
  create: () => T,
  params: Record<string, unknown>,
  inTab = false,
): { page: T; remove: () => void } {
  const { widget: page, remove } = mountIn(create, root, [
    { provide: ElementRef, useValue: new ElementRef(host) },
    pageParams(params),
    ...(inTab ? [{ provide: IonTabs, useValue: {} }] : []),
  ]);
  page.ngOnInit();
  return { page, remove };
}

const settle = (ms: number) => clock.advance(ms);
let failed = false;

// 1. The league tab, entered, then idle.
const league = mount(() => new LeaguePage(), {}, true);
league.page.ionViewWillEnter();
await settle(1000);
const first = new Map(counts);
console.log(`league tab, first requests: ${listCounts(first)}`);
const rows = league.page.activeRows().length + league.page.inactiveRows().length;
if ([...first.values()].some((n) => n !== 1) || rows !== standings.length) failed = true;

counts.clear();
for (let minute = 0; minute < MINUTES; minute++) await settle(60_000);
const expected = (MINUTES * 60_000) / DIVISION_POLL_MS;
const polls = counts.get('/league/v2/division') ?? 0;
const others = [...counts].filter(([path]) => path !== '/league/v2/division');
const idleOk = polls === expected && !others.length;
console.log(
  `league tab idle ${MINUTES} simulated minutes: /league/v2/division ${polls} requests (expected ${expected}), ` +
    `other requests ${listCounts(others) || 'none'} ${idleOk ? 'OK' : 'MISMATCH'}`,
);
if (!idleOk) failed = true;

// 2. The runner profile, opened from a row and closed, 50 times.
const timersBefore = clock.pending();
const openBefore = open();
counts.clear();
for (let i = 0; i < OPENINGS; i++) {
  const profil = mount(() => new ProfilCoureurPage(), {
    player: new Player(player('p7', 690)),
    index: 7,
    isModal: true,
  });
  // Every other profile is closed before its answers have come.
  await settle(i % 2 ? 100 : 10);
  profil.remove();
  await settle(10);
}
const courses = counts.get('/player/p7/courses') ?? 0;
const leftOpen = open() - openBefore;
const timersLeft = clock.pending() - timersBefore;
const profilOk = leftOpen === 0 && timersLeft === 0 && courses === OPENINGS;
console.log(
  `runner profile opened and closed ${OPENINGS} times: runs asked ${courses} times, requests left open ${leftOpen}, ` +
    `timers left ${timersLeft} ${profilOk ? 'OK' : 'MISMATCH'}`,
);
if (!profilOk) failed = true;

league.remove();
// What stays is the own-division poll, which lives with its service for the app's run.
console.log(`timers pending once the league tab is removed: ${clock.pending()} (the own-division poll of its service)`);
if (failed) process.exitCode = 1;
