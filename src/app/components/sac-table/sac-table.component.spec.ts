/*
 * Checks the bag grid in three parts: its pure helpers, what a tab draws for a given bag, and the
 * timing of a token conversion. mountGrid draws the real component but replaces the loading wheel,
 * the toasts and the conversion service with recorders. The tests hold the conversion callbacks,
 * so they decide when an answer or a failure arrives, and then compare the log with its times.
 * Exact times need the fake clock that the conversion tests switch on.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { BehaviorSubject, Observable } from 'rxjs';
import {
  CONVERSION_WAIT_TEXT,
  SacTableComponent,
  createRange,
  trierAttaques,
  trierDefenses,
} from './sac-table.component';
import { Attaque } from '../../models/attaque';
import { Defense } from '../../models/defense';
import { Sac } from '../../models/sac';
import { SacService } from '../../services/sac.service';
import { ToastService } from '../../services/toast.service';
import { bagJson, heldItem, ruleServiceBed } from '../../../testing/rule-services';
import { fakeToast } from '../../../testing/toasts';

describe('bag grid', () => {
  it.each([
    [3, [1, 2, 3]],
    [0, []],
    [-1, []],
    [undefined, []],
    [null, []],
  ])('cells repeated over createRange(%s)', (n, range) => {
    expect(createRange(n)).toEqual(range);
  });

  it('attacks and defences strongest first, equal strengths in the bag order', () => {
    const attaques = [30, 55, 42].map((malus) => new Attaque({ id: `a${malus}`, malus }));
    expect(trierAttaques(attaques).map((a) => a.malus)).toEqual([55, 42, 30]);
    const defenses = [10, 40, 40].map((bonus, i) => new Defense({ id: `d${i}`, bonus }));
    // d1 and d2 both have 40 and keep their order, and d0 with 10 comes last, so the sort must be
    // stable.
    expect(trierDefenses(defenses).map((d) => d.id)).toEqual(['d1', 'd2', 'd0']);
    // The source array keeps its order: sorting must work on a copy, not on the bag's own list.
    expect(attaques.map((a) => a.malus)).toEqual([30, 55, 42]);
  });
});

/** The grid drawn with the real cells, a bag of our own and the conversion parts recorded. */
function mountGrid() {
  // Entries are milliseconds since the wheel was created, the kind of event, and its text if it
  // has one.
  const log: [number, string, string?][] = [];
  let start = 0;
  const at = () => Date.now() - start;
  const loading = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      log.push([at(), 'closed']);
      return true;
    }),
    // Records changes of the wheel's text with the tags stripped, so the tests compare words and
    // not markup. The first text goes through `create` and is not logged.
    set message(text: string) {
      log.push([at(), 'message', text.replace(/<[^>]+>/g, '')]);
    },
  };
  const create = vi.fn(async (options: { message: string; spinner: unknown; backdropDismiss: boolean }) => {
    // Time zero for the log, so the expected times do not depend on when the test began.
    start = Date.now();
    expect(options).toMatchObject({ spinner: null, backdropDismiss: false });
    expect(options.message).toContain(CONVERSION_WAIT_TEXT);
    return loading;
  });
  // The entry is written by the function handed to fakeToast, so it carries the time at which that
  // function runs, not the time the toast was built.
  const toast = (kind: string) => (message: string) => fakeToast(async () => void log.push([at(), kind, message]));
  // Keeps the callbacks instead of answering, so a conversion stays open until the test calls one
  // of them.
  const conversions: { onResult: (item: unknown) => void; onError: (e: unknown) => void }[] = [];
  const convert = (onResult: (item: unknown) => void, onError: (e: unknown) => void) =>
    conversions.push({ onResult, onError });
  ruleServiceBed([
    { provide: LoadingController, useValue: { create } },
    { provide: ToastService, useValue: { sucess: toast('toast'), error: toast('error') } },
    {
      provide: SacService,
      useValue: { convertTokenAttaqueToAttaque: convert, convertTokenDefenseToDefense: convert },
    },
  ]);
  const bags = new BehaviorSubject<Sac | null>(null);
  const fixture = TestBed.createComponent(SacTableComponent);
  // The cast drops null from the type only; the grid still receives null first, as before a bag
  // has loaded.
  fixture.componentRef.setInput(
    'sac$',
    bags.pipe((s) => s as Observable<Sac>),
  );
  const el = fixture.nativeElement as HTMLElement;
  // Redraws before counting, so a tab change or a new bag is visible without a separate step.
  const count = (selector: string) => {
    fixture.detectChanges();
    return el.querySelectorAll(selector).length;
  };
  return { fixture, el, bags, log, conversions, create, count, grid: fixture.componentInstance };
}

