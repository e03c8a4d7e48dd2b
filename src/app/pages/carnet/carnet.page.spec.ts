/*
 * Follows the run log page through being shown, covered, shown again and left, counting the
 * requests that reach a fake server on fake timers. `build` creates the page in a child injector
 * without drawing it, so the test calls the lifecycle hooks itself, and destroying that injector
 * stands for leaving the page.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../services/api.service';
import { NavService } from '../../services/nav.service';
import { timedApi } from '../../../testing/fake-api';
import { alertRecorder } from '../../../testing/presented-alerts';
import { CarnetPage } from './carnet.page';
import { PageParams } from '../page-params';

const entry = (id: string, code = 0) => ({
  id,
  validationErrorCode: code,
  course: { id: `c-${id}`, start_at: '2027-01-01T07:00:00Z', finish_at: '2027-01-01T07:30:00Z', distance: 5000 },
  update_at: '2027-01-01T08:00:00Z',
});

describe('CarnetPage: what it keeps running', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function build() {
    const server = timedApi({
      '/carnet': [entry('a'), entry('b', 3)],
      '/mission/actual': { id: 'pm-1', id_mission: 1, status: 'en_cours', objectif: { m: 800 } },
      '/mission/next': { id: 'pm-2', id_mission: 2, missionToFinish: { id: 'pm-3', id_mission: 3 } },
      '/attaque-defense/info': { attaques: [{ malus: 20 }], defenses: [] },
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService({ fallbackLang: 'en' }),
        ...alertRecorder().providers,
        { provide: ApiService, useValue: server.api },
        { provide: NavService, useValue: { back: vi.fn(), setRoot: vi.fn() } },
      ],
    });
    // The page as the framework creates it: its own injection context, destroyed when it is left.
    const context = createEnvironmentInjector([PageParams], TestBed.inject(EnvironmentInjector));
    // Its fields call inject() and its constructor uses takeUntilDestroyed() without an argument;
    // both throw outside an injection context.
    const page = runInInjectionContext(context, () => new CarnetPage());
    // With no view drawn nothing else calls this hook, and it is what asks for the duels.
    page.ngAfterViewInit();
    // The first requests go at once.
    vi.advanceTimersByTime(0);
    return { server, page, leave: () => context.destroy() };
  }

  it('polls the run log while shown, pauses while another page covers it, and stops once left', () => {
    const { server, page, leave } = build();
    expect(page.carnetObjects()?.map((e) => e.id)).toEqual(['a', 'b']);
    // Mission 3 is to finish while 1 is current, and without a static objective it is replayed.
    expect(page.statusRow()).toMatchObject({ kind: 'higher', label: 'REJOUER' });
    expect(page.infoAttaqueDefenseDetail()?.attaques).toHaveLength(1);

    vi.advanceTimersByTime(60_000);
    // One request at the start and six in the minute, one every ten seconds.
    expect(server.count('/carnet')).toBe(7);

    // Covering the page switches its streams to EMPTY, which ends the polling but emits nothing,
    // so the signals keep their last values.
    page.ionViewDidLeave();
    vi.advanceTimersByTime(60_000);
    expect(server.count('/carnet')).toBe(7);
    // Still what it showed.
    expect(page.carnetObjects()).toHaveLength(2);

    page.ionViewWillEnter();
    vi.advanceTimersByTime(0);
    expect(server.count('/carnet')).toBe(8);

    leave();
    // Counted after leaving, so the next minute is measured from here.
    const before = { carnet: server.count('/carnet'), actual: server.count('/mission/actual') };
    vi.advanceTimersByTime(60_000);
    expect(server.count('/carnet')).toBe(before.carnet);
    // The episodes are polled for the life of the app, not for the page.
    expect(server.count('/mission/actual')).toBe(before.actual + 6);
  });
});
