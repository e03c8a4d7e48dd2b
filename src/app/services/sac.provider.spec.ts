/*
 * Checks how `SacProvider` shares, refreshes and protects one stored bag, and how `SacService`
 * builds its checks, signals and callbacks on it. `setup` puts a hand-driven API in place of the
 * server, and `watch` records what a stream gives. Everything runs synchronously: a test
 * subscribes, answers a request, and can compare at once. Counting the requests to "/sac" is the
 * main evidence, as it tells a stored bag from one that was fetched again.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { ApiService } from './api.service';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { ToastService } from './toast.service';
import { ACTION_FAILED } from './write-failure.service';
import { Attaque } from '../models/attaque';
import { Defense } from '../models/defense';
import { Sac } from '../models/sac';
import { fakeToast } from '../../testing/toasts';

/** An ApiService whose answers the test gives by hand, request by request. */
function fakeApi() {
  // Requests stay in the list after they end, in the order in which they were sent. An index
  // therefore means the nth request to a path, counted from 0.
  const requests: { method: string; path: string; answer: Subject<unknown>; open: boolean }[] = [];
  // A request is recorded on subscription, not when `get` or `post` is called, just as Angular's
  // HttpClient behaves. Code that builds a request but does not subscribe counts as having sent
  // nothing.
  const send = (method: string) => (path: string) =>
    new Observable<unknown>((subscriber) => {
      const request = { method, path, answer: new Subject<unknown>(), open: true };
      requests.push(request);
      const sub = request.answer.subscribe(subscriber);
      // RxJS runs this teardown on unsubscribing and also after completion or an error. `open`
      // being false on a request that was not answered yet thus means that its follower gave it
      // up.
      return () => {
        request.open = false;
        sub.unsubscribe();
      };
    });
  // Picks the latest request to the path. The explicit error names the path when the code under
  // test sent nothing, which is easier to trace than a failure on undefined.
  const last = (path: string) => {
    const found = requests.filter((r) => r.path === path).at(-1);
    if (!found) throw new Error(`no request to ${path}`);
    return found;
  };
  return {
    api: { get: send('GET'), post: send('POST') },
    sent: (method: string, path: string) => requests.filter((r) => r.method === method && r.path === path).length,
    isOpen: (path: string, index: number) => requests.filter((r) => r.path === path)[index].open,
    // Gives one value and then completes, as an HTTP answer does; code that waits for completion
    // depends on the second step. Answering an abandoned request is allowed and reaches nobody.
    answer(path: string, value: unknown, index?: number) {
      const request = index === undefined ? last(path) : requests.filter((r) => r.path === path)[index];
      request.answer.next(value);
      request.answer.complete();
    },
    // The error carries no status, so it stands for a general failure rather than a particular
    // refusal by the server.
    fail(path: string) {
      last(path).answer.error(new Error('500'));
    },
  };
}

/**
 * The translation stub returns the key itself, so a recorded toast can be compared directly with
 * `ACTION_FAILED`.
 */
function setup() {
  const server = fakeApi();
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiService, useValue: server.api },
      // A failed write says so in a toast.
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: ToastService, useValue: { error: (text: string) => fakeToast(async () => toasts.push(text)) } },
    ],
  });
  return { server, provider: TestBed.inject(SacProvider), toasts };
}

/**
 * Subscribes at once and stays subscribed, so the returned arrays go on filling with each later
 * refresh. Errors are collected too, because RxJS would otherwise report them as unhandled outside
 * the test.
 */
function watch<T>(stream: Observable<T>) {
  const values: T[] = [];
  const errors: unknown[] = [];
  stream.subscribe({ next: (v) => values.push(v), error: (e: unknown) => errors.push(e) });
  return { values, errors };
}

/**
 * A locked bag without items but with one token of each kind. The tokens count as occupied places:
 * 3 attack places leave 2 free. `fields` is spread last, so a test's own values win.
 */
