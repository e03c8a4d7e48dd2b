/*
 * Mounts the header and the road of the league card separately, against a fake API and a fake
 * clock. The setup function starts the clock, registers the fakes and loads one language; each
 * block's mount function then creates its component, lets the first answers through and renders.
 * Tests move time forward by hand and run change detection before reading the page, because the
 * components are rendered only on request.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import fr from '../../../assets/i18n/fr.json';
import { ApiService } from '../../services/api.service';
import { NavService } from '../../services/nav.service';
import { TabsShellService } from '../../services/tabs-shell.service';
import { timedApi } from '../../../testing/fake-api';
import { ENDED_REFETCH_MS, MissionCardLeagueHeaderComponent } from './mission-card-league-header.component';
import { MissionCardLeagueRoadComponent } from './mission-card-league-road.component';

/**
 * Every end date in the header tests is counted from this instant, so the expected texts are
 * exact.
 */
const NOW = new Date('2027-03-01T10:00:00Z').getTime();
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The given answers are spread last, so a test replaces just the paths it cares about and keeps
 * the defaults for the others.
 */
function setup(answers: Record<string, unknown>, lang: 'en' | 'fr' = 'en') {
  // Comes before the component is created, so that its clock and timers start on fake time at NOW.
  vi.useFakeTimers({ now: NOW });
  const fake = timedApi({
    '/league/v2/division': { id: 'd1', order: 3, league: { name: 'Bretagne' }, leagueInfos: [] },
    '/membre/me': { id: 'm1', player: { id: 'me', leaguePoint: 0 } },
    '/mission/global_info': { higherMission: 10 },
    ...answers,
  });
  // Both fakes return promises because the components chain a catch onto the call.
  const openModal = vi.fn(async () => ({}));
  const select = vi.fn(async () => true);
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot()],
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: fake.api },
      { provide: NavService, useValue: { openModal } },
      { provide: TabsShellService, useValue: { select } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation(lang, lang === 'en' ? en : fr);
  translate.use(lang);
  return { fake, openModal, select };
}

// Fake timers are global and would otherwise leak into the next test.
afterEach(() => vi.useRealTimers());

describe('league card header', () => {
  function mount(answers: Record<string, unknown>, lang: 'en' | 'fr' = 'en') {
    const t = setup(answers, lang);
    const fixture = TestBed.createComponent(MissionCardLeagueHeaderComponent);
    const el = fixture.nativeElement as HTMLElement;
    const render = () => {
      // Moving by zero runs the timers already due without letting a second of the countdown pass.
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    };
    // Gives undefined when the element is absent, which is how a missing countdown is told from an
    // empty one.
    const text = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
    render();
    return { ...t, fixture, el, render, text };
  }

  it('shows the division, its league and the time left, second by second; a tap selects the league tab', () => {
    // The end is 2 d 3 h 4 min 6 s away and the card writes 5 s, one second less than the true
    // time left.
    const t = mount({ '/periode/actual': { id: 'p1', endAt: iso(NOW + ((2 * 24 + 3) * 3600 + 4 * 60 + 6) * 1000) } });
    expect([t.text('league-indice'), t.text('league-name'), t.text('league-countdown')]).toEqual([
      'L3',
      'Bretagne',
      'Finish 2d:3h:4m:5s',
    ]);
    vi.advanceTimersByTime(1000);
    t.fixture.detectChanges();
    expect(t.text('league-countdown')).toBe('Finish 2d:3h:4m:4s');
    (t.el.querySelector('[data-testid="league-header"]') as HTMLElement).click();
    expect(t.select).toHaveBeenCalledWith(1);
  });

  it('counts down in French units for a French reader', () => {
    const t = mount(
      { '/periode/actual': { id: 'p1', endAt: iso(NOW + ((2 * 24 + 3) * 3600 + 4 * 60 + 6) * 1000) } },
      'fr',
    );
    // No-break spaces become tildes so that the expected text shows where they stand.
    expect(t.text('league-countdown')?.replace(/\u00A0/g, '~')).toBe('Fin dans 2~j 3~h 4~min 5~s');
  });

  it('once the period has ended it stays at zero and fetches the next period, not on every tick', () => {
    // The answer is a function reading this variable, so reassigning it later changes what the
    // next request receives.
    let periode = { id: 'p1', endAt: iso(NOW + 3000) };
    const t = mount({ '/periode/actual': () => periode });
    expect(t.text('league-countdown')).toBe('Finish 0d:0h:0m:2s');
    vi.advanceTimersByTime(3000);
    t.fixture.detectChanges();
    expect(t.text('league-countdown')).toBe('Finish 0d:0h:0m:0s');
    // One request at mount and one at the very second the period ends: no earlier refetch holds
    // the first one back.
    expect(t.fake.count('/periode/actual')).toBe(2);
    // The server still gives the ended period: asked again only a while later.
    vi.advanceTimersByTime(ENDED_REFETCH_MS - 1000);
    t.fixture.detectChanges();
    expect(t.text('league-countdown')).toBe('Finish 0d:0h:0m:0s');
    // 29 seconds after that refetch, one short of the limit, so the count has not moved.
    expect(t.fake.count('/periode/actual')).toBe(2);
    // The new end is seven days from now, 32 seconds after NOW.
    periode = { id: 'p2', endAt: iso(Date.now() + 7 * 86_400_000) };
    vi.advanceTimersByTime(1000);
    t.fixture.detectChanges();
    // This tick completes the 30 seconds since the last refetch, so the period is asked for again.
    expect(t.fake.count('/periode/actual')).toBe(3);
    vi.advanceTimersByTime(1000);
    t.fixture.detectChanges();
    // Two seconds after the new end was set, 6 d 23 h 59 min 58 s remain, written as 57 s.
    expect(t.text('league-countdown')).toBe('Finish 6d:23h:59m:57s');
  });

  it('a period without an end date shows no countdown and is not fetched again', () => {
    const t = mount({ '/periode/actual': { id: 'p1', number: 4 } });
    // Twice the refetch delay goes by: without an end date the period does not count as ended, so
    // no request follows.
    vi.advanceTimersByTime(60_000);
    t.fixture.detectChanges();
    expect(t.text('league-countdown')).toBeUndefined();
    expect(t.text('league-indice')).toBe('L3');
    expect(t.fake.count('/periode/actual')).toBe(1);
  });
});

