import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { Player } from '../../models/player';
import { ApiService } from '../../services/api.service';
import { Clock } from '../../services/clock';
import { LicenceService } from '../../services/licence.service';
import { MessagePrivateService } from '../../services/message-private.service';
import { NavService } from '../../services/nav.service';
import { timedApi } from '../../../testing/fake-api';
import { alertRecorder, settle } from '../../../testing/presented-alerts';
import { DuelWeekComponent } from './duel-week.component';
import { ProfilCoureurPage } from './profil-coureur.page';
import { TeamActionsComponent } from './team-actions.component';
import { TrophiesComponent } from './trophies.component';

// The page's instant, local time; his first run was three days before it, plus a minute.
const NOW = new Date(2027, 2, 10, 18, 30);
/**
 * Two days, 23 hours and 59 minutes lie between this and NOW. A started day counts whole, so the
 * span is 3 days, and 300 points give the power level of 100 that the effort figures below build
 * on.
 */
const FIRST_RUN = new Date(2027, 2, 7, 18, 31);
/**
 * A gold trophy as the API answers it; only the division order differs between two of them, the
 * date being the same.
 */
const gold = (order: number) => ({
  type: 'gold',
  create_at: '2026-01-05T10:00:00Z',
  leagueInfo: { division: { order } },
});

/**
 * `params` become the page's navigation parameters, exactly as an opener would pass them.
 * `answers` replaces or adds API paths, `failing` lists paths that must fail, `now` moves the
 * clock, and `drawn` chooses which templates are kept. The caller still has to await `settle`
 * before reading anything that comes from the API.
 */
function setup(
  params: Record<string, unknown>,
  {
    answers = {},
    failing = [],
    now = NOW,
    drawn = false,
  }: { answers?: Record<string, unknown>; failing?: string[]; now?: Date; drawn?: boolean } = {},
) {
  // The default world: the viewer is player 'me', the profile is that of 'p1', who has a team, a
  // licence, two gold trophies and two runs. `answers` is spread last, so a test's own entry wins
  // over the default for the same path.
  const fake = timedApi({
    '/membre/me': { id: 'membre', email: 'me@kelvara.test', player: { id: 'me' } },
    '/sac': { attaques: [{ id: 'a1' }], defenses: [] },
    '/district-info': { id: 'mine' },
    '/mission/global_info': { higherMission: 48 },
    '/player/p1': {
      id: 'p1',
      username: 'Léa',
      pointsTotaux: 300,
      firstCourseDate: FIRST_RUN.toISOString(),
      actualLeagueInfo: { periodePoint: 120, division: { order: 2 }, league: { name: 'Bretagne' } },
    },
    '/district-info/p1': { id: 'i1', actualDistrictId: 't1', actualDistrict: { id: 't1', blason: 'loup.svg' } },
    '/competition-participation/player/p1': [],
    '/licence/p1': { hasLicence: true },
    '/player/mission_higher/p1': 12,
    '/trophy-league/p1/gold': [gold(2), gold(3)],
    '/trophy-league/p1/silver': [],
    '/trophy-league/p1/bronze': [],
    '/player/p1/courses': [
      { id: 'c1', distance: 800, points: 150, denivele: 12, vitesse_moyenne: 10.5 },
      { id: 'c2', distance: 5000, points: 0 },
    ],
    ...answers,
  });
  // Applied after the answers are in place, so a path listed here fails although it has a default
  // answer.
  for (const path of failing) fake.fail(path);
  const alerts = alertRecorder();
  // Only the two calls the page makes on navigation are provided. `close` looks for the nearest
  // enclosing modal from the host element, which is why the page has to be placed inside one
  // further down.
  const nav = {
    openModal: vi.fn(async (_name: string, _params?: unknown): Promise<unknown> => ({})),
    // As the navigation service closes a modal page: its own modal.
    close: async (host: HTMLElement) => void (await host.closest('ion-modal')?.dismiss()),
  };
  // Both run until the test ends them, as a purchase or a message on its way does.
  const ends = { licence: () => undefined, message: () => undefined } as Record<'licence' | 'message', () => void>;
  // Each call hands its own resolver to `ends.licence`, so calling that ends the latest purchase.
  // Until then the promise stays pending, which is what lets a test tap again while the first run
  // is still going.
  const buyLicence = vi.fn(() => new Promise<void>((resolve) => (ends.licence = resolve)));
  const sendMessage = vi.fn(() => new Promise<void>((resolve) => (ends.message = resolve)));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      ...alerts.providers,
      { provide: ApiService, useValue: fake.api },
      { provide: NavService, useValue: nav },
      { provide: LicenceService, useValue: { buyLicence } },
      { provide: MessagePrivateService, useValue: { sendMessage } },
      { provide: Clock, useValue: { now: () => new Date(now.getTime()) } },
    ],
  });
  // Drawn, the page's own template holds its sections, which are tested on their own.
  if (drawn)
    for (const section of [DuelWeekComponent, TeamActionsComponent, TrophiesComponent])
      TestBed.overrideComponent(section, { set: { template: '', imports: [] } });
  else TestBed.overrideComponent(ProfilCoureurPage, { set: { template: '', imports: [] } });
  // The template overrides above have to come before this call, since creating the component
  // compiles it and fixes the providers.
  const fixture = TestBed.createComponent(ProfilCoureurPage);
  // The parameters must be set before the first change detection, because the page reads them
  // once, in `ngOnInit`.
  (fixture.componentRef as ComponentRef<ProfilCoureurPage>).setInput('navParams', params);
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  // One list for closings and openings: 'dismiss' or the name of the opened page, in the order
  // they happened. Two separate mocks could not show which came first.
  const order: string[] = [];
  // Defined on the element itself: the framework's own modal element may already be registered here.
  Object.defineProperty(modal, 'dismiss', {
    value: vi.fn(async () => order.push('dismiss')),
    configurable: true,
    writable: true,
  });
  // Replaces the default implementation given above, so that an opening is recorded next to the
  // closings. The resolved value is of no use to the page, which only awaits it.
  nav.openModal.mockImplementation(async (name: string) => order.push(name));
  // Puts the page inside the modal, so that `closest('ion-modal')` finds it. Without this `close`
  // would find no modal and 'dismiss' would never reach `order`.
  modal.appendChild(fixture.nativeElement);
  // The first change detection runs `ngOnInit`, which sends the requests; their answers are
  // awaited by the test itself.
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, fake, nav, modal, order, buyLicence, sendMessage, ends, alerts };
}

