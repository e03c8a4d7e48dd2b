// The four shared widgets mounted as a screen header holds them (avatar with rings, wallet,
// notification bell, potion), idle for 2 simulated minutes on a fake clock, with the app's real
// services: every request is counted. Idle traffic must be the streams' own cadence: the private
// messages every 10 s and nothing else after the first requests. The widgets are created in
// their own injection contexts (no drawing), as the framework creates them, and then removed.
import { installFakeClock } from './fake-clock';
import '@angular/compiler';
import { countingApi, listCounts, mount as mountIn, rootInjector, setInput } from './harness';
import { AvatarCircularComponent } from '../src/app/components/avatar-circular/avatar-circular.component';
import { PotionComponent } from '../src/app/components/potion/potion.component';
import { SeeCandidatureComponent } from '../src/app/components/see-candidature/see-candidature.component';
import { WalletComponent } from '../src/app/components/wallet/wallet.component';
import { Player } from '../src/app/models/player';
import { ApiService } from '../src/app/services/api.service';
import { NavService } from '../src/app/services/nav.service';

const clock = installFakeClock();
const MINUTES = 2;
const MESSAGE_POLL_MS = 10_000;

const me = {
  id: 'player-me',
  username: 'Runner',
  avatar: 'homme/1.png',
  avatarChoosen: false,
  pointsTotaux: 1250,
  firstCourseDate: '2026-12-22T20:00:00Z',
};
const answers: Record<string, unknown> = {
  '/sac': { pc: 12000, gem: 2500, boosts: [], medals: [], unlock: true },
  '/membre/me': { id: 'membre-me', email: null, player: me },
  '/district-info': { id: 'info-me', owner: me, actualDistrictId: 'district-1', capitaineOf: { id: 'district-1' } },
  '/district/district-1': { id: 'district-1', name: 'Team', candidatures: [{ id: 'c1' }, { id: 'c2' }] },
  '/message-private': [{ id: 'm1', author: { id: 'p2' }, receiver: me, body: 'Salut', seen: false, ignore: false }],
  '/mission/global_info': { higherMission: 48 },
  '/player/mission_higher/player-me': 12,
};
const { api, counts } = countingApi(answers);

const root = rootInjector([
  { provide: ApiService, useValue: api },
  { provide: NavService, useValue: { push: async () => true, openModal: async () => ({}) } },
]);
const mount = <T>(create: () => T) => mountIn(create, root);

const avatar = mount(() => new AvatarCircularComponent());
// The host's binding of the required input, as the framework sets it.
setInput(avatar.widget, 'player', new Player(me));
avatar.widget.ngAfterViewInit();
const wallet = mount(() => new WalletComponent());
const bell = mount(() => new SeeCandidatureComponent());
const potion = mount(() => new PotionComponent());

let failed = false;
await clock.advance(1000, 1000, 1);
const firstRequests = new Map(counts);
console.log(`first requests: ${listCounts(firstRequests)}`);
if ([...firstRequests.values()].some((n) => n !== 1)) failed = true;

counts.clear();
await clock.advance(MINUTES * 60_000, 60_000, 1);
const expected = (MINUTES * 60_000) / MESSAGE_POLL_MS;
const messages = counts.get('/message-private') ?? 0;
const others = [...counts].filter(([path]) => path !== '/message-private');
console.log(
  `idle ${MINUTES} simulated minutes: /message-private ${messages} requests (expected ${expected}), other requests ${listCounts(others) || 'none'} ${messages === expected && !others.length ? 'OK' : 'MISMATCH'}`,
);
if (messages !== expected || others.length) failed = true;
console.log(
  `bell count ${bell.widget.count()} (expected 3), wallet ${wallet.widget.gem()} gems / ${wallet.widget.pc()} coins, rings ${avatar.widget.power()} % / ${avatar.widget.mission()} %`,
);
if (bell.widget.count() !== 3 || avatar.widget.mission() !== 25) failed = true;

// Removed, the widgets leave only the message poll, which lives with its service.
const before = clock.pending();
for (const w of [avatar, wallet, bell, potion]) w.remove();
console.log(`timers pending with the widgets ${before}, after their removal ${clock.pending()}`);
if (failed) process.exitCode = 1;
