/*
 * Mounts the wallet, the notification bell and the round avatar on fake services and checks what
 * they draw, alongside direct checks of the functions that work out their numbers. The wallet and
 * the bell read from RxJS subjects held by the test: pushing a value and running change detection
 * stands for a server update. The avatars ask a fake API that records its requests, so tests can
 * count them. Wallet tests run on a fake clock, because their animation flags go back to false
 * after ten seconds. Several tests also destroy the component, to prove that timers and
 * subscriptions end with it.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AvatarCircularComponent, missionPercent, powerPercent } from './avatar-circular/avatar-circular.component';
import { clampPercent } from './progress-ring/progress-ring.component';
import { SeeCandidatureComponent, notificationCount } from './see-candidature/see-candidature.component';
import { AmountFlags, WalletComponent } from './wallet/wallet.component';
import { District, DistrictInfo } from '../models/district';
import { MessagePrivate } from '../models/message-private';
import { Player } from '../models/player';
import { Sac } from '../models/sac';
import { ApiService } from '../services/api.service';
import { DistrictHttpService } from '../services/district-http.service';
import { DistrictInfoHttpService } from '../services/district-info-http.service';
import { MessagePrivateHttpService } from '../services/message-private-http.service';
import { NavService } from '../services/nav.service';
import { SacProvider } from '../services/sac.provider';
import { timedApi } from '../../testing/fake-api';

/**
 * One day in milliseconds, used to place a first run a whole number of days before a fixed date.
 */
const DAY = 86_400_000;

describe('wallet flags', () => {
  // The fake clock has to be in place before a flag starts its timer, since a timer started on the
  // real clock would not move with advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  // Puts the real clock back, so the tests that follow in this file do not run on a frozen one.
  afterEach(() => vi.useRealTimers());

  it('rise, fall, a second rise within 10 s, a third: up and down turn over, each back to false 10 s later', () => {
    const flags = new AmountFlags();
    const seen: [boolean, boolean][] = [];
    // Feeds one amount and records the flags at once, before the clock moves, so each pair is the
    // state right after that amount. At one second a step, the five steps take 5 s and no flag has
    // time to expire between them.
    const step = (amount: number, ms = 1000) => {
      flags.next(amount);
      seen.push([flags.up(), flags.down()]);
      vi.advanceTimersByTime(ms);
    };
    step(1000); // the reference only
    step(1200); // drop-in on
    step(1000); // shake on
    step(1300); // a second rise within 10 s: drop-in off again
    step(1400); // a third: on
    // The pairs read [up, down]. Up goes on at 1200, off at 1300 and on again at 1400, because a
    // rise flips the flag rather than setting it. Down goes on at the fall to 1000 and stays on,
    // since no second fall follows.
    expect(seen).toEqual([
      [false, false],
      [true, false],
      [true, true],
      [false, true],
      [true, true],
    ]);
    // The clock stands at 5 s and the last change came at 4 s, so moving on to 15 s passes the ten
    // seconds of every change above.
    vi.advanceTimersByTime(10_000);
    expect([flags.up(), flags.down()]).toEqual([false, false]);
    // A count of zero shows that the flipped-off rise left no forgotten timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the same amount again turns nothing and starts no timer', () => {
    const flags = new AmountFlags();
    flags.next(5);
    flags.next(5);
    // The first 5 is only the reference and the second equals it, so there is neither a rise nor a
    // fall to show.
    expect([flags.up(), flags.down(), vi.getTimerCount()]).toEqual([false, false, 0]);
  });
});

