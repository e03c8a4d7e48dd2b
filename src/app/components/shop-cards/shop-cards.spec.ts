/*
 * Mounts the four shop cards against a stubbed buy service and checks what they show and what a
 * tap on ACHETER does. A table of cases covers price, picture and name, including the fallbacks
 * for a missing price or picture. Two further tests follow the path from flipping a card to the
 * purchase: the medal and avatar cards emit their item through an output, while the token cards
 * call the buy service directly. A signal holding the key of the running purchase drives the busy
 * state.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ShopAttaqueComponent } from './shop-attaque.component';
import { ShopAvatarComponent } from './shop-avatar.component';
import { ShopBoostComponent } from './shop-boost.component';
import { ShopDefenseComponent } from './shop-defense.component';
import { ShopMedalComponent } from './shop-medal.component';
import { Avatar } from '../../models/avatar';
import { Boost } from '../../models/boost';
import { Medal } from '../../models/medal';
import { ShopItem, ShopItemType } from '../../models/shop-item';
import { BuyService, PURCHASE } from '../../services/buy.service';

/**
 * Configures the test module, so a test that mounts a second card has to reset the module first.
 * Returns the fixture with small query helpers, plus the busy signal and the stub, so a test can
 * steer the purchase state and inspect the calls.
 */
function mount<C>(component: Type<C>, inputs: Record<string, unknown> = {}) {
  // The purchase running, by its key.
  const busy = signal<string | null>(null);
  // Because buying() reads a signal, a card's computed busy state is worked out again when the
  // test sets another key. The two token purchases are bare mocks: they record calls and never
  // change the busy key.
  const buy = { buying: (key: string) => busy() === key, doBuyTokenAttaque: vi.fn(), doBuyTokenDefense: vi.fn() };
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: BuyService, useValue: buy }],
  });
  const fixture = TestBed.createComponent(component);
  // The inputs go in before the first change detection: medalStatic is a required input, and
  // reading it unset throws.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const q = (testid: string) => el.querySelector<HTMLElement>(`[data-testid="${testid}"]`);
  // A tap renders again at once, since the ACHETER button is looked up only after the tap on the
  // picture has turned the card. Tapping a test id that is not in the page throws.
  const tap = (testid: string) => {
    q(testid)!.click();
    fixture.detectChanges();
  };
  // An absent element gives null and an empty one gives an empty string, so the avatar cases can
  // tell that no name badge is drawn.
  const text = (testid: string) => q(testid)?.textContent?.trim() ?? null;
  return { fixture, el, q, tap, text, busy, buy };
}

