/*
 * Drives the duel services with a fake HTTP backend, a fixed clock and an alert controller that
 * records what it is given. A typical test opens a choice, waits for the alert to be built, plays
 * the tap with `choose` and then checks and answers the requests that follow. Requests left
 * unexpected fail the test in `afterEach`, so the refreshes after a placement have to be answered
 * too. Dates are built in Paris time, except in the block that moves the device to other zones.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { NEVER, firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../app-config';
import { environment } from '../../environments/environment';
import { NetworkStatus } from '../platform/network-status';
import { AttaqueDefenseHttpService } from './attaque-defense-http.service';
import { AttaqueDefenseService } from './attaque-defense.service';
import { Clock } from './clock';
import { SacProvider } from './sac.provider';
import en from '../../assets/i18n/en.json';

/**
 * Has to match the protocol and host given to APP_ENVIRONMENT in `setup`, since requests are
 * matched by their full URL.
 */
const API = 'https://api.kelvara.test';

interface CreatedAlert {
  header: string;
  inputs: { type: string; label?: string; value?: string }[];
  buttons: { text: string; handler?: (value: unknown) => unknown }[];
}

// Local days differ from UTC days in Paris, so a rule working on UTC would fail here.
let savedTz: string | undefined;
// Runs after the test tables have been evaluated but before the first test, so a date built at the
// top level or in a table would still use the machine's own zone.
beforeAll(() => {
  savedTz = process.env['TZ'];
  process.env['TZ'] = 'Europe/Paris';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set must be deleted.
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

/**
 * The strengths 60, 10, 30 are in no sorted order, so a service that sorted the attacks would fail
 * the test on the bag's order.
 */
const BAG = {
  gem: 0,
  attaques: [
    { id: 'a-60', malus: 60, name: 'Storm' },
    { id: 'a-10', malus: 10, name: 'Breeze' },
    { id: 'a-30', malus: 30, name: 'Gust' },
  ],
  defenses: [{ id: 'd-20', bonus: 20, name: 'Shield' }],
};

/**
 * Builds the module and answers the bag request that creating AttaqueDefenseService sets off, so a
 * test starts with a bag received and no request open. With fake timers, install them before
 * calling this.
 */
function setup(now: Date) {
  const alerts: CreatedAlert[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_ENVIRONMENT, useValue: { ...environment, api: { protocol: 'https:', host: 'api.kelvara.test' } } },
      { provide: NetworkStatus, useValue: { onDisconnect: () => NEVER } },
      { provide: Clock, useValue: { now: () => new Date(now.getTime()) } },
      provideTranslateService({ fallbackLang: 'en' }),
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: CreatedAlert) => {
            // Keeps the options and shows nothing. The returned alert counts as closed at once,
            // yet its button handlers stay callable, which lets `choose` play the tap later.
            alerts.push(options);
            return { present: async () => undefined, onDidDismiss: async () => ({}) };
          }),
        },
      },
      { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The real English texts are loaded, so headers and buttons can be compared with the entries of
  // `en` instead of copied strings.
  translate.setTranslation('en', en);
  translate.use('en');
  const http = TestBed.inject(HttpTestingController);
  const duels = TestBed.inject(AttaqueDefenseService);
  http.expectOne(API + '/sac').flush(BAG);
  return {
    duels,
    data: TestBed.inject(AttaqueDefenseHttpService),
    sac: TestBed.inject(SacProvider),
    http,
    alerts,
    // Plays a tap on the latest alert: finds the button by its text and calls its handler with the
    // value. With no alert or no such button it does nothing, and the mistake shows at the next
    // expected request.
    choose: (buttonText: string, value: unknown) => {
      alerts
        .at(-1)
        ?.buttons.find((b) => b.text === buttonText)
        ?.handler?.(value);
    },
  };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets the
 * alert be created and presented before a test looks at it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
type Wall = [number, number, number?, number?];
/**
 * Takes months from 1, while Date counts them from 0: `local(1, 15, 10)` is 15 January 2027, 10:00
 * in the zone in force when it is called.
 */
const local = (mo: number, d: number, h = 0, mi = 0) => new Date(2027, mo - 1, d, h, mi);

describe('AttaqueDefenseService', () => {
  // `verify` fails a test that leaves a request unanswered for, so "nothing else was sent" is
  // checked without saying so in each test.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('offers the attacks of the bag in its order, labelled by strength', async () => {
    const t = setup(local(1, 15, 10));
    t.duels.addAttaqueToPlayer('pl-2', local(1, 15));
    await settle();
    const alert = t.alerts.at(-1);
    expect(alert?.header).toBe(en.CHOISISSEZ_UNE_ATTAQUE);
    // The label shows the malus out of 60, while the value carries the id that is later sent as
    // `attaqueId`.
    expect(alert?.inputs.map((i) => [i.type, i.label, i.value])).toEqual([
      ['radio', '60/60', 'a-60'],
      ['radio', '10/60', 'a-10'],
      ['radio', '30/60', 'a-30'],
    ]);
    expect(alert?.buttons.map((b) => b.text)).toEqual([en.CANCEL, en.ATTAQUER]);
  });

  // The day chosen on the duel week, against the current time (Paris local time).
  // [month, day, hour, minute] in Paris; the dates are built in the test, once the zone is set.
  it.each<[string, Wall, Wall, boolean]>([
    ['today, placed late in the evening', [1, 15, 23, 50], [1, 15], false],
    ['today, placed just after midnight for a day given at noon', [1, 15, 0, 30], [1, 15, 12], false],
    ['tomorrow', [1, 15, 10], [1, 16], true],
    ['six days ahead', [1, 15, 10], [1, 21], true],
    ['the same day of next month', [1, 15, 10], [2, 15], true],
  ])('an attack on %s carries an activation date: %s', async (_label, nowWall, dayWall, dated) => {
    // The first two rows separate local days from UTC days. Paris is one hour ahead in January, so
    // 15 January 23:50 and 00:00 are 22:50 on the 15th and 23:00 on the 14th in UTC: one local
    // day, two UTC days.
    const [now, day] = [local(...nowWall), local(...dayWall)];
    const t = setup(now);
    t.duels.addAttaqueToPlayer('pl-2', day);
    await settle();
    t.choose(en.ATTAQUER, 'a-30');
    const post = t.http.expectOne(API + '/attaque-defense/attaques');
    expect(post.request.body).toEqual(
      dated
        ? { targetId: 'pl-2', attaqueId: 'a-30', activationDate: day.toISOString() }
        : { targetId: 'pl-2', attaqueId: 'a-30' },
    );
    post.flush({});
    // The completed placement asks the bag again. The week was never requested in this test, so no
    // request for it appears.
    t.http.expectOne(API + '/sac').flush(BAG);
  });

  it('a defence on today holds only its id; on tomorrow also the date', async () => {
    const t = setup(local(1, 15, 22));
    t.duels.addDefense(local(1, 15));
    await settle();
    expect(t.alerts.at(-1)?.inputs.map((i) => i.label)).toEqual(['20/60']);
    expect(t.alerts.at(-1)?.buttons.map((b) => b.text)).toEqual([en.CANCEL, en.EQUIPER]);
    t.choose(en.EQUIPER, 'd-20');
    const today = t.http.expectOne(API + '/attaque-defense/defenses');
    expect(today.request.body).toEqual({ defenseId: 'd-20' });
    today.flush({});
    t.http.expectOne(API + '/sac').flush(BAG);

    // A second choice can open here because the first one has closed and its request has been
    // answered; until then the service would not start another.
    t.duels.addDefense(local(1, 16));
    await settle();
    t.choose(en.EQUIPER, 'd-20');
    const tomorrow = t.http.expectOne(API + '/attaque-defense/defenses');
    // Midnight of 16 January in Paris is sent as 2027-01-15T23:00:00.000Z: the instant is kept,
    // not the local calendar text.
    expect(tomorrow.request.body).toEqual({ defenseId: 'd-20', activationDate: local(1, 16).toISOString() });
    tomorrow.flush({});
    t.http.expectOne(API + '/sac').flush(BAG);
  });

  it('after a defence the bag, the duel week and today’s information are asked again; after an attack not the information', async () => {
    // The information is polled for the life of the app: fake timers keep the poll inside this test.
    vi.useFakeTimers();
    // Registered right away, so real timers come back even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    // Replaces the outer `settle` for this test: under fake timers its setTimeout would wait for a
    // clock that nobody moves. Advancing by 0 ms runs the timers that are due and the pending
    // promise callbacks.
    const settle = () => vi.advanceTimersByTimeAsync(0);
    const t = setup(local(1, 15, 10));
    // Both streams stay subscribed through the whole test, so a refresh shows up as a new request.
    const week = t.data.getAttaqueDefenseInWeekForUser('pl-2').subscribe();
    const info = t.data.getInfo().subscribe();
    await settle();
    t.http.expectOne(API + '/attaque-defense/pl-2').flush([]);
    t.http.expectOne(API + '/attaque-defense/info').flush({});

    const completed = vi.fn();
    t.duels.addAttaqueToPlayer('pl-2', local(1, 16), undefined, completed);
    await settle();
    t.choose(en.ATTAQUER, 'a-10');
    t.http.expectOne(API + '/attaque-defense/attaques').flush({});
    // The caller is told as soon as the placement is answered; the refreshed bag and week are
    // still unanswered at this point.
    expect(completed).toHaveBeenCalledOnce();
    t.http.expectOne(API + '/sac').flush(BAG);
    t.http.expectOne(API + '/attaque-defense/pl-2').flush([]);
    // The fake clock has not moved past 0 ms, so the 30 s poll cannot be the source of a request
    // here: one would have to come from the attack.
    t.http.expectNone(API + '/attaque-defense/info');

    t.duels.addDefense(local(1, 15));
    await settle();
    t.choose(en.EQUIPER, 'd-20');
    t.http.expectOne(API + '/attaque-defense/defenses').flush({});
    t.http.expectOne(API + '/sac').flush(BAG);
    t.http.expectOne(API + '/attaque-defense/pl-2').flush([]);
    // Runs the fake clock once more so that the refreshed information request goes out; the bag
    // and the week were already requested without it.
    await settle();
    t.http.expectOne(API + '/attaque-defense/info').flush({});
    // Leaving the information stream ends the test's hold on the poll before real timers return.
    week.unsubscribe();
    info.unsubscribe();
  });

  it('a refused placement goes to the error action and refreshes nothing', async () => {
    const t = setup(local(1, 15, 10));
    const onError = vi.fn();
    const onComplete = vi.fn();
    t.duels.addAttaqueToPlayer('pl-2', local(1, 14), onError, onComplete);
    await settle();
    t.choose(en.ATTAQUER, 'a-60');
    // A 409 makes HttpClient deliver an error instead of a completion, and the refreshes hang on
    // completion, so neither they nor `onComplete` run.
    t.http
      .expectOne(API + '/attaque-defense/attaques')
      .flush({ error: 'This day is closed' }, { status: 409, statusText: 'Conflict' });
    expect(onError).toHaveBeenCalledOnce();
    expect(onComplete).not.toHaveBeenCalled();
    t.http.expectNone(API + '/sac');
  });

  it.each([
    ['an attack', en.ATTAQUER, '/attaque-defense/attaques', { targetId: 'pl-2' }],
    ['a defence', en.EQUIPER, '/attaque-defense/defenses', {}],
  ])(
    '%s confirmed without a choice goes without an item; the refusal refreshes nothing',
    async (_kind, button, path, body) => {
      const t = setup(local(1, 15, 10));
      const onError = vi.fn();
      // The two openers differ in their arguments: an attack needs a target player, a defence is
      // placed on the signed-in player's own day.
      if (button === en.ATTAQUER) t.duels.addAttaqueToPlayer('pl-2', local(1, 15), onError);
      else t.duels.addDefense(local(1, 15), onError);
      await settle();
      // No radio value reaches the handler, so the id stays undefined and its key is left out: the
      // attack sends just `targetId`, the defence an empty object.
      t.choose(button, undefined);
      const post = t.http.expectOne(API + path);
      expect(post.request.body).toEqual(body);
      post.flush({ error: 'Missing field' }, { status: 400, statusText: 'Bad Request' });
      expect(onError).toHaveBeenCalledOnce();
      t.http.expectNone(API + '/sac');
    },
  );

  it('a day that is not a date sends nothing', async () => {
    const t = setup(local(1, 15, 10));
    const onError = vi.fn();
    // `new Date(NaN)` is still an instance of Date, so it is the NaN test on its time that rejects
    // it. The alert opens normally; the error comes once the button is tapped.
    t.duels.addDefense(new Date(NaN), onError);
    await settle();
    t.choose(en.EQUIPER, 'd-20');
    expect(onError).toHaveBeenCalledWith(expect.any(TypeError));
    // The predicate matches any request, so this rules out a refresh as well as the placement
    // itself.
    t.http.expectNone(() => true);
  });
});