describe('WalletComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Mounts the wallet over a plain Subject, which holds no value: the component is drawn once
  // before any bag exists, and a test decides when the first one arrives. The language is fixed
  // here because it must be known before the component is created.
  function mount(lang = 'en') {
    const bags = new Subject<Sac>();
    const push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideTranslateService({ lang }),
        { provide: SacProvider, useValue: { getBag: () => bags } },
        { provide: NavService, useValue: { push } },
      ],
    });
    const fixture = TestBed.createComponent(WalletComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Sends a new bag and redraws, so the DOM is up to date when the helper returns. The first
    // call gives the reference amounts; later calls count as a rise or a fall against the one
    // before.
    const bag = (gem: number, pc: number) => {
      bags.next(new Sac({ gem, pc }));
      fixture.detectChanges();
    };
    return { fixture, el, bag, bags, push };
  }

  it('shows nothing before the bag, then gems and coins; a rise drops the button in, for 10 s', () => {
    const { el, bag, fixture } = mount();
    // The prefix selector matches gems and coins alike, so neither may appear while no bag has
    // come.
    expect(el.querySelectorAll('[data-testid^="wallet-"]')).toHaveLength(0);
    bag(20, 1000);
    // A function rather than a stored element: it queries again at each use and so cannot hold on
    // to a node that a redraw has replaced.
    const pc = () => el.querySelector('[data-testid="wallet-pc"]')!;
    expect(el.querySelector('[data-testid="wallet-gem"]')!.textContent).toContain('20');
    expect(pc().textContent).toContain('1000');
    // Gems stay at 20 while coins go from 1000 to 1200, so this is a rise of the coins alone.
    bag(20, 1200);
    expect(pc().classList).toContain('bounceInDown');
    vi.advanceTimersByTime(10_000);
    // The timer has only changed the flag; the class leaves the element at this redraw.
    fixture.detectChanges();
    expect(pc().classList).not.toContain('bounceInDown');
    // From 1200 to 900 is a fall, which shakes the badge and the icon inside the button.
    bag(20, 900);
    expect(pc().querySelector('ion-badge')!.classList).toContain('shake');
    expect(pc().querySelector('app-icon')!.classList).toContain('shake');
  });

  it('writes the amounts as the language does', () => {
    const { el, bag } = mount('fr');
    bag(12345, 1234567);
    const amount = (kind: string) => el.querySelector(`[data-testid="wallet-${kind}"] ion-badge`)!.textContent!.trim();
    // French groups digits with a narrow no-break space, written here as an escape because it
    // looks like an ordinary space in an editor. The trim removes white space around the text and
    // leaves the separators inside it.
    expect([amount('gem'), amount('pc')]).toEqual(['12\u202F345', '1\u202F234\u202F567']);
  });

  it('a tap on either amount opens the treasure room', () => {
    const { el, bag, push } = mount();
    bag(1, 2);
    (el.querySelector('[data-testid="wallet-gem"]') as HTMLElement).click();
    (el.querySelector('[data-testid="wallet-pc"]') as HTMLElement).click();
    // Comparing the whole call list checks the number of taps, the page and the absence of a
    // second argument together.
    expect(push.mock.calls).toEqual([['AchatPage'], ['AchatPage']]);
  });

  it('removed, it leaves no timer and no subscription', () => {
    const { bag, fixture, bags } = mount();
    bag(1, 100);
    bag(2, 50);
    // Gems rise from 1 to 2 and coins fall from 100 to 50, so two flags are on with one timer
    // each. Without this check the zero below could pass simply because no timer had ever started.
    expect(vi.getTimerCount()).toBe(2);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // A Subject is observed as long as it has a subscriber, so false means the component has
    // unsubscribed.
    expect(bags.observed).toBe(false);
  });
});

const info = (fields: Record<string, unknown>) => new DistrictInfo(fields);
/**
 * A team with the given number of applications, identified as c0, c1 and so on.
 */
const team = (candidatures: number) =>
  new District({ id: 'd1', candidatures: Array.from({ length: candidatures }, (_, i) => ({ id: `c${i}` })) });
/**
 * Builds a list whose first group alone should be counted: messages already seen, or ignored
 * though unseen, are there to be left out. For example, messages(3, 1, 1) holds five messages of
 * which three count.
 */
const messages = (unread: number, seen = 0, ignored = 0) => [
  ...Array.from({ length: unread }, () => new MessagePrivate({ seen: false, ignore: false })),
  ...Array.from({ length: seen }, () => new MessagePrivate({ seen: true, ignore: false })),
  ...Array.from({ length: ignored }, () => new MessagePrivate({ seen: false, ignore: true })),
];

describe('notification count', () => {
  // The captain's row gives 2 applications + 3 unread messages = 5: his own invitation is left
  // out, otherwise it would be 6. Where the player leads no team, invitations count instead, as in
  // 2 invitations + 1 message = 3.
  it.each([
    [
      'a captain with 2 applications and 3 unread messages',
      info({ actualDistrictId: 'd1', capitaineOf: { id: 'd1' }, invitations: [{}] }),
      team(2),
      messages(3, 1, 1),
      5,
    ],
    ['a member leading no team with 1 invitation', info({ actualDistrictId: 'd1', invitations: [{}] }), team(0), [], 1],
    ['a player in no team with 2 invitations and 1 message', info({ invitations: [{}, {}] }), null, messages(1), 3],
    ['a member with nothing pending', info({ actualDistrictId: 'd1' }), team(0), messages(0, 2), 0],
    // Applications count only for the team the player is in.
    ['a player who left, with a stale team', info({}), team(4), [], 0],
  ])('%s: %i', (_label, situation, district, list, count) => {
    expect(notificationCount(situation, district, list)).toBe(count);
  });
});

