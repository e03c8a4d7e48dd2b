/*
 * Checks what a player still lacks for the next episode, first on the two pure functions and then
 * on the service's streams. Both providers are replaced: two BehaviorSubjects stand for the bag
 * and the next episode, so a test pushes a new value and reads what the subscriptions recorded.
 * The request for going on is a function given to `setup`, which lets a test choose how it
 * answers.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, throwError } from 'rxjs';
import { MissionProvider } from './mission.provider';
import { MissionService, missingGems, missingMedals } from './mission.service';
import { SacProvider } from './sac.provider';
import { Mission } from '../models/mission';
import { Sac } from '../models/sac';

/**
 * Matching goes by `idStatic`; `id` differs on purpose, so that comparing the wrong field would
 * fail.
 */
const medal = (idStatic: string, id = `sac-${idStatic}`) => ({ id, idStatic, name: idStatic });
const next = (required: string[] | undefined, priceGems = 0) =>
  new Mission({ id: 'pm-4', priceGems, requiredObject: required?.map((id) => ({ id, name: id })) });
/**
 * Copies of one medal get separate ids from their position: A, C, A become s0, s1, s2.
 */
const sac = (medals: string[], gem = 0) => new Sac({ medals: medals.map((m, i) => medal(m, `s${i}`)), gem });

describe('going on to the next episode', () => {
  it.each([
    ['A, A, B with A and B in the bag', ['A', 'A', 'B'], ['A', 'B'], ['A']],
    ['A and B with only B', ['A', 'B'], ['B'], ['A']],
    ['nothing required', [], ['A'], []],
    ['no list at all', undefined, [], []],
    ['A twice with A twice', ['A', 'A'], ['A', 'C', 'A'], []],
    ['B, A, B with nothing', ['B', 'A', 'B'], [], ['B', 'A', 'B']],
  ])('%s: missing %j', (_label, required, held, missing) => {
    const bag = sac(held);
    // Matching removes medals from a list as it goes, so the bag's own list is compared before and
    // after.
    const before = bag.medals.map((m) => m.id);
    expect(missingMedals(next(required), bag).map((m) => m.id)).toEqual(missing);
    expect(bag.medals.map((m) => m.id)).toEqual(before);
  });

  it.each([
    [300, 250, 50],
    [300, 400, 0],
    [300, 300, 0],
    [0, 0, 0],
    [undefined, 10, 0],
  ])('price %s with %s gems: %s missing', (price, gem, missing) => {
    expect(missingGems(new Mission({ priceGems: price }), new Sac({ gem }))).toBe(missing);
  });
});

describe('MissionService', () => {
  function setup(postNext: () => Observable<Mission> = () => new Subject<Mission>()) {
    // Starting point: 150 - 100 leaves 50 gems missing, and B is the one medal not held.
    const bags = new BehaviorSubject(sac(['A'], 100));
    const nexts = new BehaviorSubject(next(['A', 'B'], 150));
    TestBed.configureTestingModule({
      providers: [
        { provide: SacProvider, useValue: { getBag: () => bags } },
        { provide: MissionProvider, useValue: { getNext: () => nexts, postNext } },
      ],
    });
    return { bags, nexts, service: TestBed.inject(MissionService) };
  }

  it('the missing gems and medals follow every new bag and next episode', () => {
    const { bags, nexts, service } = setup();
    const valid: boolean[] = [];
    const gems: number[] = [];
    const medals: string[][] = [];
    service.validateMissionNextObs().subscribe((v) => valid.push(v));
    service.gemManquantesObs().subscribe((v) => gems.push(v));
    service.objetsManquantMissionNextObs().subscribe((v) => medals.push(v.map((m) => m.id)));
    bags.next(sac(['A', 'B'], 100));
    bags.next(sac(['A', 'B'], 200));
    nexts.next(next([], 0));
    expect(gems).toEqual([50, 50, 0, 0]);
    expect(medals).toEqual([['B'], [], [], []]);
    // Both joined streams read the bag and the episode, so one change emits twice, the first time
    // with one half still old. The ends are compared, not the whole list.
    expect(valid.at(-1)).toBe(true);
    expect(valid[0]).toBe(false);
  });

  it('doHigherMission hands the outcome of going on to its callbacks', () => {
    const answer = new Subject<Mission>();
    const { service } = setup(() => answer);
    const calls: string[] = [];
    service.doHigherMission(
      (m) => calls.push('result ' + m.id),
      () => calls.push('error'),
      () => calls.push('complete'),
    );
    answer.next(new Mission({ id: 'pm-4' }));
    answer.complete();
    expect(calls).toEqual(['result pm-4', 'complete']);
  });

  it('a refused going on reaches onError only', () => {
    // `throwError` fails during the subscription itself, so `calls` is already filled when
    // `doHigherMission` returns.
    const { service } = setup(() => throwError(() => new Error('403')));
    const calls: string[] = [];
    service.doHigherMission(
      () => calls.push('result'),
      (e) => calls.push('error ' + (e as Error).message),
      () => calls.push('complete'),
    );
    expect(calls).toEqual(['error 403']);
  });
});
