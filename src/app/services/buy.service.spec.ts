/*
 * Drives the purchase service from its public calls down to the HTTP requests, with a recorded
 * list of alerts in place of the screen and a fake backend in place of the server. Creating the
 * service sends two requests, the place price and the bag, which the setup helpers take up before
 * a test starts. A purchase then follows one path: the call, a settle so that its alert can open,
 * a tap on a button, the expected POST and its answer, and last the new read of the bag. That last
 * read has to be matched as well, because requests left open fail the test at its end. The tables
 * run shared rules over the bag purchases; the later groups cover refusals, avatars, overlapping
 * purchases and a bag that comes late.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { BAG_WAIT_MS } from './last-bag';
import { ToastService } from './toast.service';
import { BuyService, PURCHASE } from './buy.service';
import { ACTION_FAILED } from './write-failure.service';
import { Avatar } from '../models/avatar';
import { Boost } from '../models/boost';
import { Medal } from '../models/medal';
import { settle } from '../../testing/presented-alerts';
import { bagJson, heldItem, ruleServiceBed } from '../../testing/rule-services';
import { fakeToast } from '../../testing/toasts';

/**
 * Set by each setup call, so a URL must be put together inside a test body, after setup. This is
 * why the purchases table holds bare paths and the tests add the prefix.
 */
let API = '';
const bag = bagJson;
const item = (id: string) => heldItem(id);

/**
 * Answers the bag before returning, so a purchase finds it at once. With placePrice null the price
 * request is matched but never answered: it no longer counts as open, yet the service still has no
 * price and must ask again.
 */
function setup(sac: object, { placePrice = 500 as number | null } = {}) {
  const bed = ruleServiceBed();
  API = bed.url('');
  const buy = TestBed.inject(BuyService);
  const price = bed.http.expectOne(`${API}/buy/sac-space-item`);
  if (placePrice !== null) price.flush({ price: placePrice });
  bed.http.expectOne(`${API}/sac`).flush(sac);
  return { ...bed, buy };
}

/** The service with toasts recorded, its place price answered and its bag request still open. */
function setupWithoutBag() {
  const toasts = { error: vi.fn(() => fakeToast(async () => undefined)), sucess: vi.fn() };
  const bed = ruleServiceBed([{ provide: ToastService, useValue: toasts }]);
  API = bed.url('');
  const buy = TestBed.inject(BuyService);
  bed.http.expectOne(`${API}/buy/sac-space-item`).flush({ price: 500 });
  return { ...bed, buy, toasts, bagRequest: bed.http.expectOne(`${API}/sac`) };
}