describe('SeeCandidatureComponent', () => {
  // Mounts the bell on BehaviorSubjects, which hand over their current value on subscription, so
  // the first change detection already has a situation and messages to count. The returned streams
  // and spies let a test push new values and look at the calls.
  function mount(situation: object, district: object | null, list: MessagePrivate[]) {
    const infos = new BehaviorSubject(new DistrictInfo(situation as Record<string, unknown>));
    const all = new BehaviorSubject(list);
    const details = vi.fn(() => new BehaviorSubject(new District(district as Record<string, unknown>)));
    const upGetPodiumDetails = vi.fn();
    let dismissed: (() => void) | undefined;
    // Stands for the modal service: it opens nothing and keeps the onDismiss callback, so that a
    // test can close the modal by hand. The callback is stored synchronously during the call,
    // which is why no await is needed between the tap and dismiss.
    const openModal = vi.fn(
      async (_n: string, _p: object, { onDismiss }: { onDismiss: () => void }) => void (dismissed = onDismiss),
    );
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: DistrictInfoHttpService, useValue: { getActualDistrictInfo: () => infos } },
        { provide: DistrictHttpService, useValue: { getPodiumDetails: details, upGetPodiumDetails } },
        { provide: MessagePrivateHttpService, useValue: { getAllMessage: () => all } },
        { provide: NavService, useValue: { openModal } },
      ],
    });
    const fixture = TestBed.createComponent(SeeCandidatureComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The callback is looked up when dismiss is called, not when mount returns, because it does
    // not exist until a tap has opened the modal. Before that, dismiss does nothing.
    return { fixture, el, all, infos, details, openModal, upGetPodiumDetails, dismiss: () => dismissed?.() };
  }

  it('a captain sees his count on a badge; a tap opens the notifications of his team, closing refreshes it', async () => {
    const { el, openModal, upGetPodiumDetails, dismiss, details } = mount(
      { actualDistrictId: 'd1', capitaineOf: { id: 'd1' } },
      { id: 'd1', candidatures: [{ id: 'a' }, { id: 'b' }] },
      messages(3),
    );
    expect(details).toHaveBeenCalledWith('d1');
    // 2 applications + 3 unread messages.
    expect(el.querySelector('[data-testid="bell-badge"]')!.textContent?.trim()).toBe('5');
    expect(el.querySelector('ion-icon')!.classList).toContain('swing');
    (el.querySelector('[data-testid="bell"]') as HTMLElement).click();
    // The slice drops the third argument, the options holding the callback, which has no fixed
    // value to compare with.
    expect(openModal.mock.calls[0].slice(0, 2)).toEqual(['ModalNotifictionsPage', { districtId: 'd1' }]);
    // Checked before and after closing: the team must be refreshed by the closing, not by the
    // opening.
    expect(upGetPodiumDetails).not.toHaveBeenCalled();
    dismiss();
    expect(upGetPodiumDetails).toHaveBeenCalledTimes(1);
  });

  it('nothing pending: a dimmed bell without badge; in no team the tap passes no parameter', () => {
    const { el, openModal, details, all, fixture } = mount({}, null, []);
    // Without a current team there is no id to ask for, so no team request may go out.
    expect(details).not.toHaveBeenCalled();
    expect(el.querySelector('[data-testid="bell-badge"]')).toBeNull();
    expect(el.querySelector('ion-icon')!.classList).toContain('dimmed');
    (el.querySelector('[data-testid="bell"]') as HTMLElement).click();
    expect(openModal.mock.calls[0].slice(0, 2)).toEqual(['ModalNotifictionsPage', {}]);
    // A new message shows at once; removed, the bell lets go of its streams.
    all.next(messages(1));
    fixture.detectChanges();
    expect(el.querySelector('[data-testid="bell-badge"]')!.textContent?.trim()).toBe('1');
    fixture.destroy();
    expect(all.observed).toBe(false);
  });
});

