/*
 * Checks what happens after a run: the entry is sorted into a case, and that case plays its
 * alerts, modals, tours and tab changes in a fixed order. `setUp` puts stubs around the flow that
 * write each step to one log, stamped with the fake clock, so most tests start the flow, push an
 * entry, let time run and compare the log. The flow has to be started before an entry is pushed,
 * because the entry subject replays nothing. A `Scene` says what differs from the default: an open
 * distance episode, the starter division and modals that close by themselves. The last test leaves
 * the run log service real and fakes the server instead.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, defer, of } from 'rxjs';
import { CARNET_PAGE, POST_RUN_TOUR_DELAY_MS, PostRunFlow, postRunCase, runsBeginnerChain } from './post-run-flow';
import { TOUR_NOT_SHOWN, TourName } from './tabs-tours';
import { TranslateService } from '@ngx-translate/core';
import { ToastService } from '../../services/toast.service';
import { CarnetEntry } from '../../models/carnet-entry';
import { Mission } from '../../models/mission';
import { Division } from '../../models/player';
import { ApiService } from '../../services/api.service';
import { CARNET_POLL_MS } from '../../services/carnet-http.service';
import { CarnetNewEntryService } from '../../services/carnet-new-entry.service';
import { CarnetProvider } from '../../services/carnet.provider';
import { GlobalBoostHttpService } from '../../services/global-boost-http.service';
import { LeagueHttpService } from '../../services/league-http.service';
import { MissionProvider } from '../../services/mission.provider';
import { ModalCarnetEntryShareService } from '../../services/modal-carnet-entry-share.service';
import { ModalEpisodeSuivantService } from '../../services/modal-episode-suivant.service';
import { ModalRecompensesService } from '../../services/modal-recompenses.service';
import { NavService } from '../../services/nav.service';
import { StorageCarnetEntryService } from '../../services/storage-carnet-entry.service';
import { StorageService } from '../../services/storage.service';
import { KeyValueStorage } from '../../platform/key-value-storage';
import { timedApi } from '../../../testing/fake-api';
import { fakeToast } from '../../../testing/toasts';

/**
 * By default an accepted run that did not finish its episode; `fields` is spread last, so a test's
 * values win.
 */
const entry = (id: string, fields: Record<string, unknown> = {}) =>
  new CarnetEntry({ id, validationErrorCode: 0, missionFinished: false, ...fields });
/**
 * A distance goal, open unless told otherwise; 'ended' marks an episode that is over.
 */
const km = (status = 'en_cours') => new Mission({ id: 'pm-1', status, objectif: { type: 'km', m: 2000 } });
/**
 * A duration goal: it differs from `km` in the flow, where a missed one is not followed by the
 * potion tour.
 */
const duree = () => new Mission({ id: 'pm-2', status: 'en_cours', objectif: { type: 'duree', m: 0, duree: 30 } });
/**
 * Order 0 is the starter division, the one that can lead to the beginner chain.
 */
const division = (order: number) => new Division({ id: `d${order}`, order, leagueInfos: [] });

describe('postRunCase', () => {
  it.each([
    ['a refusal code', entry('e', { validationErrorCode: 3 }), km(), 'refused'],
    ['an unknown refusal code', entry('e', { validationErrorCode: 42 }), km(), 'refused'],
    [
      'a refusal, even of a run marked as finishing',
      entry('e', { validationErrorCode: 8, missionFinished: true }),
      km(),
      'refused',
    ],
    ['code 0 and a finished episode', entry('e', { missionFinished: true }), km('ended'), 'missionFinished'],
    ['an episode over before the run', entry('e'), km('ended'), 'episodeEnded'],
    ['an episode still open', entry('e'), km(), 'objectiveMissed'],
    ['no refusal code at all', entry('e', { validationErrorCode: null }), duree(), 'objectiveMissed'],
    ['no current episode known', entry('e'), null, 'objectiveMissed'],
  ])('%s: %s', (_label, e, mission, expected) => {
    // The rows fix the precedence: a refusal code wins over a finished episode, and a finished
    // episode wins over a mission already 'ended'. A null code counts as no refusal, and a missing
    // mission falls through to 'objectiveMissed'.
    expect(postRunCase(e, mission)).toBe(expected);
  });
});

