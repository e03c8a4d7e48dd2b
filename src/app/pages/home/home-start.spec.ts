/*
 * Checks that start-up sends the first requests of the tabs and home once, and that the pages then
 * live on the same streams. A fake API with a settable delay counts the requests by path, while
 * FOLLOWED pairs each path with the stream a page would follow. The tests run startHomeRequests
 * first and subscribe as a page afterwards, from the same injector, since the cached streams
 * belong to the services it holds.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { timedApi } from '../../../testing/fake-api';
import { ApiService } from '../../services/api.service';
import { Membre } from '../../models/membre';
import { Mission } from '../../models/mission';
import { Sac } from '../../models/sac';
import { AttaqueDefenseHttpService } from '../../services/attaque-defense-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { ExternalApisService } from '../../services/external-apis.service';
import { FioleHttpService } from '../../services/fiole-http.service';
import { GlobalBoostService } from '../../services/global-boost.service';
import { LeagueHttpService } from '../../services/league-http.service';
import { LicenceHttpService } from '../../services/licence-http.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MessagePrivateHttpService } from '../../services/message-private-http.service';
import { MissionGlobalInfoService } from '../../services/mission-global-info.service';
import { MissionProvider } from '../../services/mission.provider';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { RestSystemHttpService } from '../../services/rest-system-http.service';
import { SacProvider } from '../../services/sac.provider';
import { startHomeRequests } from './home-start';

/** What the tabs and the home page follow as they open, by the request each makes. */
const FOLLOWED: [string, (injector: Injector) => Observable<unknown>][] = [
  ['/mission/actual', (i) => i.get(MissionProvider).getActual()],
  ['/membre/me', (i) => i.get(MembreHttpService).getMe()],
  ['/sac', (i) => i.get(SacProvider).getBag()],
  ['/global-boost/me', (i) => i.get(GlobalBoostService).getPourcentage()],
  ['/fiole', (i) => i.get(FioleHttpService).getActualFiole()],
  ['/rest-system', (i) => i.get(RestSystemHttpService).isInPause()],
  ['/attaque-defense/info', (i) => i.get(AttaqueDefenseHttpService).getInfo()],
  ['/message-private', (i) => i.get(MessagePrivateHttpService).getAllMessage()],
  ['/licence', (i) => i.get(LicenceHttpService).getMeLicence()],
  ['/league/v2/division', (i) => i.get(LeagueHttpService).getActualDivision()],
  ['/periode/actual', (i) => i.get(PeriodeHttpService).getActualPeriode()],
  ['/district-info', (i) => i.get(DistrictInfoHttpService).getActualDistrictInfo()],
  ['/external-apis/status', (i) => i.get(ExternalApisService).hasAtLeastOneApisRunning()],
  ['/mission/global_info', (i) => i.get(MissionGlobalInfoService).getMissionGlobalInfo()],
];
const PATHS = FOLLOWED.map(([path]) => path);

/**
 * The delay runs on fake time: an answer comes only once a test has advanced the clock by delayMs.
 * The timers are therefore faked before any service is created.
 */
function setUp(delayMs: number) {
  vi.useFakeTimers();
  const fake = timedApi(
    {
      '/mission/actual': { id: 'mi1', status: 'en_cours' },
      '/membre/me': { id: 'm1', player: { id: 'p1' } },
      '/sac': { unlock: true, pc: 10, gem: 1 },
      '/league/v2/division': { id: 'd', order: 1, leagueInfos: [] },
      '/message-private': [],
      '/carnet': [],
      '/external-apis/status': { strava: true },
    },
    delayMs,
  );
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ fallbackLang: 'en' }), { provide: ApiService, useValue: fake.api }],
  });
  return fake;
}

afterEach(() => vi.useRealTimers());

describe('startHomeRequests', () => {
  // With 0 ms the answers are in before the page subscribes, so the stream has to replay them;
  // with 150 ms the page has to join a request that is still open.
  it.each([
    { name: 'answered before the page asks', delayMs: 0 },
    { name: 'still under way when the page asks', delayMs: 150 },
  ])('each first request of the tabs and home goes out at once, and once: $name', async ({ delayMs }) => {
    const fake = setUp(delayMs);
    startHomeRequests(TestBed.inject(Injector));
    // The polled ones go at the first tick of their clock, at once.
    await vi.advanceTimersByTimeAsync(0);
    // Checked before any page subscribes, so these requests can only come from startHomeRequests.
    for (const path of PATHS) expect(fake.count(path), path).toBe(1);

    // The pages follow the same streams: they get the answers, nothing is asked again.
    const injector = TestBed.inject(Injector);
    // firstValueFrom subscribes at once, while the requests of the second case are still open. The
    // boosts and the running accounts are followed here through other services than the ones
    // start-up calls, so the count also proves that both ways share one request.
    const answers = FOLLOWED.map(([, follow]) => firstValueFrom(follow(injector)));
    await vi.advanceTimersByTimeAsync(delayMs);
    // Only the first three answers are looked at, by their place in FOLLOWED, so new entries
    // belong after them. Promise.all still waits for the rest: a stream that gives no value hangs
    // the test.
    const [mission, membre, sac] = (await Promise.all(answers)) as [Mission, Membre, Sac];
    expect([mission.id, membre.id, sac.pc]).toEqual(['mi1', 'm1', 10]);
    for (const path of PATHS) expect(fake.count(path), path).toBe(1);
  });

  it('a failed first request is asked again by the page, not lost', async () => {
    const fake = setUp(0);
    fake.fail('/mission/actual');
    startHomeRequests(TestBed.inject(Injector));
    // The failing answer has to arrive before the failure is lifted below, or the first request
    // would succeed.
    await vi.advanceTimersByTimeAsync(0);
    fake.fail('/mission/actual', false);
    const mission = firstValueFrom(TestBed.inject(MissionProvider).getActual());
    await vi.advanceTimersByTimeAsync(0);
    expect((await mission).id).toBe('mi1');
    // One failed request from start-up and one from the page. A count of 1 would mean that the
    // stream had kept the error.
    expect(fake.count('/mission/actual')).toBe(2);
  });
});
