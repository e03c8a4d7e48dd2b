/*
 * Checks the rules for taking and dropping temporary rewards through the requests that leave and
 * the alerts that appear. Each test starts from a bag with a chosen number of free places, calls
 * the service, lets pending promises settle, then answers the expected requests by hand. The bag
 * request made at start-up is answered in the setup, so a later one is the refresh after a write.
 */
import { TestBed } from '@angular/core/testing';
import { RecompenseService } from './recompense.service';
import { Recompense, RecompenseType } from '../models/recompense';
import { settle } from '../../testing/presented-alerts';
import { bagJson, heldItem, ruleServiceBed } from '../../testing/rule-services';

const reward = (type: string, id = `r-${type}`) => new Recompense({ id, type, item: { id: `${type}-1`, name: type } });
/**
 * Ids come from the position in the list, so two rewards of the same type stay distinct: `r0`,
 * `r1` and so on.
 */
const rewards = (...types: string[]) => types.map((type, i) => reward(type, `r${i}`));
/** A bag whose free item places are `free` (capacity 9). */
const withFreeItems = (free: number, fields: Record<string, unknown> = {}) =>
  bagJson({ space_max: 9, medals: Array.from({ length: 9 - free }, (_, i) => heldItem(`m${i}`)), ...fields });

/**
 * The bag must be answered before a test calls the service: the rules on lock and free places are
 * judged on it. Consuming this request here also keeps it out of the later `/sac` expectations.
 */
function setup(sac: object) {
  const bed = ruleServiceBed();
  const service = TestBed.inject(RecompenseService);
  bed.http.expectOne(bed.url('/sac')).flush(sac);
  return { ...bed, service };
}