type Setup = ReturnType<typeof setup>;
/**
 * Ends an explanation alert the way a user closing it would, which lets the page's tap guard
 * accept the next tap.
 */
const closeAlert = (t: Setup) => t.alerts.last().dismiss();

/**
 * The player as an opener's list holds him, without points, league or first run. Those come only
 * with the answer of `/player/p1`, so a figure shown in a test proves that the record was read.
 */
const lea = (fields: Record<string, unknown> = {}) =>
  new Player({ id: 'p1', username: 'Léa', trophyLeague: [{ type: 'silver' }, { type: 'gold' }], ...fields });

describe('ProfilCoureurPage', () => {
  // The figures follow from the default answers: 12 of 48 episodes is 25 %, which leaves a mask of
  // 75. A power level of 100 on a bar that ends at 250 leaves 150 of 250 covered, a mask of 60.
  // The run of 150 points is 150 % of that level, and the one without points has no effort.
  it('reads the player, his team, licence, episodes, trophies and runs once each, and shows his standing', async () => {
    const { page, fake } = setup({ player: lea(), index: 0, isModal: true });
    await settle();
    expect(page.title()).toBe('Léa');
    expect(page.isMe()).toBe(false);
    expect(page.divisionLine()).toBe('League L2 - KV1');
    expect(page.periodePoints()).toBe('120p');
    expect(page.totalPoints()).toBe('300p');
    expect(page.hasLicence()).toBe(true);
    expect(page.blason()).toMatchObject({ url: 'assets/img/blason/loup.svg', capitaine: false });
    expect(page.percentMission()).toBe(25);
    expect(page.episodeMask()).toBe(75);
    // 300 points over 3 days.
    expect(page.powerLevelText()).toBe('100,00');
    expect(page.powerMask()).toBe(60);
    expect(page.courseViews().map((c) => [c.km, c.details, c.effort])).toEqual([
      ['0.8km', "0' · 12d+ · 10.5km/h", { text: '150%', good: true }],
      ['5km', "0' · 0d+ · 0km/h", null],
    ]);
    // One request per path: a second subscription or a repeated read would raise the count. The
    // path is passed as the message, so a failure names it.
    for (const path of ['/player/p1', '/licence/p1', '/player/p1/courses', '/district-info'])
      expect(fake.count(path), path).toBe(1);
  });

  // Both cases take away one half of the division of points by days. The run c1 still has its 150
  // points, so its missing effort comes from the missing level alone.
  it.each([
    ['no points', { pointsTotaux: 0 }],
    ['no first run', { firstCourseDate: null }],
  ])('%s: no power level, and runs with points show no effort, never NaN', async (_case, fields) => {
    const record = { id: 'p1', pointsTotaux: 300, firstCourseDate: '2026-01-01T00:00:00Z', ...fields };
    const { page } = setup({ player: lea() }, { answers: { '/player/p1': record } });
    await settle();
    expect(page.powerLevelText()).toBeNull();
    expect(page.courseViews().map((c) => c.effort)).toEqual([null, null]);
  });

  // An empty list is an answer, unlike the failed request further down, where the list stays null
  // and this line must not appear.
  it('a player without runs is told so once his list has come', async () => {
    const { page } = setup({ player: lea() }, { answers: { '/player/p1/courses': [] } });
    await settle();
    expect(page.noRun()).toBe(true);
  });

  // Twelve finished episodes out of zero would otherwise divide by zero; the percentage is fixed
  // at 0 and the mask is its complement, 100.
  it('a game that counts no episode gives 0 %, the mask over the whole bar', async () => {
    const { page } = setup({ player: lea() }, { answers: { '/mission/global_info': { higherMission: 0 } } });
    await settle();
    expect(page.percentMission()).toBe(0);
    expect(page.episodeMask()).toBe(100);
  });

  // Three reads fail while the player's record still comes. `index` is null, so the division line
  // ends without a place, and the licence and coat of arms keep their starting values.
  it('failed requests leave their blocks empty and the rest working', async () => {
    const { page } = setup(
      { player: lea(), index: null },
      { failing: ['/player/p1/courses', '/licence/p1', '/district-info/p1'] },
    );
    await settle();
    // No list came: neither runs nor the line that says there is none.
    expect([page.courses(), page.noRun()]).toEqual([null, false]);
    expect(page.hasLicence()).toBe(false);
    expect(page.blason()).toEqual({ url: 'assets/img/blason/default.svg', district: null, capitaine: false });
    expect(page.divisionLine()).toBe('League L2');
  });

  // Both controls work from the record the server gives, not from the player the opener passed.
  // While that record is missing, the page must not even close itself, hence the empty `order`.
  it('without his record the league link and the message do nothing', async () => {
    const { page, order } = setup({ player: lea(), isModal: true }, { failing: ['/player/p1'] });
    await settle();
    await page.goToLeague();
    page.sendMesssageTo(page.player2());
    expect(order).toEqual([]);
    expect(TestBed.inject(MessagePrivateService).sendMessage).not.toHaveBeenCalled();
    expect(page.totalPoints()).toBe('');
  });

  it('from a list, the league link closes the profile first; from the hub the league opens over it', async () => {
    const fromList = setup({ player: lea(), isModal: true });
    await settle();
    await fromList.page.goToLeague();
    expect(fromList.order).toEqual(['dismiss', 'LeaguePage']);
    expect(fromList.nav.openModal).toHaveBeenCalledWith('LeaguePage', { playerId: 'p1', isModal: true });

    // `setup` configures the testing module again, which is refused once a component has been
    // created from it, so the module is reset first.
    TestBed.resetTestingModule();
    const fromHub = setup({ player: lea(), index: null });
    await settle();
    await fromHub.page.goToLeague();
    expect(fromHub.order).toEqual(['LeaguePage']);
    // The coat of arms always closes the profile first.
    await fromHub.page.goToDistrict(fromHub.page.blason().district);
    expect(fromHub.order).toEqual(['LeaguePage', 'dismiss', 'DistrictDetailPage']);
    expect(fromHub.nav.openModal).toHaveBeenLastCalledWith('DistrictDetailPage', { districtId: 't1', isModal: true });
  });

  // The viewer's account carries the player id 'me'; opening the profile of that same id makes it
  // his own. The extra answer serves the record of that player, which the defaults lack.
  it('the licence icon buys on his own profile and opens the league on another', async () => {
    const own = setup({ player: new Player({ id: 'me' }) }, { answers: { '/player/me': { id: 'me' } } });
    await settle();
    expect(own.page.isMe()).toBe(true);
    // A second tap before the purchase has ended buys nothing; once it has, the next one asks again.
    const first = own.page.paylicence();
    void own.page.paylicence();
    expect(own.buyLicence).toHaveBeenCalledTimes(1);
    expect(own.nav.openModal).not.toHaveBeenCalled();
    own.ends.licence();
    // Waiting for the first run to end, and not just for the purchase to resolve, gives the guard
    // time to release its key before the next tap.
    await first;
    void own.page.paylicence();
    expect(own.buyLicence).toHaveBeenCalledTimes(2);

    TestBed.resetTestingModule();
    const other = setup({ player: lea(), isModal: true });
    await settle();
    other.page.paylicence();
    await settle();
    expect(other.buyLicence).not.toHaveBeenCalled();
    expect(other.order).toEqual(['dismiss', 'LeaguePage']);
  });

  // The two explanations run under different keys, so the second is not dropped while the first is
  // still open. Neither needs loaded data, so nothing is awaited beforehand.
  it('the bars explain themselves', async () => {
    const { page, alerts } = setup({ player: lea() });
    page.displayExplicationPowerBar();
    page.displayExplicationEffort();
    await settle();
    expect(alerts.headers()).toEqual(['POWERBAR', 'EFFORT']);
  });

  // Tapped twice, a control runs once until what it started has ended; the next tap runs again.
  it.each<[string, (page: ProfilCoureurPage) => Promise<void>, (t: Setup) => number, (t: Setup) => void]>([
    [
      'the message',
      (page) => page.sendMesssageTo(page.player2()),
      (t) => t.sendMessage.mock.calls.length,
      (t) => t.ends.message(),
    ],
    ['the power bar', (page) => page.displayExplicationPowerBar(), (t) => t.alerts.presented.length, closeAlert],
    ['an effort', (page) => page.displayExplicationEffort(), (t) => t.alerts.presented.length, closeAlert],
    ['the league line', (page) => page.goToLeague(), (t) => t.nav.openModal.mock.calls.length, () => undefined],
    [
      'the coat of arms',
      (page) => page.goToDistrict(page.blason().district),
      (t) => t.nav.openModal.mock.calls.length,
      () => undefined,
    ],
  ])('%s, tapped twice, runs once', async (_control, tap, count, end) => {
    // A table row gives the tap, the way to count its effect, and the way to end it. The league
    // line and the coat of arms need no ending, since the openings resolve by themselves.
    const t = setup({ player: lea(), isModal: true });
    await settle();
    const first = tap(t.page);
    // Made in the same turn as the first tap, before anything could end, so it has to be dropped
    // even for controls that finish quickly.
    void tap(t.page);
    await settle();
    expect(count(t)).toBe(1);
    end(t);
    await first;
    void tap(t.page);
    await settle();
    expect(count(t)).toBe(2);
  });

  // Different controls with one shared key: the coat of arms is dropped while the league line is
  // closing the page. With separate keys the modal would be dismissed twice and two pages opened.
  it('the league line and the coat of arms both close the page: one of them runs', async () => {
    const { page, order } = setup({ player: lea(), isModal: true });
    await settle();
    void page.goToLeague();
    void page.goToDistrict(page.blason().district);
    await settle();
    expect(order).toEqual(['dismiss', 'LeaguePage']);
  });

  // Searching the sent paths for 'undefined' or 'null' catches a missing id turned into text,
  // whichever request it went into.
  it('opened without a player it asks nothing about one', async () => {
    const { page, fake } = setup({});
    await settle();
    expect(page.title()).toBe('Anonyme');
    expect(fake.sent.map((r) => r.path).filter((p) => /undefined|null/.test(p))).toEqual([]);
    expect(fake.count('/player/undefined')).toBe(0);
  });

  // The viewer is captain of t1 and the player belongs to t1, so of the four actions excluding him
  // and naming him captain are open, while inviting and leaving are not.
  it('hands its sections the player, the viewer and both team situations; one panel open across them', async () => {
    const { page, fixture } = setup(
      { player: lea(), isModal: true },
      {
        drawn: true,
        answers: {
          '/district-info': { id: 'mine', actualDistrictId: 't1', capitaineOf: { id: 't1' } },
          '/attaque-defense/p1': [{ date: '2027-01-15T00:00:00Z' }],
        },
      },
    );
    await settle();
    // The page stays out of the document: the framework's elements are never loaded.
    fixture.detectChanges();
    // Finds a child by its class, since the blanked sections have no content to look for, and
    // returns its instance so that its inputs can be read.
    const section = <T>(type: new (...args: never[]) => T): T =>
      fixture.debugElement.query(By.directive(type)).componentInstance as T;
    const duel = section(DuelWeekComponent);
    const team = section(TeamActionsComponent);
    const trophies = section(TrophiesComponent);
    expect([duel.player()?.id, duel.isMe(), duel.duelDays().length]).toEqual(['p1', false, 1]);
    expect(team.player2()).toBe(page.player2());
    expect(team.teamActions()).toEqual({ invite: false, exclude: true, capitaine: true, leave: false });
    expect(trophies.trophyGold()).toHaveLength(2);

    // Opening a trophy panel inside the section must change the page's `detail`: both work on the
    // same value, which is what keeps a single panel open.
    trophies.trophyDetailOr();
    expect(page.detail()).toBe('or');
    page.displayCompetitionParticipation();
    // Carries the page's new value down to the trophies section; before this pass the section
    // would still report the gold panel as open.
    fixture.detectChanges();
    expect([trophies.detailOr(), page.detailCompetition()]).toEqual([false, true]);
  });
});