describe('runsBeginnerChain', () => {
  it.each([
    [0, undefined, true],
    [0, null, true],
    [0, 'true', true],
    [0, true, false],
    [1, undefined, false],
    [-1, undefined, false],
  ])('division order %s, league tour seen %s: %s', (order, seen, expected) => {
    // Only the boolean `true` counts as seen: the text 'true' still runs the chain. The order must
    // be exactly 0, so -1 does not pass as a starter division.
    expect(runsBeginnerChain(division(order), seen)).toBe(expected);
  });

  it('no division known: no chain', () => {
    expect(runsBeginnerChain(null, undefined)).toBe(false);
  });
});

/** An opener of one modal at a time, as the app's are; its modal closes when the test says. */
function fakeOpener(name: string, events: (e: string) => void, { autoClose = true } = {}) {
  // Fires at each close and wakes the calls waiting for their turn.
  const closed = new Subject<void>();
  // Set while a modal opened through `openModal` is up; null when nothing is, or when a test set
  // `isOpen` by hand.
  let dismiss: (() => void) | null = null;
  const opener = {
    isOpen: false,
    fail: false,
    openModal: vi.fn(async (...args: unknown[]) => {
      // The callbacks are found by type, not by position: the first function is called on closing,
      // the second asks whether to give up after the wait.
      const [onDismiss, waitTurn] = args.filter((a) => typeof a === 'function') as [() => void, () => boolean];
      // One at a time: a call meanwhile is dropped, unless it waits its turn.
      if (opener.isOpen && !waitTurn) return false;
      // The wait comes before the `waitTurn` check, so a flow that ended meanwhile opens nothing.
      await opener.whenClosed();
      if (waitTurn?.()) return false;
      if (opener.fail) return false;
      opener.isOpen = true;
      // These positions are the share modal's arguments; for another opener they go unused, since
      // it logs its name alone.
      const [, shared, shownDivision] = args as [boolean, CarnetEntry, Division | null];
      // A null division is written as 'undefined', which the case without a known division
      // expects.
      events(name === 'share' ? `share ${shared.id} ${shownDivision?.order}` : name);
      // Clears itself before calling back, so a second close cannot report the same modal twice.
      dismiss = () => {
        dismiss = null;
        onDismiss?.();
      };
      // Closing in a microtask takes no clock time, which is why the steps after a modal keep the
      // same stamp in the logs.
      if (autoClose) queueMicrotask(() => opener.close());
      return true;
    }),
    /** Its modal closes, whoever opened it. */
    close: () => {
      // The flag is lowered first, so a waiting call finds the place free when it resumes.
      opener.isOpen = false;
      closed.next();
      dismiss?.();
    },
    // Resolves at once when nothing is open, otherwise at the next close.
    whenClosed: () => (opener.isOpen ? new Promise<void>((r) => closed.subscribe(() => r())) : Promise.resolve()),
  };
  return opener;
}

interface Scene {
  /**
   * Left out, it means an open distance episode; null means that no episode is known.
   */
  mission?: Mission | null;
  /**
   * Left out, it means the starter division; null means that none is known.
   */
  division?: Division | null;
  /**
   * What storage answers about the league tour; left out, the tour counts as not seen.
   */
  tutoSeen?: unknown;
  /** Tours that end without letting the flow go on. */
  stoppingTours?: TourName[];
  /** Tours whose element never came: never shown. */
  unshownTours?: TourName[];
  /** Steps that fail once: 'alert', 'tab N', 'share', 'rewards' or a tour's name. */
  failOnce?: string[];
  /**
   * False keeps modals open until the test calls `close`, so it can act while the flow is waiting.
   */
  autoClose?: boolean;
}