const bag = (fields: Record<string, unknown> = {}) => ({
  boosts: [],
  medals: [],
  attaques: [],
  defenses: [],
  tmpRecompenses: [],
  pc: 100,
  gem: 10,
  unlock: false,
  space_max: 6,
  space_max_attaque: 3,
  space_max_defense: 3,
  token_attaque: 1,
  token_defense: 1,
  ...fields,
});

describe('SacProvider', () => {
  it('two screens one after the other: one GET "/sac", the second gets the stored bag at once', () => {
    const { server, provider } = setup();
    const wallet = watch(provider.getBag());
    server.answer('/sac', bag({ pc: 5 }));
    const page = watch(provider.getPlaceDisponibleItem());
    expect(server.sent('GET', '/sac')).toBe(1);
    expect(wallet.values[0]).toBeInstanceOf(Sac);
    expect(wallet.values[0].pc).toBe(5);
    // All 6 item places are free, since the bag has neither boosts nor medals.
    expect(page.values).toEqual([6]);
  });

  it('upGetSac twice in quick succession: the first request is abandoned, only the second answer arrives', () => {
    const { server, provider } = setup();
    const seen = watch(provider.getBag());
    server.answer('/sac', bag({ pc: 1 }));
    provider.upGetSac();
    provider.upGetSac();
    // Index 0 is the first reading, index 1 the refresh that the second call replaced.
    expect(server.isOpen('/sac', 1)).toBe(false);
    // The late answer is delivered on purpose. If the first refresh were still followed, a bag
    // with 2 coins would show up between 1 and 3.
    server.answer('/sac', bag({ pc: 2 }), 1);
    server.answer('/sac', bag({ pc: 3 }), 2);
    expect(seen.values.map((s) => s.pc)).toEqual([1, 3]);
  });

  it('derived streams are projections of the one bag stream', () => {
    const { server, provider } = setup();
    // Nine subscriptions are made before any answer; together they must cause a single request.
    const streams = {
      boosts: watch(provider.getBoost()),
      attaques: watch(provider.getAttaques()),
      defenses: watch(provider.getDefenses()),
      recompenses: watch(provider.getRecompenseTemporaire()),
      credit: watch(provider.getCreditCoffre()),
      creditTmp: watch(provider.getCreditCoffreTemporaire()),
      item: watch(provider.getPlaceDisponibleItem()),
      attaque: watch(provider.getPlaceDisponibleAttaque()),
      defense: watch(provider.getPlaceDisponibleDefense()),
    };
    server.answer(
      '/sac',
      bag({
        boosts: [{ id: 'b1' }],
        medals: [{ id: 'm1' }, { id: 'm2' }],
        attaques: [{ id: 'a1' }],
        creditCoffre: { nbBoost: 1 },
        creditCoffreTemporaire: { nbMedal: 2 },
        tmpRecompenses: [{ id: 'r1', type: 'gem', gem: 5 }],
      }),
    );
    expect(server.sent('GET', '/sac')).toBe(1);
    expect(streams.boosts.values[0].map((b) => b.id)).toEqual(['b1']);
    expect(streams.attaques.values[0].map((a) => a.id)).toEqual(['a1']);
    expect(streams.defenses.values[0]).toEqual([]);
    expect(streams.recompenses.values[0][0].gem).toBe(5);
    expect(streams.credit.values[0]?.nbBoost).toBe(1);
    expect(streams.creditTmp.values[0]).toEqual({ nbMedal: 2 });
    // Items: 6 places less 1 boost and 2 medals leave 3. Attacks: 3 less 1 attack and 1 token
    // leave 1. Defences: 3 less 1 token leave 2.
    expect([streams.item.values, streams.attaque.values, streams.defense.values]).toEqual([[3], [1], [2]]);
  });

  it('isUnlock gives one false for several locked bags, then true once unlocked', () => {
    const { server, provider } = setup();
    const unlock = watch(provider.isUnlock());
    server.answer('/sac', bag({ unlock: false, pc: 1 }));
    provider.upGetSac();
    server.answer('/sac', bag({ unlock: false, pc: 2 }));
    provider.upGetSac();
    server.answer('/sac', bag({ unlock: true, pc: 2 }));
    // The two locked bags differ in coins, so the bag itself did change; the repeated false is
    // dropped all the same.
    expect(unlock.values).toEqual([false, true]);
  });

  it.each([
    ['null', null],
    ['a list', [bag()]],
    ['a text', 'maintenance'],
  ])('a bag answer that is %s is a failed request: the refresh says why, the bag shown stays', (_label, answer) => {
    const { server, provider } = setup();
    const seen = watch(provider.getBag());
    server.answer('/sac', bag({ pc: 1 }));
    // `upGetSac` sends its request even when its result is ignored, as in the tests above. The
    // result is watched here because it carries the failure, while followers of the bag see none.
    const asked = watch(provider.upGetSac());
    server.answer('/sac', answer);
    expect(seen.values.map((s) => s.pc)).toEqual([1]);
    expect(seen.errors).toEqual([]);
    expect(String(asked.errors[0])).toMatch(/Invalid bag answer/);
  });

  it('the fresh bag: nothing while a refresh is on its way, then its answer, even one equal to before', () => {
    const { server, provider } = setup();
    const fresh = watch(provider.getFreshBag());
    // Reduces each value to something easy to compare: null while a refresh is under way,
    // otherwise the number of temporary rewards in the bag.
    const pending = (values: (Sac | null)[]) => values.map((sac) => (sac === null ? null : sac.tmpRecompenses.length));
    // Before the first answer there is nothing at all, not even null.
    expect(fresh.values).toEqual([]);
    server.answer('/sac', bag());
    provider.upGetSac();
    // The null comes as soon as the refresh starts, so a screen can stop showing the old rewards
    // before the answer arrives.
    expect(pending(fresh.values)).toEqual([0, null]);
    // Asked while the refresh is on its way: the bag of before is not given.
    const once = watch(provider.getFreshBagOnce());
    expect(once.values).toEqual([]);
    server.answer('/sac', bag({ tmpRecompenses: [{ id: 'r1', type: 'boost' }] }));
    expect(pending(fresh.values)).toEqual([0, null, 1]);
    expect(pending(once.values)).toEqual([1]);
    // Nothing on its way: the bag held at once.
    expect(pending(watch(provider.getFreshBagOnce()).values)).toEqual([1]);
    provider.upGetSac();
    server.answer('/sac', bag({ tmpRecompenses: [{ id: 'r1', type: 'boost' }] }));
    // The last bag equals the one before it and is still given. If it were dropped as a repeat, a
    // screen that had reacted to the null would go on waiting.
    expect(pending(fresh.values)).toEqual([0, null, 1, null, 1]);
    // The bag stream itself drops the equal answer as before.
    expect(server.sent('GET', '/sac')).toBe(3);
  });

  it('the fresh bag once: a refresh that fails is a failure, not the bag of before', () => {
    const { server, provider } = setup();
    watch(provider.getBag());
    server.answer('/sac', bag());
    provider.upGetSac();
    // Asked while the refresh is under way, so its outcome depends on that request, although an
    // older bag is held.
    const once = watch(provider.getFreshBagOnce());
    server.fail('/sac');
    expect(once.values).toEqual([]);
    expect(once.errors).toHaveLength(1);
  });

  it('GET "/sac" fails: followers keep their bag; the next refresh and a newcomer both get the new one', () => {
    const { server, provider } = setup();
    const first = watch(provider.getBag());
    server.answer('/sac', bag({ pc: 1 }));
    provider.upGetSac();
    server.fail('/sac');
    // The failed refresh must not reach the followers: an error would end their subscription and
    // they would miss all later bags.
    expect(first.errors).toEqual([]);
    const next = watch(provider.getBag());
    // The first reading, the failed refresh, and one more caused by the newcomer: after a failure,
    // a new subscription asks again.
    expect(server.sent('GET', '/sac')).toBe(3);
    server.answer('/sac', bag({ pc: 9 }));
    // The newcomer first gets the bag still held, then the new one.
    expect(next.values.map((s) => s.pc)).toEqual([1, 9]);
    expect(first.values.map((s) => s.pc)).toEqual([1, 9]);
  });

  describe('token conversion', () => {
    it.each([
      ['attack', '/sac/attaque', (p: SacProvider) => p.postConcertTokenAttaqueToAttaque()],
      ['defence', '/sac/defense', (p: SacProvider) => p.postConcertTokenDefenseToDefense()],
    ] as const)('a %s conversion gives the new item and refreshes the bag when it completes', (_label, path, send) => {
      const { server, provider } = setup();
      watch(provider.getBag());
      server.answer('/sac', bag());
      const result = watch<Attaque | Defense>(send(provider));
      expect(server.sent('POST', path)).toBe(1);
      // The POST has no answer yet, so the bag must not be read again: it could still show the
      // unspent token.
      expect(server.sent('GET', '/sac')).toBe(1);
      // The answer has both `malus` and `bonus`, so one object serves the attack and the defence
      // case.
      server.answer(path, { id: 'new', file: 'attaque-defense/attaque.svg', malus: 30, bonus: 30 });
      // The model adds the "assets/img/" prefix to the file path sent by the server.
      expect(result.values[0].getUri()).toBe('assets/img/attaque-defense/attaque.svg');
      expect(server.sent('GET', '/sac')).toBe(2);
    });

    it('a failed conversion pulls nothing', () => {
      const { server, provider } = setup();
      watch(provider.getBag());
      server.answer('/sac', bag());
      const result = watch(provider.postConcertTokenAttaqueToAttaque());
      server.fail('/sac/attaque');
      expect(result.errors).toHaveLength(1);
      // Still the first reading alone: a failed conversion is no reason to fetch the bag.
      expect(server.sent('GET', '/sac')).toBe(1);
    });
  });

  it.each([
    ['/sac/unlock', (p: SacProvider) => p.postUnlockSac()],
    ['/sac/unlock-with-gemme', (p: SacProvider) => p.postUnlockSacWithGem()],
  ] as const)('POST %s alone gives the answer as received and refreshes nothing', (path, send) => {
    const { server, provider } = setup();
    watch(provider.getBag());
    server.answer('/sac', bag());
    const result = watch(send(provider));
    server.answer(path, { whatever: 1 });
    // The meaningless field shows that the answer is passed on without conversion or checking.
    expect(result.values).toEqual([{ whatever: 1 }]);
    // Refreshing is left to the caller, which decides what follows an unlocking;
    // `SacService.unlockSac` below does it.
    expect(server.sent('GET', '/sac')).toBe(1);
  });
});

