/*
 * Runs the boost choice from the first tap to the equip request, with a mock backend, recorded
 * alerts and a replaced mission provider. Each test loads a bag through setup, opens the choice,
 * lets pending work settle, then taps buttons by their text and answers the requests that follow.
 * The purchase tests add fake timers to control when the choice opens again.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { BoostService } from './boost.service';
import { MissionProvider } from './mission.provider';
import { Boost } from '../models/boost';
import { Mission } from '../models/mission';
import { settle } from '../../testing/presented-alerts';
import { bagJson, heldItem, ruleServiceBed } from '../../testing/rule-services';

const recommended = new Boost({ id: 'boost-endurance', name: 'Endurance' });
/**
 * The idStatic is what gets matched with the recommended boost, while id names the single bag
 * entry that is equipped. Several entries may share one idStatic.
 */
const held = (id: string, idStatic: string, uses: number) =>
  heldItem(idStatic, {
    id,
    name: idStatic === 'boost-endurance' ? 'Endurance' : 'Vitesse',
    utilisations_restantes: uses,
  });

/**
 * Creating the service already sends the two requests answered here, so a test starts with its bag
 * loaded, and a later request to /sac can only be a refresh.
 */
function setup(sac: object) {
  const upGetActual = vi.fn();
  const deleteBoost = vi.fn(() => of(new Mission()));
  const bed = ruleServiceBed([
    {
      provide: MissionProvider,
      useValue: { upGetActual, deleteBoost, getActual: () => of(new Mission({ actual_boost: { id: 'b-now' } })) },
    },
  ]);
  const service = TestBed.inject(BoostService);
  bed.http.expectOne(bed.url('/buy/sac-space-item')).flush({ price: 500 });
  bed.http.expectOne(bed.url('/sac')).flush(sac);
  return { ...bed, service, upGetActual, deleteBoost };
}

