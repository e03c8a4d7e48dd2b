/*
 * Runs the race page's logic against a fake server, a fake navigation and a stopped clock, with an
 * empty template. `setup` lays a test's own answers over a default set, creates the component,
 * hands it its parameters and starts it with the first change detection. The test then lets the
 * answers arrive, with `settle` when they are not delayed and by moving fake timers when they are,
 * and reads the page's signals, the requests sent or the modal opened.
 */
import { ComponentRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ApiService } from '../../services/api.service';
import { Clock } from '../../services/clock';
import { NavService } from '../../services/nav.service';
import { timedApi } from '../../../testing/fake-api';
import { CompetitionDetailPage } from './competition-detail.page';

const NOW = new Date('2027-03-10T12:00:00Z');
/**
 * Counts from the stopped clock, negative for the past: hours(-1) is 11:00 UTC, a race already
 * started.
 */
const hours = (h: number) => new Date(NOW.getTime() + h * 3_600_000).toISOString();
/**
 * The default replaces only undefined, so an explicit null stays a player without a username.
 */
const player = (id: string, username: string | null = id) => ({ id, username });
const ran = (id: string, distance: number, dureeTotale: number) => ({
  player: player(id),
  status: 2,
  course: { distance, dureeTotale },
});
/**
 * Two days ahead unless `fields` says otherwise, so registration is open by default.
 */
const race = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: id,
  start_at: hours(48),
  objectif: { m: 10000 },
  ...fields,
});

/**
 * An entry in `answers` replaces the default for the same path; the other defaults stay.
 */
function setup(params: Record<string, unknown>, answers: Record<string, unknown> = {}, delayMs = 0) {
  const fake = timedApi(
    {
      '/membre/me': { id: 'membre', player: { id: 'me' } },
      '/competition/c1': race('c1'),
      '/competition/c1/participate': [
        ran('slow', 5000, 2000),
        { player: player('reg'), status: 0 },
        ran('fast', 5000, 1500),
        { player: player('gone'), status: 1 },
        { player: player('absent', null), status: 3 },
        { player: player('no-run'), status: 2 },
      ],
      '/competition/past': [race('p1', { start_at: hours(-24) }), race('p2', { start_at: hours(-240) })],
      '/competition/p1': race('p1', { start_at: hours(-24) }),
      '/competition/p1/participate': [ran('a', 10000, 3000)],
      '/competition/p2': race('p2', { start_at: hours(-240), objectif: { m: 5000 } }),
      '/competition/p2/participate': [ran('b', 5000, 1000)],
      ...answers,
    },
    delayMs,
  );
  const nav = { openModal: vi.fn(async () => ({})) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: fake.api },
      { provide: NavService, useValue: nav },
      { provide: Clock, useValue: { now: () => new Date(NOW.getTime()) } },
    ],
  });
  // The logic alone: the screen is covered by the browser journeys.
  TestBed.overrideComponent(CompetitionDetailPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(CompetitionDetailPage);
  // The parameters must be in before detectChanges(), because ngOnInit reads them once and builds
  // its streams from them.
  (fixture.componentRef as ComponentRef<CompetitionDetailPage>).setInput('navParams', params);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // One line per row: a dash stands for no time, and trim() drops the space left when there is no
  // podium colour.
  const ranked = () => page.ranked().map((r) => `${r.player.id} ${r.time ?? '-'} ${r.badge} ${r.tone ?? ''}`.trim());
  return { page, fake, nav, ranked };
}

