/*
 * Opens DuelWeekComponent on a fake API with the clock held at one late evening, taps day slots
 * through its methods and reads which alerts come up. open does the whole setup and returns the
 * component, the alert recorder and the fake API; settle lets pending answers and alerts finish
 * before a check. Expected headers and messages are translation keys, since no texts are loaded.
 * The tests cover which taps are refused, what a confirmed attack sends and what is read again
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Player } from '../../models/player';
import { ApiService } from '../../services/api.service';
import { Clock } from '../../services/clock';
import { timedApi } from '../../../testing/fake-api';
import { alertRecorder, settle } from '../../../testing/presented-alerts';
import { DuelWeekComponent } from './duel-week.component';

// 15 January 2027, late in the evening, local time.
const NOW = new Date(2027, 0, 15, 23, 50);
/**
 * Local midnight unless an hour is given, in January. Set against NOW, at(14, 23) is over, while
 * at(15) is still today although its hour has passed.
 */
const at = (day: number, hour = 0) => new Date(2027, 0, day, hour);
const week = [14, 15, 16, 21].map((day) => ({ date: at(day).toISOString() }));
const me = new Player({ id: 'me', username: 'Runner' });
const lea = new Player({ id: 'p1', username: 'Léa' });

const ITEMS = { attaques: [{ id: 'a1', malus: 30 }], defenses: [{ id: 'd1', bonus: 20 }] };

async function open(
  player: Player,
  isMe: boolean | null,
  { sac = ITEMS, failing = [] }: { sac?: Record<string, unknown>; failing?: string[] } = {},
) {
  const fake = timedApi({
    '/sac': sac,
    '/attaque-defense/p1': week,
    '/attaque-defense/me': week,
    '/attaque-defense/info': {},
    '/attaque-defense/attaques': {},
  });
  // Set before the component exists, as its ngOnInit sends the requests.
  for (const path of failing) fake.fail(path);
  const alerts = alertRecorder();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ fallbackLang: 'en' }),
      ...alerts.providers,
      { provide: ApiService, useValue: fake.api },
      { provide: Clock, useValue: { now: () => new Date(NOW.getTime()) } },
    ],
  });
  TestBed.overrideComponent(DuelWeekComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(DuelWeekComponent);
  // Both inputs go in before the first change detection: ngOnInit reads the player once to choose
  // whose week to ask for, and a later player would not be followed.
  fixture.componentRef.setInput('player', player);
  fixture.componentRef.setInput('isMe', isMe);
  fixture.detectChanges();
  await settle();
  return { duel: fixture.componentInstance, alerts, fake };
}

