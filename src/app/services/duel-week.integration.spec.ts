/*
 * Plays one attack and one defence against the local game server from devices in two distant time
 * zones, and checks that each lands on the day whose date was passed. The app's own services run
 * here; only the alert controller and the platform are replaced, so alerts are collected in
 * `alerts` instead of being shown. Each duel starts a service call, presses a button of the
 * collected alert through `choose`, waits for the service's callback, then reads the week again
 * and counts its entries per day.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, Platform } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { AttaqueDefenseHttpService } from './attaque-defense-http.service';
import { AttaqueDefenseService } from './attaque-defense.service';
import { SacProvider } from './sac.provider';
import { AttaqueDefenseDetail } from '../models/attaque-defense-detail';
import { control, localServerProviders, signInTemporary } from '../../testing/local-server';
import en from '../../assets/i18n/en.json';

interface CreatedAlert {
  header: string;
  buttons: { text: string; handler?: (value: unknown) => unknown }[];
}

// The local game server keeps the time of the machine; these devices live half a world away from it.
let savedTz: string | undefined;
beforeAll(() => (savedTz = process.env['TZ']));
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

// UTC+14 and UTC-11 are 25 hours apart, so the two devices never share a calendar date: at 10:30
// UTC on the 10th one reads the 11th, the other the 9th.
describe.each(['Pacific/Kiritimati', 'Pacific/Pago_Pago'])('the duel week from a device in %s', (zone) => {
  let alerts: CreatedAlert[];

  beforeEach(async () => {
    process.env['TZ'] = zone;
    localStorage.clear();
    await control('reset');
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ...localServerProviders(),
        provideTranslateService({ fallbackLang: 'en' }),
        {
          provide: AlertController,
          useValue: {
            create: async (options: CreatedAlert) => {
              alerts.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // Takes the latest alert with that header, since they pile up during a test. A button that is
  // not found presses nothing, and the duel's promise then stays pending.
  async function choose(header: string, button: string, value: unknown): Promise<void> {
    await vi.waitFor(() => expect(alerts.some((a) => a.header === header)).toBe(true));
    const alert = alerts.filter((a) => a.header === header).at(-1) as CreatedAlert;
    alert.buttons.find((b) => b.text === button)?.handler?.(value);
  }

  // Skips deliveries that fail the check, such as a week read before the attack.
  const first = <T>(stream: Observable<T>, check: (value: T) => boolean) => firstValueFrom(stream.pipe(filter(check)));
  const counts = (week: AttaqueDefenseDetail[], kind: 'attaques' | 'defenses') => week.map((d) => d[kind].length);

  it('an attack and a defence land on the days chosen, whatever the device thinks the date is', async () => {
    const targetToken = await signInTemporary();
    const target = await control<{ id: string }>('player', { token: targetToken });
    const token = await signInTemporary();
    const me = await control<{ id: string }>('player', { token });
    const data = TestBed.inject(AttaqueDefenseHttpService);
    const duels = TestBed.inject(AttaqueDefenseService);
    const bag = await firstValueFrom(TestBed.inject(SacProvider).getBag());

    // Yesterday, today and five days ahead of the server: three days ahead is never the device's today.
    const week = await firstValueFrom(data.getAttaqueDefenseInWeekForUser(target.id));
    expect(week).toHaveLength(7);
    // Not awaited yet: the promise settles only after `choose` has pressed the alert's button.
    const attacked = new Promise<void>((resolve, reject) =>
      duels.addAttaqueToPlayer(target.id, week[4].date as Date, reject, resolve),
    );
    await choose(en.CHOISISSEZ_UNE_ATTAQUE, en.ATTAQUER, bag.attaques[0].id);
    await attacked;
    const after = await first(data.getAttaqueDefenseInWeekForUser(target.id), (w) => w[4].attaques.length > 0);
    expect(counts(after, 'attaques')).toEqual([0, 0, 0, 0, 1, 0, 0]);

    const mine = await firstValueFrom(data.reqGetAttaqueDefenseInWeekForUser(me.id));
    // Index 5 is four days ahead of the server, a different day from the attack's.
    const defended = new Promise<void>((resolve, reject) => duels.addDefense(mine[5].date as Date, reject, resolve));
    await choose(en.CHOISISSEZ_UNE_DEFENCE, en.EQUIPER, bag.defenses[0].id);
    await defended;
    expect(counts(await firstValueFrom(data.reqGetAttaqueDefenseInWeekForUser(me.id)), 'defenses')).toEqual([
      0, 0, 0, 0, 0, 1, 0,
    ]);
  });
});
