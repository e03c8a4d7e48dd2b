/*
 * Runs PodiumPage under fake timers against canned API answers and checks its signals, without
 * drawing a template. setup builds the page and starts its streams at once, so special answers go
 * in as arguments, while tick lets replies arrive and moves the poll clock. The modal opener is a
 * stub that keeps the dismiss callback, which lets a test close the league picker with a value of
 * its choosing. Request counts by path show when the page asks again and when it stays quiet.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { League } from '../../models/player';
import { ApiService } from '../../services/api.service';
import { NavService } from '../../services/nav.service';
import { timedApi } from '../../../testing/fake-api';
import { PODIUM_POLL_MS, PodiumPage } from './podium.page';

const row = (id: string, periodePoint: number) => ({ periodePoint, player: { id, username: id } });
const periodes = [
  { id: 'per1', number: 7, startAt: '2026-10-01T00:00:00', endAt: '2026-10-28T23:59:59' },
  { id: 'per2', number: 8, startAt: '2026-10-29T00:00:00', endAt: '2026-11-25T23:59:59' },
];
/**
 * The root is also the starting league: while nothing is picked the page takes the tree itself,
 * hence /podium/per1/world.
 */
const tree = { id: 'world', name: 'World', children: [{ id: 'bzh', name: 'Bretagne' }] };

/**
 * An entry of answers replaces the default for the same path because it is spread last. delayMs is
 * handed to the fake API and holds back its replies.
 */
function setup(answers: Record<string, unknown> = {}, delayMs = 0) {
  const fake = timedApi(
    {
      '/periode/all': periodes,
      '/league/v2/tree': tree,
      '/membre/me': { id: 'membre', player: { id: 'me' } },
      '/podium/per1/world': [row('a', 900), row('me', 800), row('b', 950)],
      '/podium/per2/world': [row('c', 10)],
      '/podium/per1/bzh': [],
      ...answers,
    },
    delayMs,
  );
  let picked: ((node: unknown) => void) | undefined;
  const nav = {
    openModal: vi.fn(async () => ({})),
    openModalByClass: vi.fn(
      async (_page: unknown, _params: unknown, { onDismiss }: { onDismiss: (node: unknown) => void }) => {
        // Kept for pick, since the stub resolves without closing anything; until openOrganigramme
        // has run, pick does nothing.
        picked = onDismiss;
        return {};
      },
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: ApiService, useValue: fake.api },
      { provide: NavService, useValue: nav },
    ],
  });
  // The logic alone: the screen is covered by the browser journeys.
  TestBed.overrideComponent(PodiumPage, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(PodiumPage);
  // Runs ngOnInit, which subscribes to the lists. The podium is asked only once both have come, so
  // a failure set right after setup still hits the first podium request.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const pick = (node: unknown) => picked?.(node);
  const shown = () => page.rows().map((r) => `${r.player.id} ${r.info.periodePoint}p ${r.badge}${r.isMe ? ' me' : ''}`);
  return { page, fake, nav, fixture, pick, shown };
}