describe('bag grid tabs', () => {
  it('each tab shows its own items, then the free item places; the first tab is the boosts', async () => {
    const { bags, count, grid, fixture } = mountGrid();
    expect(count('[data-testid="sac-empty"], sac-boost')).toBe(0);
    bags.next(
      new Sac(
        bagJson({
          space_max: 10,
          boosts: ['b1', 'b2', 'b3', 'b4'].map((id) => heldItem(id)),
          medals: [
            ...['m1', 'm2', 'm3'].map((id) => heldItem(id, { vendable: false })),
            heldItem('v1', { vendable: true, prixVente: 5, typeMonnaieVente: 'gem' }),
          ],
        }),
      ),
    );
    await fixture.whenStable();
    const shown = () => [
      count('sac-boost'),
      count('sac-medal'),
      count('sac-medal-vendable'),
      count('[data-testid="sac-empty"]'),
    ];
    // The free places count the whole bag, not the open tab: 10 places less 4 boosts, 3 medals and
    // 1 sellable medal leave 2, the same on all three tabs.
    expect(shown()).toEqual([4, 0, 0, 2]);
    grid.doChangeOnglet(1);
    expect(shown()).toEqual([0, 3, 0, 2]);
    grid.doChangeOnglet(2);
    expect(shown()).toEqual([0, 0, 1, 2]);
  });

  // Missing lists count as empty, so 2 places stay 2 free. Two items in 1 place would give -1,
  // which must draw no free cell. Tokens take places too: 6 less 2 attacks and 3 tokens leaves 1.
  it.each([
    ['a bag answer without its lists', { space_max: 2, space_max_attaque: 1, unlock: true }, [2, 1, 0]],
    ['more items than places', bagJson({ space_max: 1, boosts: [heldItem('a'), heldItem('b')] }), [0, 2, 0]],
    [
      'tokens after the attacks',
      bagJson({ space_max_attaque: 6, attaques: [heldItem('a'), heldItem('b')], token_attaque: 3 }),
      [3, 1, 3],
    ],
  ])('%s: free items, free attacks, attack tokens', async (_case, json, [items, attaques, tokens]) => {
    const { bags, count, fixture } = mountGrid();
    bags.next(new Sac(json));
    await fixture.whenStable();
    expect([
      count('[data-testid="sac-empty"]'),
      count('[data-testid="sac-empty-attaque"]'),
      count('[data-testid="sac-token-attaque"]'),
    ]).toEqual([items, attaques, tokens]);
  });
});

describe('token conversion', () => {
  // The fake clock also drives Date.now, which the log reads, so the times come out exact.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const attack = new Attaque({ id: 'a1', malus: 42 });
  const bravo = 'Bravo ! tu gagnes une attaque de 42/60';
  // The wheel closes at 2000 in every row. In the first two the result follows 1000 ms after the
  // answer: 1300 is still inside the wheel, 2500 is past it and becomes a toast. A failure at 500
  // waits for the close, and one at 2500 shows at once.
  it.each([
    [
      'an answer after 300 ms: the result in the wheel from 1300 ms',
      300,
      attack,
      [
        [1300, 'message', bravo],
        [2000, 'closed'],
      ],
    ],
    [
      'an answer after 1500 ms: the wheel closes, the result comes as a toast',
      1500,
      attack,
      [
        [2000, 'closed'],
        [2500, 'toast', bravo],
      ],
    ],
    [
      'an answer after the wheel has closed: a toast at once',
      2600,
      attack,
      [
        [2000, 'closed'],
        [2600, 'toast', bravo],
      ],
    ],
    [
      'a failure during the wheel: an error toast once it has closed',
      500,
      'error',
      [
        [2000, 'closed'],
        [2000, 'error', 'CONVERSION_ECHOUEE'],
      ],
    ],
    [
      'a failure after the wheel: an error toast at once',
      2500,
      'error',
      [
        [2000, 'closed'],
        [2500, 'error', 'CONVERSION_ECHOUEE'],
      ],
    ],
    ['an answer that is no attack: no result to show', 300, new Attaque(undefined), [[2000, 'closed']]],
  ] as const)('%s', async (_case, answerAt, answer, expected) => {
    const { grid, log, conversions } = mountGrid();
    grid.convertTokenIntoAttaque();
    await vi.advanceTimersByTimeAsync(answerAt);
    if (answer === 'error') conversions[0].onError(new Error('503'));
    else conversions[0].onResult(answer);
    // Runs each row to 5000 ms in total, past the last expected event, so an extra late entry
    // would also be caught.
    await vi.advanceTimersByTimeAsync(5000 - answerAt);
    expect(log).toEqual(expected);
  });

  it('the defence reads its bonus; a second tap while the request runs sends nothing', async () => {
    const { grid, log, conversions, create } = mountGrid();
    grid.convertTokenIntoDefense();
    await vi.advanceTimersByTimeAsync(2500);
    // The wheel closed at 2000 but the request is still open, so it is the request, not the wheel,
    // that must block this tap.
    grid.convertTokenIntoDefense();
    await vi.advanceTimersByTimeAsync(0);
    expect([create.mock.calls.length, conversions.length]).toEqual([1, 1]);
    conversions[0].onResult(new Defense({ id: 'd1', bonus: 40 }));
    // Advancing by 0 lets pending promises finish without moving the clock, which is why the toast
    // is logged at 2500.
    await vi.advanceTimersByTimeAsync(0);
    expect(log.at(-1)).toEqual([2500, 'toast', 'Bravo ! tu gagnes une défense de 40/60']);
    grid.convertTokenIntoDefense();
    await vi.advanceTimersByTimeAsync(0);
    // The answer has released the guard, so this tap starts a second conversion.
    expect(conversions.length).toBe(2);
  });
});
