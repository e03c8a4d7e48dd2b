/*
 * Takes pauses, the daily reward and duels through the injected services against a local game
 * server, with fakes for the alerts, the platform and the toasts. Each test starts from a reset
 * server and a freshly signed-in account, and then arranges server state through `control`. Alerts
 * opened by a service land in `alerts`, where `answerAlert` finds them by title and taps a button,
 * which lets the flow go on. Outcomes are read from the services' streams by waiting for the value
 * that shows the change, or with a bare `req…` request.
 */
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { AttaqueDefenseHttpService } from './attaque-defense-http.service';
import { AttaqueDefenseService } from './attaque-defense.service';
import { MembreHttpService } from './membre-http.service';
import { RecompenseQuotidienneService } from './recompense-quotidienne.service';
import { RestSystemHttpService } from './rest-system-http.service';
import { RestSystemService, PRIX_PAUSE_INDISPONIBLE } from './rest-system.service';
import { SacProvider } from './sac.provider';
import { ToastService } from './toast.service';
import { Sac } from '../models/sac';
import { MIDDAY, control, fixClock, localServerProviders, signInTemporary } from '../../testing/local-server';
import en from '../../assets/i18n/en.json';
import { fakeToast } from '../../testing/toasts';

/**
 * The part of the alert options that the tests read. A button may have no `handler`; tapping it
 * then does nothing.
 */
interface CreatedAlert {
  header: string;
  message?: string;
  buttons: { text: string; handler?: (value: unknown) => unknown }[];
}