describe('SacService', () => {
  // The service is created before the bag is answered, since it follows the bag from its creation
  // and the amount checks read the last one received.
  function withBag(fields: Record<string, unknown>) {
    const { server, provider, toasts } = setup();
    const service = TestBed.inject(SacService);
    server.answer('/sac', bag(fields));
    return { server, provider, service, toasts };
  }

  // Holding exactly the amount is enough, as 100 coins for 100 show. The missing amount is a plain
  // difference and goes negative with a surplus: 100 asked with 200 gems gives -100. Values that
  // are not numbers count as 0, so "lots" and null both lack the full 5.
  it.each([
    // pc, gem, amount, enough pc, enough gem, missing pc, missing gem
    [100, 10, 100, true, false, 0, 90],
    [99, 200, 100, false, true, 1, -100],
    [0, 0, 0, true, true, 0, 0],
    ['lots', null, 5, false, false, 5, 5],
  ])('with %j coins and %j gems, asking %i', (pc, gem, amount, enoughPc, enoughGem, missingPc, missingGem) => {
    const { service } = withBag({ pc, gem });
    expect(service.hasEnoughPc(amount)).toBe(enoughPc);
    expect(service.hasEnoughGem(amount)).toBe(enoughGem);
    expect(service.getPcManquantes(amount)).toBe(missingPc);
    expect(service.getGemManquantes(amount)).toBe(missingGem);
  });

  it('checks the last bag received', () => {
    const { server, provider, service } = withBag({ pc: 10 });
    provider.upGetSac();
    server.answer('/sac', bag({ pc: 500 }));
    expect(service.hasEnoughPc(500)).toBe(true);
  });

  it('after a failed bag request it follows the bag again at the next refresh, without a retry of its own', () => {
    const { server, provider } = setup();
    const service = TestBed.inject(SacService);
    server.fail('/sac');
    // The count stays at 1 after the failure; a retry by the service would make it 2.
    expect(server.sent('GET', '/sac')).toBe(1);
    provider.upGetSac();
    expect(server.sent('GET', '/sac')).toBe(2);
    server.answer('/sac', bag({ pc: 700 }));
    // The answer to the later refresh still reaches the service, so the failure did not end its
    // subscription.
    expect(service.hasEnoughPc(700)).toBe(true);
  });

  it('unlockSac success: refreshes the bag, signals true (also to a later subscriber) and calls back', () => {
    const { server, service } = withBag({ unlock: false });
    const signal = watch(service.isSacUnlocking());
    const onDone = vi.fn();
    service.unlockSac(onDone);
    expect(server.sent('POST', '/sac/unlock')).toBe(1);
    expect(onDone).not.toHaveBeenCalled();
    server.answer('/sac/unlock', { unlock: true });
    // The refresh has been sent but not answered, and yet the signal and the callback below have
    // already come: neither waits for the new bag. Code run from `onDone` may still find the old
    // one.
    expect(server.sent('GET', '/sac')).toBe(2);
    expect(signal.values).toEqual([null, true]);
    expect(onDone).toHaveBeenCalledTimes(1);
    // A later subscriber gets the current value alone, without the null from before the unlocking.
    expect(watch(service.isSacUnlocking()).values).toEqual([true]);
  });

  it('unlockSac failure: no signal, no refresh, no callback, a failure toast', () => {
    const { server, service, toasts } = withBag({ unlock: false });
    const signal = watch(service.isSacUnlocking());
    const onDone = vi.fn();
    service.unlockSac(onDone);
    server.fail('/sac/unlock');
    // The null is the starting value; a failure adds nothing to it.
    expect(signal.values).toEqual([null]);
    expect(server.sent('GET', '/sac')).toBe(1);
    expect(onDone).not.toHaveBeenCalled();
    expect(toasts).toEqual([ACTION_FAILED]);
  });

  it('setSacUnlock signals true', () => {
    const { service } = withBag({});
    service.setSacUnlock();
    expect(watch(service.isSacUnlocking()).values).toEqual([true]);
  });

  it('token conversion hands the outcome to the callbacks; each callback is optional', () => {
    const { server, service } = withBag({});
    const onResult = vi.fn();
    const onComplete = vi.fn();
    // The callbacks come in the order result, error, completion; the error one is left out here.
    service.convertTokenAttaqueToAttaque(onResult, undefined, onComplete);
    server.answer('/sac/attaque', { id: 'a9', malus: 42 });
    // The plain answer has become an `Attaque` by the time the callback gets it.
    expect(onResult).toHaveBeenCalledWith(expect.any(Attaque));
    expect((onResult.mock.calls[0][0] as Attaque).malus).toBe(42);
    expect(onComplete).toHaveBeenCalledTimes(1);

    const onError = vi.fn();
    service.convertTokenDefenseToDefense(undefined, onError);
    server.fail('/sac/defense');
    expect(onError).toHaveBeenCalledTimes(1);
    // Without any callback, a failure must not end in a call on undefined.
    expect(() => {
      service.convertTokenDefenseToDefense();
      server.fail('/sac/defense');
    }).not.toThrow();
  });
});