/** Purchases of bag items: what each one checks and which request it sends. */
const purchases = [
  {
    kind: 'boost',
    // The price of 3000 comes from the service's constant, not from the boost. Boosts and medals
    // share the same places, so two boosts and one medal leave none free.
    run: (buy: BuyService) => buy.doBuyBoost(new Boost({ id: 'boost-endurance', name: 'Endurance' })),
    money: 'pc',
    price: 3000,
    credit: 'nbBoost',
    full: { boosts: [item('a'), item('b')], medals: [item('c')] },
    fullHeader: 'PAS_ASSEZ_DE_PLACE_SAC',
    poorHeader: 'PAS_ASSEZ_DE_PC',
    askHeader: 'ACHETER_UN_BOOST',
    priceButton: '3000 💰',
    request: '/buy/boost/boost-endurance',
  },
  {
    kind: 'medal',
    // Here the price is the medal's own: 400 is what getPrice gives and what the button must show.
    run: (buy: BuyService) => buy.doBuyMedal(new Medal({ id: 'medal-gold', name: 'Or', price: 400 })),
    money: 'gem',
    price: 400,
    credit: 'nbMedal',
    full: { medals: [item('a'), item('b'), item('c')] },
    fullHeader: 'PAS_ASSEZ_DE_PLACE_SAC',
    poorHeader: 'PAS_ASSEZ_DE_GEMS',
    askHeader: 'ACHETER_UN_ARTICLE',
    priceButton: '400 💎',
    request: '/buy/v2/medal/medal-gold',
  },
  {
    kind: 'attack token',
    // Held attacks and attack tokens both take armoury places: one of each is enough to leave 0
    // free.
    run: (buy: BuyService) => buy.doBuyTokenAttaque(),
    money: 'pc',
    price: 1500,
    credit: 'nbAttaqueDefense',
    full: { attaques: [item('a')], token_attaque: 1 },
    fullHeader: 'PAS_ASSEZ_DE_PLACE_ARMURERIE',
    poorHeader: 'PAS_ASSEZ_DE_PC',
    askHeader: 'ACHETER_UNE_ATTAQUE',
    priceButton: '1500 💰',
    request: '/buy/attaque',
  },
  {
    kind: 'defence token',
    // The service ignores this first argument, so the callback passed here must change nothing.
    // Two tokens alone fill the places, and the credit counter is the one attack tokens use too.
    run: (buy: BuyService) => buy.doBuyTokenDefense(() => undefined),
    money: 'pc',
    price: 1500,
    credit: 'nbAttaqueDefense',
    full: { token_defense: 2 },
    fullHeader: 'PAS_ASSEZ_DE_PLACE_ARMURERIE',
    poorHeader: 'PAS_ASSEZ_DE_PC',
    askHeader: 'ACHETER_UNE_DEFENCE',
    priceButton: '1500 💰',
    request: '/buy/defense',
  },
  {
    kind: 'bag place',
    // The price matches the 500 that setup answers by default. There is no full bag to describe,
    // as this purchase gives no places to check.
    run: (buy: BuyService) => buy.doBuyPlace(),
    money: 'gem',
    price: 500,
    credit: 'nbSpaceBag',
    full: null,
    fullHeader: null,
    poorHeader: 'PAS_ASSEZ_DE_GEMS',
    askHeader: 'AGRANDIR_TON_SAC',
    priceButton: 'UNE_PLACE_EGALE 500 💎',
    request: '/buy/sac-space-item',
  },
] as const;

/**
 * The literal types kept by the const table let the test on full further down tell the place
 * purchase, where it is null, from the others.
 */
type Purchase = (typeof purchases)[number];

/** Each rule of the table: the bag it starts from, the alert shown, and the confirm button if any. */
const rules: [
  string,
  (p: Purchase) => Record<string, unknown>,
  (p: Purchase) => string,
  (p: Purchase) => string | null,
][] = [
  ['locked, whatever the money', (p) => ({ unlock: false, [p.money]: 1e6 }), () => 'SAC_LOCK_PARRAINAGE', () => null],
  ['one short and no credit', (p) => ({ [p.money]: p.price - 1 }), (p) => p.poorHeader, () => null],
  ['exactly the price', (p) => ({ [p.money]: p.price }), (p) => p.askHeader, (p) => p.priceButton],
  [
    'poor with a lasting credit',
    (p) => ({ creditCoffre: { [p.credit]: 2 } }),
    (p) => p.askHeader,
    () => 'UTILISER_CREDIT (2)',
  ],
  [
    'poor with a temporary credit, before the lasting one',
    (p) => ({ creditCoffre: { [p.credit]: 5 }, creditCoffreTemporaire: { [p.credit]: 1 } }),
    (p) => p.askHeader,
    () => 'UTILISER_CREDIT_TEMPORAIRE (1)',
  ],
  [
    'a credit record whose counter is 0',
    (p) => ({ creditCoffre: { [p.credit]: 0 }, creditCoffreTemporaire: { [p.credit]: 0 } }),
    (p) => p.poorHeader,
    () => null,
  ],
];