// A device far from the server (here on UTC): the days come as the server's midnights, and the day
// chosen goes back as the same instant, so that the server reads its own calendar day.
describe.each(['Pacific/Auckland', 'America/Los_Angeles'])('a duel placed from a device in %s', (zone) => {
  beforeEach(() => (process.env['TZ'] = zone));
  // Goes back to Paris, not to the machine's zone, because the tests after this block count on it;
  // the `afterAll` at the top restores the original value.
  afterEach(() => {
    process.env['TZ'] = 'Europe/Paris';
    TestBed.inject(HttpTestingController).verify();
  });

  it('sends the chosen day of the week as the server gave it', async () => {
    // Three days ahead of the server's 15 January: no device zone makes it today.
    const t = setup(new Date('2027-01-15T12:00:00Z'));
    const week = firstValueFrom(t.data.reqGetAttaqueDefenseInWeekForUser('pl-2'));
    t.http.expectOne(API + '/attaque-defense/pl-2').flush(
      ['2027-01-14', '2027-01-15', '2027-01-16', '2027-01-17', '2027-01-18'].map((d) => ({
        date: d + 'T00:00:00.000Z',
      })),
    );
    // Index 4 is 18 January 00:00 UTC, which is 13:00 on the 18th in Auckland and 16:00 on the
    // 17th in Los Angeles. The clock reads 01:00 on the 16th and 04:00 on the 15th there, so
    // neither device takes the day for today and the date is sent.
    const day = (await week)[4].date as Date;
    t.duels.addAttaqueToPlayer('pl-2', day);
    await settle();
    t.choose(en.ATTAQUER, 'a-10');
    const post = t.http.expectOne(API + '/attaque-defense/attaques');
    expect(post.request.body).toEqual({
      targetId: 'pl-2',
      attaqueId: 'a-10',
      activationDate: '2027-01-18T00:00:00.000Z',
    });
    post.flush({});
    t.http.expectOne(API + '/sac').flush(BAG);
  });
});

