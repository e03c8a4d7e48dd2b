/*
 * Drives the real onboarding and run-log services against a local game server and records what
 * their streams emit. The tests sign in a temporary account, change the server's state and wait
 * until the expected value has arrived. Streams are followed into plain arrays, so a test can
 * check the whole history as well as the latest value. Once a stream is followed, a change made
 * through `control` is followed by a reload request before its effect is awaited.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subscription, filter, firstValueFrom } from 'rxjs';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { CarnetHttpService } from './carnet-http.service';
import { CarnetNewEntryService } from './carnet-new-entry.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { MembreHttpService } from './membre-http.service';
import { OnboardingService } from './onboarding.service';
import { StorageCarnetEntryService } from './storage-carnet-entry.service';
import { StorageService } from './storage.service';
import { CarnetEntry } from '../models/carnet-entry';
import { OnBoardingStep } from '../models/onboarding-step';
import { control, httpIdle, localServerProviders, signInTemporary } from '../../testing/local-server';

/** The first-run steps and the new-entry stream, from the local game server's real state. */
describe('first-run steps and new runs with the local game server', () => {
  const subs: Subscription[] = [];

  beforeEach(async () => {
    localStorage.clear();
    // The platform's `ready` returns a promise that never settles, so code that waits for it does
    // not go on during these tests.
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      ],
    });
  });

  afterEach(() => {
    // `splice(0)` empties the shared list while handing over its content, so the next test does
    // not unsubscribe these again.
    subs.splice(0).forEach((s) => s.unsubscribe());
  });

  function follow<T>(values: T[], stream: { subscribe(next: (v: T) => void): Subscription }) {
    subs.push(stream.subscribe((v) => values.push(v)));
    return values;
  }

  // Tries again until the check stops throwing or `waitFor` gives up. It looks through the whole
  // history, so a value that came and was replaced still counts.
  const until = <T>(values: T[], wanted: (v: T) => boolean) =>
    vi.waitFor(() => {
      if (!values.some(wanted)) throw new Error(`not yet: ${JSON.stringify(values)}`);
    });

  it('a new player goes from linking his account to his first run', async () => {
    const token = await signInTemporary();
    const steps = follow<OnBoardingStep>([], TestBed.inject(OnboardingService).getOnBoardingStep());
    await until(steps, (s) => s === OnBoardingStep.STRAVA);

    // Covers the sources held by the server; the alert flag lives in the device storage and is not
    // reloaded here.
    const refreshAll = () => {
      TestBed.inject(AuthService).updateGetApisExternalStatus();
      TestBed.inject(MembreHttpService).updategGetMeCache();
      TestBed.inject(DistrictInfoHttpService).upGetActualDistrictInfo();
      TestBed.inject(CarnetHttpService).upGetAllEntries();
    };
    // The change is awaited before the reload, otherwise the requests could read the state from
    // before it and the step would not move.
    const next = async (step: OnBoardingStep, change: () => Promise<unknown>) => {
      await change();
      refreshAll();
      await until(steps, (s) => s === step);
    };
    await next(OnBoardingStep.USERNAME, () => control('link', { token, strava: true }));
    // The server places him in an open team of his league meanwhile.
    await next(OnBoardingStep.LOCALITE, () =>
      Promise.all([
        control('player', { token, username: 'Albane' }),
        control('district', { token, scenario: 'ouvert' }),
      ]),
    );
    await next(OnBoardingStep.ALERT_DISTRICT_AUTOMATIQUE, () =>
      control('membre', { token, adresse: { city: 'Annecy', country: 'France' } }),
    );
    await next(OnBoardingStep.TUTO_OBJECTIF, () => TestBed.inject(StorageService).setHasDisplayedAlertTeamAuto());
    await next(OnBoardingStep.SYNC_COURSE, () => control('first-run', { token }));
    // Exact equality also rules out a repeated or passing step while the reloads answer in
    // whatever order they come.
    expect(steps).toEqual([
      OnBoardingStep.STRAVA,
      OnBoardingStep.USERNAME,
      OnBoardingStep.LOCALITE,
      OnBoardingStep.ALERT_DISTRICT_AUTOMATIQUE,
      OnBoardingStep.TUTO_OBJECTIF,
      OnBoardingStep.SYNC_COURSE,
    ]);
  });

  it('the new-entry stream gives the run imported last until it is stored, and never an old one moved on', async () => {
    const token = await signInTemporary();
    await control('link', { token, strava: true });
    const first = await control<{ id: string }>('add-run', { token, daysAgo: 2, distance: 1500 });
    const newEntries = TestBed.inject(CarnetNewEntryService);
    const seen = follow<CarnetEntry | null>([], newEntries.getNewEntry());
    await until(seen, (e) => e?.id === first.id);

    const second = await control<{ id: string }>('post-run', { token, case: 'refused', code: 8 });
    TestBed.inject(CarnetHttpService).upGetAllEntries();
    await until(seen, (e) => e?.id === second.id);
    // Storing the entry just shown marks it as seen, which turns the stream to null.
    await TestBed.inject(StorageCarnetEntryService).setLastCarnetEntry(seen.at(-1)!);
    await until(seen, (e) => e === null);

    // Sharing the first run gives it a later update date: it is not new for all that.
    await firstValueFrom(TestBed.inject(ApiService).post(`/course-share-social/${first.id}/shared`));
    const carnet = TestBed.inject(CarnetHttpService);
    // Waiting for the first run here shows that its later update date has reached the app before
    // the newest entry is checked.
    const latestUpdated = follow<CarnetEntry | null>([], carnet.getLastEntryCreated());
    await until(latestUpdated, (e) => e?.id === first.id);
    carnet.upGetAllEntries();
    const newest = await firstValueFrom(carnet.getNewestEntry().pipe(filter((e) => e !== null)));
    expect(newest?.id).toBe(second.id);
    // A late answer could still bring the old run back, so the last checks wait for the requests
    // to finish.
    await httpIdle();
    expect(seen.at(-1)).toBeNull();
    expect(seen.filter((e) => e?.id === first.id)).toHaveLength(1);
  });
});