describe('league card road', () => {
  // Set before mounting, because the component reads the width while it is being constructed.
  beforeEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 }));
  afterEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 }));

  function mount(division: unknown, me: unknown) {
    const t = setup({ '/league/v2/division': division, '/membre/me': me, '/player/mission_higher/lead': 5 });
    const fixture = TestBed.createComponent(MissionCardLeagueRoadComponent);
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const avatars = () => Array.from(el.querySelectorAll<HTMLElement>('[data-testid="road-avatar"]'));
    return { ...t, fixture, el, avatars, scroller: el.querySelector<HTMLElement>('#sc-scroll')! };
  }

  const player = (id: string, extra: object = {}) => ({ id, username: id, avatar: 'homme/1.png', ...extra });

  it('places the active players along the road and scrolls to the player by his own row', () => {
    const t = mount(
      {
        id: 'd1',
        order: 1,
        leagueInfos: [
          { player: player('lead'), periodePoint: 1200 },
          { player: player('off', { isInactif: true }), periodePoint: 900 },
          { player: player('me'), periodePoint: 800 },
          { player: player('low'), periodePoint: 1 },
          { player: player('mid'), periodePoint: 300 },
        ],
      },
      { id: 'm1', player: { id: 'me', leaguePoint: 20 } },
    );
    // The leader's 1200 points give scale 2, so 800 points stand at 400 px and 300 at 150 px.
    // 'off' and 'low' are dropped before positions are given, so 'me' is second and takes top 50,
    // 'mid' third with top 25.
    expect(t.avatars().map((a) => [a.dataset['player'], a.style.left, a.style.top])).toEqual([
      ['lead', '600px', '3px'],
      ['me', '400px', '50px'],
      ['mid', '150px', '25px'],
    ]);
    // By his row (800 points, 400 px), not by the member record's 20 points.
    expect(t.scroller.scrollLeft).toBe(400 - 195 + 30);
    // The content is twice as wide as the screen: 2 × 390.
    expect(t.el.querySelector<HTMLElement>('.content')!.style.width).toBe('780px');

    t.avatars()[2].click();
    // The index is the place among the drawn avatars: 'mid' is the fifth row of the standings but
    // is passed as 2.
    expect(t.openModal).toHaveBeenCalledWith('ProfilCoureurPage', {
      player: expect.objectContaining({ id: 'mid' }),
      index: 2,
      isModal: true,
    });
  });

  it('a division without standings shows an empty road at its start', () => {
    // Neither standings nor league points are given, so the offset is 0 - 195 + 30 = -165.
    const t = mount({ id: 'd1', order: 0 }, { id: 'm1', player: { id: 'me' } });
    expect(t.avatars()).toHaveLength(0);
    // The negative offset is held at 0.
    expect(t.scroller.scrollLeft).toBe(0);
  });
});
