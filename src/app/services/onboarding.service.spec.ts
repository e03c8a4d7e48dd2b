/*
 * Checks the rule that picks the first-run step, first as a plain function over a table of inputs,
 * then through the service with hand-driven sources. `setUp` subscribes at once and collects the
 * emitted steps in an array, so pushing a value into a subject shows its effect on the next line.
 * The last test puts a failing device storage under the real `StorageService` to exercise the
 * retry on a fake clock.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { CarnetHttpService } from './carnet-http.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { ExternalApisService } from './external-apis.service';
import { MembreHttpService } from './membre-http.service';
import { ONBOARDING_RETRY_MS, OnboardingService, deriveOnBoardingStep } from './onboarding.service';
import { StorageService } from './storage.service';
import { KeyValueStorage } from '../platform/key-value-storage';
import { Membre } from '../models/membre';
import { OnBoardingStep } from '../models/onboarding-step';

/**
 * A null address is left out altogether, so the member's data has no `adresse` key.
 */
const membre = (username: string | null, adresse: object | null) =>
  new Membre({ id: 'm1', player: { id: 'p1', username }, ...(adresse ? { adresse } : {}) });
const lyon = { city: 'Lyon', country: 'France' };

describe('deriveOnBoardingStep', () => {
  const S = OnBoardingStep;
  // The rows pin the priority of the rules: the first has a name, a locality and a run, yet gives
  // STRAVA because the link is tested first. An undefined alert flag counts as not shown.
  it.each([
    // linked, username, locality, open team, alert shown, has run -> step
    [false, 'Lea', lyon, true, false, true, S.STRAVA],
    [true, null, lyon, true, false, true, S.USERNAME],
    [true, 'Lea', null, true, false, true, S.LOCALITE],
    [true, 'Lea', lyon, true, false, true, S.ALERT_DISTRICT_AUTOMATIQUE],
    [true, 'Lea', lyon, true, undefined, false, S.ALERT_DISTRICT_AUTOMATIQUE],
    [true, 'Lea', lyon, true, true, false, S.TUTO_OBJECTIF],
    [true, 'Lea', lyon, false, false, false, S.TUTO_OBJECTIF],
    [true, 'Lea', lyon, false, false, true, S.SYNC_COURSE],
    [true, 'Lea', lyon, true, true, true, S.SYNC_COURSE],
    // An empty name is a name the player typed; only a missing one asks for it.
    [true, '', lyon, false, false, true, S.SYNC_COURSE],
  ])('linked %s, name %s, locality %j, open team %s, alert shown %s, run %s: %s', (...row) => {
    const [linked, username, adresse, openTeam, alertShown, hasRun, step] = row;
    expect(deriveOnBoardingStep({ linked, membre: membre(username, adresse), hasRun, openTeam, alertShown })).toBe(
      step,
    );
  });
});

describe('OnboardingService', () => {
  /** `storage`: the device's, under the app's own preferences service. */
  function setUp(sources: { linked?: Observable<boolean>; storage?: { get: () => Promise<unknown> } } = {}) {
    const linked = new BehaviorSubject(false);
    const me = new BehaviorSubject(membre(null, null));
    // A plain `Subject` has no starting value, unlike the others, so nothing is emitted until a
    // test pushes the run state.
    const hasRun = new Subject<boolean>();
    const openTeam = new BehaviorSubject(false);
    const alertShown = new BehaviorSubject<boolean | undefined>(undefined);
    // With `storage`, the real `StorageService` reads through the given stub and the `alertShown`
    // subject is not connected.
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalApisService, useValue: { hasAtLeastOneApisRunning: () => sources.linked ?? linked } },
        { provide: MembreHttpService, useValue: { getMe: () => me } },
        { provide: CarnetHttpService, useValue: { hasAlreadySyncRun: () => hasRun } },
        { provide: DistrictInfoHttpService, useValue: { actualDistrictIsOuvert: () => openTeam } },
        sources.storage
          ? { provide: KeyValueStorage, useValue: sources.storage }
          : { provide: StorageService, useValue: { getHasDisplayedAlertTeamAutoObs: () => alertShown } },
      ],
    });
    const steps: OnBoardingStep[] = [];
    const sub = TestBed.inject(OnboardingService)
      .getOnBoardingStep()
      .subscribe((s) => steps.push(s));
    return { linked, me, hasRun, openTeam, alertShown, steps, sub };
  }

  it('waits for all five sources, then follows the player through the steps, each told once', () => {
    const { linked, me, hasRun, openTeam, alertShown, steps, sub } = setUp();
    expect(steps).toEqual([]);
    hasRun.next(false);
    expect(steps).toEqual([OnBoardingStep.STRAVA]);
    // A run-log poll or a member refresh that changes nothing says nothing.
    hasRun.next(false);
    // A new object with the same content derives STRAVA again, and `distinctUntilChanged` drops
    // it.
    me.next(membre(null, null));
    linked.next(true);
    me.next(membre('Lea', null));
    // No step comes from this: the address is still missing and that rule stands before the
    // team's. The value is kept and gives the alert step once the address arrives.
    openTeam.next(true);
    me.next(membre('Lea', lyon));
    alertShown.next(true);
    hasRun.next(true);
    expect(steps).toEqual([
      OnBoardingStep.STRAVA,
      OnBoardingStep.USERNAME,
      OnBoardingStep.LOCALITE,
      OnBoardingStep.ALERT_DISTRICT_AUTOMATIQUE,
      OnBoardingStep.TUTO_OBJECTIF,
      OnBoardingStep.SYNC_COURSE,
    ]);
    // An account unlinked and linked again comes back to the steps.
    linked.next(false);
    // The other four values were kept, so the step goes straight from STRAVA to SYNC_COURSE.
    linked.next(true);
    expect(steps.slice(-2)).toEqual([OnBoardingStep.STRAVA, OnBoardingStep.SYNC_COURSE]);
    sub.unsubscribe();
  });

  it('a stored flag that could not be read is read again a little later, the step going on', async () => {
    // Set before `setUp`, so the retry timer is created on the fake clock.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    let reads = 0;
    // The device storage fails once, then says the team alert was shown.
    const storage = { get: async () => (++reads === 1 ? Promise.reject(new Error('storage busy')) : true) };
    const { linked, me, openTeam, hasRun, steps, sub } = setUp({ storage });
    linked.next(true);
    me.next(membre('Lea', lyon));
    openTeam.next(true);
    hasRun.next(false);
    // Advancing by zero lets the rejected read settle and the retry timer start, without reaching
    // its 10 000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual([]);
    await vi.advanceTimersByTimeAsync(ONBOARDING_RETRY_MS);
    // The retry sits on the flag's own stream, so the link, member, team and run values pushed
    // earlier were kept and one successful read completes the five.
    expect(steps).toEqual([OnBoardingStep.TUTO_OBJECTIF]);
    expect(reads).toBe(2);
    sub.unsubscribe();
  });
});