describe('shop cards', () => {
  // Columns: title, component, inputs, then expected price, picture and name. A medal with no
  // price and one priced 0 are both expected to read 100, while an avatar priced 0 keeps its 0.
  it.each([
    [
      'a medal with its price',
      ShopMedalComponent,
      { medalStatic: new Medal({ id: 'm', name: 'Or', file: 'o.svg', price: 400 }) },
      '400 💎',
      'assets/img/medal/o.svg',
      'Or',
    ],
    [
      'a medal without a price',
      ShopMedalComponent,
      { medalStatic: new Medal({ id: 'm', name: 'Sans prix', file: 'a.svg' }) },
      '100 💎',
      'assets/img/medal/a.svg',
      'Sans prix',
    ],
    [
      'a medal without a picture, price 0',
      ShopMedalComponent,
      { medalStatic: new Medal({ id: 'm', name: 'X', price: 0 }) },
      '100 💎',
      'assets/img/medal/article.svg',
      'X',
    ],
    [
      'a boost, whatever it is',
      ShopBoostComponent,
      { boostStatic: new Boost({ id: 'b', name: 'Côtes', file: 'c.svg' }) },
      '3000 pc',
      'assets/img/boost/c.svg',
      'Côtes',
    ],
    [
      'a boost without a picture',
      ShopBoostComponent,
      { boostStatic: new Boost({ id: 'b', name: 'B' }) },
      '3000 pc',
      'assets/img/boost/boost.svg',
      'B',
    ],
    [
      'an avatar, without a name badge',
      ShopAvatarComponent,
      {
        shopItem: new ShopItem({
          type: ShopItemType.AVATAR,
          price: 300,
          avatar: new Avatar({ id: 'a', name: 'Traileuse', file: 'femme/1.svg' }),
        } as never),
      },
      '300 💎',
      'assets/img/avatar/femme/1.svg',
      null,
    ],
    [
      'an avatar without a picture',
      ShopAvatarComponent,
      {
        shopItem: new ShopItem({
          type: ShopItemType.AVATAR,
          price: 0,
          avatar: new Avatar({ id: 'a', name: 'A' }),
        } as never),
      },
      '0 💎',
      'assets/img/avatar.svg',
      null,
    ],
    ['the attack token', ShopAttaqueComponent, {}, '1500 pc', 'assets/img/attaque-defense/attaque.svg', 'ATTAQUE'],
    ['the defence token', ShopDefenseComponent, {}, '1500 pc', 'assets/img/attaque-defense/defense.svg', 'DEFENSE'],
  ] as const)('%s: price, picture, name', (_case, component, inputs, price, picture, name) => {
    // The rows hold different component classes, so the type is widened to one that mount accepts
    // for all of them.
    const { text, el } = mount(component as Type<unknown>, inputs);
    expect([text('price'), el.querySelector('img')!.getAttribute('src'), text('name')]).toEqual([price, picture, name]);
    // The alternative text is checked for presence only, so it also covers the avatars, whose name
    // is not shown as a badge.
    expect(el.querySelector('img')!.getAttribute('alt')).toBeTruthy();
  });

  it('a catalogue card sends its item on ACHETER and keeps its buttons; FERMER brings the picture back', () => {
    const medal = new Medal({ id: 'm', name: 'Or', price: 400 });
    const { tap, q, fixture, busy } = mount(ShopMedalComponent, { medalStatic: medal });
    const sent: Medal[] = [];
    // Subscribed before the taps: an output does not replay earlier values to a late subscriber.
    (fixture.componentInstance as ShopMedalComponent).buy.subscribe((m) => sent.push(m));
    tap('picture');
    tap('acheter');
    // Exactly one emission for one tap; a second entry in the list would fail the comparison.
    expect(sent).toEqual([medal]);
    expect(q('acheter')).not.toBeNull();
    // While another item's purchase runs, nothing changes here.
    busy.set(PURCHASE.medal({ id: 'other' }));
    fixture.detectChanges();
    // The running key was built from the id 'other' and this card's from 'm', so they differ and
    // the button stays enabled without a spinner.
    expect([(q('acheter') as HTMLIonButtonElement).disabled, q('acheter-spinner')]).toEqual([false, null]);
    // While its own runs, ACHETER cannot be tapped again and shows that it works.
    busy.set(PURCHASE.medal(medal));
    fixture.detectChanges();
    expect((q('acheter') as HTMLIonButtonElement).disabled).toBe(true);
    expect(q('acheter')!.getAttribute('aria-busy')).toBe('true');
    expect(q('acheter-spinner')).not.toBeNull();
    busy.set(null);
    fixture.detectChanges();
    expect(q('acheter-spinner')).toBeNull();
    tap('close-buttons');
    expect(q('picture')).not.toBeNull();
  });

  it('the avatar card sends its offer; the token cards buy through the rules themselves', () => {
    const item = new ShopItem({
      type: ShopItemType.AVATAR,
      price: 5,
      avatar: new Avatar({ id: 'a', name: 'A' }),
    } as never);
    const avatar = mount(ShopAvatarComponent, { shopItem: item });
    const sent: ShopItem[] = [];
    (avatar.fixture.componentInstance as ShopAvatarComponent).buy.subscribe((o) => sent.push(o));
    avatar.tap('picture');
    avatar.tap('acheter');
    expect(sent).toEqual([item]);

    // The module was instantiated by the first mount, and TestBed refuses to be configured again
    // after that; the reset also gives the next card a fresh stub.
    TestBed.resetTestingModule();
    const attack = mount(ShopAttaqueComponent);
    attack.tap('picture');
    attack.tap('acheter');
    // An empty argument list is itself the check: the card must pass nothing to the purchase.
    expect(attack.buy.doBuyTokenAttaque).toHaveBeenCalledWith();

    TestBed.resetTestingModule();
    const defence = mount(ShopDefenseComponent);
    defence.tap('picture');
    defence.tap('acheter');
    expect(defence.buy.doBuyTokenDefense).toHaveBeenCalledWith();
  });
});
