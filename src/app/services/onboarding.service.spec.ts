import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, defer, of, throwError } from 'rxjs';
import { CarnetHttpService } from './carnet-http.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { ExternalApisService } from './external-apis.service';
import { MembreHttpService } from './membre-http.service';
import { ONBOARDING_RETRY_MS, OnboardingService, deriveOnBoardingStep } from './onboarding.service';
import { StorageService } from './storage.service';
import { Membre } from '../models/membre';
import { OnBoardingStep } from '../models/onboarding-step';

const membre = (username: string | null, adresse: object | null) =>
  new Membre({ id: 'm1', player: { id: 'p1', username }, ...(adresse ? { adresse } : {}) });
const lyon = { city: 'Lyon', country: 'France' };

describe('deriveOnBoardingStep', () => {
  const S = OnBoardingStep;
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
  function setUp(sources: { linked?: Observable<boolean>; hasRun?: Observable<boolean> } = {}) {
    const linked = new BehaviorSubject(false);
    const me = new BehaviorSubject(membre(null, null));
    const hasRun = new Subject<boolean>();
    const openTeam = new BehaviorSubject(false);
    const alertShown = new BehaviorSubject<boolean | undefined>(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ExternalApisService, useValue: { hasAtLeastOneApisRunning: () => sources.linked ?? linked } },
        { provide: MembreHttpService, useValue: { getMe: () => me } },
        { provide: CarnetHttpService, useValue: { hasAlreadySyncRun: () => sources.hasRun ?? hasRun } },
        { provide: DistrictInfoHttpService, useValue: { actualDistrictIsOuvert: () => openTeam } },
        { provide: StorageService, useValue: { getHasDisplayedAlertTeamAutoObs: () => alertShown } },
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
    me.next(membre(null, null));
    linked.next(true);
    me.next(membre('Lea', null));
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
    linked.next(true);
    expect(steps.slice(-2)).toEqual([OnBoardingStep.STRAVA, OnBoardingStep.SYNC_COURSE]);
    sub.unsubscribe();
  });

  it('a source whose request failed is followed again a little later, the step going on', () => {
    vi.useFakeTimers();
    let calls = 0;
    // The run log fails once, then answers.
    const hasRun = defer(() => (++calls === 1 ? throwError(() => new Error('500 /carnet')) : of(true)));
    const { linked, me, steps, sub } = setUp({ hasRun });
    linked.next(true);
    me.next(membre('Lea', lyon));
    expect(steps).toEqual([]);
    vi.advanceTimersByTime(ONBOARDING_RETRY_MS);
    expect(steps).toEqual([OnBoardingStep.SYNC_COURSE]);
    expect(calls).toBe(2);
    sub.unsubscribe();
    vi.useRealTimers();
  });
});