describe('DuelWeekComponent', () => {
  // The last column is the alert header, null where the tap is refused with only a log line. An
  // attack on the viewer's own past day gives null because whose profile it is gets decided before
  // the date.
  it.each<[string, 'other' | 'own', 'attaquer' | 'seDefendre', Date, string | null]>([
    ['an attack on a day already over', 'other', 'attaquer', at(14, 23), 'VOYAGE_TEMPS_IMPOSSIBLE'],
    ['an attack on today, asked late in the evening', 'other', 'attaquer', at(15), 'ATTAQUER_INT'],
    ['an attack on a coming day', 'other', 'attaquer', at(21), 'ATTAQUER_INT'],
    ['an attack on his own day', 'own', 'attaquer', at(21), null],
    ['an attack on his own past day', 'own', 'attaquer', at(14), null],
    ['a defence on a day already over', 'own', 'seDefendre', at(14), 'VOYAGE_TEMPS_IMPOSSIBLE'],
    ['a defence on today', 'own', 'seDefendre', at(15), 'ME_DEFENDRE'],
    ["a defence on another player's day", 'other', 'seDefendre', at(21), null],
    ["a defence on another player's past day", 'other', 'seDefendre', at(14), null],
  ])('%s', async (_case, whose, action, day, header) => {
    const { duel, alerts } = await open(whose === 'own' ? me : lea, whose === 'own');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    onTestFinished(() => debug.mockRestore());
    duel[action](day);
    await settle();
    expect(alerts.headers()).toEqual(header ? [header] : []);
    // What is refused without a word is told in the development log.
    if (!header) expect(debug).toHaveBeenCalledWith(action === 'attaquer' ? 'PAS_SATTAQUER' : 'PAS_DEFENDRE_AUTRE');
    if (header === 'VOYAGE_TEMPS_IMPOSSIBLE')
      expect(alerts.last().message).toBe(action === 'attaquer' ? 'PAS_ATTAQUE_PASSER' : 'PAS_DEF_PASSER');
  });

  it('while the viewer is unknown, a tap on a slot does nothing', async () => {
    const { duel, alerts } = await open(lea, null);
    // With isMe null both methods return before the log and the alerts, so no refusal or
    // confirmation appears on a guess.
    duel.attaquer(at(21));
    duel.seDefendre(at(21));
    await settle();
    expect(alerts.presented).toEqual([]);
  });

  it('without an item of the kind, the bag alert instead of the confirmation', async () => {
    const other = await open(lea, false, { sac: { attaques: [], defenses: [] } });
    other.duel.attaquer(at(16));
    await settle();
    expect(other.alerts.last()).toMatchObject({ header: 'PAS_DEFINI_ATTAQUE', message: 'RETOURNEDANSSAC' });
    // open configures the test module a second time, which needs a reset once a component has been
    // created.
    TestBed.resetTestingModule();
    const own = await open(me, true, { sac: { attaques: [], defenses: [] } });
    own.duel.seDefendre(at(16));
    await settle();
    expect(own.alerts.last()).toMatchObject({ header: 'PAS_DEFINI_DEFENSE', message: 'RETOURNE_DANS_SAC' });
  });

  it('confirmed, the attack goes on the day with the item chosen; the week and the bag are read again', async () => {
    const { duel, alerts, fake } = await open(lea, false);
    expect(duel.hasAttaques()).toBe(true);
    expect(duel.duelDays().map((d) => d.label)).toEqual([
      'jeudi 14 janv.',
      'vendredi 15 janv.',
      'samedi 16 janv.',
      'jeudi 21 janv.',
    ]);
    // A double tap opens one confirmation.
    duel.attaquer(at(21));
    // Dropped, because the run under the key 'slot' begun by the first tap has not ended.
    duel.attaquer(at(21));
    await settle();
    expect(alerts.headers()).toEqual(['ATTAQUER_INT']);
    expect(alerts.last().message).toBe('POSER_ATTAQUE_SUR Léa POUR_CETTE_DATE');
    alerts.tap(alerts.last(), 'CONFIRMER');
    await settle();
    // The value, not the label, is what the tap below hands back as the chosen item.
    expect(alerts.last().inputs.map((i) => [i.label, i.value])).toEqual([['30/60', 'a1']]);
    // The choice it leads to holds the slot: a tap meanwhile opens nothing.
    duel.attaquer(at(21));
    await settle();
    // Two alerts so far, the confirmation and the choice; hold keeps the run open until the
    // promise of attaquerRequete settles.
    expect(alerts.presented).toHaveLength(2);
    alerts.tap(alerts.last(), 'ATTAQUER', 'a1');
    await settle();
    const post = fake.sent.find((r) => r.method === 'POST');
    // The target is the profiled player, the item is the value chosen, and the day travels as the
    // UTC form of local midnight.
    expect(post).toEqual({
      method: 'POST',
      path: '/attaque-defense/attaques',
      body: { targetId: 'p1', attaqueId: 'a1', activationDate: at(21).toISOString() },
    });
    expect(fake.count('/attaque-defense/p1')).toBe(2);
    expect(fake.count('/sac')).toBe(2);
    // Once the placement has been answered, the next tap asks again.
    duel.attaquer(at(21));
    await settle();
    expect(alerts.presented).toHaveLength(3);
  });

  it('a player without public name is attacked as the anonymous text says', async () => {
    const { duel, alerts } = await open(new Player({ id: 'p1' }), false);
    duel.attaquer(at(16));
    await settle();
    expect(alerts.last().message).toBe('POSER_ATTAQUE_SUR ANONYME POUR_CETTE_DATE');
  });

  it('a failed week leaves the section empty', async () => {
    // A failed request delivers no week, so the signal keeps its initial empty list.
    const { duel } = await open(lea, false, { failing: ['/attaque-defense/p1'] });
    expect(duel.duelDays()).toEqual([]);
  });
});
