/*
 * Runs the pause switch with its real HTTP and alert services, faking the server, the Ionic alert
 * controller and the toasts. A test calls `switchPause`, answers the pause and price requests,
 * settles so that the alert gets created, then taps one of its buttons and answers what follows.
 * Expected texts come from the English translation file.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, firstValueFrom, take, toArray } from 'rxjs';
import { APP_ENVIRONMENT } from '../app-config';
import { environment } from '../../environments/environment';
import { NetworkStatus } from '../platform/network-status';
import { RestSystemHttpService } from './rest-system-http.service';
import { RestSystemService, PRIX_PAUSE_INDISPONIBLE } from './rest-system.service';
import { ToastService } from './toast.service';
import en from '../../assets/i18n/en.json';
import { fakeToast } from '../../testing/toasts';

const API = 'https://api.kelvara.test';

/**
 * The part of the options given to Ionic's `create` that the tests read.
 */
interface CreatedAlert {
  header: string;
  message?: string;
  buttons: { text: string; handler?: (value: unknown) => unknown }[];
}

/**
 * Alerts are collected in order of creation and error toasts go to a spy. The API host configured
 * here has to match the `API` constant, since requests are matched by full URL.
 */
function setup() {
  const alerts: CreatedAlert[] = [];
  const toastError = vi.fn((_message: string) => fakeToast(vi.fn(async () => undefined)));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_ENVIRONMENT, useValue: { ...environment, api: { protocol: 'https:', host: 'api.kelvara.test' } } },
      { provide: NetworkStatus, useValue: { onDisconnect: () => NEVER } },
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: CreatedAlert) => {
            // The options stay in the list after the fake alert reports its dismissal, so a test
            // can still tap its buttons.
            alerts.push(options);
            return { present: async () => undefined, onDidDismiss: async () => ({}) };
          }),
        },
      },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      { provide: ToastService, useValue: { error: toastError } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  const http = TestBed.inject(HttpTestingController);
  /** Taps a button of the last alert shown. */
  const tap = (text: string) => {
    // Looks in the latest alert only. A missing button throws and lists those present, so a wrong
    // label cannot pass as a tap without effect.
    const button = alerts.at(-1)?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" in ${JSON.stringify(alerts.at(-1)?.buttons)}`);
    button.handler?.(undefined);
  };
  return {
    service: TestBed.inject(RestSystemService),
    pauses: TestBed.inject(RestSystemHttpService),
    http,
    alerts,
    toastError,
    tap,
    /** Answers the pause and the server variables that `switchPause` waits for. */
    answer(pause: object | null, variables: object) {
      // `switchPause` combines both answers, so no alert or toast appears until the two requests
      // are flushed. `expectOne` also proves that a stream opened earlier by the test shares the
      // pause request.
      http.expectOne(API + '/rest-system').flush(pause);
      http.expectOne(API + '/global-variable').flush(variables);
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, which gives the asynchronous
 * creation of an alert time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const PAUSE = { id: 'pause-1', startAt: '2027-01-10T08:30:00.000Z', player: { id: 'pl-1' } };

describe('RestSystemService.switchPause', () => {
  // An unanswered request fails the test, so even a refresh that is of no interest to a test has
  // to be flushed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('starts a pause at the server price: the pause is shown at once, without asking the server again', async () => {
    const t = setup();
    // Subscribed before the switch to catch both states: false from the empty first answer, then
    // true from the pause that the activation pushes into the stream.
    const inPause = firstValueFrom(t.pauses.isInPause().pipe(take(2), toArray()));
    t.service.switchPause();
    t.answer(null, { PRICE_ACTIVATE_PAUSE_GEM: 300 });
    await settle();
    expect(t.alerts.at(-1)?.header).toBe(en.ACTIVATE_PAUSE_GAME);
    expect(t.alerts.at(-1)?.message).toBeUndefined();
    expect(t.alerts.at(-1)?.buttons.map((b) => b.text)).toEqual([en.CANCEL, '300 💎']);
    t.tap('300 💎');
    // The bag is read only after the tap on the price. 300 gems for a price of 300 is enough, as
    // only a smaller balance is refused.
    t.http.expectOne(API + '/sac').flush({ gem: 300, pc: 0 });
    const post = t.http.expectOne(API + '/rest-system/activate');
    expect([post.request.method, post.request.body]).toEqual(['POST', null]);
    post.flush(PAUSE);
    expect(await inPause).toEqual([false, true]);
    // The bag is read again (gems spent); the pause itself is not.
    t.http.expectOne(API + '/sac').flush({ gem: 0, pc: 0 });
    t.http.expectNone(API + '/rest-system');
  });

  it('with fewer gems than the price shows the missing gems and sends nothing', async () => {
    const t = setup();
    t.service.switchPause();
    // The price arrives as a string here and still counts as a number: the button reads the same
    // as for 300.
    t.answer(null, { PRICE_ACTIVATE_PAUSE_GEM: '300' });
    await settle();
    t.tap('300 💎');
    // Chest credits do not pay for a pause.
    t.http.expectOne(API + '/sac').flush({ gem: 120, creditCoffre: { nbBoost: 5, gemAvatar: 500 } });
    await settle();
    expect(t.alerts.at(-1)?.header).toBe(en.PAS_ASSEZ_DE_GEMS);
    // 300 - 120 = 180 gems are missing; the 500 in the chest credit do not lower that figure.
    expect(t.alerts.at(-1)?.message).toBe(`${en.GEMS_PC_MANQUANTES}180💎.`);
    t.http.expectNone(API + '/rest-system/activate');
  });

  // These prices all count as unusable. The switch then stops at a toast and builds no alert, so
  // there is no button through which a request could be sent.
  it.each([
    ['missing', {}],
    ['not a number', { PRICE_ACTIVATE_PAUSE_GEM: 'free' }],
    ['negative', { PRICE_ACTIVATE_PAUSE_GEM: -1 }],
  ])('with the pause price %s refuses with a clear message and offers no purchase', async (_label, variables) => {
    const t = setup();
    t.service.switchPause();
    t.answer(null, variables);
    await settle();
    expect(t.alerts).toEqual([]);
    expect(t.toastError).toHaveBeenCalledWith(en[PRIX_PAUSE_INDISPONIBLE]);
  });

  it('ends a running pause: the alert tells since when, then the pause is asked again and is gone', async () => {
    const t = setup();
    // Expects two values: the running pause, then null once the server has been asked again.
    const pauses = firstValueFrom(t.pauses.getActivePause().pipe(take(2), toArray()));
    t.service.switchPause();
    // Ending needs no price: even a server without one lets the player resume.
    t.answer(PAUSE, {});
    await settle();
    const start = new Date(PAUSE.startAt);
    expect(t.alerts.at(-1)?.header).toBe(en.DESACTIVATE_PAUSE_GAME);
    expect(t.alerts.at(-1)?.message).toBe(
      `${en.DESACTIVATE_PAUSE_GAME_2} ${start.toLocaleDateString()} ${start.toLocaleTimeString()}`,
    );
    expect(t.alerts.at(-1)?.buttons.map((b) => b.text)).toEqual([en.CANCEL, en.DESACTIVATE]);
    t.tap(en.DESACTIVATE);
    // The second tap comes before the first request is answered and must not send another one.
    t.tap(en.DESACTIVATE);
    // The ended pause in this answer is not shown. The service pushes null instead, which makes
    // the stream ask the server again, and that second answer decides the state.
    t.http.expectOne(API + '/rest-system/desactivate').flush({ ...PAUSE, endAt: '2027-01-11T09:00:00.000Z' });
    t.http.expectOne(API + '/rest-system').flush(null);
    const [before, after] = await pauses;
    expect(before?.startAt).toEqual(start);
    expect(after).toBeNull();
    expect(t.toastError).not.toHaveBeenCalled();
  });

  it('a failed activation changes nothing and says it failed', async () => {
    const t = setup();
    const seen: unknown[] = [];
    t.pauses.isInPause().subscribe((v) => seen.push(v));
    t.service.switchPause();
    t.answer(null, { PRICE_ACTIVATE_PAUSE_GEM: 10 });
    await settle();
    t.tap('10 💎');
    t.http.expectOne(API + '/sac').flush({ gem: 50 });
    t.http.expectOne(API + '/rest-system/activate').flush({ error: 'nope' }, { status: 500, statusText: 'Error' });
    await settle();
    // The failed POST skips the step that pushes the pause and refreshes the bag, so subscribers
    // still hold the single false.
    expect(seen).toEqual([false]);
    // The one alert is the confirmation; the failure itself is told by a toast.
    expect(t.alerts).toHaveLength(1);
    expect(t.toastError).toHaveBeenCalledWith(en.ERREUR_GENERIQUE);
    t.http.expectNone(API + '/sac');
  });

  it('an empty answer means no pause', async () => {
    const t = setup();
    const result = firstValueFrom(t.pauses.reqGetActivePause());
    // An object without keys is read as null. Were it turned into a `Pause`, `isInPause` would
    // answer true with no pause running.
    t.http.expectOne(API + '/rest-system').flush({});
    expect(await result).toBeNull();
  });
});