function setUp(scene: Scene = {}) {
  vi.useFakeTimers();
  // Read after the clock is faked, so stamps count from 0 and move only when a test advances time.
  const t0 = Date.now();
  const log: string[] = [];
  const events = (e: string) => void log.push(`${Date.now() - t0} ${e}`);
  const entries = new Subject<CarnetEntry | null>();
  // Counted on subscription, to catch a second `start` that would listen twice.
  let listeners = 0;
  // Held in an object so that a test can change the episode while a flow is under way; the stubs
  // read it at each subscription.
  const mission = { current: scene.mission === undefined ? km() : scene.mission };
  const failing = new Set(scene.failOnce);
  /** Throws the first time the step is asked for when it is to fail. */
  const failsNow = (step: string) => {
    // `delete` is true only while the name is still in the set, so a step fails once and works the
    // next time.
    if (!failing.delete(step)) return;
    events(`${step} failed`);
    throw new Error(`${step} failed`);
  };
  const share = fakeOpener('share', events, { autoClose: scene.autoClose });
  const rewards = fakeOpener('rewards', events, { autoClose: scene.autoClose });
  for (const [name, opener] of [
    ['share', share],
    ['rewards', rewards],
  ] as const) {
    // Taken before the mock is replaced; read inside the new one, it would call itself without
    // end.
    const open = opener.openModal.getMockImplementation()!;
    opener.openModal.mockImplementation(async (...args: unknown[]) => {
      // As the app's openers do: a modal that cannot be shown resolves false, none left open.
      if (failing.delete(name)) return (events(`${name} failed`), false);
      return open(...args);
    });
  }
  TestBed.configureTestingModule({
    providers: [
      PostRunFlow,
      {
        provide: CarnetNewEntryService,
        useValue: {
          getNewEntry: () =>
            defer(() => {
              listeners++;
              return entries;
            }),
        },
      },
      {
        provide: CarnetProvider,
        useValue: {
          getCourseValidationError: async (code: unknown) => {
            // Comes before the log line, so a failing alert leaves 'alert failed' and no 'alert
            // 3'.
            failsNow('alert');
            events(`alert ${code}`);
          },
        },
      },
      {
        provide: StorageCarnetEntryService,
        useValue: { setLastCarnetEntry: async (e: CarnetEntry) => events(`stored ${e.id}`) },
      },
      {
        provide: StorageService,
        useValue: {
          getTutoLeagueIsSeen: async () => scene.tutoSeen,
          setTutoLeagueIsSeen: async (v: boolean) => events(`league tour seen ${v}`),
        },
      },
      {
        provide: MissionProvider,
        useValue: {
          // Logged, unlike `getActual` below, so 'mission asked' in a log means that the flow
          // asked for the episode through this method.
          reqGetActual: () => defer(() => (events('mission asked'), of(mission.current))),
          getActual: () => defer(() => of(mission.current)),
        },
      },
      {
        provide: LeagueHttpService,
        useValue: {
          // Only `undefined` takes the default, so a scene can pass null for no division.
          getActualDivision: () => of(scene.division === undefined ? division(0) : scene.division),
          upGetActualDivision: () => events('division refreshed'),
        },
      },
      { provide: GlobalBoostHttpService, useValue: { upGetGlobalBoost: () => events('global boost') } },
      { provide: ModalCarnetEntryShareService, useValue: share },
      { provide: ModalRecompensesService, useValue: rewards },
      { provide: ModalEpisodeSuivantService, useValue: { openModal: () => events('next episode') } },
      { provide: NavService, useValue: { push: async (name: string) => events(`push ${name}`) } },
      {
        provide: ToastService,
        useValue: { error: (text: string) => fakeToast(async () => events(`error toast ${text}`)) },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const flow = TestBed.inject(PostRunFlow);
  // Plays the tabs shell: it changes tab and shows tours on the flow's behalf.
  const host = {
    selectTab: vi.fn(async (index: number) => {
      failsNow(`tab ${index}`);
      events(`tab ${index}`);
    }),
    showTour: vi.fn(async (name: TourName) => {
      failsNow(name);
      // An unshown tour leaves no log line, while a stopping tour is logged and then answers
      // `goesOn: false`. The flow treats the two differently.
      if (scene.unshownTours?.includes(name)) return TOUR_NOT_SHOWN;
      events(`tour ${name}`);
      return { shown: true, goesOn: !scene.stoppingTours?.includes(name) };
    }),
  };
  // `listeners` is handed out as a function, because a plain number would stay at the count it had
  // here.
  return { flow, host, log, entries, share, rewards, mission, listeners: () => listeners };
}

/** The events without their times. */
const untimed = (log: string[]) => log.map((line) => line.replace(/^\d+ /, ''));

/** Lets the flow run to its end on the fake clock. */
async function runOut(): Promise<void> {
  // The longest flow here waits twice, with tours at 300 and 600, so five delays leave room to
  // spare. The async form also lets pending promises run between timers, which the flow's awaited
  // steps need.
  await vi.advanceTimersByTimeAsync(5 * POST_RUN_TOUR_DELAY_MS);
}

describe('PostRunFlow', () => {
  // The module is reset while the clock is still fake, so whatever is torn down with it meets the
  // timers it was started with.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The full path of a first finished episode. There is one delay after each move to a tab that is
  // followed by a tour, at 300 and 600, but none after the rewards, where the home tab is already
  // shown. The entry is stored right after the share modal, before the tours.
  const beginnerChain = [
    '0 global boost',
    '0 division refreshed',
    '0 share e1 0',
    '0 stored e1',
    '0 tab 1',
    '300 tour tutoLeaguePage',
    '300 league tour seen true',
    '300 tab 0',
    '600 tour tutoHomeRecompense',
    '600 rewards',
    '600 tab 0',
    '600 tour tutoEpisodeSuivant',
    '600 next episode',
  ];

  // Each row gives a label, the entry, the scene and the whole expected log. An empty scene stands
  // for an open distance episode in the starter division. In the missed distance goal, for
  // example, the home tab comes at 0, the basket tour and the storing at 300, and the potion tour
  // at 600.
  it.each<[string, CarnetEntry, Scene, string[]]>([
    [
      'a second run of the day: its alert, then the run log for a heart',
      entry('e1', { validationErrorCode: 3 }),
      {},
      ['0 global boost', '0 alert 3', `0 push ${CARNET_PAGE}`, '0 stored e1'],
    ],
    [
      'a run without GPS: its alert alone',
      entry('e1', { validationErrorCode: 8 }),
      {},
      ['0 global boost', '0 alert 8', '0 stored e1'],
    ],
    [
      'a code the app does not know: the alert all the same',
      entry('e1', { validationErrorCode: 42 }),
      {},
      ['0 global boost', '0 alert 42', '0 stored e1'],
    ],
    ['a first finished episode in the starter division', entry('e1', { missionFinished: true }), {}, beginnerChain],
    [
      'a finished episode in a numbered division: the share, then the league tab',
      entry('e1', { missionFinished: true }),
      { division: division(1) },
      ['0 global boost', '0 division refreshed', '0 share e1 1', '0 stored e1', '0 tab 1'],
    ],
    [
      'a finished episode once the league tour was seen',
      entry('e1', { missionFinished: true }),
      { tutoSeen: true },
      ['0 global boost', '0 division refreshed', '0 share e1 0', '0 stored e1', '0 tab 1'],
    ],
    [
      'a finished episode without a division known: the share without it',
      entry('e1', { missionFinished: true }),
      { division: null },
      ['0 global boost', '0 division refreshed', '0 share e1 undefined', '0 stored e1', '0 tab 1'],
    ],
    [
      'a run made while the episode was over',
      entry('e1'),
      { mission: km('ended') },
      ['0 global boost', '0 mission asked', '0 tour tutoEpisodeDejaTermine', '0 stored e1'],
    ],
    [
      'a distance goal missed: the basket tour, the entry stored, then the potion tour',
      entry('e1'),
      {},
      [
        '0 global boost',
        '0 mission asked',
        '0 tab 0',
        '300 tour tutoHomeBasket',
        '300 stored e1',
        '600 tour tutoHomeFiole',
      ],
    ],
    [
      'a duration goal missed: the basket tour alone',
      entry('e1'),
      { mission: duree() },
      ['0 global boost', '0 mission asked', '0 tab 0', '300 tour tutoHomeBasket', '300 stored e1'],
    ],
    [
      'an entry that names no episode is judged on the current one',
      entry('e1', { mission: undefined }),
      {},
      [
        '0 global boost',
        '0 mission asked',
        '0 tab 0',
        '300 tour tutoHomeBasket',
        '300 stored e1',
        '600 tour tutoHomeFiole',
      ],
    ],
  ])('%s', async (_label, e, scene, expected) => {
    const { flow, host, log, entries } = setUp(scene);
    // Starting comes first: an entry pushed before anyone listens would be lost.
    flow.start(host);
    entries.next(e);
    await runOut();
    // The whole log is compared, stamps included, so an extra step or a missing delay fails as
    // well.
    expect(log).toEqual(expected);
  });

  // The first six lines of the chain end with the league tour itself. It is therefore not marked
  // as seen, though the entry was stored earlier, with the share.
  it.each<[TourName, Scene, string[]]>([
    // Left before its end (only the app can do that): what follows does not run, the entry waits.
    ['tutoHomeBasket', {}, ['0 global boost', '0 mission asked', '0 tab 0', '300 tour tutoHomeBasket']],
    ['tutoLeaguePage', {}, beginnerChain.slice(0, 6)],
  ])('a %s tour that does not go on ends the flow there', async (tour, scene, expected) => {
    const { flow, host, log, entries } = setUp({ ...scene, stoppingTours: [tour] });
    flow.start(host);
    // The tour under test picks the case: the league tour needs a finished episode, the basket
    // tour a missed goal.
    entries.next(entry('e1', { missionFinished: tour === 'tutoLeaguePage' }));
    await runOut();
    expect(log).toEqual(expected);
  });

  it('takes each entry up once, with one listener however often it is started', async () => {
    const { flow, host, log, entries, listeners } = setUp();
    flow.start(host);
    flow.start(host);
    expect(listeners()).toBe(1);
    entries.next(entry('e1', { validationErrorCode: 8 }));
    // The same id again, before the first has been dealt with: it must not bring a second alert.
    // The null after it must be passed over too.
    entries.next(entry('e1', { validationErrorCode: 8 }));
    entries.next(null);
    await runOut();
    expect(log.filter((l) => l.includes('alert'))).toEqual(['0 alert 8']);
    // The id of the last entry taken up stays readable after its flow is over.
    expect(flow.lastEntry).toBe('e1');
  });

  it('an entry that comes during a flow is taken up after it, with the episode as it is then', async () => {
    // With modals held open, the first flow stops at its share, which leaves time for a second
    // entry to arrive.
    const { flow, host, log, entries, share, rewards, mission } = setUp({ autoClose: false });
    flow.start(host);
    entries.next(entry('e1', { missionFinished: true }));
    // Moves no time; it lets the pending promises run until the share modal is up.
    await vi.advanceTimersByTimeAsync(0);
    entries.next(entry('e2'));
    // Changed after e2 arrived. Judged on arrival, e2 would be a missed goal with its basket tour;
    // judged in its turn, it finds the episode over.
    mission.current = km('ended');
    await runOut();
    // All the delays have passed, yet e1 is not stored and e2 has not begun: both wait for the
    // modal to close.
    expect(log.at(-1)).toBe('0 share e1 0');
    share.close();
    await runOut();
    // The rewards modal is the second stop: the next episode, and then e2, come after it closes.
    rewards.close();
    await runOut();
    // e1's beginner chain runs to its end; e2 then finds the episode over.
    expect(untimed(log).slice(-5)).toEqual([
      'next episode',
      'global boost',
      'mission asked',
      'tour tutoEpisodeDejaTermine',
      'stored e2',
    ]);
  });

  it('a share modal the player opened is waited for, then the entry has its own; stored once closed', async () => {
    // A numbered division keeps the beginner chain out, so the flow ends on the league tab.
    const { flow, host, log, entries, share } = setUp({ autoClose: false, division: division(1) });
    // Set by hand, as if the player had opened it: closing it wakes the waiting call but runs none
    // of the flow's callbacks.
    share.isOpen = true;
    flow.start(host);
    entries.next(entry('e1', { missionFinished: true }));
    await runOut();
    expect(log).toEqual(['0 global boost', '0 division refreshed']);
    // The player closes his own share modal: the entry's opens.
    share.close();
    await runOut();
    // A single call that waited inside the opener, not a refused one that was tried again.
    expect(share.openModal).toHaveBeenCalledTimes(1);
    expect(untimed(log).at(-1)).toBe('share e1 1');
    // This time the entry's own modal closes, and its callback lets the flow store the entry.
    share.close();
    await runOut();
    expect(untimed(log).slice(-2)).toEqual(['stored e1', 'tab 1']);
  });

  // Each entry's case runs on its own: a failed step is reported, stored only if its case had
  // stored it already, and the next entry is taken up as usual.
  it.each<[string, CarnetEntry, Scene, string[]]>([
    [
      'the refusal alert fails to show: not stored',
      entry('e1', { validationErrorCode: 3 }),
      { failOnce: ['alert'] },
      ['global boost', 'alert failed', 'error toast ERREUR_GENERIQUE'],
    ],
    [
      "the league tab's code fails to load: stored with the share",
      entry('e1', { missionFinished: true }),
      { failOnce: ['tab 1'] },
      ['global boost', 'division refreshed', 'share e1 0', 'stored e1', 'tab 1 failed', 'error toast ERREUR_GENERIQUE'],
    ],
    [
      'the share modal cannot be shown: not stored',
      entry('e1', { missionFinished: true }),
      { failOnce: ['share'] },
      ['global boost', 'division refreshed', 'share failed', 'error toast ERREUR_GENERIQUE'],
    ],
    [
      'the rewards page cannot be shown: the chain stops there',
      entry('e1', { missionFinished: true }),
      { failOnce: ['rewards'] },
      [...untimed(beginnerChain).slice(0, 9), 'rewards failed', 'error toast ERREUR_GENERIQUE'],
    ],
    [
      'the basket tour fails: not stored',
      entry('e1'),
      { failOnce: ['tutoHomeBasket'] },
      ['global boost', 'mission asked', 'tab 0', 'tutoHomeBasket failed', 'error toast ERREUR_GENERIQUE'],
    ],
  ])('%s; the next entry is taken up', async (_label, e, scene, expected) => {
    // The failure is used up by the first entry, so the second meets working steps.
    const { flow, host, log, entries } = setUp(scene);
    flow.start(host);
    entries.next(e);
    await runOut();
    // Whether 'stored e1' appears depends on where the step failed: the league tab and the rewards
    // come after the storing, the alert, the share and the basket tour before it. The toast shows
    // the bare key because the translation stub returns its key.
    expect(untimed(log)).toEqual(expected);
    // Emptied in place: the stubs keep writing to this same array.
    log.length = 0;
    // A refusal with code 8 has the shortest flow, enough to show that the failed one does not
    // block the queue.
    entries.next(entry('e2', { validationErrorCode: 8 }));
    await runOut();
    expect(untimed(log)).toEqual(['global boost', 'alert 8', 'stored e2']);
    // The listener is the same one: a new start adds none.
    flow.start(host);
    // A failed step must not end the listening, or later runs would go unnoticed.
    expect(flow.listening).toBe(true);
  });

  it.each<[string, Scene, string[]]>([
    [
      'the league tour never shown: the chain goes on, the tour is not marked seen',
      { unshownTours: ['tutoLeaguePage'] },
      [
        'share e1 0',
        'stored e1',
        'tab 1',
        'tab 0',
        'tour tutoHomeRecompense',
        'rewards',
        'tab 0',
        'tour tutoEpisodeSuivant',
        'next episode',
      ],
    ],
  ])('%s', async (_label, scene, expected) => {
    const { flow, host, log, entries } = setUp(scene);
    flow.start(host);
    entries.next(entry('e1', { missionFinished: true }));
    await runOut();
    // The first two lines, the global boost and the division refresh, are cut off. Against the
    // full chain, the league tour and its 'seen' mark are missing, so the tour can be offered
    // again.
    expect(untimed(log).slice(2)).toEqual(expected);
  });

  // Here the tour is what the entry has to tell the player. Not shown, it leaves the entry
  // unstored and brings no error toast, unlike the league tour, which the chain can do without.
  it.each<[string, CarnetEntry, Mission, TourName, string[]]>([
    ['an episode over', entry('e1'), km('ended'), 'tutoEpisodeDejaTermine', ['global boost', 'mission asked']],
    ['a duration goal missed', entry('e1'), duree(), 'tutoHomeBasket', ['global boost', 'mission asked', 'tab 0']],
  ])('%s whose tour is never shown: the entry waits for the next start', async (_l, e, m, tour, expected) => {
    const { flow, host, log, entries } = setUp({ mission: m, unshownTours: [tour] });
    flow.start(host);
    entries.next(e);
    await runOut();
    expect(untimed(log)).toEqual(expected);
  });

  it('once the shell has gone, a flow under way goes no further', async () => {
    const { flow, host, log, entries } = setUp();
    flow.start(host);
    entries.next(entry('e1'));
    // 100 falls inside the delay between the home tab at 0 and the basket tour at 300, so the flow
    // is stopped while it waits.
    await vi.advanceTimersByTimeAsync(100);
    flow.ngOnDestroy();
    await runOut();
    expect(log).toEqual(['0 global boost', '0 mission asked', '0 tab 0']);
    // No timer is left that could wake the flow after its shell has gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('PostRunFlow with the run log service', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('an answer that is not a run log is followed by a new request a poll period later', async () => {
    vi.useFakeTimers();
    // An object where a list of runs is expected.
    const bad = { message: 'maintenance' };
    // Read again at each request, so changing it later changes what the next poll receives.
    let answer: unknown = bad;
    const server = timedApi({ '/carnet': () => answer });
    // Collects the alerts shown, the visible sign that an entry reached the flow.
    const taken: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        PostRunFlow,
        { provide: ApiService, useValue: server.api },
        { provide: KeyValueStorage, useValue: { get: async () => null, set: async () => undefined } },
        { provide: CarnetProvider, useValue: { getCourseValidationError: async () => void taken.push('alert') } },
        { provide: GlobalBoostHttpService, useValue: { upGetGlobalBoost: () => undefined } },
        { provide: MissionProvider, useValue: { getActual: () => of(km()) } },
        { provide: NavService, useValue: { push: async () => true } },
        ...[LeagueHttpService, StorageService, ModalCarnetEntryShareService, ModalRecompensesService].map((s) => ({
          provide: s,
          useValue: {},
        })),
        { provide: ModalEpisodeSuivantService, useValue: {} },
        { provide: ToastService, useValue: {} },
        { provide: TranslateService, useValue: {} },
      ],
    });
    const flow = TestBed.inject(PostRunFlow);
    // The smallest host that works: tab changes do nothing, and tours count as shown and let the
    // flow go on.
    flow.start({ selectTab: async () => undefined, showTour: async () => ({ shown: true, goesOn: true }) });
    // Lets the first request go out and its answer be handled without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(server.count('/carnet')).toBe(1);
    // A refused run with code 8 needs little more than its alert, so the empty stubs for the
    // modals, the league and the toasts are enough.
    answer = [{ id: 'e9', validationErrorCode: 8, create_at: '2027-01-01T07:00:00Z' }];
    // One millisecond short of the period: the bad answer must not set off an early retry.
    await vi.advanceTimersByTimeAsync(CARNET_POLL_MS - 1);
    expect(server.count('/carnet')).toBe(1);
    // Two more milliseconds pass the mark by one, so exactly one new request is due.
    await vi.advanceTimersByTimeAsync(2);
    expect(server.count('/carnet')).toBe(2);
    expect(taken).toEqual(['alert']);
    // The entry went all the way through: one alert, and its id kept as the last one taken up.
    expect(flow.lastEntry).toBe('e9');
    flow.ngOnDestroy();
  });
});
