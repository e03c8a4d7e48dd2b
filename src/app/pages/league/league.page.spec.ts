/*
 * Drives the league page's logic through a fake API and fake timers, checking its signals instead
 * of a drawn screen. The fixtures hold one player's own league and division, plus small divisions
 * whose single player bears the division's id, so the listed names tell which division is shown. A
 * test builds the page with `setup`, advances the clock until the answers have arrived, then acts
 * on the page and reads its signals, the fake's request counts or the calls made on the mocked
 * services.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { League, Player } from '../../models/player';
import { ApiService } from '../../services/api.service';
import { NavService } from '../../services/nav.service';
import { ParrainageService } from '../../services/parrainage.service';
import { TabsShellService } from '../../services/tabs-shell.service';
import { timedApi } from '../../../testing/fake-api';
import { settle } from '../../../testing/presented-alerts';
import { LeaguePage, SLIDES_RELOAD_MS } from './league.page';

/**
 * One standings entry; `extra` adds player fields such as `isInactif`, and the id doubles as the
 * user name so that rows can be recognised in the expectations.
 */
const info = (id: string, periodePoint: number, extra: Record<string, unknown> = {}) => ({
  periodePoint,
  player: { id, username: id, ...extra },
});
/**
 * Covers both ways to land among the inactive rows: `b` has 0 points, while `c` is flagged
 * inactive and stays there despite having the highest score, 900.
 */
const ownDivision = {
  id: 'own-d1',
  order: 1,
  leagueInfos: [info('a', 300), info('me', 200), info('b', 0), info('c', 900, { isInactif: true })],
};
/**
 * The league lists its divisions without standings; `own-d1` has the same id as `ownDivision`, so
 * the selected id matches one of the options.
 */
const ownLeague = {
  id: 'own',
  name: 'Île-de-France',
  divisions: [
    { id: 'own-d0', order: 0 },
    { id: 'own-d1', order: 1 },
  ],
};

/** A league of the tree, its divisions in the order the tree lists them. */
const treeLeague = (id: string, orders: number[]) =>
  new League({ id, name: id, divisions: orders.map((order) => ({ id: `${id}-${order}`, order })) });

/**
 * By default the page is the root of its tab, with the route data that gives it tab index 1. With
 * `inTab: false` no such route is provided, as for a modal.
 */
function setup({ params = {}, inTab = true }: { params?: Record<string, unknown>; inTab?: boolean } = {}) {
  // The paths ending in `player/other` serve a page opened with `playerId: 'other'`; without a
  // `playerId` the page reads its league and division from the first two.
  const fake = timedApi({
    '/league/v2': ownLeague,
    '/league/v2/division': ownDivision,
    '/membre/me': { id: 'membre', player: { id: 'me' } },
    '/flash-info/image': { image: 'flash.jpg' },
    '/flash-info/text': { texte: '<p>Hello</p>' },
    '/league/v2/player/other': { id: 'other-league', name: 'Bretagne', divisions: [] },
    '/league/v2/divisions/player/other': { id: 'other-d2', order: 2, leagueInfos: [info('me', 40), info('x', 80)] },
  });
  // The number after the dash becomes the division's order: `france-2` answers with order 2 and
  // one player called `france-2` with 50 points.
  for (const id of ['france-1', 'france-2', 'bretagne-1', 'solo-0', 'short-0'])
    fake.answers[`/league/v2/divisions/${id}`] = { id, order: Number(id.split('-')[1]), leagueInfos: [info(id, 50)] };
  const nav = {
    openModal: vi.fn(async () => ({})),
    openModalByClass: vi.fn(async () => ({})),
    push: vi.fn(async () => true),
    // As the navigation service closes a modal page: its own modal.
    close: async (host: HTMLElement) => void (await host.closest('ion-modal')?.dismiss()),
  };
  const swipe = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: fake.api },
      { provide: NavService, useValue: nav },
      { provide: ParrainageService, useValue: { shareCodeParrainage: vi.fn() } },
      { provide: TabsShellService, useValue: { swipe } },
      // The root of its tab, as the tab's route says.
      ...(inTab ? [{ provide: ActivatedRoute, useValue: { snapshot: { data: { tabRoot: true } } } }] : []),
    ],
  });
  // The logic alone: the screen is covered by the browser journeys.
  TestBed.overrideComponent(LeaguePage, { set: { template: '', imports: [] } });
  // Creating the component does not run `ngOnInit` yet; the first `detectChanges` does. The
  // parameters must be set before that, because `ngOnInit` reads `playerId` and `isModal` once to
  // choose its streams.
  const fixture = TestBed.createComponent(LeaguePage);
  (fixture.componentRef as ComponentRef<LeaguePage>).setInput('navParams', params);
  // A modal page lives in its modal element.
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  // Defined on the element itself: the framework's own modal element may already be registered here.
  Object.defineProperty(modal, 'dismiss', { value: vi.fn(async () => true), configurable: true, writable: true });
  // The mocked `close` looks for the nearest `ion-modal` above the page, so without this parent no
  // dismissal would be recorded.
  modal.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // A row reads as player id and badge, for example `me KV 2`, so one comparison checks both order
  // and rank.
  const names = () => page.activeRows().map((r) => `${r.info.player.id} ${r.badge}`);
  return { page, fake, nav, swipe, modal, names };
}

