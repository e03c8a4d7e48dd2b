/*
 * Mounts the home page on a fake API and checks its hearts, its boost badge, the alerts they open
 * and the moment its lower cards appear. mount() spreads one Boosts object over several answers,
 * creates the page on fake time and returns the DOM with the recorded alerts and request counts.
 * Deferred blocks stay closed unless a test renders them or asks for Playthrough. The cleanup
 * relies on the element that mount() leaves in shownElement.
 */
import { pageTableProvider } from '../../../testing/page-table';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { AlertController, IonicModule } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../services/api.service';
import { NavService } from '../../services/nav.service';
import { timedApi } from '../../../testing/fake-api';
import { installElementParts } from '../../../testing/element-parts';
import { CARD_RECREATE_MS, HomePage } from './home.page';

installElementParts();

/**
 * The fields end up in different answers: unlock in the bag, boostPercent in the episode, the
 * others in the global boost.
 */
interface Boosts {
  unlock: boolean;
  isCoeurParrainage1?: boolean;
  hasUnlockEpisode?: boolean;
  hasCoeurCadence?: boolean;
  boostPercent?: number;
}

async function mount(
  { unlock, boostPercent = 0, ...flags }: Boosts,
  { deferBlocks = DeferBlockBehavior.Manual, missionFails = false } = {},
) {
  const fake = timedApi({
    '/membre/me': { id: 'm1', player: { id: 'p1', username: 'Lea', avatar: 'homme/1.png' } },
    '/mission/actual': { id: 'mi1', status: 'en_cours', boost_percent: boostPercent },
    '/global-boost/me': flags,
    '/sac': { unlock, pc: 100, gem: 5 },
    '/league/v2/division': { id: 'd', order: 0, leagueInfos: [] },
    '/periode/actual': { id: 'pe' },
    '/licence': { hasLicence: false, licences: [] },
    '/competition/future': [],
    '/competition/past': [],
    '/message-private': [],
  });
  // Has to be set before the page is created, as the page asks for the episode while it starts.
  if (missionFails) fake.fail('/mission/actual');
  // An alert is recorded when it is presented, not when it is created, so one that is built but
  // not shown does not count.
  const create = vi.fn(async (options: { header: string; message?: string; subHeader?: string }) => ({
    present: async () => presented.push(options),
  }));
  const presented: { header: string; message?: string; subHeader?: string }[] = [];
  TestBed.configureTestingModule({
    deferBlockBehavior: deferBlocks,
    imports: [IonicModule.forRoot(), HomePage],
    providers: [
      pageTableProvider,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: fake.api },
      { provide: AlertController, useValue: { create } },
      { provide: NavService, useValue: { push: vi.fn(async () => true), openModal: vi.fn() } },
    ],
  });
  // Compilation is awaited on real time; the timers are faked only afterwards, yet before the page
  // sets up its own.
  await TestBed.compileComponents();
  vi.useFakeTimers();
  const fixture = TestBed.createComponent(HomePage);
  // Lets the answers that are due at once arrive, so the first drawing already has the data.
  vi.advanceTimersByTime(0);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  shownElement = el;
  // Gives 'on' or 'off' for each icon in order. A group that is not drawn gives an empty list,
  // which is how the cases below express a hidden series.
  const hearts = (id: string) =>
    Array.from(el.querySelectorAll(`[data-testid="${id}"] app-icon`)).map((i) =>
      i.getAttribute('data-icon') === 'custom-coeur' ? 'on' : 'off',
    );
  return { fixture, el, fake, hearts, presented, page: fixture.componentInstance };
}

let shownElement: HTMLElement | undefined;

// The framework's elements finish loading before the page goes, or they complain after the test.
afterEach(async () => {
  // Real time has to come back first: the elements' loading may wait on timers, and faked ones
  // would not move by themselves.
  vi.useRealTimers();
  const ionic = [...(shownElement?.querySelectorAll('*') ?? [])].filter((e) => e.tagName.startsWith('ION-'));
  // The optional call passes over elements that have no componentOnReady.
  await Promise.all(ionic.map((e) => (e as Partial<HTMLIonContentElement>).componentOnReady?.()));
  shownElement = undefined;
});