describe('AttaqueDefenseHttpService streams', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('keeps the week of the last player asked, and gives every day of an incomplete week as received', async () => {
    const t = setup(local(1, 15, 10));
    const first = t.data.getAttaqueDefenseInWeekForUser('pl-2');
    // `toBe` compares identity: the very same observable comes back, not an equal one.
    expect(t.data.getAttaqueDefenseInWeekForUser('pl-2')).toBe(first);
    const week = firstValueFrom(first);
    t.http
      .expectOne(API + '/attaque-defense/pl-2')
      .flush([
        { date: local(1, 15).toISOString(), attaques: [{ id: 'x', malus: 40 }] },
        null,
        { date: local(1, 18).toISOString(), defenses: null },
      ]);
    const days = await week;
    // The null entry stays in its place as a day without a date and with empty lists, and
    // `defenses: null` counts as no defences.
    expect(days.map((d) => [d.date?.getDate(), d.attaques.length, d.defenses.length])).toEqual([
      [15, 1, 0],
      [undefined, 0, 0],
      [18, 0, 0],
    ]);
    // This stream is never subscribed, so no request for pl-3 goes out and `verify` still passes.
    expect(t.data.getAttaqueDefenseInWeekForUser('pl-3')).not.toBe(first);
  });

  it('an answer that is not a list gives an empty week; a player id cannot change the path', async () => {
    const t = setup(local(1, 15, 10));
    const week = firstValueFrom(t.data.reqGetAttaqueDefenseInWeekForUser('../sac?x=1'));
    // The slash, the question mark and the equals sign of the id arrive encoded, so it remains one
    // path segment and the request cannot end up at /sac.
    t.http.expectOne(API + '/attaque-defense/..%2Fsac%3Fx%3D1').flush({ error: 'odd' });
    expect(await week).toEqual([]);
  });

  it('polls today’s duel information every 30 s, at once first', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    {
      const t = setup(local(1, 15, 10));
      // Takes one number per value delivered, so a repeated equal answer would show up as a second
      // 0.
      const seen: number[] = [];
      const sub = t.data.getInfo().subscribe((d) => seen.push(d.attaques.length));
      // Even the first request waits for a timer of zero delay, so the clock has to run once
      // before it can be expected.
      vi.advanceTimersByTime(0);
      t.http.expectOne(API + '/attaque-defense/info').flush({ attaques: [] });
      // Stops 1 ms short of the interval and then adds that millisecond, which pins the poll to
      // exactly 30,000 ms.
      vi.advanceTimersByTime(29_999);
      t.http.expectNone(API + '/attaque-defense/info');
      vi.advanceTimersByTime(1);
      t.http.expectOne(API + '/attaque-defense/info').flush({ attaques: [] });
      vi.advanceTimersByTime(30_000);
      t.http.expectOne(API + '/attaque-defense/info').flush({ attaques: [{ id: 'a', malus: 10 }] });
      // An equal answer is not given again.
      expect(seen).toEqual([0, 1]);
      sub.unsubscribe();
    }
  });
});