describe('LeaguePage', () => {
  // Fake timers must be in place before `setup`, since the page's polling and its slide delay
  // would otherwise run on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows his own division: ranked rows, the rest behind the line, his own row marked', async () => {
    const { page, names } = setup();
    // Advancing by 0 ms runs the timers already due and lets their promises resolve, so the
    // signals hold the first answers.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.shownLeague()?.name).toBe('Île-de-France');
    expect(names()).toEqual(['a KV 1', 'me KV 2']);
    expect(page.activeRows().map((r) => r.isMe)).toEqual([false, true]);
    // Inactive rows carry the badge without a rank; the final `null` is the row's tone written
    // into the string.
    expect(page.inactiveRows().map((r) => `${r.info.player.id} ${r.badge} ${r.tone}`)).toEqual([
      'b KV null',
      'c KV null',
    ]);
    expect(page.divisionOptions().map((o) => o.label)).toEqual(['Starter Île-de-France', 'L1 Île-de-France']);
    expect(page.selectedDivisionId()).toBe('own-d1');
    expect(page.showHomeButton()).toBe(false);
  });

  it('a league picked in the tree shows its L1, sorting a copy of its divisions; twice in a row it does nothing', async () => {
    const { page, fake, names } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // The orders are deliberately unsorted: 2, 0, -1, 1 must come out as -1, 0, 1, 2, which the
    // labels show as Reprise, Starter, L1, L2.
    const france = treeLeague('france', [2, 0, -1, 1]);
    page.changeLeague(france);
    await vi.advanceTimersByTimeAsync(0);
    expect(page.selectedDivisionId()).toBe('france-1');
    expect(names()).toEqual(['france-1 KV 1']);
    expect(page.divisionOptions().map((o) => o.label)).toEqual([
      'Reprise france',
      'Starter france',
      'L1 france',
      'L2 france',
    ]);
    // The shared tree keeps its order for every other reader.
    expect(france.divisions.map((d) => d.order)).toEqual([2, 0, -1, 1]);
    expect(page.showHomeButton()).toBe(true);

    // The first call requests the division. The second stops because the id equals the last one
    // asked for, and `changeLeague` stops because it receives the same league object, so both
    // counts stay at 1.
    page.changeDivision('france-2');
    await vi.advanceTimersByTimeAsync(0);
    page.changeDivision('france-2');
    page.changeLeague(france);
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.count('/league/v2/divisions/france-1')).toBe(1);
    expect(fake.count('/league/v2/divisions/france-2')).toBe(1);
    // `changeDivision` leaves the selected id alone; it follows once the division has arrived.
    expect(page.selectedDivisionId()).toBe('france-2');

    // Home: the base again, and the same league applies anew.
    page.goToActualDistrict();
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['a KV 1', 'me KV 2']);
    expect(page.showHomeButton()).toBe(false);
    page.changeLeague(france);
    await vi.advanceTimersByTimeAsync(0);
    // Going home cleared the remembered league and division, so the same object is accepted again
    // and its L1 is requested a second time.
    expect(fake.count('/league/v2/divisions/france-1')).toBe(2);
  });

  it('a league with one division shows it; a league without divisions shows empty standings', async () => {
    const { page, fake } = setup();
    await vi.advanceTimersByTimeAsync(0);
    page.changeLeague(treeLeague('solo', [0]));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.selectedDivisionId()).toBe('solo-0');
    // Without a division of order 1, the orders -1 and 0 lead to `short-0` and not to the Reprise
    // division.
    page.changeLeague(treeLeague('short', [-1, 0]));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.selectedDivisionId()).toBe('short-0');

    page.changeLeague(new League({ id: 'empty', name: 'Empty' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(page.divisionOptions()).toEqual([]);
    expect(page.activeRows()).toEqual([]);
    expect(page.inactiveRows()).toEqual([]);
    expect(page.showHomeButton()).toBe(true);
    // With no division there is no id to ask for; a request built from a missing one would have
    // `undefined` in its path.
    expect(fake.sent.filter((r) => r.path.includes('undefined'))).toEqual([]);
  });

  it('a picked division is asked again when his own division changes, and a failed one leaves the standings shown', async () => {
    const { page, fake, names } = setup();
    await vi.advanceTimersByTimeAsync(0);
    page.changeLeague(treeLeague('bretagne', [0, 1]));
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.count('/league/v2/divisions/bretagne-1')).toBe(1);
    // The 30 s poll brings the same division: nothing is asked; a changed one: asked again.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.count('/league/v2/divisions/bretagne-1')).toBe(1);
    // Replacing the answer makes the next poll deliver a different base division. That new value
    // passes through `combineLatest` with the choice still in force, so `bretagne-1` is requested
    // again.
    fake.answers['/league/v2/division'] = { ...ownDivision, leagueInfos: [info('me', 400)] };
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fake.count('/league/v2/divisions/bretagne-1')).toBe(2);

    // The error is caught inside the inner request, so the outer stream survives: the Bretagne
    // standings stay, and the later switch to `france-2` still loads.
    fake.fail('/league/v2/divisions/france-1');
    page.changeLeague(treeLeague('france', [0, 1, 2]));
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['bretagne-1 KV 1']);
    page.changeDivision('france-2');
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['france-2 KV 1']);
  });

  it('rebuilds the header slides 50 ms after each entry and asks the flash info again', async () => {
    const { page, fake } = setup();
    await vi.advanceTimersByTimeAsync(0);
    // Entered: opened, its tab selected again, back from the podium page pushed on its tab.
    for (const entry of [1, 2, 3]) {
      // The slides go away synchronously on entry and return only when the delay has passed. The
      // request count equals the entry number because nothing is asked before the first entry.
      page.ionViewWillEnter();
      expect(page.reloaderSlide()).toBe(false);
      await vi.advanceTimersByTimeAsync(SLIDES_RELOAD_MS);
      expect(page.reloaderSlide()).toBe(true);
      expect(fake.count('/flash-info/image')).toBe(entry);
      expect(fake.count('/flash-info/text')).toBe(entry);
    }
    expect(page.flashInfo()).toEqual({ background: 'url(/assets/img/flash.jpg)', texte: '<p>Hello</p>' });
  });

  // Each row gives a case name, the picture answer, the text answer and the expected slide. A
  // missing picture name or an empty text drops the whole slide, while a name that is not a plain
  // file keeps the text and loses only the background.
  it.each([
    ['an empty text', { image: 'flash.jpg' }, { texte: '' }, null],
    ['no picture name', { image: null }, { texte: 'Hi' }, null],
    ['a path for a picture', { image: '../../x.png' }, { texte: 'Hi' }, { background: null, texte: 'Hi' }],
    [
      'an address for a picture',
      { image: 'https://evil.test/a.png' },
      { texte: 'Hi' },
      { background: null, texte: 'Hi' },
    ],
  ])('flash info with %s', async (_case, image, texte, shown) => {
    const { page, fake } = setup();
    // The answers can still be replaced after `setup`, because the flash info is requested on
    // entry and not at creation.
    fake.answers['/flash-info/image'] = image;
    fake.answers['/flash-info/text'] = texte;
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(SLIDES_RELOAD_MS);
    expect(page.flashInfo()).toEqual(shown);
  });

  it("in the tab a row opens the player's profile, a swipe the neighbouring tab", async () => {
    const { page, nav, swipe, modal } = setup();
    await vi.advanceTimersByTimeAsync(0);
    const player = page.inactiveRows()[0].info.player;
    await page.profilAvatar(player, 0);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(nav.openModal).toHaveBeenCalledWith('ProfilCoureurPage', { player, index: 0, isModal: true });
    page.swipeEvent(2);
    // The first argument is the page's own tab index, 1, and the second is the swipe code passed
    // on unchanged.
    expect(swipe).toHaveBeenCalledWith(1, 2, { iosdelay: 0, androiddelay: 0, slowdownfactor: 1 });
  });

  it("as a modal it shows the player's league and division, closes before opening a profile and ignores swipes", async () => {
    const { page, nav, swipe, modal, fake } = setup({ params: { playerId: 'other', isModal: true }, inTab: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.shownLeague()?.name).toBe('Bretagne');
    // The viewer is still `me`, taken from the member request, so his row is marked even in
    // another player's division. The rows keep the answer's order: 40 points stand before 80.
    expect(page.activeRows().map((r) => [r.info.player.id, r.isMe])).toEqual([
      ['me', true],
      ['x', false],
    ]);
    expect(fake.count('/league/v2/division')).toBe(0);
    // A modal never subscribes to its entries, so entering it asks for no flash info.
    page.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(SLIDES_RELOAD_MS);
    expect(fake.count('/flash-info/text')).toBe(0);

    const order: string[] = [];
    // Both mocks write to one list, which proves the order of the two steps and not merely that
    // each happened.
    modal.dismiss.mockImplementation(async () => order.push('dismiss'));
    nav.openModal.mockImplementation(async () => order.push('open'));
    // A double tap closes once and opens one profile.
    page.profilAvatar(new Player({ id: 'x' }), 1);
    page.profilAvatar(new Player({ id: 'x' }), 1);
    await vi.waitFor(() => expect(order).toEqual(['dismiss', 'open']));
    // Lets any work still pending finish, so that a late second opening would show up in the
    // repeated check.
    await settle();
    expect(order).toEqual(['dismiss', 'open']);
    page.swipeEvent(4);
    expect(swipe).not.toHaveBeenCalled();
  });

  it('the tree picker closed with a league shows it, closed with nothing changes nothing', async () => {
    const { page, nav } = setup();
    await vi.advanceTimersByTimeAsync(0);
    await page.openOrganigramme();
    // The mock never closes a modal, so the test takes the `onDismiss` callback from the third
    // argument and calls it itself.
    const { onDismiss } = (nav.openModalByClass.mock.calls[0] as unknown[])[2] as {
      onDismiss: (data: unknown) => void;
    };
    onDismiss(undefined);
    expect(page.lastSelectedLeague()).toBeNull();
    // The page accepts only real `League` instances, which `treeLeague` builds. The choice is
    // stored synchronously, so no timer needs to advance.
    onDismiss(treeLeague('france', [0, 1]));
    expect(page.lastSelectedLeague()?.league.id).toBe('france');
  });
});
