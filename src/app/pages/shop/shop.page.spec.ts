/*
 * Checks how avatar offers are grouped into rows, then drives the shop page class straight from
 * code, without its template. The page tests share one `setup`, which puts stubs in place of the
 * catalogue, bag and buy services, starts the page and hands back what a test pushes on or reads.
 * Section changes go in through the page's navigation methods, catalogue answers through one
 * subject per catalogue, and results come out of the page's signals. `fetched` keeps the order in
 * which catalogues were asked for.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, Subject, defer, throwError } from 'rxjs';
import { AVATAR_CATEGORIES, ShopPage, avatarRows } from './shop.page';
import { Avatar } from '../../models/avatar';
import { Boost } from '../../models/boost';
import { Medal } from '../../models/medal';
import { ShopItem, ShopItemType } from '../../models/shop-item';
import { BuyService } from '../../services/buy.service';
import { ItemStaticHttpService } from '../../services/item-static-http.service';
import { SacProvider } from '../../services/sac.provider';
import { ShopService } from '../../services/shop.service';

/**
 * Category and price are `unknown`, and the casts drop the type check, so a test can pass a
 * malformed value such as the text '300'.
 */
const offer = (id: string, categorie: unknown, price: unknown) =>
  new ShopItem({
    type: ShopItemType.AVATAR,
    price,
    avatar: new Avatar({ id, categorie, price } as never),
  } as never);

describe('avatar rows', () => {
  it('sixteen rows in the fixed order, each with its category in catalogue order, compared exactly', () => {
    // z1 and z2 are apart in the catalogue, with c1 and f1 between them, to show that a row keeps
    // catalogue order.
    const rows = avatarRows([
      offer('z1', 'zeus', 300),
      offer('c1', 'classiques', 300),
      offer('f1', 'Foot', 300),
      offer('z2', 'zeus', 300),
      offer('x1', 'autre', 300),
      offer('b1', 'bigboss', 300),
    ]);
    expect(rows.map((r) => r.heading)).toEqual(AVATAR_CATEGORIES.map((c) => c.heading));
    // Keyed by heading, not by category: the 'zeus' offers are looked up under 'Réalistes'.
    const ids = Object.fromEntries(rows.map((r) => [r.heading, r.offers.map((o) => o.avatar!.id)]));
    expect(ids['Réalistes']).toEqual(['z1', 'z2']);
    expect(ids['Classiques']).toEqual(['c1']);
    expect(ids['Big Boss']).toEqual(['b1']);
    // "Foot" differs in case and "autre" is no category: in no row; an empty category keeps its heading.
    expect(ids['Foot']).toEqual([]);
    // Six offers went in; f1 and x1 match no filter, which leaves z1, z2, c1 and b1.
    expect(rows.flatMap((r) => r.offers)).toHaveLength(4);
  });

  it.each([
    ['no price', undefined],
    ['a price as text', '300'],
    ['a negative price', -1],
  ])('an offer with %s cannot be bought and is left out', (_case, price) => {
    // 'lego' is a real category, so the price alone decides: `undefined` and '300' are not
    // numbers, and -1 is below 0.
    expect(avatarRows([offer('a', 'lego', price)]).flatMap((r) => r.offers)).toEqual([]);
  });

  it('a free avatar (price 0) is offered; an offer without an avatar id is not', () => {
    const rows = avatarRows([
      offer('free', 'lego', 0),
      new ShopItem({ price: 5, avatar: new Avatar({ categorie: 'lego' }) } as never),
    ]);
    // The second offer has a valid price and category, so its missing id is what drops it.
    expect(rows.flatMap((r) => r.offers.map((o) => o.avatar!.id))).toEqual(['free']);
  });
});