describe('avatar rings', () => {
  // A fixed present handed to powerPercent, so that the averages do not shift with the day the
  // tests run.
  const now = new Date('2027-05-20T12:00:00Z');
  // A player whose first run lies the given number of days before now; leaving the days out gives
  // a player who has never run.
  const player = (pointsTotaux: number, days?: number) =>
    new Player({
      id: 'p1',
      pointsTotaux,
      firstCourseDate: days === undefined ? undefined : new Date(now.getTime() - days * DAY).toISOString(),
    });

  // The ring follows points per day since the first run: 1250 points over 10 days are 125 a day,
  // shown as 50, while 3000 over 10 days are 300 a day and stop at 100. Without a first run there
  // is no number of days to divide by, and the ring stays at 0.
  it.each([
    ['a daily average of 300', player(3000, 10), 100],
    ['a daily average of 125', player(1250, 10), 50],
    ['no first run', player(1250), 0],
    ['no points', player(0, 10), 0],
  ])('power ring, %s: %i %', (_label, p, percent) => {
    expect(powerPercent(p, now)).toBe(percent);
  });

  // The player's number as a share of the game-wide one: 12 of 48 is 25. A game-wide 0 would make
  // the division infinite and an absent own number would make it NaN; both must read as 0.
  it.each([
    [12, 48, 25],
    [48, 48, 100],
    [5, 0, 0],
    [undefined, 48, 0],
  ])('mission ring, %s of %s: %i %', (mine, global, percent) => {
    expect(missionPercent(mine, global)).toBe(percent);
  });

  // Values outside the range stop at its nearer end, and a value that is no number counts as 0, so
  // an arc is never drawn from NaN.
  it.each([
    [NaN, 0],
    [-3, 0],
    [140, 100],
    [undefined, 0],
  ])('a ring draws %s as %i %', (value, shown) => {
    expect(clampPercent(value)).toBe(shown);
  });

  // Creates several avatars in one TestBed, so they share one fake API and its counts cover them
  // all together. The inputs are set before the first change detection, so the component starts
  // with its player.
  function mountMany(answers: Record<string, unknown>, players: Player[], withRings = true) {
    const fake = timedApi(answers);
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: fake.api }] });
    const fixtures = players.map((p) => {
      const fixture = TestBed.createComponent(AvatarCircularComponent);
      fixture.componentRef.setInput('player', p);
      fixture.componentRef.setInput('displayProgressBar', withRings);
      fixture.detectChanges();
      // A second pass draws what changed during the first one, before a test reads the DOM.
      fixture.detectChanges();
      return fixture;
    });
    return { fake, fixtures };
  }

  // A player with 1250 points since the year 2000. Spread over thousands of days this is a small
  // fraction of a point a day, which keeps the power ring close to 0 whatever the current date.
  const bot = (id: string, avatarChoosen = true) =>
    new Player({ id, avatar: 'homme/1.png', avatarChoosen, pointsTotaux: 1250, firstCourseDate: '2000-01-01' });

  it('many avatars ask the game-wide number once and each player once; the rings take their values', () => {
    const { fake, fixtures } = mountMany(
      {
        '/membre/me': { player: { id: 'me' } },
        '/mission/global_info': { higherMission: 48 },
        '/player/mission_higher/a': 12,
        '/player/mission_higher/b': 24,
      },
      [bot('a'), bot('b'), bot('a')],
    );
    // Three avatars are on screen and two show the same player, so a request per avatar would give
    // 3 here and 2 for player a.
    expect(fake.count('/mission/global_info')).toBe(1);
    expect(fake.count('/player/mission_higher/a')).toBe(1);
    expect(fake.count('/player/mission_higher/b')).toBe(1);
    const mission = (i: number) =>
      (fixtures[i].nativeElement as HTMLElement).querySelector('[data-testid="ring-mission"] circle.arc')!;
    // 12 of 48 is 25 and 24 of 48 is 50; the third avatar gets the value of player a without a
    // request of its own.
    expect([0, 1, 2].map((i) => mission(i).getAttribute('data-percent'))).toEqual(['25', '50', '25']);
  });

  it('his own avatar not chosen shows the placeholder; without rings nothing is asked', () => {
    // The player's id equals the one the account request answers with, which makes this avatar his
    // own. It does have a picture file, so the placeholder comes from the unset choice, not from a
    // missing file.
    const { fake, fixtures } = mountMany({ '/membre/me': { player: { id: 'me' } } }, [bot('me', false)], false);
    const el = fixtures[0].nativeElement as HTMLElement;
    expect(el.querySelector('img')!.getAttribute('src')).toBe('assets/img/avatar.svg');
    expect(el.querySelector('app-progress-ring')).toBeNull();
    // The account request is still needed to tell whose avatar it is; the mission requests are
    // not.
    expect(fake.sent.map((r) => r.path)).toEqual(['/membre/me']);
  });

  it('a failed mission request leaves the mission ring at 0', () => {
    const answers = { '/membre/me': { player: { id: 'me' } }, '/mission/global_info': { higherMission: 48 } };
    const fake = timedApi(answers);
    // The failure has to be set before the component is created and sends its requests, which is
    // why this test does not go through mountMany. The game-wide number still answers 48, so the 0
    // comes from the player's own failed request.
    fake.fail('/player/mission_higher/a');
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: fake.api }] });
    const fixture = TestBed.createComponent(AvatarCircularComponent);
    // The ring setting is left alone here, so this test also relies on rings being drawn by
    // default.
    fixture.componentRef.setInput('player', bot('a'));
    fixture.detectChanges();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-testid="ring-mission"] circle.arc')!.getAttribute('data-percent')).toBe('0');
    // This average is taken against the real date, so the test sets an upper bound instead of an
    // exact value.
    expect(
      Number(el.querySelector('[data-testid="ring-power"] circle.arc')!.getAttribute('data-percent')),
    ).toBeLessThan(1);
  });
});
