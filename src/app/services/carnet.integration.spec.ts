/*
 * Runs the services for runs, hearts, missions and the bag against a local game server, in real
 * time. A test prepares the server's state with `control`, acts through the services, then waits
 * until their streams show the outcome. Alerts are recorded instead of displayed, and a test calls
 * a button's handler itself in place of a tap. Before each test the device store and the server
 * are reset and a temporary account is signed in; the services are created after that.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, Subscription, filter, firstValueFrom } from 'rxjs';
import { CARNET_POLL_MS, CarnetHttpService } from './carnet-http.service';
import { CarnetNewEntryService } from './carnet-new-entry.service';
import { CarnetProvider } from './carnet.provider';
import { CoeurService } from './coeur.service';
import { MissionProvider } from './mission.provider';
import { MissionService } from './mission.service';
import { BoostHttpService } from './boost-http.service';
import { SacProvider } from './sac.provider';
import { StorageCarnetEntryService } from './storage-carnet-entry.service';
import { CarnetEntry } from '../models/carnet-entry';
import { MissionStatus } from '../models/mission';
import { Sac } from '../models/sac';
import { MIDDAY, control, fixClock, httpIdle, localServerProviders, signInTemporary } from '../../testing/local-server';
import { settle } from '../../testing/presented-alerts';
import en from '../../assets/i18n/en.json';

interface Shown {
  header: string;
  message?: string;
  buttons: { text: string; handler?: (v?: unknown) => unknown }[];
}

/** Run log, hearts and missions through the real REST client against the local game server. */
describe('run log, hearts and missions with the local game server', () => {
  let token: string;
  let shown: Shown[];
  const subs: Subscription[] = [];

  /** A fresh set of services, as after a restart of the app (the device store stays). */
  function start() {
    // Drops the service instances with what they hold in memory. Without it the module could not
    // be configured again once something has been injected.
    TestBed.resetTestingModule();
    shown = [];
    // The platform's `ready()` returns a promise that never settles, so whatever waits for it does
    // not go on in these tests.
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: AlertController,
          useValue: {
            // `present` records the options in `shown`, and `onDidDismiss` resolves at once, as if
            // the alert had closed. No button handler runs by itself.
            create: async (options: Shown) => ({
              present: async () => void shown.push(options),
              onDidDismiss: async () => ({}),
            }),
          },
        },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  }

  // Keeps the subscription open and returns the growing list, with the newest value at `at(-1)`.
  // `subs` holds the subscription so that it can be ended after the test or before a restart.
  function follow<T>(stream: Observable<T>): T[] {
    const values: T[] = [];
    subs.push(stream.subscribe((v) => values.push(v)));
    return values;
  }

  // Waits for the first value that passes the check, then unsubscribes. Values from before a
  // change are skipped; while nothing matches, the promise stays open.
  const where = <T>(stream: Observable<T>, check: (value: T) => boolean) => firstValueFrom(stream.pipe(filter(check)));

  // The order matters: the store is emptied before signing in, so that nothing written by the
  // sign-in is lost, and the services come last so that they start from the signed-in state.
  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    token = await signInTemporary();
    start();
  });

  afterEach(() => subs.splice(0).forEach((s) => s.unsubscribe()));

  it(
    'a run imported by the server arrives through the poll once, and not again after a restart',
    async () => {
      const news = follow(TestBed.inject(CarnetNewEntryService).hasNewEntry());
      await vi.waitFor(() => expect(news).toEqual([false])); // an empty run log

      const added = await control<{ id: string }>('add-run', { token, distance: 3000, minutes: 16 });
      const started = Date.now();
      // This wait allows 13 s, more than the 11 s accepted below, so a run that is slightly late
      // fails on the measured delay and not on a timeout.
      await vi.waitFor(() => expect(news).toEqual([false, true]), { timeout: CARNET_POLL_MS + 3000 });
      expect(Date.now() - started).toBeLessThanOrEqual(CARNET_POLL_MS + 1000);

      // the tab shell handles it, then stores it as handled
      const store = TestBed.inject(StorageCarnetEntryService);
      await store.setLastCarnetEntry({ id: added.id });
      TestBed.inject(CarnetHttpService).upGetAllEntries();
      await httpIdle();
      // The pulled run log is the same as before, so it adds no value. Storing the id adds none
      // either, since `hasNewEntry` emits for run logs and not for the id.
      expect(news).toEqual([false, true]);

      // Ends the old polls before new services replace the old ones. The stored id carries over,
      // so the same run, still the latest, gives false.
      subs.splice(0).forEach((s) => s.unsubscribe());
      start();
      const afterRestart = follow(TestBed.inject(CarnetNewEntryService).hasNewEntry());
      await vi.waitFor(() => expect(afterRestart).toEqual([false]));
      expect(await TestBed.inject(StorageCarnetEntryService).getLastCarnetEntry()).toBe(added.id);
    },
    CARNET_POLL_MS + 10_000,
  );

  it('a run refused with a code the app does not know is never the last valid run, and shows the generic alert', async () => {
    // Code 0 is a valid run, and the refused one is a day more recent. Picking the most recent run
    // without looking at its code would give the wrong id.
    const valid = await control<{ id: string }>('add-run', { token, daysAgo: 2, validationErrorCode: 0 });
    const unknown = await control<{ id: string }>('add-run', { token, daysAgo: 1, validationErrorCode: 11 });
    const carnet = TestBed.inject(CarnetHttpService);
    const lastValid = await firstValueFrom(carnet.getLastValidEntry());
    expect(lastValid?.id).toBe(valid.id);

    const entries = await firstValueFrom(carnet.getAllEntries());
    const refused = entries.find((e) => e.id === unknown.id) as CarnetEntry;
    await TestBed.inject(CarnetProvider).getCourseValidationError(refused.getValidationErrorCode());
    expect(shown.at(-1)).toMatchObject({ header: en.ERREUR_SYNCHRO_COURSE, message: undefined });
  });

  it('a heart on a run refused as the second of the day: the entry counts and the bag pays', async () => {
    // The scenario's day of runs ends with two of this morning.
    await fixClock(MIDDAY);
    await control('mission-scenario', { token, scenario: 'runs' });
    const entries = follow(TestBed.inject(CarnetHttpService).getAllEntries());
    const bags = follow(TestBed.inject(SacProvider).getBag());
    await vi.waitFor(() => expect(entries.length && bags.length).toBeTruthy());
    const refused = entries[0].filter((e) => e.getValidationErrorCode() === 3);
    expect(refused).toHaveLength(2);
    // Ascending start times put the earlier run first. Its time for a heart is over, hence `late`;
    // the run that started later can still get one.
    const [late, inTime] = [...refused].sort((a, b) => +a.course!.start_at! - +b.course!.start_at!);
    expect(late.course?.canAddCoeur()).toBe(false);
    expect(inTime.course?.canAddCoeur()).toBe(true);
    // Read before a heart is paid, as the base for the sum at the end: 150 spent and 20 earned
    // leave 130 gems fewer.
    const gemsBefore = bags.at(-1)!.gem;

    const hearts = TestBed.inject(CoeurService);
    await hearts.addCoeurToCarnetEntry(late);
    expect(shown.at(-1)?.header).toBe(en.PLUS_AJOUTER_COEUR);
    // The alert closes at once here; the next tap waits for the close to be heard.
    await settle();

    await hearts.addCoeurToCarnetEntry(inTime);
    expect(shown.at(-1)?.header).toBe(en.ATTENTION);
    shown.at(-1)?.buttons[1].handler?.();

    const counted = await where(TestBed.inject(CarnetHttpService).getAllEntries(), (list) =>
      list.some((e) => e.id === inTime.id && e.getValidationErrorCode() === undefined),
    );
    // `where` had its own subscription with its own poll, so the list followed from the start may
    // catch up a little later.
    await vi.waitFor(() => expect(entries.at(-1)).toEqual(counted));
    const entry = counted.find((e) => e.id === inTime.id) as CarnetEntry;
    expect(entry.missionFinished).toBe(true); // 4 km was enough for the first episode
    expect(entry.pointsMission).toBeGreaterThan(0);
    // the heart costs 150 gems; the episode it ends gives 20
    await vi.waitFor(() => expect(bags.at(-1)?.gem).toBe(gemsBefore - 150 + 20));
    expect(bags.at(-1)?.tmpRecompenses.length).toBeGreaterThan(0);
  });

  it('a heart paid with the temporary credit first; without money the server is not asked', async () => {
    await fixClock(MIDDAY);
    await control('mission-scenario', { token, scenario: 'runs' });
    await control('sac', { token, scenario: 'credits' });
    const sac = TestBed.inject(SacProvider);
    const carnet = TestBed.inject(CarnetHttpService);
    const list = await firstValueFrom(carnet.getAllEntries());
    const inTime = list.find((e) => e.getValidationErrorCode() === 3 && e.course?.canAddCoeur()) as CarnetEntry;
    await firstValueFrom(sac.getBag());
    await TestBed.inject(CoeurService).addCoeurToCarnetEntry(inTime);
    // The number in the label is the temporary credit. Using it takes that credit from 1 to 0 and
    // leaves `creditCoffre` at 2, which shows which one is spent first.
    expect(shown[0].buttons[1].text).toBe(`${en.UTILISER_CREDIT_TEMPORAIRE} (1)`);
    shown[0].buttons[1].handler?.();
    const after = await where(sac.getBag(), (s) => s.creditCoffreTemporaire?.nbCoeurs === 0);
    expect(after.creditCoffre?.nbCoeurs).toBe(2);

    // 149 gems are one short of the 150 a heart costs, and with both credits removed nothing else
    // can pay for it.
    await control('sac', { token, set: { gem: 149, creditCoffre: null, creditCoffreTemporaire: null } });
    // The server's state was changed without the app, so the bag is pulled, and the wait below
    // makes sure the new amount has arrived before the heart is tried.
    sac.upGetSac();
    await where(sac.getBag(), (s) => s.gem === 149);
    await TestBed.inject(CoeurService).addCoeurToCarnetEntry(inTime);
    expect(shown.at(-1)?.header).toBe(en.PAS_ASSEZ_DE_GEMS);
  });

  it('an episode that ends during the session refreshes the bag by itself; going on and replaying', async () => {
    // Its first run, just now, must be today's: not just after midnight.
    await fixClock(MIDDAY);
    const missions = TestBed.inject(MissionProvider);
    const actual = follow(missions.getActual());
    const bags = follow(TestBed.inject(SacProvider).getBag());
    await vi.waitFor(() => expect(actual.length && bags.length).toBeTruthy());
    const rewardsBefore = bags.at(-1)!.tmpRecompenses.length;
    const { pc, gem } = bags.at(-1)!;
    expect(actual[0].status).toBe(MissionStatus.EN_COURS);
    expect(actual[0].objectif.m).toBe(2000);

    await control('add-run', { token, distance: 1200, minutes: 7 });
    missions.upGetActual();
    await vi.waitFor(() => expect(actual.at(-1)?.objectif.m).toBe(800));
    expect(bags).toHaveLength(1);

    // yesterday: today already has its counted run
    await control('add-run', { token, distance: 2500, minutes: 14, daysAgo: 1, at: '12:00' });
    missions.upGetActual();
    // The first run left 2000 - 1200 = 800 m to go; 2500 m is more than that, so this run ends the
    // episode.
    await vi.waitFor(() => expect(actual.at(-1)?.status).toBe(MissionStatus.ENDED));
    // nobody pulled the bag: the mission service did, once
    // the boost waits in the bag; the coins and gems are in the purse already
    await vi.waitFor(() => expect(bags.at(-1)?.tmpRecompenses.length).toBe(rewardsBefore + 1));
    expect([bags.at(-1)?.pc, bags.at(-1)?.gem]).toEqual([pc + 500, gem + 20]);
    expect(actual.at(-1)?.isFioleActivable()).toBe(false);

    const rules = TestBed.inject(MissionService);
    expect(await firstValueFrom(rules.validateMissionNextObs())).toBe(true);
    // The outcome comes through two callbacks, success first and failure second. Wrapping them in
    // a promise makes a refusal fail the test.
    const next = await new Promise((resolve, reject) => rules.doHigherMission(resolve, reject));
    expect((next as { id_mission: number }).id_mission).toBe(2);
    await vi.waitFor(() => expect(actual.at(-1)?.id_mission).toBe(2));

    // replaying the first episode leaves the second unfinished: the next record names it
    const finished = await firstValueFrom(missions.getMissionAlreadyFinished());
    expect(finished.map((m) => m.id)).toEqual(['pm-1']);
    await firstValueFrom(missions.postReplayMission('pm-1'));
    await vi.waitFor(() => expect(actual.at(-1)?.id_mission).toBe(1));
    // The stream's value can be empty, so the check waits for an actual record.
    const higher = await where(missions.getMissionHigher(), (m) => !!m);
    expect(higher?.id_mission).toBe(2);
  });

  it('the next episode tells what is missing: gems and medals', async () => {
    await control('mission-scenario', { token, scenario: 'finished' });
    await control('mission-state', { token, set: { status: 'ended' } });
    // 30 gems against a price of 100 leave 70 missing. The empty medal list shows that the fourth
    // episode can do without them.
    await control('sac', { token, set: { gem: 30, medals: [] } });
    const rules = TestBed.inject(MissionService);
    // the episode after the third costs 100 gems; the fourth asks for no medal
    expect(await firstValueFrom(rules.gemManquantesObs())).toBe(70);
    expect(await firstValueFrom(rules.objetsManquantMissionNextObs())).toEqual([]);
    expect(await firstValueFrom(rules.validateMissionNextObs())).toBe(false);
    // Here the failure callback resolves the promise, because the refusal is the expected result;
    // a success would not resolve it.
    const refusal = await new Promise((resolve) => rules.doHigherMission(undefined, resolve));
    expect((refusal as { status: number }).status).toBe(403);
  });

  it('equipping a bag boost shows it on the current episode; throwing it away empties the bag of it', async () => {
    const missions = TestBed.inject(MissionProvider);
    const sac = TestBed.inject(SacProvider);
    const bag: Sac = await firstValueFrom(sac.getBag());
    const boost = bag.boosts.find((b) => b.idStatic === 'boost-endurance');
    expect(boost).toBeTruthy();
    const boosts = TestBed.inject(BoostHttpService);
    await firstValueFrom(boosts.equipedOne(boost!.id, true));
    // The boost is changed through the bag's service but shows on the episode, so the test waits
    // on the episode's stream and skips a value that does not carry it yet.
    const equipped = await where(missions.getActual(), (m) => !!m.actual_boost);
    expect(equipped.actual_boost?.id).toBe(boost!.id);
    expect(equipped.boost_percent).toBe(10);

    await firstValueFrom(boosts.removeOne(boost!.id));
    // The boost is thrown away while equipped. Waiting until its id is gone skips a bag from
    // before the removal; the length then shows that exactly one boost went.
    const after = await where(sac.getBag(), (s) => !s.boosts.some((b) => b.id === boost!.id));
    expect(after.boosts.length).toBe(bag.boosts.length - 1);
  });
});