describe('BoostService', () => {
  // Two tests install fake timers; left in place they would freeze the waits of the tests after
  // them.
  afterEach(() => vi.useRealTimers());

  it('with a locked bag shows the bag-locked alert and nothing else, once however often it is tapped', async () => {
    const { alerts, http, service } = setup(bagJson({ unlock: false, boosts: [held('b1', 'boost-endurance', 2)] }));
    service.openModalRadioBoost(recommended);
    await settle();
    // The first alert is still open, so this second tap has to be ignored.
    service.openModalRadioBoost(recommended);
    await settle();
    expect(alerts.headers()).toEqual(['SAC_LOCK_PARRAINAGE']);
    // Once it has closed, the next tap shows it again.
    alerts.tap(alerts.last(), 'CANCEL');
    await settle();
    service.openModalRadioBoost(recommended);
    await settle();
    expect(alerts.headers()).toEqual(['SAC_LOCK_PARRAINAGE', 'SAC_LOCK_PARRAINAGE']);
    // No request may be left open: a locked bag leads neither to a purchase nor to an equip.
    http.verify();
  });

  it('offers the bag boosts of the recommended kind, then equips the chosen one from now', async () => {
    const { alerts, http, url, service, upGetActual } = setup(
      bagJson({
        boosts: [held('b1', 'boost-endurance', 1), held('b2', 'boost-vitesse', 5), held('b3', 'boost-endurance', 3)],
      }),
    );
    service.openModalRadioBoost(recommended);
    await settle();
    const choice = alerts.last();
    expect([choice.header, choice.message]).toEqual(['CHOOSE_A_BOOST', 'CHOOSE_A_BOOST_DESCRIPTION']);
    // The bag also holds b2, of another kind, which must not be offered; b1 and b3 keep their bag
    // order.
    expect(choice.inputs.map((i) => [i.type, i.label, i.value])).toEqual([
      ['radio', 'Endurance (1)', 'b1'],
      ['radio', 'Endurance (3)', 'b3'],
    ]);
    expect(choice.buttons.map((b) => b.text)).toEqual(['CANCEL', 'ADD']);
    // The third argument plays the radio value that the alert hands to its button handler.
    alerts.tap(choice, 'ADD', 'b3');
    await settle();
    const when = alerts.last();
    expect(when.header).toBe("Quand veux-tu que ce boost s'active\u202F?");
    expect(when.message).toBe("⚠ Attention, si tu as déjà un boost d'activé, il sera perdu\u202F!");
    alerts.tap(when, 'Maintenant');
    const post = http.expectOne({ method: 'POST', url: url('/boost/') });
    expect(post.request.body).toEqual({ today: true, boost: 'b3' });
    post.flush({});
    // The successful answer triggers this bag refresh as well as the one refresh of the mission
    // data counted below.
    http.expectOne(url('/sac')).flush(bagJson());
    expect(upGetActual).toHaveBeenCalledTimes(1);
  });

  it('"Demain" equips from tomorrow; ADD with nothing chosen does nothing', async () => {
    const { alerts, http, url, service } = setup(bagJson({ boosts: [held('b1', 'boost-endurance', 1)] }));
    service.openModalRadioBoost(recommended);
    await settle();
    // ADD without a value must not lead to the question of when to start, so the count of alerts
    // stays at one.
    alerts.tap(alerts.last(), 'ADD', undefined);
    await settle();
    expect(alerts.presented).toHaveLength(1);

    service.askToday('b1');
    await settle();
    alerts.tap(alerts.last(), 'Demain');
    http.expectOne(url('/boost/')).flush({}, { status: 500, statusText: 'Refused' });
    // A refused equip shows nothing and refreshes nothing.
    await settle();
    // The two are the choice and the start question; the refused request adds no third, and the
    // check after it shows that no bag refresh went out.
    expect(alerts.presented).toHaveLength(2);
    http.verify();
  });

  it('without a boost of that kind offers to buy one, then opens the choice on the bought boost', async () => {
    // Installed before the purchase, so that the 200 ms delay started by its answer runs on the
    // fake clock.
    vi.useFakeTimers();
    const { alerts, http, url, service } = setup(bagJson({ pc: 3000, boosts: [held('b2', 'boost-vitesse', 5)] }));
    service.openModalRadioBoost(recommended);
    await settle();
    expect(alerts.last().header).toBe('ALERT_NO_BOOST_TITLE');
    alerts.tap(alerts.last(), 'ACHETER_LE_BOOST2');
    await settle();
    alerts.tap(alerts.last(), '3000 💰');
    http.expectOne(url('/buy/boost/boost-endurance')).flush(bagJson());
    // Taken but not answered yet, which keeps the refreshed bag on its way while the clock moves
    // on.
    const refresh = http.expectOne(url('/sac'));
    // 250 ms is past the 200 ms delay, so only the missing bag can still hold the choice back.
    vi.advanceTimersByTime(250);
    await settle();
    // The refreshed bag has not arrived yet: the choice waits for it rather than reading the old bag.
    expect(alerts.headers()).toEqual(['ALERT_NO_BOOST_TITLE', 'ACHETER_UN_BOOST']);
    refresh.flush(bagJson({ boosts: [held('b2', 'boost-vitesse', 5), held('b9', 'boost-endurance', 3)] }));
    await settle();
    expect(alerts.last().header).toBe('CHOOSE_A_BOOST');
    // Only b9 matches the recommended kind, and it exists only in the refreshed bag, which proves
    // the old one was not read.
    expect(alerts.last().inputs.map((i) => i.value)).toEqual(['b9']);
  });

  it('the choice opens 200 ms after the purchase answer when the bag is already back', async () => {
    vi.useFakeTimers();
    const { alerts, http, url, service } = setup(bagJson({ pc: 3000 }));
    service.openModalRadioBoost(recommended);
    await settle();
    alerts.tap(alerts.last(), 'ACHETER_LE_BOOST2');
    await settle();
    alerts.tap(alerts.last(), '3000 💰');
    http.expectOne(url('/buy/boost/boost-endurance')).flush(bagJson());
    // The bag is back before the clock has moved, so here the delay alone decides.
    http.expectOne(url('/sac')).flush(bagJson({ boosts: [held('b9', 'boost-endurance', 3)] }));
    // At 199 ms there are still only the no-boost alert and the purchase alert; one more
    // millisecond completes the 200 and opens the choice.
    vi.advanceTimersByTime(199);
    await settle();
    expect(alerts.presented).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await settle();
    expect(alerts.last().header).toBe('CHOOSE_A_BOOST');
  });

  it('doRemoveBoost hands the equipped boost of the current episode to the mission data', () => {
    const { service, deleteBoost } = setup(bagJson());
    service.doRemoveBoost();
    // The id comes from the current mission that setup provides, not from the bag.
    expect(deleteBoost).toHaveBeenCalledWith('b-now');
  });
});