describe('ProfilCoureurPage answers', () => {
  it.each([
    ['only totalPoints', { totalPoints: 150 }, 150],
    ['only points', { points: 150 }, 150],
    ['both, totalPoints first', { totalPoints: 150, points: 90 }, 150],
    ['neither', {}, 0],
  ])('a run with %s shows its points and effort', async (_case, fields, points) => {
    // Served with the default player record, whose level is 100, so 150 points read as 150 %. The
    // `neither` case counts as 0 points, shown as '0p' but without an effort.
    const run = { id: 'c1', distance: 5000, ...fields };
    const { page } = setup({ player: lea() }, { answers: { '/player/p1/courses': [run] } });
    await settle();
    const [view] = page.courseViews();
    expect(view.points).toBe(`${points}p`);
    // A power level of 100: the effort is the points in per cent.
    expect(view.effort).toEqual(points ? { text: '150%', good: true } : null);
  });

  it('a record without its figures shows 0 or nothing in their place', async () => {
    // The standing is there but hollow: no period points, a division without order, and a league
    // name that is an object. The two blanks in 'League  - KV3' are where the division would
    // stand; index 2 gives place 3.
    const record = { id: 'p1', username: 'Léa', actualLeagueInfo: { division: {}, league: { name: { fr: 'x' } } } };
    const { page } = setup({ player: lea(), index: 2 }, { answers: { '/player/p1': record } });
    await settle();
    expect(page.periodePoints()).toBe('0p');
    expect(page.totalPoints()).toBe('0p');
    expect(page.divisionLine()).toBe('League  - KV3');
    expect(page.leagueName()).toBe('');
    expect(page.powerLevelText()).toBeNull();
  });
});
