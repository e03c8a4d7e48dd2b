/*
 * Drives the shell page through its first-run steps, connection modal, heart tour and named tours,
 * with the services around it replaced by fakes. The fakes and a spy on selectTab write to one
 * shared log, so a test can check the order of reactions across services. A test pushes a value
 * into one of the subjects from setUp, lets pending promises run with settle, then compares the
 * log, the recorded modals or introIsOpen. Delays pass only when a test advances the fake clock.
 */
import { pageTableProvider } from '../../../testing/page-table';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { PostRunFlow } from './post-run-flow';
import { COEUR_TOUR_DELAY_MS, CONGRATS_PICTURE, OBJECTIF_TOUR_DELAY_MS, TabsPage } from './tabs.page';
import { OnBoardingStep } from '../../models/onboarding-step';
import { AnalyticsEventLog } from '../../platform/analytics-event-log';
import { GuidedTour, TourEnd, TourOptions } from '../../platform/guided-tour';
import { PictureViewer } from '../../platform/picture-viewer';
import { PlatformInfo } from '../../platform/platform-info';
import { AlertOnBoardingService } from '../../services/alert-onboarding.service';
import { ExternalApisService } from '../../services/external-apis.service';
import { ModalService } from '../../services/modal.service';
import { ModalOptions, NavService } from '../../services/nav.service';
import { OnboardingService } from '../../services/onboarding.service';
import { PlayerService } from '../../services/player.service';
import { RecompenseQuotidienneService } from '../../services/recompense-quotidienne.service';
import { SacService } from '../../services/sac.service';
import { VerifyModalService } from '../../services/verify-modal.service';

/**
 * A field left out counts as false, so the default scene is a browser with no new trophy, no wheel
 * to spin, a bag not yet unlocked and tours that show at once.
 */
interface Scene {
  /** Tours wait for their element until `showWaitingTour()`. */
  toursWait?: boolean;
  trophy?: boolean;
  wheel?: boolean;
  native?: boolean;
  /** The bag was unlocked earlier in this launch. */
  unlockedBefore?: boolean;
}