/** Pause, daily reward and duels through the real services against the local game server. */
describe('pause, daily reward and duels with the local game server', () => {
  let alerts: CreatedAlert[];
  let toastError: ReturnType<typeof vi.fn>;
  // The account signed in last. The duel tests sign in a second one and overwrite this, so they
  // look up the first one beforehand as the target.
  let token: string;

  beforeEach(async () => {
    localStorage.clear();
    // The reset comes before the sign-in, so it cannot take away the account the test is about to
    // use.
    await control('reset');
    token = await signInTemporary();
    alerts = [];
    toastError = vi.fn(() => fakeToast(async () => undefined));
    // The platform's `ready` never resolves, so whatever a service puts behind it does not run in
    // these tests.
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: AlertController,
          useValue: {
            // Records the options and draws nothing. The dismissal carries no role or data, so an
            // answer reaches the service only through a button's `handler`.
            create: async (options: CreatedAlert) => {
              alerts.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: ToastService, useValue: { error: toastError } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // The real English texts are set by hand, so alert titles, buttons and messages can be
    // compared with the entries of `en`.
    translate.setTranslation('en', en);
    translate.use('en');
  });

  /** Waits for an alert with that title not answered yet and taps one of its buttons, with a radio value when given. */
  const answered = new Set<CreatedAlert>();
  // The alert is marked as answered before its handler runs, so an alert with the same title
  // opened later is still found by the next call. The set compares objects by identity: two alerts
  // with equal texts stay apart.
  async function answerAlert(header: string, button: string, value?: unknown): Promise<CreatedAlert> {
    const pending = () => alerts.find((a) => a.header === header && !answered.has(a));
    await vi.waitFor(() => expect(pending()).toBeDefined());
    const alert = pending() as CreatedAlert;
    answered.add(alert);
    const target = alert.buttons.find((b) => b.text === button);
    // Listing the buttons that were there makes a wrong price or text readable in the failure.
    if (!target) throw new Error(`No button "${button}" in ${alert.buttons.map((b) => b.text).join(', ')}`);
    // What the handler returns is not awaited; the tests wait for its effect on a stream, an alert
    // or a callback.
    target.handler?.(value);
    return alert;
  }

  // Skips values that fail the check, such as a state replayed from before the change. If the
  // stream stays open without a match, the promise stays pending and the test times out.
  const first = <T>(stream: Observable<T>, check: (value: T) => boolean) => firstValueFrom(stream.pipe(filter(check)));

  it('pauses the game at the price of the server variables, then resumes it', async () => {
    // 700 differs from the 300 that the next test meets without setting a price, so the button
    // text shows that the price comes from the server.
    await control('global-variable', { set: { PRICE_ACTIVATE_PAUSE_GEM: 700 } });
    const pauses = TestBed.inject(RestSystemHttpService);
    const sac = TestBed.inject(SacProvider);
    const before = await firstValueFrom(sac.getBag());

    TestBed.inject(RestSystemService).switchPause();
    await answerAlert(en.ACTIVATE_PAUSE_GAME, '700 💎');
    await first(pauses.isInPause(), (paused) => paused);
    // Waits for any changed amount and leaves the exact price to the next line: a wrong charge
    // then fails with both numbers instead of a timeout.
    const after = await first(sac.getBag(), (bag: Sac) => bag.gem !== before.gem);
    expect(after.gem).toBe(before.gem - 700);

    // The same call now leads to the other alert, because a pause is active.
    TestBed.inject(RestSystemService).switchPause();
    const pause = await firstValueFrom(pauses.getActivePause());
    const start = pause?.startAt as Date;
    const resume = await answerAlert(en.DESACTIVATE_PAUSE_GAME, en.DESACTIVATE);
    // The expected text uses the runtime's own locale and time zone, so it holds wherever the test
    // runs.
    expect(resume.message).toBe(
      `${en.DESACTIVATE_PAUSE_GAME_2} ${start.toLocaleDateString()} ${start.toLocaleTimeString()}`,
    );
    await first(pauses.isInPause(), (paused) => !paused);
    expect(await firstValueFrom(pauses.reqGetActivePause())).toBeNull();
  });

  it('without enough gems shows the missing gems and starts no pause', async () => {
    // With 100 gems and a price of 300, 300 - 100 = 200 are missing: the number expected in the
    // refusal.
    await control('sac', { token, set: { gem: 100 } });
    TestBed.inject(RestSystemService).switchPause();
    await answerAlert(en.ACTIVATE_PAUSE_GAME, '300 💎');
    const refusal = await answerAlert(en.PAS_ASSEZ_DE_GEMS, en.RETOUR_JEU);
    expect(refusal.message).toBe(`${en.GEMS_PC_MANQUANTES}200💎.`);
    expect(await firstValueFrom(TestBed.inject(RestSystemHttpService).reqGetActivePause())).toBeNull();
  });

  it('with a pause price that is not a number offers nothing to buy', async () => {
    await control('global-variable', { set: { PRICE_ACTIVATE_PAUSE_GEM: 'gratuit' } });
    TestBed.inject(RestSystemService).switchPause();
    await vi.waitFor(() => expect(toastError).toHaveBeenCalledWith(en[PRIX_PAUSE_INDISPONIBLE]));
    // Checked after the toast, when the flow has reached its refusal, so an alert opened before it
    // would be in the list.
    expect(alerts).toEqual([]);
  });

  it('claims the daily reward once a day: a second claim the same day is refused and grants nothing', async () => {
    // The same day from the first claim to the last check.
    await fixClock(MIDDAY);
    // Two rewards are queued. The first claim takes the 500 `pc`; the 40 gems must still be
    // waiting for the claim at the end, after the refused one in between.
    await control('recompense-quotidienne', { token, next: [{ pc: 500, nbCoeurs: 1 }, { gem: 40 }] });
    const rewards = TestBed.inject(RecompenseQuotidienneService);
    const sac = TestBed.inject(SacProvider);
    const before = await firstValueFrom(sac.getBag());
    expect(await firstValueFrom(rewards.canLaunchRoueMagique())).toBe(true);

    const reward = await firstValueFrom(rewards.getRecompenseQuotidienne());
    expect(reward.hasRecompense()).toBe(true);
    // The queued reward names no `gem`, which reads as 0 and not as undefined.
    expect([reward.pc, reward.nbCoeurs, reward.gem]).toEqual([500, 1, 0]);
    const after = await first(sac.getBag(), (bag: Sac) => bag.pc === before.pc + 500);
    // A bag without `creditCoffre` counts as 0, so the expected value is then 0 + 1.
    expect(after.creditCoffre?.nbCoeurs).toBe((before.creditCoffre?.nbCoeurs ?? 0) + 1);

    // The claim fetches the member record again: the wheel is closed for today.
    await first(rewards.canGetRecompenseQuotidienne(), (can) => !can);

    // The rejection is turned into a value so its type and status can be checked. A claim that
    // went through would give a reward and fail the next line.
    const refused = await firstValueFrom(rewards.getRecompenseQuotidienne()).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(HttpErrorResponse);
    expect((refused as HttpErrorResponse).status).toBe(409);
    // The next reward in the queue is 40 gems, so an unchanged gem count shows that the refused
    // claim granted nothing.
    expect((await firstValueFrom(sac.reqGetBag())).gem).toBe(after.gem);

    // Taken yesterday evening: today's reward is there again.
    const yesterday = new Date(2027, 5, 15, 23, 30);
    // Months count from 0, so 5 is June. Less than a day has passed since that claim, yet a new
    // one is allowed: the calendar day decides, not 24 hours.
    await control('recompense-quotidienne', { token, last: yesterday.toISOString() });
    // `control` changed the server without the app knowing, so the member record has to be fetched
    // again before the stream can turn true.
    TestBed.inject(MembreHttpService).updategGetMeCache();
    await first(rewards.canGetRecompenseQuotidienne(), (can) => can);
    expect((await firstValueFrom(rewards.getRecompenseQuotidienne())).gem).toBe(40);
  });

  it('places an attack on another player and a defence on oneself, and reads the duel week back', async () => {
    // Today and tomorrow stay what they are while the duels are placed.
    await fixClock(MIDDAY);
    // The target is another account; the attacker is the account signed in last.
    const targetToken = token;
    const target = await control<{ id: string }>('player', { token: targetToken });
    // From here on the services act for this second account; they are injected only after its
    // sign-in.
    token = await signInTemporary();
    const me = await control<{ id: string }>('player', { token });
    const duels = TestBed.inject(AttaqueDefenseService);
    const data = TestBed.inject(AttaqueDefenseHttpService);
    const sac = TestBed.inject(SacProvider);
    const bag = await firstValueFrom(sac.getBag());
    // Relies on a new account owning at least one attack and one defence.
    const [attaque] = bag.attaques;
    const [defense] = bag.defenses;

    // Yesterday, today and five days ahead.
    const week = await firstValueFrom(data.getAttaqueDefenseInWeekForUser(target.id));
    // 1 day before, today and 5 days ahead make 7. Index 0 is yesterday, 1 is today and 2 is
    // tomorrow.
    expect(week).toHaveLength(7);
    const tomorrow = week[2].date as Date;

    // The failure callback comes before the success one, hence `reject, resolve`: a refused attack
    // fails the test at the `await` below. The promise body runs at once, so the alert is already
    // on its way when it is answered.
    const attacked = new Promise<void>((resolve, reject) =>
      duels.addAttaqueToPlayer(target.id, tomorrow, reject, resolve),
    );
    await answerAlert(en.CHOISISSEZ_UNE_ATTAQUE, en.ATTAQUER, attaque.id);
    await attacked;
    // The stream may first give the week as it was read above, so the check waits for a week with
    // an attack on tomorrow.
    const targetWeek = await first(
      data.getAttaqueDefenseInWeekForUser(target.id),
      (days) => days[2].attaques.length > 0,
    );
    expect(targetWeek[2].attaques.map((a) => [a.id, a.malus])).toEqual([[attaque.id, attaque.malus]]);
    // Today stays empty: the attack landed on the chosen day only, not a day early.
    expect(targetWeek[1].attaques).toEqual([]);
    // The wait is itself the check: if the bag kept the used attack, it would never end.
    await first(sac.getBag(), (b: Sac) => !b.attaques.some((a) => a.id === attaque.id));

    const myWeek = await firstValueFrom(data.getAttaqueDefenseInWeekForUser(me.id));
    const defended = new Promise<void>((resolve, reject) => duels.addDefense(myWeek[1].date as Date, reject, resolve));
    await answerAlert(en.CHOISISSEZ_UNE_DEFENCE, en.EQUIPER, defense.id);
    await defended;
    // The bare request: the polled stream would go on polling after this test.
    const today = await firstValueFrom(data.reqGetInfo());
    expect(today.defenses.map((d) => [d.id, d.bonus])).toEqual([[defense.id, defense.bonus]]);
  });

  it('an attack on a day already over is refused, and the bag keeps the attack', async () => {
    const target = await control<{ id: string }>('player', { token });
    token = await signInTemporary();
    const duels = TestBed.inject(AttaqueDefenseService);
    const sac = TestBed.inject(SacProvider);
    await fixClock(MIDDAY);
    const [attaque] = (await firstValueFrom(sac.getBag())).attaques;
    const yesterday = new Date(2027, 5, 15, 12);

    // Only the failure callback is given, and it resolves with the error. An accepted attack would
    // leave the promise pending and time the test out.
    const failure = new Promise<unknown>((resolve) => duels.addAttaqueToPlayer(target.id, yesterday, resolve));
    await answerAlert(en.CHOISISSEZ_UNE_ATTAQUE, en.ATTAQUER, attaque.id);
    expect(((await failure) as HttpErrorResponse).status).toBe(409);
    // Asked from the server again, so the answer cannot be a bag read before the refusal.
    expect((await firstValueFrom(sac.reqGetBag())).attaques.map((a) => a.id)).toContain(attaque.id);
  });
});