describe('BuyService purchase rules', () => {
  // Fails a test that leaves a request unmatched, so an unexpected second POST or bag read is
  // caught even where no assertion looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Five purchases times six rules give 30 cases, plus the bag-full and cancel tests declared
  // inside this block.
  describe.each(purchases)('$kind', (purchase) => {
    it.each(rules)('%s', async (_label, bagFields, header, confirm) => {
      // For a boost, the one-short rule gives pc 2999 and must be refused, while 3000 passes
      // because the check is held >= price. A credit counter of 0 counts like no credit at all.
      const { alerts, http, buy } = setup(bag(bagFields(purchase)));
      purchase.run(buy);
      // The alert opens asynchronously, so nothing can be asserted about it before this.
      await settle();
      expect(alerts.headers()).toEqual([header(purchase)]);
      const button = confirm(purchase);
      // No request may leave before the confirmation is tapped, whether the alert refuses or asks.
      const sent = http.match(`${API}${purchase.request}`);
      expect(sent).toEqual([]);
      // A null button marks a refusal, so the case ends here with no payment to follow.
      if (button === null) return;
      // The order matters too: CANCEL comes first and the paying button second, and later tests
      // pick that button by index 1.
      expect(alerts.last().buttons.map((b) => b.text)).toEqual(['CANCEL', button]);
      alerts.tap(alerts.last(), button);
      const post = http.expectOne(`${API}${purchase.request}`);
      expect(post.request.method).toBe('POST');
      // The request says nothing of how to pay: the server spends what the button names.
      expect(post.request.body).toBeNull();
      post.flush(bag());
      // The answer to the POST triggers this read of the bag.
      http.expectOne(`${API}/sac`).flush(bag());
    });

    if (purchase.full) {
      it('a full bag shows the bag-full alert with its free places, even with money and credits', async () => {
        // Plenty of money and three credits are given so that only the lack of places can refuse.
        // It shows that places are checked before payment.
        const { alerts, http, buy } = setup(
          bag({ ...purchase.full, [purchase.money]: 1e6, creditCoffre: { [purchase.credit]: 3 } }),
        );
        purchase.run(buy);
        await settle();
        expect(alerts.last().header).toBe(purchase.fullHeader);
        // The count in the message is the free places handed to the alert, here 0.
        expect(alerts.last().message).toContain('VOUS_POUVEZ_PRENDRE_QUE 0 ');
        expect(http.match(`${API}${purchase.request}`)).toEqual([]);
      });
    }

    it('cancelling the confirmation sends nothing', async () => {
      // Holding exactly the price makes the confirmation open, so there is something to cancel.
      const { alerts, http, buy } = setup(bag({ [purchase.money]: purchase.price }));
      purchase.run(buy);
      await settle();
      alerts.tap(alerts.last(), 'CANCEL');
      expect(http.match(`${API}${purchase.request}`)).toEqual([]);
    });
  });

  it('the not-enough alert gives the missing amount', async () => {
    const { alerts, buy } = setup(bag({ pc: 2999 }));
    buy.doBuyBoost(new Boost({ id: 'b', name: 'B' }));
    await settle();
    // 3000 - 2999 = 1 coin missing.
    expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 1💰.');
  });

  it('a medal without a price costs 100 gems', async () => {
    const { alerts, buy } = setup(bag({ gem: 99 }));
    buy.doBuyMedal(new Medal({ id: 'm', name: 'Sans prix' }));
    await settle();
    // The medal falls back to a price of 100, and 100 - 99 = 1 gem missing.
    expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 1💎.');
  });

  it('a bag place can be bought while the bag is full', async () => {
    // Three medals fill the bag and would stop a boost or a medal; 500 gems is just the price of a
    // place.
    const { alerts, buy } = setup(bag({ medals: [item('a'), item('b'), item('c')], gem: 500 }));
    buy.doBuyPlace();
    await settle();
    expect(alerts.last().header).toBe('AGRANDIR_TON_SAC');
  });

  it('a bag place asks the price again when it had not arrived', async () => {
    const { alerts, http, buy } = setup(bag({ gem: 700 }), { placePrice: null });
    buy.doBuyPlace();
    await settle();
    // The purchase is waiting for the price, so no alert may be open yet.
    expect(alerts.presented).toEqual([]);
    // This is a second request, sent by the purchase itself. Its 700 differs from the usual 500,
    // so the button proves that the new answer is used, and the 700 gems held just cover it.
    http.expectOne(`${API}/buy/sac-space-item`).flush({ price: 700 });
    await settle();
    expect(alerts.last().buttons[1].text).toBe('UNE_PLACE_EGALE 700 💎');
  });

  it('a purchase refreshes the bag when it completes and hands its outcome to the callbacks', async () => {
    const { alerts, http, buy } = setup(bag({ pc: 3000 }));
    const onResult = vi.fn();
    const onComplete = vi.fn();
    // The undefined argument is the error callback, which comes between the result and the
    // completion.
    buy.doBuyBoost(new Boost({ id: 'b', name: 'B' }), onResult, undefined, onComplete);
    await settle();
    alerts.tap(alerts.last(), '3000 💰');
    http.expectOne(`${API}/buy/boost/b`).flush(bag({ pc: 0, boosts: [item('b')] }));
    // The result is the bag built from the answer to the POST. The separate read of the bag is
    // still unanswered here, so the callbacks do not wait for it.
    expect(onResult).toHaveBeenCalledWith(expect.objectContaining({ pc: 0 }));
    expect(onComplete).toHaveBeenCalled();
    http.expectOne(`${API}/sac`).flush(bag({ pc: 0 }));
  });

  describe('a purchase the server refuses', () => {
    function refusedSetup() {
      // Built on the setup that records toasts, because some refusals are told by a toast and not
      // by an alert.
      const bed = setupWithoutBag();
      // What this page holds: another page of the account may have spent since.
      bed.bagRequest.flush(bag({ pc: 4000, gem: 400 }));
      return bed;
    }

    // With 1000 coins left on the server, 3000 - 1000 gives the 2000 missing. In the 402 case with
    // 4000 coins the checks find nothing wrong with the fresh bag, so only the generic toast
    // remains.
    it.each([
      // label, answer status, the bag the server holds then (null: not read again), the alert that says why
      ['not enough coins: the missing ones', 402, { pc: 1000 }, ['PAS_ASSEZ_DE_PC', 'GEMS_PC_MANQUANTES 2000💰.']],
      ['a locked bag: the bag-locked alert', 403, { unlock: false, pc: 4000 }, ['SAC_LOCK_PARRAINAGE', undefined]],
      [
        'no free place: the bag-full alert',
        409,
        { pc: 4000, boosts: [item('a'), item('b'), item('c')] },
        ['PAS_ASSEZ_DE_PLACE_SAC', 'VOUS_POUVEZ_PRENDRE_QUE 0 LIBERER_OU_AGRANDIR'],
      ],
      ['a refusal the fresh bag does not explain: the toast', 402, { pc: 4000 }, null],
      ['a server failure: the toast, nothing read again', 500, null, null],
      ['no network: the toast, nothing read again', 0, null, null],
    ] as const)('%s', async (_label, status, fresh, told) => {
      const { buy, alerts, http, toasts } = refusedSetup();
      const onError = vi.fn();
      const onResult = vi.fn();
      // The page's 4000 coins pass the first check, so each case gets as far as the request.
      buy.doBuyBoost(new Boost({ id: 'b', name: 'B' }), onResult, onError);
      await settle();
      alerts.tap(alerts.last(), '3000 💰');
      http.expectOne(`${API}/buy/boost/b`).flush({ error: 'refused' }, { status, statusText: 'Refused' });
      await settle();
      // Refusals 402, 403 and 409 read the bag again; status 500 and a lost network must not.
      if (fresh) http.expectOne(`${API}/sac`).flush(bag(fresh));
      else http.expectNone(`${API}/sac`);
      await settle();
      // The error callback runs once however the failure is told, and the result callback never
      // does.
      expect([onResult.mock.calls.length, onError.mock.calls.length]).toEqual([0, 1]);
      if (told) {
        expect([alerts.last().header, alerts.last().message]).toEqual(told);
        // Alert and toast exclude each other: a refusal explained by an alert must not show a
        // toast as well.
        expect(toasts.error).not.toHaveBeenCalled();
      } else {
        // The one alert counted is the confirmation, so nothing was opened after the failure.
        expect(alerts.presented).toHaveLength(1);
        expect(toasts.error).toHaveBeenCalledWith(ACTION_FAILED);
      }
    });

    it('an avatar refused for its gems says how many are missing, and the app does not restart', async () => {
      const { buy, alerts, http, restart } = refusedSetup();
      buy.doBuyAvatar(new Avatar({ id: 'a', price: 300 } as never));
      await settle();
      alerts.tap(alerts.last(), '300 💎');
      http.expectOne(`${API}/buy/avatar/a`).flush({ error: 'gems' }, { status: 402, statusText: 'Payment' });
      await settle();
      // The fresh bag holds 100 gems and 50 kept for avatars, 150 in all, so 300 - 150 = 150 are
      // missing.
      http.expectOne(`${API}/sac`).flush(bag({ gem: 100, creditCoffre: { gemAvatar: 50 } }));
      await settle();
      expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 150💎.');
      // The restart hangs on a successful answer, so an error passes it by.
      expect(restart).not.toHaveBeenCalled();
    });
  });

  it('a double tap on a confirmation sends one request', async () => {
    const { alerts, http, buy } = setup(bag({ pc: 3000 }));
    const boost = new Boost({ id: 'b', name: 'B' });
    buy.doBuyBoost(boost);
    await settle();
    // Two taps on the presented button; then, while its request is on its way, the buy button again.
    const confirm = alerts.last().buttons[1];
    alerts.tap(alerts.last(), confirm.text);
    // Runs the same button's handler a second time, before the first request has been answered.
    confirm.handler?.();
    await settle();
    buy.doBuyBoost(boost);
    await settle();
    // Still one alert: the repeated call is dropped because a purchase with the same key is
    // running.
    expect([alerts.presented.length, buy.buying(PURCHASE.boost(boost))]).toEqual([1, true]);
    // expectOne fails when two requests match, which is what proves that the second tap sent
    // nothing.
    http.expectOne(`${API}/buy/boost/b`).flush(bag());
    http.expectOne(`${API}/sac`).flush(bag());
  });

  describe('avatars', () => {
    // The cast lets the tests pass prices that are not numbers.
    const avatar = (price: unknown) => new Avatar({ id: 'avatar-h1', name: 'Marathonien', price } as never);

    it('counts the gems kept for avatars, buys, then restarts the app', async () => {
      // The bag is locked on purpose, since avatars skip the bag checks. 200 gems plus 100 kept
      // for avatars make exactly the 300 asked.
      const { alerts, http, buy, restart } = setup(bag({ unlock: false, gem: 200, creditCoffre: { gemAvatar: 100 } }));
      const onResult = vi.fn();
      buy.doBuyAvatar(avatar(300), onResult);
      await settle();
      expect(alerts.last().header).toBe('ACHETER_AVATAR');
      alerts.tap(alerts.last(), '300 💎');
      http.expectOne(`${API}/buy/avatar/avatar-h1`).flush({ id: 'avatar-h1' });
      expect(restart).toHaveBeenCalledTimes(1);
      // The callback gets the server's answer as it came; unlike the other purchases, it is not
      // turned into a bag.
      expect(onResult).toHaveBeenCalledWith({ id: 'avatar-h1' });
      http.expectOne(`${API}/sac`).flush(bag());
    });

    it('shows the gems missing once both credit records are counted', async () => {
      const { alerts, buy } = setup(
        bag({ gem: 100, creditCoffre: { gemAvatar: 50 }, creditCoffreTemporaire: { gemAvatar: 20 } }),
      );
      buy.doBuyAvatar(avatar(300));
      await settle();
      // 100 + 50 + 20 = 170 gems count, so 300 - 170 = 130 are missing.
      expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 130💎.');
    });

    // Three of these are not numbers and the last is negative. The price check returns before the
    // purchase starts, so neither an alert nor a request follows.
    it.each([undefined, null, 'cher', -5])(
      'an offer with price %s is not offered and nothing breaks',
      async (price) => {
        // Gems are plentiful, so a missing alert can only come from the price.
        const { alerts, http, buy } = setup(bag({ gem: 5000 }));
        buy.doBuyAvatar(avatar(price));
        await settle();
        expect(alerts.presented).toEqual([]);
        http.expectNone(`${API}/buy/avatar/avatar-h1`);
      },
    );
  });

  it('requests carry identifiers as one path segment', async () => {
    const { alerts, http, buy } = setup(bag({ pc: 3000 }));
    buy.doBuyBoost(new Boost({ id: '../sac?x=1', name: 'B' }));
    await settle();
    alerts.tap(alerts.last(), '3000 💰');
    // The slash, question mark and equals sign are escaped. Left as they are, they would lead the
    // request to another path and add a query to it.
    const post: TestRequest = http.expectOne(`${API}/buy/boost/..%2Fsac%3Fx%3D1`);
    post.flush(bag());
    http.expectOne(`${API}/sac`).flush(bag());
  });

  describe('one purchase of each at a time, one question at a time', () => {
    it('while a confirmation is open no other purchase asks; the same purchase waits for its request', async () => {
      const { alerts, http, buy } = setup(bag({ pc: 9000 }));
      const boost = new Boost({ id: 'b', name: 'B' });
      // Three calls in a row without waiting: the second is dropped as the same purchase, the
      // third because the boost already holds the only question slot.
      buy.doBuyBoost(boost);
      buy.doBuyBoost(boost);
      buy.doBuyTokenAttaque();
      await settle();
      expect(alerts.headers()).toEqual(['ACHETER_UN_BOOST']);
      // Asking is not buying yet: no button shows a request on its way.
      expect([buy.buying(PURCHASE.boost(boost)), buy.buying(PURCHASE.attaque)]).toEqual([false, false]);
      alerts.tap(alerts.last(), '3000 💰');
      await settle();
      const post = http.expectOne(`${API}/buy/boost/b`);
      // The alert is closed but the request is still open, so the purchase keeps its key and this
      // call is ignored.
      buy.doBuyBoost(boost);
      await settle();
      expect(alerts.presented).toHaveLength(1);
      expect(buy.buying(PURCHASE.boost(boost))).toBe(true);
      post.flush(bag());
      http.expectOne(`${API}/sac`).flush(bag({ pc: 6000 }));
      expect(buy.buying(PURCHASE.boost(boost))).toBe(false);
      // Once the request has ended the key is free, and the same boost can be asked for again.
      buy.doBuyBoost(boost);
      await settle();
      expect(alerts.presented).toHaveLength(2);
    });

    it('while one request is on its way another item can be bought; each is sent once', async () => {
      const { alerts, http, buy } = setup(bag({ pc: 9000 }));
      const first = new Boost({ id: 'b1', name: 'B1' });
      const second = new Boost({ id: 'b2', name: 'B2' });
      buy.doBuyBoost(first);
      await settle();
      alerts.tap(alerts.last(), '3000 💰');
      await settle();
      const slow = http.expectOne(`${API}/buy/boost/b1`);
      // The first boost gave up the question slot when its alert closed and keeps only its own
      // key, so a boost with another id may ask.
      buy.doBuyBoost(second);
      await settle();
      expect(alerts.headers()).toEqual(['ACHETER_UN_BOOST', 'ACHETER_UN_BOOST']);
      alerts.tap(alerts.last(), '3000 💰');
      await settle();
      const quick = http.expectOne(`${API}/buy/boost/b2`);
      expect([buy.buying(PURCHASE.boost(first)), buy.buying(PURCHASE.boost(second))]).toEqual([true, true]);
      // The answers come in reverse order to show that each one ends its own purchase only. Each
      // also causes its own read of the bag.
      quick.flush(bag({ pc: 6000 }));
      http.expectOne(`${API}/sac`).flush(bag({ pc: 6000 }));
      expect([buy.buying(PURCHASE.boost(first)), buy.buying(PURCHASE.boost(second))]).toEqual([true, false]);
      slow.flush(bag({ pc: 3000 }));
      http.expectOne(`${API}/sac`).flush(bag({ pc: 3000 }));
      expect(buy.buying(PURCHASE.boost(first))).toBe(false);
    });

    it('a cancelled confirmation lets the next purchase through', async () => {
      const { alerts, buy } = setup(bag({ pc: 9000 }));
      buy.doBuyTokenDefense();
      await settle();
      alerts.tap(alerts.last(), 'CANCEL');
      // Closing the alert is what frees the slot, so the next purchase has to wait for this.
      await settle();
      expect(buy.buying(PURCHASE.defense)).toBe(false);
      buy.doBuyTokenDefense();
      await settle();
      expect(alerts.headers()).toEqual(['ACHETER_UNE_DEFENCE', 'ACHETER_UNE_DEFENCE']);
    });

    it('an avatar bought while another purchase is confirmed opens nothing', async () => {
      const { alerts, buy } = setup(bag({ gem: 900, pc: 3000 }));
      buy.doBuyBoost(new Boost({ id: 'b', name: 'B' }));
      // The avatar has no bag checks but shares the question slot, so the open boost confirmation
      // blocks it.
      buy.doBuyAvatar(new Avatar({ id: 'a', price: 300 } as never));
      await settle();
      expect(alerts.headers()).toEqual(['ACHETER_UN_BOOST']);
    });

    it('a refused avatar purchase does not restart the app and frees the next purchase', async () => {
      const { alerts, http, buy, restart } = setup(bag({ gem: 900 }));
      const avatar = new Avatar({ id: 'a/1', price: 300 } as never);
      buy.doBuyAvatar(avatar);
      await settle();
      alerts.tap(alerts.last(), '300 💎');
      http.expectOne(`${API}/buy/avatar/a%2F1`).flush({ error: 'no' }, { status: 409, statusText: 'Conflict' });
      await settle();
      // 900 gems still cover the price of 300, so the fresh bag gives no reason for the refusal.
      http.expectOne(`${API}/sac`).flush(bag({ gem: 900 }));
      await settle();
      expect(restart).not.toHaveBeenCalled();
      expect(buy.buying(PURCHASE.avatar(avatar))).toBe(false);
    });
  });

  describe('before the bag has come', () => {
    // The clock is replaced before the service is created, so that the wait for the bag runs on
    // fake time.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('a purchase waits for the bag, then checks it', async () => {
      const { alerts, buy, bagRequest } = setupWithoutBag();
      buy.doBuyTokenAttaque();
      // One second short of the limit, the purchase must still be waiting and silent.
      await vi.advanceTimersByTimeAsync(BAG_WAIT_MS - 1000);
      expect(alerts.presented).toEqual([]);
      bagRequest.flush(bag({ pc: 1500 }));
      // Moves no time forward, but lets the pending asynchronous work run so that the alert can
      // open.
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.headers()).toEqual(['ACHETER_UNE_ATTAQUE']);
    });

    it('without a bag within the wait, it says so and acts on no bag that comes later', async () => {
      const { alerts, buy, bagRequest, toasts, http } = setupWithoutBag();
      // The price of 10 is well below the 1000 gems that arrive later, so the silence can only
      // come from the wait having ended.
      buy.doBuyMedal(new Medal({ id: 'm', name: 'M', price: 10 }));
      await vi.advanceTimersByTimeAsync(BAG_WAIT_MS);
      expect(toasts.error).toHaveBeenCalledWith('SAC_NON_CHARGE');
      // Setup has already matched this request, so it can be answered this late without counting
      // as open.
      bagRequest.flush(bag({ gem: 1000 }));
      await vi.advanceTimersByTimeAsync(0);
      expect(alerts.presented).toEqual([]);
      http.expectNone(`${API}/buy/v2/medal/m`);
    });
  });
});