describe('RecompenseService', () => {
  // Only boosts and medals use item places. The first list needs 2 + 1 = 3 places, whatever its
  // three attacks: 3 > 2 is refused, while 3 places for 3 items is an exact fit and goes through.
  it.each([
    [
      '2 boosts, 1 medal and 3 attacks with 2 free places',
      rewards('boost', 'boost', 'medal', 'attaque', 'attaque', 'attaque'),
      2,
      'PAS_ASSEZ_DE_PLACE_SAC',
    ],
    ['the same with 3 free places', rewards('boost', 'boost', 'medal', 'attaque', 'attaque', 'attaque'), 3, null],
    ['only attacks and money with 0 free places', rewards('attaque', 'defense', 'money', 'gem'), 0, null],
    ['an empty list', [], 0, null],
  ] as const)('taking all: %s', async (_label, list, free, header) => {
    const { alerts, http, url, service } = setup(withFreeItems(free));
    service.addAllRecompensesToBag(list as Recompense[]);
    await settle();
    if (header) {
      expect(alerts.headers()).toEqual([header]);
      // The message gives the number of free places, not the number of rewards that do not fit.
      expect(alerts.last().message).toBe(`VOUS_POUVEZ_PRENDRE_QUE ${free} LIBERER_OU_AGRANDIR`);
      http.expectNone(url('/recompense'));
    } else {
      expect(alerts.presented).toEqual([]);
      http.expectOne({ method: 'POST', url: url('/recompense') }).flush(withFreeItems(free));
      // The refresh has to be answered as well, or `verify` below would report it as an open
      // request.
      http.expectOne(url('/sac')).flush(withFreeItems(free));
    }
    http.verify();
  });

  // One boost against 0 places is refused and one medal against 1 place fits. Attacks and unknown
  // types count as 0 items, so they pass even with a full bag.
  it.each([
    ['a boost with 0 free places', 'boost', 0, 'PAS_ASSEZ_DE_PLACE_SAC'],
    ['a medal with 1 free place', 'medal', 1, null],
    ['an attack with 0 free places (the server checks the armoury)', 'attaque', 0, null],
    ['a reward of a type the app does not know', 'trophée', 0, null],
  ])('taking one: %s', async (_label, type, free, header) => {
    const { alerts, http, url, service } = setup(withFreeItems(free));
    service.addOne(reward(type, 'one'));
    await settle();
    expect(alerts.headers()).toEqual(header ? [header] : []);
    if (header) http.expectNone(url('/recompense/one'));
    else http.expectOne({ method: 'POST', url: url('/recompense/one') }).flush(withFreeItems(free));
  });

  it.each([
    ['taking all', (s: RecompenseService) => s.addAllRecompensesToBag(rewards('boost'))],
    ['taking one', (s: RecompenseService) => s.addOne(reward('attaque'))],
    ['taking the armoury rewards', (s: RecompenseService) => s.addAllRecompenseAttaqueDefenseToBag()],
  ])('%s with a locked bag shows the bag-locked alert and sends nothing', async (_label, run) => {
    // Nine places are free, so the lock is the only thing that can stop these calls. It is tested
    // before the places are counted, which is why no full-bag alert appears.
    const { alerts, http, service } = setup(withFreeItems(9, { unlock: false }));
    run(service);
    await settle();
    expect(alerts.headers()).toEqual(['SAC_LOCK_PARRAINAGE']);
    http.verify();
  });

  it('throwing one away sends at once, without an alert, and the bag is refreshed', async () => {
    const { alerts, http, url, service } = setup(withFreeItems(1));
    // The space in the id shows that it is encoded in the path. No settling is needed, since
    // dropping one reward neither reads the bag nor opens an alert.
    service.removeOne(reward('boost', 'r 1'));
    expect(alerts.presented).toEqual([]);
    http.expectOne({ method: 'DELETE', url: url('/recompense/r%201') }).flush(withFreeItems(1));
    http.expectOne(url('/sac')).flush(withFreeItems(1));
  });

  it.each([
    ['boosts and medals', (s: RecompenseService) => s.removeAllBoostMedal(), '/recompense'],
    ['attacks and defences', (s: RecompenseService) => s.removeAllAttaqueDefense(), '/recompense/attaque-defense'],
  ])('throwing all the %s away asks first, and a double tap sends once', async (_label, run, path) => {
    const { alerts, http, url, service } = setup(withFreeItems(1));
    run(service);
    await settle();
    expect(alerts.last().header).toBe('SUPPR_RECOMPENSES');
    http.expectNone(url(path));
    const ok = alerts.last().buttons.find((b) => b.text === 'Ok');
    // The handler is called twice in a row, before any answer arrives. `expectOne` fails on two
    // matching requests, so it proves that a single DELETE left.
    ok?.handler?.();
    ok?.handler?.();
    http.expectOne({ method: 'DELETE', url: url(path) }).flush(withFreeItems(1));
    http.expectOne(url('/sac')).flush(withFreeItems(1));
  });

  it.each([
    ['taking all', (s: RecompenseService) => s.addAllRecompensesToBag(rewards('boost')), 'POST', '/recompense'],
    ['taking one', (s: RecompenseService) => s.addOne(reward('medal', 'one')), 'POST', '/recompense/one'],
    ['throwing one', (s: RecompenseService) => s.removeOne(reward('boost', 'one')), 'DELETE', '/recompense/one'],
    [
      'taking the armoury rewards',
      (s: RecompenseService) => s.addAllRecompenseAttaqueDefenseToBag(),
      'POST',
      '/recompense/attaque-defense',
    ],
  ])('%s twice while the first request is under way sends one; once answered, again', async (_l, run, method, path) => {
    const { http, url, service } = setup(withFreeItems(3));
    run(service);
    // The second call comes while the first request is still unanswered and shares its key, which
    // for a single reward includes the reward id.
    run(service);
    await settle();
    // The answer ends the operation and frees its key, so the third call below sends a new
    // request.
    http.expectOne({ method, url: url(path) }).flush(withFreeItems(3));
    http.expectOne(url('/sac')).flush(withFreeItems(3));
    run(service);
    await settle();
    http.expectOne({ method, url: url(path) });
  });

  // The key is held from the moment the confirmation is asked for, not only from the request on.
  // Cancelling sends nothing but must free the key, otherwise the button would stay dead
  // afterwards.
  it('throwing all, asked again while its confirmation is shown, asks once; after a cancel it asks again', async () => {
    const { alerts, service } = setup(withFreeItems(1));
    service.removeAllBoostMedal();
    service.removeAllBoostMedal();
    await settle();
    expect(alerts.headers()).toEqual(['SUPPR_RECOMPENSES']);
    alerts.tap(alerts.last(), 'CANCEL');
    await settle();
    service.removeAllBoostMedal();
    await settle();
    expect(alerts.headers()).toEqual(['SUPPR_RECOMPENSES', 'SUPPR_RECOMPENSES']);
  });

  it('a refused take refreshes nothing and shows nothing', async () => {
    const { alerts, http, url, service } = setup(withFreeItems(3));
    service.addAllRecompensesToBag(rewards('boost'));
    // The 409 travels as an error past the refresh step, hence no `/sac` request afterwards.
    http.expectOne(url('/recompense')).flush({ error: 'full' }, { status: 409, statusText: 'Conflict' });
    await settle();
    http.expectNone(url('/sac'));
    expect(alerts.presented).toEqual([]);
  });

  // Boost and medal make 2 items for 2 places, with the attack and the money left out of the
  // count. Three items for 2 places do not fit, and an unknown type needs 0 places.
  it.each([
    [rewards('boost', 'medal', 'attaque', 'money'), 2, true],
    [rewards('boost', 'medal', 'boost'), 2, false],
    [[new Recompense({ id: 'x', type: 'inconnu' as RecompenseType })], 0, true],
  ])('validateSpaceItem %#', (list, free, expected) => {
    const { service } = setup(withFreeItems(free));
    expect(service.validateSpaceItem(list)).toBe(expected);
  });

  // Attacks and defences are compared with separate limits, and both must fit. An attack token
  // takes up a place: 2 - 1 leaves 1 for two attacks, so the answer is false. In the last case the
  // defence already held fills the single place.
  it.each([
    [rewards('attaque', 'attaque', 'defense'), { space_max_attaque: 2, space_max_defense: 1 }, true],
    [rewards('attaque', 'attaque'), { space_max_attaque: 2, token_attaque: 1 }, false],
    [rewards('defense'), { space_max_defense: 1, defenses: [heldItem('d')] }, false],
  ])('validateSpaceAttaqueDefense %#', (list, fields, expected) => {
    const { service } = setup(bagJson(fields));
    expect(service.validateSpaceAttaqueDefense(list)).toBe(expected);
  });
});