async function setUp(scene: Scene = {}) {
  // Has to come before the page is created, so that any timer the page sets lands on the fake
  // clock.
  vi.useFakeTimers();
  const log: string[] = [];
  // Steps and links are plain subjects that hold no value: the page hears nothing from them until
  // a test pushes one. The unlocking stream is a BehaviorSubject and replays its current value on
  // subscription, which is what lets a scene start with the bag already unlocked.
  const steps = new Subject<OnBoardingStep>();
  const linked = new Subject<boolean>();
  const unlocking = new BehaviorSubject<boolean | null>(scene.unlockedBefore ? true : null);
  // Resolvers of the tours still running, oldest first. Tours therefore have to be ended in the
  // order they were started.
  const tourEnds: ((end: TourEnd) => void)[] = [];
  const waitingTours: (() => void)[] = [];
  // Assigned only when the viewer is shown, as closeWheel is when the wheel opens; calling either
  // one earlier throws.
  let closeViewer!: () => void;
  let closeWheel!: () => void;
  const modals: { name: string; look?: unknown; dismiss: ReturnType<typeof vi.fn<() => Promise<void>>> }[] = [];
  const shown = new Set<string>();
  const flow = { start: vi.fn(() => void log.push('listener')) };
  TestBed.configureTestingModule({
    providers: [
      pageTableProvider,
      provideTranslateService({ fallbackLang: 'en' }),
      { provide: OnboardingService, useValue: { getOnBoardingStep: () => steps } },
      { provide: ExternalApisService, useValue: { hasAtLeastOneApisRunning: () => linked } },
      { provide: SacService, useValue: { isSacUnlocking: () => unlocking } },
      { provide: PlayerService, useValue: { setUsername: vi.fn(async () => void log.push('username prompt')) } },
      {
        provide: AlertOnBoardingService,
        useValue: { getAlertAutomaticJoinDistrict: () => void log.push('team alert') },
      },
      {
        provide: NavService,
        useValue: {
          // As the navigation service does: a second modal of a kind opening or open is refused (null).
          openModal: vi.fn(async (name: string, params: unknown, { kind, onDismiss, look }: ModalOptions) => {
            if (!kind) throw new Error(`${name}: the shell's modals are one of their kind`);
            if (shown.has(name)) return null;
            // Recorded before the promise resolves, so a modal that is still opening already
            // blocks a second one. The fake tells modals apart by page name; the kind only has to
            // be present.
            shown.add(name);
            log.push(`modal ${name} ${JSON.stringify(params)}`);
            const modal = {
              name,
              look,
              dismiss: vi.fn(async () => {
                // A second dismissal finds the name gone and neither logs nor calls onDismiss
                // again, though the mock still counts the call. The name is freed before onDismiss
                // runs, so a modal of that name could be opened again from the callback.
                if (!shown.delete(name)) return;
                log.push(`dismissed ${name}`);
                onDismiss?.(undefined, undefined);
              }),
            };
            modals.push(modal);
            return modal;
          }),
        },
      },
      { provide: VerifyModalService, useValue: { verifyTrophy: () => of(scene.trophy === true) } },
      {
        provide: PictureViewer,
        useValue: {
          // Stays pending until closeViewer is called, which holds the page between the
          // congratulation and whatever follows it.
          show: (pictures: string[], options: unknown) =>
            new Promise<void>((resolve) => {
              log.push(`congrats ${pictures.join()} ${JSON.stringify(options)}`);
              closeViewer = resolve;
            }),
        },
      },
      {
        provide: RecompenseQuotidienneService,
        useValue: { canLaunchRoueMagique: () => of(scene.wheel === true) },
      },
      {
        provide: ModalService,
        useValue: {
          // Resolves as soon as the wheel has opened; its closing is told separately through
          // onClosed. A test can thus tell a page that waits for the closing from one that waits
          // only for the opening.
          openModalRoueMagiqueRecompenseQuotidienne: async (onClosed: () => void) => {
            log.push('wheel');
            closeWheel = onClosed;
          },
        },
      },
      { provide: PlatformInfo, useValue: { isNative: () => scene.native === true } },
      { provide: AnalyticsEventLog, useValue: { logCompletedRegistration: () => void log.push('registration event') } },
      {
        provide: GuidedTour,
        useValue: {
          close: () => undefined,
          run: (options: TourOptions, onShown?: () => void) =>
            new Promise<TourEnd>((resolve) => {
              log.push(`tour ${options.steps.map((s) => s.text).join(' / ')}`);
              if (scene.toursWait) waitingTours.push(() => onShown?.());
              else onShown?.();
              // Queued whether or not the tour has been shown, so a waiting tour can be ended as
              // skipped without onShown ever being called.
              tourEnds.push(resolve);
            }),
        },
      },
    ],
  });
  // The fake flow is set among the component's own providers, which win over those of the testing
  // module. The empty template and imports keep the tabs' content from being rendered, so nothing
  // has to be provided for it.
  TestBed.overrideComponent(TabsPage, {
    set: { template: '', imports: [], providers: [{ provide: PostRunFlow, useValue: flow }] },
  });
  // Placed on the prototype before the page exists, so that even a call made during its creation
  // is logged instead of switching a tab.
  vi.spyOn(TabsPage.prototype, 'selectTab').mockImplementation(async (index: number) => void log.push(`tab ${index}`));
  const fixture = TestBed.createComponent(TabsPage);
  // Moving the clock by 0 ms lets pending promise callbacks run without using up any of a tour's
  // delay. The settle function below does the same for the tests.
  await vi.advanceTimersByTimeAsync(0);
  const settle = () => vi.advanceTimersByTimeAsync(0);
  return {
    page: fixture.componentInstance,
    fixture,
    log,
    steps,
    linked,
    unlocking,
    modals,
    flow,
    settle,
    endTour: (end: TourEnd = 'completed') => tourEnds.shift()?.(end),
    showWaitingTour: () => waitingTours.shift()?.(),
    closeViewer: () => closeViewer(),
    closeWheel: () => closeWheel(),
  };
}