describe('shop page', () => {
  function setup() {
    const fetched: string[] = [];
    // A plain subject replays nothing: an answer pushed while its section is not shown is lost, so
    // a test shows the section first.
    const answers = {
      medal: new Subject<Medal[]>(),
      boost: new Subject<Boost[]>(),
      avatar: new Subject<ShopItem[]>(),
    };
    // `defer` records the name on subscription, so `fetched` counts requests really made, not
    // observables merely built.
    const request = <T>(name: keyof typeof answers): Observable<T> =>
      defer(() => {
        fetched.push(name);
        return answers[name] as unknown as Observable<T>;
      });
    const unlock = new BehaviorSubject<boolean | undefined>(undefined);
    const buy = { doBuyMedal: vi.fn(), doBuyBoost: vi.fn(), doBuyAvatar: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: ItemStaticHttpService,
          useValue: { getAllMedalStatic: () => request('medal'), getAllBoostStatic: () => request('boost') },
        },
        { provide: ShopService, useValue: { getAllShopItemAvatar: () => request('avatar') } },
        {
          provide: SacProvider,
          useValue: {
            // The choice is made once, on subscription: a page built while the bag is unknown
            // stays on `NEVER`, even if `unlock` gets a value later.
            isUnlock: () => defer(() => (unlock.value === undefined ? NEVER : unlock)),
            nextUpGetSac: () => NEVER,
          },
        },
        { provide: BuyService, useValue: buy },
      ],
    });
    // The page's field initialisers call `inject` and `toSignal`, which need an injection context;
    // no component is rendered to give one.
    const page = TestBed.runInInjectionContext(() => new ShopPage());
    // Called by hand, as nothing renders the page. The first section is emitted synchronously, so
    // the avatar request is already in `fetched` when `setup` returns.
    page.ngOnInit();
    return { page, fetched, answers, unlock, buy };
  }

  it('opens on the avatars, fetched at once; each section shown fetches its catalogue, the one shown fetches nothing', () => {
    const { page, fetched, answers } = setup();
    expect([page.section(), fetched]).toEqual(['avatars', ['avatar']]);
    expect(page.avatarRows()).toBeNull();
    answers.avatar.next([offer('c1', 'classiques', 300)]);
    expect(page.avatarRows()!.find((r) => r.heading === 'Classiques')!.offers).toHaveLength(1);

    page.goToarticles();
    // The previous section's cards go at once; nothing shows until the answer.
    expect([page.avatarRows(), page.medals()]).toEqual([null, null]);
    // The second medal has no id, so it could not be named in a purchase and is filtered out.
    answers.medal.next([new Medal({ id: 'm1' }), new Medal({ name: 'sans id' })]);
    expect(page.medals()!.map((m) => m.id)).toEqual(['m1']);
    // Repeating the section shown is dropped by `distinctUntilChanged`, and the attack and defence
    // section has no catalogue. These five calls therefore add just boost, medal and avatar to the
    // first two requests.
    page.goToarticles();
    page.goToBoosts();
    page.goToAttaqueDefense();
    page.goToarticles();
    page.goToAvatars();
    expect(fetched).toEqual(['avatar', 'medal', 'boost', 'medal', 'avatar']);
  });

  it('an answer that comes after the section was left shows nothing', () => {
    const { page, answers } = setup();
    page.goToBoosts();
    page.goToarticles();
    // `switchMap` dropped the boost request when the medals were shown, so this answer reaches no
    // one.
    answers.boost.next([new Boost({ id: 'b1' })]);
    expect([page.boosts(), page.medals()]).toEqual([null, null]);
  });

  it('a failed catalogue leaves its section empty until it is shown again', () => {
    const { page, answers, fetched } = setup();
    // The page looks the method up each time it shows the medals, so replacing it on the shared
    // stub takes effect on the page already built.
    const items = TestBed.inject(ItemStaticHttpService) as unknown as { getAllMedalStatic: () => Observable<Medal[]> };
    const working = items.getAllMedalStatic;
    items.getAllMedalStatic = () => throwError(() => new Error('500'));
    page.goToarticles();
    expect(page.medals()).toBeNull();
    items.getAllMedalStatic = working;
    // The medals must be left before they are shown again: a repeat of the same section would not
    // start a new request.
    page.goToAvatars();
    page.goToarticles();
    answers.medal.next([new Medal({ id: 'm1' })]);
    expect(page.medals()).toHaveLength(1);
    expect(fetched).toEqual(['avatar', 'avatar', 'medal']);
  });

  it.each([
    ['avatar', 'avatars'],
    ['article', 'articles'],
    ['boost', 'boosts'],
    ['attaque-defense', 'attaque-defense'],
  ])('a chip sending "%s" shows the %s section, whatever the bag', (value, section) => {
    const { page } = setup();
    // The bag is still unknown here, so its sections count as closed, and the chip gets through
    // all the same.
    page.goToBoosts();
    page.redirectPage(value);
    expect(page.section()).toBe(value === 'boost' ? 'boosts' : section);
  });

  // 'toString' and '__proto__' can be reached on any plain object; the own-property check keeps
  // them from passing for a section.
  it.each(['fiole', 'toString', '__proto__', ''])('any other value ("%s") changes nothing but a log line', (value) => {
    const { page } = setup();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    page.goToBoosts();
    page.redirectPage(value);
    expect(page.section()).toBe('boosts');
    expect(debug).toHaveBeenCalledWith('Action non gérée: Go to page ' + value);
  });

  it('the bag sections open only once the bag has come unlocked', () => {
    const { page, unlock } = setup();
    expect(page.bagSectionsEnabled()).toBe(false);
    unlock.next(false);
    // The first page is tied to `NEVER` and would stay closed whatever follows; a page built now
    // follows the bag's live value.
    const again = TestBed.runInInjectionContext(() => new ShopPage());
    expect(again.bagSectionsEnabled()).toBe(false);
    unlock.next(true);
    expect(again.bagSectionsEnabled()).toBe(true);
  });

  it('buys hand the catalogue item to the buy rules, and the avatar of an offer', () => {
    const { page, buy } = setup();
    const medal = new Medal({ id: 'm' });
    const boost = new Boost({ id: 'b' });
    const item = offer('a1', 'lego', 300);
    page.doBuyMedal(medal);
    page.doBuyBoost(boost);
    page.doBuyAvatar(item);
    // The last entry is the offer's avatar: the page unwraps it before handing it on, while medals
    // and boosts go through as they are.
    expect([
      buy.doBuyMedal.mock.calls[0][0],
      buy.doBuyBoost.mock.calls[0][0],
      buy.doBuyAvatar.mock.calls[0][0],
    ]).toEqual([medal, boost, item.avatar]);
  });
});