const settle = async () => {
  // Gives pending promises five turns without moving any timer, so it suits only answers that are
  // not delayed.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('CompetitionDetailPage', () => {
  it('one race: its header, everyone counted, the runners by time, then the registered', async () => {
    const { page, fake, ranked } = setup({ competitionId: 'c1' });
    await settle();
    expect(page.header()).toMatchObject({ name: 'c1', long: true, objectif: 'Objectif: 10 km' });
    // All six statuses count, the withdrawn and the absent included, though only three of them are
    // ranked.
    expect(page.count()).toBe(6);
    // 10 km at 5000 m in 1500 s takes 3000 s; a runner without a run has no time and comes last.
    expect(ranked()).toEqual(['fast 0:50:00 KV 1 gold', 'slow 1:06:40 KV 2 silver', 'no-run - KV 3 bronze']);
    expect(page.registered().map((p) => p.id)).toEqual(['reg']);
    // The viewer is 'me', the player's id and not the member's, and no participation carries it.
    expect([page.canParticipate(), page.isParticipate()]).toEqual([true, false]);
    expect(fake.count('/competition/c1')).toBe(1);
    expect(fake.count('/competition/c1/participate')).toBe(1);
  });

  it('registers once however often tapped; the new list shows him registered', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const list: unknown[] = [];
    // The list is read afresh for each answer and copied, so a later push cannot alter one already
    // given.
    const { page, fake } = setup({ competitionId: 'c1' }, { '/competition/c1/participate': () => [...list] }, 10);
    await vi.advanceTimersByTimeAsync(20);
    page.doParticipate();
    page.doParticipate();
    // The second tap came while the first POST was still waiting for its answer.
    expect(fake.count('/competition/c1/participate', 'POST')).toBe(1);
    list.push({ player: player('me'), status: 0 });
    // Ten milliseconds for the answer to the POST, then ten for the list it causes to be read
    // again.
    await vi.advanceTimersByTimeAsync(20);
    expect(fake.count('/competition/c1/participate')).toBe(2);
    expect(page.isParticipate()).toBe(true);
    // This tap is stopped by isParticipate(), since the first registration is already over.
    page.doParticipate();
    expect(fake.count('/competition/c1/participate', 'POST')).toBe(1);
  });

  it('a refused registration changes nothing and may be tried again', async () => {
    const { page, fake } = setup({ competitionId: 'c1' });
    fake.fail('/competition/c1/participate');
    await settle();
    page.doParticipate();
    await settle();
    expect(fake.count('/competition/c1/participate', 'POST')).toBe(1);
    expect(page.isParticipate()).toBe(false);
    page.doParticipate();
    // The failed request has ended and he is still not registered, so nothing holds back the
    // second POST.
    expect(fake.count('/competition/c1/participate', 'POST')).toBe(2);
  });

  // Registration is recognised by the player's id whatever the status, so a withdrawn player still
  // counts as registered; whether he can register depends on the start alone.
  it.each([
    ['withdrawn before the start', race('c1'), [{ player: player('me'), status: 1 }], true, true],
    ['a race already started', race('c1', { start_at: hours(-1) }), [], false, false],
  ])('%s: can register %s, registered %s', async (_case, competition, participations, can, registered) => {
    const { page } = setup(
      { competitionId: 'c1' },
      { '/competition/c1': competition, '/competition/c1/participate': participations },
    );
    await settle();
    expect([page.canParticipate(), page.isParticipate()]).toEqual([can, registered]);
  });

  it('a race without objective: no objective line and nobody timed', async () => {
    const { page, ranked } = setup({ competitionId: 'c1' }, { '/competition/c1': race('c1', { objectif: null }) });
    await settle();
    expect(page.header()).toMatchObject({ objectif: null, long: false });
    // Without a distance to scale to there are no times to sort by, so the runners keep the order
    // of the server's list.
    expect(ranked()).toEqual(['slow - KV 1 gold', 'fast - KV 2 silver', 'no-run - KV 3 bronze']);
  });

  it('history: the first past race, then the one chosen; what came late for the former is not shown', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const { page, ranked } = setup({ history: true }, {}, 50);
    await vi.advanceTimersByTimeAsync(200);
    // Nothing has been chosen yet, so the first race of the past list is taken.
    expect(page.competitionId()).toBe('p1');
    expect(page.historyOptions().map((o) => o.id)).toEqual(['p1', 'p2']);
    expect(page.canParticipate()).toBe(false);
    expect(ranked()).toEqual(['a 0:50:00 KV 1 gold']);
    page.changeCompetition('p2');
    // Ten milliseconds is less than the 50 an answer takes, so this looks at the gap: the former
    // race is cleared as soon as the id changes.
    await vi.advanceTimersByTimeAsync(10);
    expect([page.competition(), page.ranked()]).toEqual([null, []]);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.header()?.name).toBe('p2');
    // The objective of p2 is the 5000 m he ran, so his 1000 s stand unscaled: 0:16:40.
    expect(ranked()).toEqual(['b 0:16:40 KV 1 gold']);
  });

  it('history without any past race asks for no race and says so', async () => {
    const { page, fake } = setup({ history: true }, { '/competition/past': [] });
    await settle();
    // An empty list yields a null id, and for null neither the race nor its participants are
    // requested.
    expect(page.noHistory()).toBe(true);
    expect(fake.sent.map((r) => r.path)).toEqual(['/membre/me', '/competition/past']);
  });

  it('opened without a race it asks for none and says there is nothing to show', async () => {
    const { page, fake } = setup({});
    await settle();
    // Outside history mode a null id sets noRace, which tells this case from a race still loading.
    expect([page.competition(), page.noRace()]).toEqual([null, true]);
    expect(fake.sent.map((r) => r.path)).toEqual(['/membre/me']);
  });

  it('a race whose answer failed leaves its place empty; the participants still show', async () => {
    const { page } = setup(
      { competitionId: 'c1' },
      {
        '/competition/c1': () => {
          throw new Error('500 /competition/c1');
        },
      },
    );
    await settle();
    // An id was given, so noRace stays false; the participants come by their own stream, which the
    // failure does not touch.
    expect([page.competition(), page.header(), page.noRace(), page.count()]).toEqual([null, null, false, 6]);
  });

  it('any row opens the runner profile without a place', async () => {
    const { page, nav } = setup({ competitionId: 'c1' });
    await settle();
    const registered = page.registered()[0];
    await page.profilAvatar(registered);
    // The index is null even for a ranked runner, as profilAvatar() is given only the player.
    expect(nav.openModal).toHaveBeenCalledWith('ProfilCoureurPage', { player: registered, index: null, isModal: true });
  });
});
