// The shop page's sections switched in turn (medals, boosts, attack and defence tokens, avatars)
// for 50 rounds, with the app's real services over a counting REST stand-in. Each showing of a
// section must fetch its catalogue once (the tokens have none), a section already shown fetches
// nothing, and the heap after the last round stays within 10 % of its level after the first.
// The page is created in its own injection context, as the framework creates a page (no drawing).
import '@angular/compiler';
import { countingApi, heap, mount, rootInjector, silentOverlays, translateKeys } from './harness';
import { AlertController, Platform, ToastController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { ShopPage } from '../src/app/pages/shop/shop.page';
import { ApiService } from '../src/app/services/api.service';
import { NavService } from '../src/app/services/nav.service';
import avatarFixtures from '../local-server/fixtures/avatar.json';
import itemFixtures from '../local-server/fixtures/item-static.json';
import sacFixtures from '../local-server/fixtures/sac-shop.json';

const ROUNDS = 50;
const CATALOGUES = ['/item-static/medal', '/item-static/boost', '/avatar'];
const answers: Record<string, unknown> = {
  '/sac': sacFixtures.scenarios.shop,
  '/item-static/medal': itemFixtures.medals,
  '/item-static/boost': itemFixtures.boosts,
  '/avatar': avatarFixtures.avatars,
  '/buy/sac-space-item': { price: 500 },
  '/periode/actual': { id: 'p1', number: 1, startAt: '2027-01-01T00:00:00Z', endAt: '2027-01-08T00:00:00Z' },
};
// Answers come a moment later, on the promise queue, as a server's would.
const { api, counts } = countingApi(answers, 'microtask');
const root = rootInjector([
  { provide: ApiService, useValue: api },
  { provide: NavService, useValue: { push: async () => true, openModal: async () => ({}) } },
  { provide: TranslateService, useValue: translateKeys },
  { provide: AlertController, useValue: silentOverlays },
  { provide: ToastController, useValue: silentOverlays },
  { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
]);

const answered = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const { widget: page, remove } = mount(() => new ShopPage(), root);
page.ngOnInit();
await answered();

const switches: [string, () => void, () => unknown][] = [
  ['/item-static/medal', () => page.goToarticles(), () => page.medals()],
  ['/item-static/boost', () => page.goToBoosts(), () => page.boosts()],
  ['', () => page.goToAttaqueDefense(), () => true],
  ['/avatar', () => page.goToAvatars(), () => page.avatarRows()],
];
let afterFirst = 0;
let wrong = 0;
let empty = 0;
for (let round = 1; round <= ROUNDS; round++) {
  const before = new Map(counts);
  for (const [path, show, shown] of switches) {
    show();
    // The button of the section shown, tapped again, fetches nothing.
    show();
    await answered();
    if (!shown()) empty++;
    for (const catalogue of CATALOGUES) {
      const sent = (counts.get(catalogue) ?? 0) - (before.get(catalogue) ?? 0);
      const expected = catalogue === path ? 1 : 0;
      if (sent !== expected) wrong++;
      before.set(catalogue, counts.get(catalogue) ?? 0);
    }
  }
  if (round === 1) afterFirst = heap();
}
const growth = (heap() - afterFirst) / afterFirst;
remove();
const ok = wrong === 0 && empty === 0 && growth <= 0.1;
console.log(`${ROUNDS} rounds of 4 sections (each button tapped twice)`);
console.log(
  `  catalogue requests: ${CATALOGUES.map((c) => `${c} ${counts.get(c) ?? 0}`).join(', ')} (expected ${ROUNDS} each, plus the first avatars)`,
);
console.log(`  showings with a wrong number of requests: ${wrong}; sections left empty: ${empty}`);
console.log(
  `  heap after the last round: ${(growth * 100).toFixed(2)} % of its level after the first ${ok ? 'OK' : 'MISMATCH'}`,
);
if (!ok) process.exitCode = 1;
