import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { timedApi } from '../../../testing/fake-api';
import { ApiService } from '../../services/api.service';
import { MembreHttpService } from '../../services/membre-http.service';
import { MissionProvider } from '../../services/mission.provider';
import { SacProvider } from '../../services/sac.provider';
import { startHomeRequests } from './home-start';

const PATHS = [
  '/mission/actual',
  '/membre/me',
  '/sac',
  '/global-boost/me',
  '/fiole',
  '/rest-system',
  '/attaque-defense/info',
  '/message-private',
  '/licence',
  '/league/v2/division',
  '/periode/actual',
  '/district-info',
  '/carnet',
  '/external-apis/status',
  '/mission/global_info',
];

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
  it.each([
    { name: 'answered before the page asks', delayMs: 0 },
    { name: 'still under way when the page asks', delayMs: 150 },
  ])('each first request of the tabs and home goes out at once, and once: $name', async ({ delayMs }) => {
    const fake = setUp(delayMs);
    startHomeRequests(TestBed.inject(Injector));
    // The polled ones go at the first tick of their clock, at once.
    await vi.advanceTimersByTimeAsync(0);
    for (const path of PATHS) expect(fake.count(path), path).toBe(1);

    // The page follows the same streams: it gets the answers, nothing is asked again.
    const mission = firstValueFrom(TestBed.inject(MissionProvider).getActual());
    const membre = firstValueFrom(TestBed.inject(MembreHttpService).getMe());
    const sac = firstValueFrom(TestBed.inject(SacProvider).getBag());
    await vi.advanceTimersByTimeAsync(delayMs);
    expect((await mission).id).toBe('mi1');
    expect((await membre).id).toBe('m1');
    expect((await sac).pc).toBe(10);
    for (const path of PATHS) expect(fake.count(path), path).toBe(1);
  });

  it('a failed first request is asked again by the page, not lost', async () => {
    const fake = setUp(0);
    fake.fail('/mission/actual');
    startHomeRequests(TestBed.inject(Injector));
    await vi.advanceTimersByTimeAsync(0);
    fake.fail('/mission/actual', false);
    const mission = firstValueFrom(TestBed.inject(MissionProvider).getActual());
    await vi.advanceTimersByTimeAsync(0);
    expect((await mission).id).toBe('mi1');
    expect(fake.count('/mission/actual')).toBe(2);
  });
});