describe('HomePage', () => {
  it.each<{ name: string; boosts: Boosts; serie1: string[]; serie2: string[] }>([
    {
      name: 'a locked bag: the endurance heart alone',
      boosts: { unlock: false, isCoeurParrainage1: true },
      serie1: [],
      serie2: [],
    },
    { name: 'unlocked: the first series, unlit', boosts: { unlock: true }, serie1: ['off', 'off'], serie2: [] },
    {
      name: 'referrals: one heart lit',
      boosts: { unlock: true, isCoeurParrainage1: true },
      serie1: ['on', 'off'],
      serie2: [],
    },
    {
      name: 'the first series complete: the second shows, its first heart held',
      boosts: { unlock: true, isCoeurParrainage1: true, hasUnlockEpisode: true },
      serie1: ['on', 'on'],
      serie2: ['on', 'off'],
    },
    {
      name: 'and the pace kept',
      boosts: { unlock: true, isCoeurParrainage1: true, hasUnlockEpisode: true, hasCoeurCadence: true },
      serie1: ['on', 'on'],
      serie2: ['on', 'on'],
    },
  ])('hearts: $name', async ({ boosts, serie1, serie2 }) => {
    const t = await mount(boosts);
    expect(t.el.querySelector('[data-testid="home-coeur"]')).not.toBeNull();
    expect(t.hearts('home-serie1')).toEqual(serie1);
    expect(t.hearts('home-serie2')).toEqual(serie2);
  });

  // The badge adds up its sources: 6 from the episode plus 2 for the lit heart makes 8%. A hidden
  // badge gives undefined, since the optional chain finds no element.
  it.each([
    { name: 'no boost at all hides the badge', boosts: { unlock: true }, badge: undefined },
    { name: "the episode's 6 %", boosts: { unlock: true, boostPercent: 6 }, badge: '6%' },
    { name: 'plus the global boost', boosts: { unlock: true, boostPercent: 6, isCoeurParrainage1: true }, badge: '8%' },
  ])('boost badge: $name', async ({ boosts, badge }) => {
    const t = await mount(boosts);
    expect(t.el.querySelector('[data-testid="home-boost"] .percent')?.textContent).toBe(badge);
  });

  it('a heart tap shows its explanation and goes no further; the badge tells until when the boost lasts', async () => {
    const t = await mount({ unlock: true, boostPercent: 6 });
    const outside = vi.fn();
    // Listens on the page's own element, where a click inside arrives unless something on the way
    // stops it.
    t.el.addEventListener('click', outside);
    t.el.querySelector<HTMLElement>('[data-testid="home-serie1"]')!.click();
    t.el.querySelector<HTMLElement>('[data-testid="home-boost"]')!.click();
    // Alerts are created and presented through promises, so they are not there right after the
    // clicks. They show translation keys because no texts are loaded.
    await vi.waitFor(() => expect(t.presented).toHaveLength(2));
    expect(t.presented[0]).toMatchObject({ header: 'COEUR_DENDURANCE', message: 'EXPLI_COEUR_SERIE_1' });
    expect(t.presented[1]).toMatchObject({ header: 'ETES_BOOSTE', subHeader: 'BOOST_ACTIVE_DATE' });
    // Only the badge's tap reached the page.
    expect(outside).toHaveBeenCalledOnce();
  });

  it.each([
    { name: 'once the mission card shows its episode', missionFails: false, before: 0 },
    { name: 'after 3 s when the episode does not come', missionFails: true, before: 2900 },
  ])('the competitions and league cards come $name', async ({ missionFails, before }) => {
    const t = await mount({ unlock: true }, { deferBlocks: DeferBlockBehavior.Playthrough, missionFails });
    const cards = () => ['mission-card-secondaire', 'mission-card-league'].map((c) => !!t.el.querySelector(c));
    // Deferred blocks load through promises, which moving the fake clock does not settle. Several
    // rounds are needed because one drawing can start a load whose result needs another drawing.
    const flush = async () => {
      for (let i = 0; i < 10; i++) {
        t.fixture.detectChanges();
        await new Promise<void>((resolve) => queueMicrotask(resolve));
      }
    };
    const started = Date.now();
    // In the failing case the clock stops at 2900 ms, where the cards must still be absent; the
    // last 100 ms then bring it to exactly 3 s.
    vi.advanceTimersByTime(before);
    await flush();
    if (before > 0) {
      expect(cards()).toEqual([false, false]);
      expect(t.fake.count('/competition/future')).toBe(0);
      vi.advanceTimersByTime(3000 - before);
    }
    // On fake timers, waitFor moves the clock a little at each try. It could thus reach the 3 s by
    // itself, which is why the elapsed time is checked afterwards.
    await vi.waitFor(async () => {
      await flush();
      expect(cards()).toEqual([true, true]);
    });
    // Not the fallback's doing when the episode came.
    if (before === 0) expect(Date.now() - started).toBeLessThan(3000);
    expect(t.fake.count('/competition/future')).toBe(1);
  });

  it('the competitions card made with the page is kept on the first visit, made anew on the next ones', async () => {
    const t = await mount({ unlock: true });
    const [cards] = await t.fixture.getDeferBlocks();
    // Rendering the block by hand builds the card as the page's own trigger would, and the card
    // sends its request as it is created. The request count therefore tells how many times the
    // card was made.
    await cards.render(DeferBlockState.Complete);
    const requests = () => t.fake.count('/competition/future');
    expect(requests()).toBe(1);
    t.page.pageShown(true);
    // Waits out the full delay, so a card wrongly made anew on the first visit would show as a
    // second request.
    vi.advanceTimersByTime(CARD_RECREATE_MS);
    t.fixture.detectChanges();
    expect(requests()).toBe(1);

    t.page.pageShown(false);
    t.page.pageShown(true);
    t.fixture.detectChanges();
    // The old card goes as soon as the page shows again; the new one comes only after
    // CARD_RECREATE_MS, so between the two there is none.
    expect(t.el.querySelector('mission-card-secondaire')).toBeNull();
    vi.advanceTimersByTime(CARD_RECREATE_MS);
    t.fixture.detectChanges();
    expect(t.el.querySelector('mission-card-secondaire')).not.toBeNull();
    expect(requests()).toBe(2);
  });
});