describe('PodiumPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  const tick = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

  it('starts on the first period and the world, in the server order, his own row marked, polled every 60 s', async () => {
    const { page, fake, shown } = setup();
    await tick();
    expect(page.selectedPeriode()?.id).toBe('per1');
    expect(page.selectedLeague()?.name).toBe('World');
    // b has the most points and still comes third: the place is the position in the answer, not a
    // ranking by points.
    expect(shown()).toEqual(['a 900p KV 1', 'me 800p KV 2 me', 'b 950p KV 3']);
    expect(page.periodeOptions().map((o) => o.label)).toEqual([
      'P7 (1er octobre – 28 octobre)',
      'P8 (29 octobre – 25 novembre)',
    ]);
    expect(fake.count('/podium/per1/world')).toBe(1);
    // One millisecond short of the interval, at 59,999 ms, no second request may have left.
    await tick(PODIUM_POLL_MS - 1);
    expect(fake.count('/podium/per1/world')).toBe(1);
    await tick(1);
    expect(fake.count('/podium/per1/world')).toBe(2);
  });

  it('another period or league asks its own podium; the same choice again asks nothing', async () => {
    const { page, fake, nav, pick, shown } = setup();
    await tick();
    page.changePeriodeById('per2');
    await tick();
    expect(shown()).toEqual(['c 10p KV 1']);
    // sameSelection compares the ids, so an unchanged pair stops at distinctUntilChanged and
    // restarts neither the request nor the poll.
    page.changePeriodeById('per2');
    await tick();
    expect(fake.count('/podium/per2/world')).toBe(1);

    page.changePeriodeById('per1');
    await page.openOrganigramme();
    expect(nav.openModalByClass).toHaveBeenCalledWith(
      expect.anything(),
      { fromPage: 'podium' },
      { onDismiss: expect.any(Function) },
    );
    // A real League is needed: the dismiss callback checks instanceof and would ignore a plain
    // object. With per1 chosen again above, the pair becomes per1 and bzh.
    pick(new League({ id: 'bzh', name: 'Bretagne' }));
    await tick();
    expect(page.selectedLeague()?.name).toBe('Bretagne');
    expect(page.rows()).toEqual([]);
    expect(page.empty()).toBe(true);
    // Closed without a league: nothing changes.
    pick(undefined);
    await tick();
    expect(page.selectedLeague()?.name).toBe('Bretagne');
    expect(fake.count('/podium/per1/bzh')).toBe(1);
  });

  it('an answer still on its way for the former pair is never shown', async () => {
    const { page, shown } = setup({}, 100);
    // Two rounds of 100 ms come first, the lists and then the podium, so 300 ms is enough.
    await tick(300);
    expect(shown()).toHaveLength(3);
    page.changePeriodeById('per2');
    await tick(50);
    // Nothing of the former pair, and nothing yet of the new one.
    expect(shown()).toEqual([]);
    // Waiting is not empty: empty needs an answer that holds no rows.
    expect(page.empty()).toBe(false);
    await tick(50);
    expect(shown()).toEqual(['c 10p KV 1']);
  });

  it('a failed poll keeps the rows shown, and the podium follows again at the next tick', async () => {
    const { page, fake, shown } = setup();
    await tick();
    expect(shown()).toHaveLength(3);
    fake.fail('/podium/per1/world');
    await tick(PODIUM_POLL_MS);
    expect(shown()).toHaveLength(3);
    fake.fail('/podium/per1/world', false);
    await tick(PODIUM_POLL_MS + 1);
    expect(fake.count('/podium/per1/world')).toBe(3);
    expect(page.podium().kind).toBe('rows');
  });

  it('a first request that fails shows nothing in its place; the next tick shows the rows', async () => {
    const { page, fake, shown } = setup();
    fake.fail('/podium/per1/world');
    await tick();
    expect(page.podium()).toEqual({ kind: 'failed' });
    expect([page.rows(), page.empty()]).toEqual([[], false]);
    fake.fail('/podium/per1/world', false);
    await tick(PODIUM_POLL_MS + 1);
    expect(shown()).toHaveLength(3);
  });

  it('a row without player is left out; the places follow what is left', async () => {
    // The first record has no player and the last a null one. z stands second in the answer yet
    // gets KV 1, as places are counted after the filtering.
    const { shown } = setup({ '/podium/per1/world': [{ periodePoint: 5 }, row('z', 3), { player: null }] });
    await tick();
    expect(shown()).toEqual(['z 3p KV 1']);
  });

  it('without any period nothing is asked, and the page says so', async () => {
    const { page, fake } = setup({ '/periode/all': [] });
    await tick(PODIUM_POLL_MS);
    expect(page.noPeriode()).toBe(true);
    expect(page.rows()).toEqual([]);
    expect(fake.sent.filter((r) => r.path.startsWith('/podium'))).toEqual([]);
  });

  it('a row opens the runner profile with its place; leaving the page stops the polling', async () => {
    const { page, nav, fake, fixture } = setup();
    await tick();
    await page.profilAvatar(page.rows()[0].player, page.rows()[0].index);
    expect(nav.openModal).toHaveBeenCalledWith('ProfilCoureurPage', {
      player: page.rows()[0].player,
      index: 0,
      isModal: true,
    });
    fixture.destroy();
    // Requests on every path are counted, so the unchanged total after ten intervals covers the
    // poll and anything else.
    const before = fake.sent.length;
    await tick(10 * PODIUM_POLL_MS);
    expect(fake.sent.length).toBe(before);
  });
});
