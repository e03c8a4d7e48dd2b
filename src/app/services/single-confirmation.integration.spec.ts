/*
 * Checks that a double tap on an action opens a single confirmation, and that the action can be
 * asked for again once it has been answered. The actions are rows of a table, each with its
 * preparation, its tap, the alert expected and a wait for the change on the server; one test body
 * runs them all. The alert recorder is renewed before each test, while the values a row keeps from
 * its preparation live in variables shared by the table.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { BoostService } from './boost.service';
import { CarnetHttpService } from './carnet-http.service';
import { CoeurService } from './coeur.service';
import { FioleHttpService } from './fiole-http.service';
import { FioleService } from './fiole.service';
import { MissionProvider } from './mission.provider';
import { ModalRecompensesService } from './modal-recompenses.service';
import { RestSystemHttpService } from './rest-system-http.service';
import { RestSystemService } from './rest-system.service';
import { NavService } from './nav.service';
import { Boost } from '../models/boost';
import { CarnetEntry } from '../models/carnet-entry';
import { Mission } from '../models/mission';
import { alertRecorder, settle } from '../../testing/presented-alerts';
import { MIDDAY, control, fixClock, httpIdle, localServerProviders, signInTemporary } from '../../testing/local-server';
import en from '../../assets/i18n/en.json';

/**
 * One row of the table. `setUp` runs before the first tap, and `done` must not resolve before the
 * server has changed, because the test taps again right after it.
 */
interface Case {
  name: string;
  setUp?: () => Promise<unknown>;
  /** The tap of the screen, made twice in a row. */
  tap: () => void | Promise<void>;
  header: string;
  /** The confirming button, with the radio value it sends. */
  confirm: [text: string, value?: unknown];
  /** After the confirmation, the server's state has changed once. */
  done: () => Promise<unknown>;
}

const first = <T>(stream: Observable<T>, check: (value: T) => boolean) => firstValueFrom(stream.pipe(filter(check)));
/**
 * Reads the gems from the server itself, not from the app's bag stream, which could still show the
 * amount before the purchase.
 */
const gems = async () => (await control<{ gem: number }>('sac')).gem;

/** What the mission card and the run log write through the rule services, against the local game server. */
describe('one confirmation per tap, with the local game server', () => {
  let alerts: ReturnType<typeof alertRecorder>;

  beforeEach(async () => {
    localStorage.clear();
    await control('reset');
    await signInTemporary();
    alerts = alertRecorder();
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        ...alerts.providers,
        { provide: NavService, useValue: { openModal: vi.fn(async () => ({})) } },
      ],
    });
    // The English texts are loaded so that the alerts carry the same words as the `en` entries the
    // table compares them with.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // Filled by the potion's `setUp` and read by its `done`, to check that 200 gems were taken once;
  // a second purchase would take 400.
  let gemsBefore = 0;
  // Filled by the heart's `setUp`. Its `tap` reads it only when called, so the table can be built
  // before the entry exists.
  let refused: CarnetEntry;
  const cases: Case[] = [
    {
      name: 'the potion',
      setUp: async () => (gemsBefore = await gems()),
      tap: () => TestBed.inject(FioleService).buyFiole(),
      header: en.FIOLE_MAGIQUE,
      confirm: ['200 💎'],
      done: async () => {
        await first(TestBed.inject(FioleHttpService).getActualFiole(), (fiole) => fiole !== null);
        expect(await gems()).toBe(gemsBefore - 200);
      },
    },
    {
      name: 'the boost of the episode',
      // The tapped boost carries the catalogue id, while the radio value sent is the id of the
      // boost held in the bag.
      tap: () => TestBed.inject(BoostService).openModalRadioBoost(new Boost({ id: 'boost-endurance' })),
      header: en.CHOOSE_A_BOOST,
      confirm: [en.ADD, 'sac-boost-1'],
      done: async () => {
        // This action asks a second question after the choice, found at index 1; the mission has
        // no boost until it is answered.
        alerts.tap(await nextAlert(1), 'Maintenant');
        const mission = await first(TestBed.inject(MissionProvider).getActual(), (m: Mission) => !!m.actual_boost);
        expect(mission.actual_boost?.id).toBe('sac-boost-1');
      },
    },
    {
      name: 'the end of the pause',
      setUp: () => control('rest-system', {}),
      tap: () => TestBed.inject(RestSystemService).switchPause(),
      header: en.DESACTIVATE_PAUSE_GAME,
      confirm: [en.DESACTIVATE],
      done: () => first(TestBed.inject(RestSystemHttpService).isInPause(), (paused) => !paused),
    },
    {
      name: 'a heart for the second run of the day',
      setUp: async () => {
        // Two runs of the same morning, whatever the hour the suite runs at.
        await fixClock(MIDDAY);
        await control('add-run', { daysAgo: 0, at: '06:00', distance: 1500, minutes: 9 });
        await control('add-run', { daysAgo: 0, at: '10:00', distance: 1600, minutes: 10 });
        const entries = await firstValueFrom(TestBed.inject(CarnetHttpService).reqGetAllEntries());
        // Of the two runs, the later steps need the one refused with code 3; the heart is meant to
        // bring it to 0 like the other.
        refused = entries.find((e) => e.validationErrorCode === 3)!;
      },
      tap: () => void TestBed.inject(CoeurService).addCoeurToCarnetEntry(refused),
      header: en.ATTENTION,
      confirm: ['❤️ = 150 💎'],
      done: () =>
        vi.waitFor(async () => {
          // The entries are requested anew at each try, until the server shows both with code 0.
          const entries = await firstValueFrom(TestBed.inject(CarnetHttpService).reqGetAllEntries());
          expect(entries.map((e) => e.validationErrorCode)).toEqual([0, 0]);
        }),
    },
    {
      name: 'the replay of a finished episode',
      setUp: () =>
        Promise.all([
          control('mission-state', { set: { current: 2, highest: 2, status: 'ended', finished: { 1: 1, 2: 1 } } }),
          control('sac', { set: { tmpRecompenses: [] } }),
        ]),
      tap: () =>
        TestBed.inject(ModalRecompensesService).setReplayMission(new Mission({ id: 'pm-1', titre: 'Premiers pas' })),
      header: en.REJOUER_EPISODE_INT,
      confirm: [`${en.REJOUER_LEPISODE} Premiers pas`],
      done: () => first(TestBed.inject(MissionProvider).getActual(), (m: Mission) => m.id_mission === 1),
    },
  ];

  /** The alert presented at `index`, once it is there. */
  async function nextAlert(index: number) {
    // Alerts are kept in order of appearance, so more than `index` of them means that the wanted
    // one is there.
    await vi.waitFor(() => expect(alerts.presented.length).toBeGreaterThan(index));
    return alerts.presented[index];
  }

  it.each(cases)('$name: a double tap asks once; once the answer is in, a tap asks again', async (c) => {
    await c.setUp?.();
    await c.tap();
    await c.tap();
    const asked = await nextAlert(0);
    expect(asked.header).toBe(c.header);
    // A second alert could still be on its way. Waiting for pending work and requests to finish
    // keeps the check below from passing too early.
    await settle();
    await httpIdle();
    expect(alerts.headers()).toEqual([c.header]);

    alerts.tap(asked, ...c.confirm);
    await c.done();
    // The guard lets go with the alert: the same tap asks again.
    const count = alerts.presented.length;
    // The count is taken after `done`, since a row may have opened more than one alert by then, as
    // the boost does.
    await c.tap();
    await vi.waitFor(() => expect(alerts.presented.length).toBe(count + 1));
  });
});
