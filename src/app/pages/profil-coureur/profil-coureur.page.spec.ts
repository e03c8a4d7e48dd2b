import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Player } from '../../models/player';
import { ApiService } from '../../services/api.service';
import { Clock } from '../../services/clock';
import { LicenceService } from '../../services/licence.service';
import { MessagePrivateService } from '../../services/message-private.service';
import { NavService } from '../../services/nav.service';
import { timedApi } from '../../../testing/fake-api';
import { alertRecorder, settle } from '../../../testing/presented-alerts';
import { ProfilCoureurPage } from './profil-coureur.page';

const DAY = 86_400_000;
const gold = (order: number) => ({
  type: 'gold',
  create_at: '2026-01-05T10:00:00Z',
  leagueInfo: { division: { order } },
});

function setup(
  params: Record<string, unknown>,
  { answers = {}, failing = [], now }: { answers?: Record<string, unknown>; failing?: string[]; now?: Date } = {},
) {
  const fake = timedApi({
    '/membre/me': { id: 'membre', email: 'me@kelvara.test', player: { id: 'me' } },
    '/sac': { attaques: [{ id: 'a1' }], defenses: [] },
    '/district-info': { id: 'mine' },
    '/mission/global_info': { higherMission: 48 },
    '/player/p1': {
      id: 'p1',
      username: 'Léa',
      pointsTotaux: 300,
      firstCourseDate: new Date(Date.now() - 3 * DAY + 60_000).toISOString(),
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
  for (const path of failing) fake.fail(path);
  const alerts = alertRecorder();
  const nav = { openModal: vi.fn(async (_name: string, _params?: unknown): Promise<unknown> => ({})) };
  const buyLicence = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      ...alerts.providers,
      { provide: ApiService, useValue: fake.api },
      { provide: NavService, useValue: nav },
      { provide: LicenceService, useValue: { buyLicence } },
      { provide: MessagePrivateService, useValue: { sendMessage: vi.fn() } },
      ...(now ? [{ provide: Clock, useValue: { now: () => new Date(now.getTime()) } }] : []),
    ],
  });
  TestBed.overrideComponent(ProfilCoureurPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(ProfilCoureurPage);
  (fixture.componentRef as ComponentRef<ProfilCoureurPage>).setInput('navParams', params);
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & { dismiss: ReturnType<typeof vi.fn> };
  const order: string[] = [];
  // Defined on the element itself: the framework's own modal element may already be registered here.
  Object.defineProperty(modal, 'dismiss', {
    value: vi.fn(async () => order.push('dismiss')),
    configurable: true,
    writable: true,
  });
  nav.openModal.mockImplementation(async (name: string) => order.push(name));
  modal.appendChild(fixture.nativeElement);
  fixture.detectChanges();
  return { page: fixture.componentInstance, fake, nav, modal, order, buyLicence, alerts };
}

const lea = (fields: Record<string, unknown> = {}) =>
  new Player({ id: 'p1', username: 'Léa', trophyLeague: [{ type: 'silver' }, { type: 'gold' }], ...fields });

describe('ProfilCoureurPage', () => {
  it('reads the player, his team, licence, episodes, trophies and runs once each, and shows his standing', async () => {
    const { page, fake } = setup({ player: lea(), index: 0, isModal: true });
    await settle();
    expect(page.title()).toBe('Léa');
    expect(page.isMe()).toBe(false);
    expect(page.divisionLine()).toBe('League L2 - KV1');
    expect(page.periodePoints()).toBe('120p');
    expect(page.totalPoints()).toBe('300p');
    expect(page.hasLicence()).toBe(true);
    expect([page.trophyGold().length, page.trophySilver().length, page.trophyBronze().length]).toEqual([2, 0, 0]);
    expect(page.blason()).toMatchObject({ url: 'assets/img/blason/loup.svg', capitaine: false });
    expect(page.hasAttaques()).toBe(true);
    expect(page.percentMission()).toBe(25);
    expect(page.episodeMask()).toBe(75);
    // 300 points over 3 days.
    expect(page.powerLevelText()).toBe(' Power Level: 100,00');
    expect(page.powerMask()).toBe(60);
    expect(page.courseViews().map((c) => [c.km, c.details, c.effort])).toEqual([
      ['0.8', "0' · 12d+ · 10.5km/h", { text: '150%', good: true }],
      ['5', "0' · 0d+ · 0km/h", null],
    ]);
    for (const path of ['/player/p1', '/licence/p1', '/player/p1/courses', '/trophy-league/p1/gold', '/district-info'])
      expect(fake.count(path), path).toBe(1);
  });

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

  it('a game that counts no episode gives 0 %, the mask over the whole bar', async () => {
    const { page } = setup({ player: lea() }, { answers: { '/mission/global_info': { higherMission: 0 } } });
    await settle();
    expect(page.percentMission()).toBe(0);
    expect(page.episodeMask()).toBe(100);
  });

  it('failed requests leave their blocks empty and the rest working', async () => {
    const { page } = setup(
      { player: lea(), index: null },
      { failing: ['/player/p1/courses', '/licence/p1', '/district-info/p1', '/trophy-league/p1/gold'] },
    );
    await settle();
    expect(page.courses()).toEqual([]);
    expect(page.hasLicence()).toBe(false);
    expect(page.blason()).toEqual({ url: 'assets/img/blason/default.svg', district: null, capitaine: false });
    // The opener's gold trophies stay.
    expect(page.trophyGold()).toHaveLength(1);
    expect(page.divisionLine()).toBe('League L2');
  });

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

  it('the licence icon buys on his own profile and opens the league on another', async () => {
    const own = setup({ player: new Player({ id: 'me' }) }, { answers: { '/player/me': { id: 'me' } } });
    await settle();
    expect(own.page.isMe()).toBe(true);
    own.page.paylicence();
    expect(own.buyLicence).toHaveBeenCalledTimes(1);
    expect(own.nav.openModal).not.toHaveBeenCalled();

    TestBed.resetTestingModule();
    const other = setup({ player: lea(), isModal: true });
    await settle();
    other.page.paylicence();
    await settle();
    expect(other.buyLicence).not.toHaveBeenCalled();
    expect(other.order).toEqual(['dismiss', 'LeaguePage']);
  });

  it('trophy panels: at most one open, its rows asked anew at each opening; an empty kind opens none', async () => {
    const { page, fake } = setup({ player: lea() });
    await settle();
    page.trophyDetailOr();
    await settle();
    expect(page.panelShown('or')).toBe(true);
    expect(page.trophyLines()).toEqual(['- KV1 : L-Beta L2 (5 janv. 2026).', '- KV1 : L-Beta L3 (5 janv. 2026).']);
    page.trophyDetailArgent();
    expect([page.detailOr(), page.detailArgent(), page.panelShown('argent')]).toEqual([false, true, false]);
    page.trophyDetailArgent();
    page.trophyDetailOr();
    await settle();
    expect(fake.count('/trophy-league/p1/gold')).toBe(3);
    page.displayCompetitionParticipation();
    expect([page.detailOr(), page.detailCompetition(), page.panelShown('competition')]).toEqual([false, true, false]);
  });

  it('the bars explain themselves', async () => {
    const { page, alerts } = setup({ player: lea() });
    page.displayExplicationPowerBar();
    page.displayExplicationEffort();
    await settle();
    expect(alerts.headers()).toEqual(['POWERBAR', 'EFFORT']);
  });

  it('opened without a player it asks nothing about one', async () => {
    const { page, fake } = setup({});
    await settle();
    expect(page.title()).toBe('Anonyme');
    expect(fake.sent.map((r) => r.path).filter((p) => /undefined|null/.test(p))).toEqual([]);
    expect(fake.count('/player/undefined')).toBe(0);
  });
});

describe('ProfilCoureurPage duel week', () => {
  // 15 January 2027, late in the evening, local time.
  const NOW = new Date(2027, 0, 15, 23, 50);
  const at = (day: number, hour = 0) => new Date(2027, 0, day, hour);
  const week = [14, 15, 16, 21].map((day) => ({ date: at(day).toISOString() }));
  const me = new Player({ id: 'me', username: 'Runner' });

  async function open(
    player: Player,
    sac: Record<string, unknown> = { attaques: [{ id: 'a1', malus: 30 }], defenses: [{ id: 'd1', bonus: 20 }] },
  ) {
    const t = setup(
      { player, isModal: true },
      {
        now: NOW,
        answers: { '/sac': sac, '/attaque-defense/p1': week, '/attaque-defense/me': week, '/player/me': { id: 'me' } },
      },
    );
    await settle();
    return t;
  }

  it.each<[string, 'other' | 'own', 'attaquer' | 'seDefendre', Date, string | null]>([
    ['an attack on a day already over', 'other', 'attaquer', at(14, 23), 'VOYAGE_TEMPS_IMPOSSIBLE'],
    ['an attack on today, asked late in the evening', 'other', 'attaquer', at(15), 'ATTAQUER_INT'],
    ['an attack on a coming day', 'other', 'attaquer', at(21), 'ATTAQUER_INT'],
    ['an attack on his own day', 'own', 'attaquer', at(21), null],
    ['an attack on his own past day', 'own', 'attaquer', at(14), null],
    ['a defence on a day already over', 'own', 'seDefendre', at(14), 'VOYAGE_TEMPS_IMPOSSIBLE'],
    ['a defence on today', 'own', 'seDefendre', at(15), 'ME_DEFENDRE'],
    ["a defence on another player's day", 'other', 'seDefendre', at(21), null],
    ["a defence on another player's past day", 'other', 'seDefendre', at(14), null],
  ])('%s', async (_case, whose, action, day, header) => {
    const { page, alerts } = await open(whose === 'own' ? me : lea());
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    onTestFinished(() => debug.mockRestore());
    page[action](day);
    await settle();
    expect(alerts.headers()).toEqual(header ? [header] : []);
    // What is refused without a word is told in the development log.
    if (!header) expect(debug).toHaveBeenCalledWith(action === 'attaquer' ? 'PAS_SATTAQUER' : 'PAS_DEFENDRE_AUTRE');
    if (header === 'VOYAGE_TEMPS_IMPOSSIBLE')
      expect(alerts.last().message).toBe(action === 'attaquer' ? 'PAS_ATTAQUE_PASSER' : 'PAS_DEF_PASSER');
  });

  it('without an item of the kind, the bag alert instead of the confirmation', async () => {
    const other = await open(lea(), { attaques: [], defenses: [] });
    other.page.attaquer(at(16));
    await settle();
    expect(other.alerts.last()).toMatchObject({ header: 'PAS_DEFINI_ATTAQUE', message: 'RETOURNEDANSSAC' });
    TestBed.resetTestingModule();
    const own = await open(me, { attaques: [], defenses: [] });
    own.page.seDefendre(at(16));
    await settle();
    expect(own.alerts.last()).toMatchObject({ header: 'PAS_DEFINI_DEFENSE', message: 'RETOURNE_DANS_SAC' });
  });

  it('confirmed, the attack goes on the day with the item chosen; the week and the bag are read again', async () => {
    const { page, alerts, fake } = await open(lea());
    expect(page.duelDays().map((d) => d.label)).toEqual([
      'jeudi 14 janv.',
      'vendredi 15 janv.',
      'samedi 16 janv.',
      'jeudi 21 janv.',
    ]);
    // A double tap opens one confirmation.
    page.attaquer(at(21));
    page.attaquer(at(21));
    await settle();
    expect(alerts.headers()).toEqual(['ATTAQUER_INT']);
    expect(alerts.last().message).toBe('POSER_ATTAQUE_SUR Léa POUR_CETTE_DATE');
    alerts.tap(alerts.last(), 'CONFIRMER');
    await settle();
    expect(alerts.last().inputs.map((i) => [i.label, i.value])).toEqual([['30/60', 'a1']]);
    alerts.tap(alerts.last(), 'ATTAQUER', 'a1');
    await settle();
    const post = fake.sent.find((r) => r.method === 'POST');
    expect(post).toEqual({
      method: 'POST',
      path: '/attaque-defense/attaques',
      body: { targetId: 'p1', attaqueId: 'a1', activationDate: at(21).toISOString() },
    });
    expect(fake.count('/attaque-defense/p1')).toBe(2);
    expect(fake.count('/sac')).toBe(2);
  });

  it('a player without public name is attacked as the anonymous text says', async () => {
    const { page, alerts } = await open(new Player({ id: 'p1' }));
    page.attaquer(at(16));
    await settle();
    expect(alerts.last().message).toBe('POSER_ATTAQUE_SUR ANONYME POUR_CETTE_DATE');
  });
});

describe('ProfilCoureurPage team actions', () => {
  const captain = {
    id: 'mine',
    actualDistrictId: 't1',
    actualDistrict: { id: 't1', name: 'Rouges' },
    capitaineOf: { id: 't1' },
  };

  it('the exclusion asks, then is sent once; its answer reads his team situation and the teams again', async () => {
    const { page, alerts, fake } = setup(
      { player: lea(), isModal: true },
      {
        answers: {
          '/district-info': captain,
          '/district-info/p1': { id: 'i1', actualDistrictId: 't1', actualDistrict: { id: 't1', name: 'Rouges' } },
          '/district/exclude/p1': { id: 'i1' },
        },
      },
    );
    await settle();
    expect(page.teamActions()).toEqual({ invite: false, exclude: true, capitaine: true, leave: false });
    page.doExcludePlayer();
    page.doExcludePlayer();
    await settle();
    expect(alerts.headers()).toEqual(['ALERT_EXCLUDE_DISTRICT_TITLE']);
    expect(alerts.last().message).toBe(
      'ALERT_EXCLUDE_DISTRICT_DESCRIPTION_1 Léa ALERT_EXCLUDE_DISTRICT_DESCRIPTION_2 Rouges ?',
    );
    const before = fake.count('/district-info/p1');
    alerts.tap(alerts.last(), 'DISTRICT_EXCLUDE');
    await settle();
    expect(fake.count('/district/exclude/p1', 'POST')).toBe(1);
    expect(fake.count('/district-info/p1')).toBe(before + 1);
  });

  it('a refused exclusion reads nothing again', async () => {
    const { page, alerts, fake } = setup(
      { player: lea(), isModal: true },
      { answers: { '/district-info': captain }, failing: ['/district/exclude/p1'] },
    );
    await settle();
    page.doExcludePlayer();
    await settle();
    const before = fake.count('/district-info/p1');
    alerts.tap(alerts.last(), 'DISTRICT_EXCLUDE');
    await settle();
    expect(fake.count('/district/exclude/p1', 'POST')).toBe(1);
    expect(fake.count('/district-info/p1')).toBe(before);
  });

  it('the invitation waits for his record; a double tap opens one confirmation', async () => {
    const late = setup(
      { player: lea(), isModal: true },
      { answers: { '/district-info': captain }, failing: ['/player/p1'] },
    );
    await settle();
    late.page.doInvitePlayerToDistrict();
    await settle();
    expect(late.alerts.presented).toEqual([]);

    TestBed.resetTestingModule();
    const { page, alerts } = setup({ player: lea(), isModal: true }, { answers: { '/district-info': captain } });
    await settle();
    page.doInvitePlayerToDistrict();
    page.doInvitePlayerToDistrict();
    await settle();
    expect(alerts.headers()).toEqual(['DISTRICT_ALERT_INVITE_PLAYER Léa']);
    // Once it has closed, the next tap asks again.
    alerts.tap(alerts.last(), 'CANCEL');
    await settle();
    page.doInvitePlayerToDistrict();
    await settle();
    expect(alerts.presented).toHaveLength(2);
  });
});