describe('TabsPage', () => {
  // The reset destroys the page while the fake clock is still installed, so timers it clears are
  // looked up where they were set. Real timers come back last.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The whole log is compared, so an extra reaction fails a row as much as a missing one.
  // TUTO_OBJECTIF shows only the tab here because settle does not advance the clock and its tour
  // is still waiting.
  it.each<[OnBoardingStep, string[]]>([
    [OnBoardingStep.STRAVA, ['tab 0']],
    [OnBoardingStep.USERNAME, ['tab 0', 'username prompt']],
    [OnBoardingStep.LOCALITE, ['tab 0', 'modal SettingsPage {"page":"localite","pageTitleKey":"LOCALITE"}']],
    [OnBoardingStep.ALERT_DISTRICT_AUTOMATIQUE, ['tab 0', 'team alert']],
    [OnBoardingStep.TUTO_OBJECTIF, ['tab 0']],
  ])('step %s: the home tab, then its own reaction', async (step, expected) => {
    const { steps, log, settle } = await setUp();
    steps.next(step);
    await settle();
    expect(log).toEqual(expected);
  });

  it.each([false, true])(
    'the first objective is shown a second after its step; installed app %s: a registration logged',
    async (native) => {
      const { steps, log, page } = await setUp({ native });
      steps.next(OnBoardingStep.TUTO_OBJECTIF);
      // Stops one millisecond short of the delay, where nothing may show yet; the single
      // millisecond after it must bring the tour.
      await vi.advanceTimersByTimeAsync(OBJECTIF_TOUR_DELAY_MS - 1);
      expect(page.introIsOpen()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(log).toEqual(['tab 0', 'tour TUTO_HOME_OBJECTIF', ...(native ? ['registration event'] : [])]);
      expect(page.introIsOpen()).toBe(true);
    },
  );

  it('a step that changes before the objective shows cancels it', async () => {
    const { steps, log } = await setUp();
    steps.next(OnBoardingStep.TUTO_OBJECTIF);
    await vi.advanceTimersByTimeAsync(500);
    steps.next(OnBoardingStep.SYNC_COURSE);
    // Running on for twice the full delay shows that the tour was cancelled, not merely postponed
    // by the change of step.
    await vi.advanceTimersByTimeAsync(2 * OBJECTIF_TOUR_DELAY_MS);
    expect(log.some((l) => l.startsWith('tour'))).toBe(false);
  });

  it('the locality modal is opened once while it shows, and again after it went', async () => {
    const { steps, log, modals, settle } = await setUp();
    steps.next(OnBoardingStep.LOCALITE);
    steps.next(OnBoardingStep.USERNAME);
    steps.next(OnBoardingStep.LOCALITE);
    await settle();
    // A refused opening writes no log line, so this counts modals opened, not requests made. The
    // later count of 2 includes this first one.
    expect(log.filter((l) => l.startsWith('modal'))).toHaveLength(1);
    await modals[0].dismiss();
    steps.next(OnBoardingStep.USERNAME);
    steps.next(OnBoardingStep.LOCALITE);
    await settle();
    expect(log.filter((l) => l.startsWith('modal'))).toHaveLength(2);
  });

  it('a run synced: the congratulation, then the wheel, and only once it closed the post-run listener', async () => {
    const { steps, log, settle, closeViewer, closeWheel, flow } = await setUp({ trophy: true, wheel: true });
    steps.next(OnBoardingStep.SYNC_COURSE);
    await settle();
    expect(log).toEqual(['tab 0', `congrats ${CONGRATS_PICTURE} {"closeIcon":"close"}`]);
    closeViewer();
    await settle();
    expect(log.at(-1)).toBe('wheel');
    // The fake's opening promise has already resolved by now, so a listener not yet started shows
    // that the page waits for the wheel's closing callback.
    expect(flow.start).not.toHaveBeenCalled();
    closeWheel();
    await settle();
    expect(log.at(-1)).toBe('listener');
  });

  it('without a new trophy or a wheel to spin, the listener starts at once; a return to the step asks it again', async () => {
    const { steps, log, settle, flow } = await setUp();
    steps.next(OnBoardingStep.SYNC_COURSE);
    await settle();
    expect(log).toEqual(['tab 0', 'listener']);
    steps.next(OnBoardingStep.STRAVA);
    steps.next(OnBoardingStep.SYNC_COURSE);
    await settle();
    // The flow itself keeps to one listener (its own tests).
    expect(flow.start).toHaveBeenCalledTimes(2);
  });

  it('one connection modal while no account is linked, gone once one is', async () => {
    const { linked, modals, settle } = await setUp();
    // The second value comes while the first modal is still opening; only one may be recorded.
    linked.next(false);
    linked.next(false);
    await settle();
    expect(modals.map((m) => [m.name, m.look])).toEqual([
      ['ModalStravaConnexionPage', { cssClass: 'sc-modal-strava-connexion', backdropDismiss: false }],
    ]);
    linked.next(true);
    await settle();
    expect(modals[0].dismiss).toHaveBeenCalledTimes(1);
    linked.next(false);
    await settle();
    expect(modals).toHaveLength(2);
  });

  it('an account linked while the connection modal opens closes it as soon as it is there', async () => {
    const { linked, modals, settle } = await setUp();
    // Both values are pushed before any promise callback runs, so the account is linked while the
    // page has no modal to dismiss yet. The dismissal has to follow once the opening resolves.
    linked.next(false);
    linked.next(true);
    await settle();
    expect(modals[0].dismiss).toHaveBeenCalledTimes(1);
  });

  it('the bag unlocked: the home tab, then the hearts explained 200 ms later; the layer holds while it shows', async () => {
    const { unlocking, log, page, endTour, settle } = await setUp();
    unlocking.next(true);
    await settle();
    expect(log).toEqual(['tab 0']);
    await vi.advanceTimersByTimeAsync(COEUR_TOUR_DELAY_MS);
    expect(log.at(-1)).toMatch(/^tour /);
    expect(page.introIsOpen()).toBe(true);
    endTour('closed');
    await settle();
    expect(page.introIsOpen()).toBe(false);
  });

  it('an unlocking of before the shell started is not explained again', async () => {
    // The stream replays true as soon as the page subscribes. That first value must not count as a
    // new unlocking: even the switch to the home tab has to stay out of the log.
    const { log } = await setUp({ unlockedBefore: true });
    await vi.advanceTimersByTimeAsync(10 * COEUR_TOUR_DELAY_MS);
    expect(log).toEqual([]);
  });

  it('the named tours call their callback as their ending says', async () => {
    const { page, endTour, settle } = await setUp();
    const basket = vi.fn();
    const ended = vi.fn();
    page.tutoHomeBasket(basket);
    await settle();
    // The basket tour goes on only after completion, so closing it withholds the callback. The
    // ended-episode tour below accepts any way out, and the same ending calls its callback once.
    endTour('closed');
    await settle();
    expect(basket).not.toHaveBeenCalled();
    page.tutoEpisodeDejaTermine(ended);
    await settle();
    endTour('closed');
    await settle();
    expect(ended).toHaveBeenCalledTimes(1);
    expect(page.introIsOpen()).toBe(false);
  });

  it('while a tour waits for its element nothing stops touches; one never shown says so', async () => {
    const { page, endTour, showWaitingTour, settle } = await setUp({ toursWait: true });
    // Not awaited here: the promise resolves only when endTour is called further down, so waiting
    // for it now would hang the test.
    const shown = page.showTour('tutoLeaguePage');
    await settle();
    expect(page.introIsOpen()).toBe(false);
    const layer = () => document.querySelectorAll('[data-testid="touch-blocker"]');
    expect(layer()).toHaveLength(0);
    showWaitingTour();
    expect(page.introIsOpen()).toBe(true);
    // On the document itself, so that it holds above a page pushed over the tabs too.
    expect(layer()).toHaveLength(1);
    expect(layer()[0].parentElement).toBe(document.body);
    endTour('completed');
    expect(await shown).toEqual({ shown: true, goesOn: true });
    expect(page.introIsOpen()).toBe(false);
    expect(layer()).toHaveLength(0);
    // Given up: the layer was never raised, and the flow hears the tour was not shown.
    const waited = page.showTour('tutoLeaguePage');
    await settle();
    endTour('skipped');
    expect(await waited).toEqual({ shown: false, goesOn: true });
    expect(page.introIsOpen()).toBe(false);
  });

  it('everything the shell started ends with it', async () => {
    const { steps, linked, fixture, log } = await setUp();
    steps.next(OnBoardingStep.TUTO_OBJECTIF);
    // Destroyed while the objective's tour is still waiting. The step and link pushed afterwards
    // must find no listener, which leaves the log at the single tab switch from before.
    fixture.destroy();
    steps.next(OnBoardingStep.USERNAME);
    linked.next(false);
    await vi.advanceTimersByTimeAsync(2 * OBJECTIF_TOUR_DELAY_MS);
    expect(log).toEqual(['tab 0']);
    // Read after the clock has run past the tour's delay, so it catches timers that repeat or lie
    // further ahead; the log above covers the tour's own timer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
