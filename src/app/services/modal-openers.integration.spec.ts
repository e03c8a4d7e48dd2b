import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { MissionProvider } from './mission.provider';
import { ModalCarnetEntryShareService } from './modal-carnet-entry-share.service';
import { ModalEpisodeSuivantService } from './modal-episode-suivant.service';
import { ModalRecompensesService } from './modal-recompenses.service';
import { ModalController, NavController } from '@ionic/angular';
import { Router } from '@angular/router';
import { PAGE_TABLE } from './page-table';
import { RecompenseService } from './recompense.service';
import { SacProvider } from './sac.provider';
import { CarnetEntry } from '../models/carnet-entry';
import { Mission } from '../models/mission';
import { alertRecorder, settle } from '../../testing/presented-alerts';
import { control, localOrigin, localServerProviders, signInTemporary } from '../../testing/local-server';

/**
 * A modal stays open for the app until `close` is called, and while it is open its opener refuses
 * another of the same kind.
 */
interface Opened {
  name: string;
  params: Record<string, unknown>;
  close: () => void;
}

/** The three openers and the replay road, with the real services against the local game server. */
describe('mission modals with the local game server', () => {
  let token: string;
  let alerts: ReturnType<typeof alertRecorder>;
  let opened: Opened[];
  // Holds entries such as `POST /mission/next/pm-2`, in the order they were sent; emptied before
  // each test.
  const sent: string[] = [];

  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    // Signing in comes after the storage is cleared and the server reset, so neither step can undo
    // the session.
    token = await signInTemporary();
    alerts = alertRecorder();
    opened = [];
    sent.length = 0;
    // The screen framework's side of a modal: it opens, and closes when the test says so. The
    // navigation service is the app's own.
    const create = vi.fn(
      async (options: { componentProps: { pageName?: string; navParams: Record<string, unknown> } }) => {
        let close!: () => void;
        // A promise's executor runs at once, so `close` is already assigned when it is stored in
        // `opened` below.
        const dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = () => resolve({})));
        const { pageName = '', navParams } = options.componentProps;
        opened.push({ name: pageName, params: navParams, close });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      },
    );
    const stub = { segment: '', titleKey: '', load: async () => class {} };
    // Answers any page name with a stub whose segment is that name, so the pages need not be
    // listed.
    const pages = new Proxy({}, { get: (_t, name: string) => ({ ...stub, segment: name }) });
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        ...alerts.providers,
        { provide: ModalController, useValue: { create } },
        { provide: NavController, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: PAGE_TABLE, useValue: { pages, classPages: {}, hosts: [] } },
      ],
    });
    // Kept before the spy is installed, otherwise the spy would call itself. The sign-in above ran
    // before it and is not recorded.
    const fetchOriginal = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // `fetch` accepts a string, a URL or a Request, and the address sits in a different place in
      // each.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const method = init?.method ?? (input instanceof Request ? input.method : 'GET');
      // Reads are left out, and so are the test's own `control` calls, which would otherwise mix
      // with what the app sends.
      if (method !== 'GET' && url.startsWith(localOrigin()) && !url.includes('/__control/'))
        sent.push(`${method} ${new URL(url).pathname}`);
      return fetchOriginal(input, init);
    });
  });

  // Puts the real `fetch` back, so that the next setup does not wrap an earlier spy.
  afterEach(() => vi.restoreAllMocks());

  // Asks the server directly rather than the app's provider, so a stale value held by the app
  // cannot satisfy the check.
  const actual = async () =>
    (await (
      await fetch(`${localOrigin()}/mission/actual`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      id_mission: number;
    };
  const alertShown = async (header: string) => {
    await vi.waitFor(() => expect(alerts.headers().at(-1)).toBe(header));
    return alerts.last();
  };

  describe('asking for the next episode', () => {
    // Each row gives the server's state, then everything expected of it, empty lists included. In
    // the first row the bag holds rewards and still no alert is expected, because the unfinished
    // episode is looked at before the bag.
    it.each<[string, { rewards: string; mission?: Record<string, unknown> }, Record<string, unknown>]>([
      [
        'an episode left unfinished is played again first, whatever the bag holds',
        { mission: { current: 1, highest: 2, status: 'ended', finished: { 1: 1 } }, rewards: 'armoury' },
        { alerts: [], modals: [], sent: ['POST /mission/next/pm-2'], current: 2 },
      ],
      [
        'rewards still in the bag are managed first',
        { rewards: 'armoury' },
        { alerts: ['RECOMPENSES'], modals: [], sent: [], current: 1 },
      ],
      [
        'otherwise the modal opens',
        { rewards: 'none' },
        { alerts: [], modals: ['ModalEpisodeSuivantPage'], sent: [], current: 1 },
      ],
    ])('%s', async (_label, given, expected) => {
      await control('recompenses-scenario', { token, scenario: given.rewards });
      // Set after the rewards scenario, so the row's mission state has the last word.
      if (given.mission) await control('mission-state', { token, set: given.mission });
      TestBed.inject(ModalEpisodeSuivantService).openModal();
      await vi.waitFor(() => expect(alerts.headers().length + opened.length + sent.length).toBeGreaterThan(0));
      await settle();
      expect(alerts.headers()).toEqual(expected['alerts']);
      expect(opened.map((o) => o.name)).toEqual(expected['modals']);
      await vi.waitFor(() => expect(sent).toEqual(expected['sent']));
      // The request is recorded before it leaves, so the server may change its episode slightly
      // after `sent` matches.
      await vi.waitFor(async () => expect((await actual()).id_mission).toBe(expected['current']));
    });

    it('a bag refresh on its way (the episode just ended) is waited for: its rewards come first', async () => {
      await control('recompenses-scenario', { token, scenario: 'none' });
      const sacProvider = TestBed.inject(SacProvider);
      // The bag held has no reward; the server's has some, and answers late.
      const held = await firstValueFrom(sacProvider.getBag());
      expect(held.tmpRecompenses).toEqual([]);
      await control('recompenses-scenario', { token, scenario: 'armoury' });
      // The delay keeps the refresh unanswered while both services below make their decision.
      await control('fault', { method: 'GET', path: '/sac', kind: 'delay', delayMs: 300 });
      // Must come before the opener: the opener waits for a refresh already on its way. Deciding
      // from the bag held would find no reward and open the modal.
      sacProvider.upGetSac();
      TestBed.inject(ModalEpisodeSuivantService).openModal();
      TestBed.inject(ModalRecompensesService).setReplayMission(new Mission({ id: 'pm-1', titre: 'Premiers pas' }));
      // One alert from each service, as both find the late rewards.
      await vi.waitFor(() => expect(alerts.headers()).toEqual(['RECOMPENSES', 'RECOMPENSES']));
      expect(opened).toEqual([]);
    });

    it('from the rewards alert, the rewards page; the modal opens once at a time', async () => {
      await control('recompenses-scenario', { token, scenario: 'armoury' });
      const episodes = TestBed.inject(ModalEpisodeSuivantService);
      episodes.openModal();
      alerts.tap(await alertShown('RECOMPENSES'), 'VOIR_RECOMPENSES');
      await vi.waitFor(() => expect(opened.map((o) => o.name)).toEqual(['RecompensesMissionPage']));

      // The rewards taken, two requests open one modal; after it closes, a new one opens.
      TestBed.inject(RecompenseService).addAllRecompenseAttaqueDefenseToBag();
      await vi.waitFor(() => expect(sent).toEqual(['POST /recompense/attaque-defense']));
      const onDismiss = vi.fn();
      episodes.openModalWithNoVerification(onDismiss);
      await vi.waitFor(() => expect(opened).toHaveLength(2));
      // One request goes through the whole decision and one straight to the modal. Both end at the
      // same `kind`, so the count stays at 2.
      episodes.openModal();
      episodes.openModalWithNoVerification();
      await settle();
      expect(opened).toHaveLength(2);
      // Index 0 is the rewards page, still open: being of another kind, it did not block this
      // modal.
      opened[1].close();
      // The dismissal reaches the service asynchronously; asking again before that could still be
      // refused.
      await settle();
      expect(onDismiss).toHaveBeenCalledOnce();
      episodes.openModalWithNoVerification();
      await vi.waitFor(() => expect(opened).toHaveLength(3));
    });
  });

  describe('the rewards page opener and the replay road', () => {
    // The app's own view of the current episode, as a `Mission`, unlike `actual` above.
    const current = () => firstValueFrom(TestBed.inject(MissionProvider).getActual());

    it('one rewards page at a time: a call while it is open is dropped with its dismiss action', async () => {
      const service = TestBed.inject(ModalRecompensesService);
      const first = vi.fn();
      const second = vi.fn();
      // Both calls start before either modal is shown, so the second must be refused while the
      // first is still opening.
      const shown = await Promise.all([service.openModal(null, first), service.openModal(null, second)]);
      expect([shown, opened.length]).toEqual([[true, false], 1]);
      opened[0].close();
      await settle();
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
      expect(await service.openModal()).toBe(true);
    });

    it('pending rewards turn the replay into the rewards page, with the episode to replay', async () => {
      await control('recompenses-scenario', { token, scenario: 'armoury' });
      const mission = await current();
      TestBed.inject(ModalRecompensesService).setReplayMission(mission);
      alerts.tap(await alertShown('RECOMPENSES'), 'VOIR_RECOMPENSES');
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      expect(opened[0]).toMatchObject({ name: 'RecompensesMissionPage', params: { missionARejouer: mission } });
      opened[0].close();
      await settle();
      // Opening the rewards page replaces the replay: closing it does not send the request after
      // all.
      expect(sent).toEqual([]);
    });

    it('replaying this episode: the current episode comes back, then onDone', async () => {
      await control('recompenses-scenario', { token, scenario: 'none' });
      // The current episode is 2, so that a replay of episode 1 visibly changes the server's
      // answer.
      await control('mission-state', { token, set: { current: 2, highest: 2, status: 'en_cours' } });
      const first = new Mission({ id: 'pm-1', titre: 'Premiers pas' });
      const onDone = vi.fn();
      TestBed.inject(ModalRecompensesService).setReplayMission(first, onDone);
      const choice = await alertShown('REJOUER_EPISODE_INT');
      // No translations are loaded, so a button's text is its key, here followed by the episode's
      // title.
      alerts.tap(choice, 'REJOUER_LEPISODE Premiers pas');
      await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
      expect(sent).toEqual(['POST /mission/next/pm-1']);
      expect((await actual()).id_mission).toBe(1);
    });

    it('replaying another episode: only a listed choice is sent', async () => {
      await control('mission-scenario', { token, scenario: 'finished' });
      // Waiting rewards would bring up the rewards alert instead of the replay choice.
      await control('sac', { token, set: { tmpRecompenses: [] } });
      const onDone = vi.fn();
      const service = TestBed.inject(ModalRecompensesService);
      // Goes through both alerts, the choice of another episode and then the list, and confirms
      // the list with `value` as the selected entry.
      const ask = async (value: unknown) => {
        service.setReplayMission(await current(), onDone);
        alerts.tap(await alertShown('REJOUER_EPISODE_INT'), 'REJOUER_AUTRE_EPISODE');
        const list = await alertShown('CHOISISSEZ_MISSION_REJOUER');
        alerts.tap(list, 'REJOUER', value);
        // Asked again only once the list has closed and its request, if any, has been answered.
        await settle();
        return list;
      };

      const list = await ask(undefined);
      expect(list.inputs.map((i) => i.value)).toEqual(['pm-1', 'pm-2']);
      expect(list.inputs[0].label).toBe('Premiers pas - 2KM - 10 💎');
      // The list offers pm-1 and pm-2, so this value matches no entry and must be dropped, like
      // the empty choice before it.
      await ask('pm-9');
      await settle();
      expect(sent).toEqual([]);

      await ask('pm-2');
      // The same `onDone` served all three rounds, so a single call also shows that the first two
      // called nothing.
      await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
      expect(sent).toEqual(['POST /mission/next/pm-2']);
      expect((await actual()).id_mission).toBe(2);
    });

    it('a refused replay calls nothing back', async () => {
      await control('recompenses-scenario', { token, scenario: 'none' });
      const onDone = vi.fn();
      TestBed.inject(ModalRecompensesService).setReplayMission(new Mission({ id: 'pm-6', titre: 'Le retour' }), onDone);
      alerts.tap(await alertShown('REJOUER_EPISODE_INT'), 'REJOUER_LEPISODE Le retour');
      await vi.waitFor(() => expect(sent).toEqual(['POST /mission/next/pm-6']));
      // The request has left but its refusal may still be on the way; checking `onDone` earlier
      // would prove nothing.
      await settle();
      expect(onDone).not.toHaveBeenCalled();
    });
  });

  it('the run share opener takes the current division first and keeps one modal open', async () => {
    const service = TestBed.inject(ModalCarnetEntryShareService);
    const entry = new CarnetEntry({ id: 'c1' });
    service.openModalV2(false, entry);
    // Like a double tap: each call reads the division on its own, and the second is refused when
    // it comes to open the modal.
    service.openModalV2(false, entry);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    await settle();
    expect(opened).toHaveLength(1);
    expect(opened[0].params).toMatchObject({ newEntry: false, carnetEntry: entry });
    // Calling `getName` shows that the modal received a working division object, not null or bare
    // data.
    expect(typeof (opened[0].params['actualDivision'] as { getName: () => string }).getName()).toBe('string');
    opened[0].close();
    await settle();
    // Closing the first modal frees the opener, and a null division does not prevent the modal
    // from being shown.
    expect(await service.openModal(true, entry, null)).toBe(true);
    expect(opened).toHaveLength(2);
  });
});
