/*
 * Drives the coat-of-arms page with HTTP answers flushed by hand and the follow-up refreshes
 * replaced by spies that log their names. `setup` works in a fixed order: the bag is answered, the
 * refreshes are spied, the page is created with its parameters, then its modal close is spied. The
 * tests answer the catalogue and, for a change, the server variables, then compare requests,
 * alerts, toasts and the refresh order. Two kinds of refusal are kept apart: a shortage found
 * before sending, and a server refusal explained by reading the pot or the bag again.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { EMPTY, of } from 'rxjs';
import { DistrictInfo } from '../../models/district';
import { Sac } from '../../models/sac';
import { DistrictBlasonHttpService } from '../../services/district-blason-http.service';
import { DistrictHttpService } from '../../services/district-http.service';
import { DistrictInfoHttpService } from '../../services/district-info-http.service';
import { NavService } from '../../services/nav.service';
import { SacProvider } from '../../services/sac.provider';
import { SacService } from '../../services/sac.service';
import { ToastService } from '../../services/toast.service';
import { installElementParts } from '../../../testing/element-parts';
import { ionicReady } from '../../../testing/ionic-ready';
import { settle } from '../../../testing/presented-alerts';
import { bagJson, ruleServiceBed } from '../../../testing/rule-services';
import { DistrictBlasonSelectionPage } from './district-blason-selection.page';
import { fakeToast } from '../../../testing/toasts';

/**
 * The page selects the first entry when the list arrives, so requests end in `b1` unless a test
 * moves the slide to `b2`.
 */
const catalogue = [
  { id: 'b1', name: 'Lions', image: 'lion.svg' },
  { id: 'b2', name: 'Loups', image: 'loup.svg' },
];

describe('DistrictBlasonSelectionPage', () => {
  beforeAll(installElementParts);

  /** `fresh`: what the bag and the team situation are when a refusal reads them again. */
  function setup(
    params: Record<string, unknown>,
    { pc = 0, fresh = {} as { sac?: Record<string, unknown>; info?: Record<string, unknown> } } = {},
  ) {
    const toasts: string[] = [];
    // The page's modal controller needs the framework's root providers.
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    const bed = ruleServiceBed([
      {
        provide: ToastService,
        useValue: { error: (text: string) => fakeToast(async () => void toasts.push(text)) },
      },
      // The team rules, which send the page's writes, open nothing here.
      { provide: NavService, useValue: {} },
    ]);
    // Creating this service is enough to have a bag request open for the next line. The bag is
    // answered before the page exists, so the coin check of a creation already knows `pc`.
    TestBed.inject(SacService);
    bed.http.expectOne(bed.url('/sac')).flush(bagJson({ pc }));
    const order: string[] = [];
    // What the spied refreshes give back. An entry left undefined makes its spy complete without a
    // value, so a test that passes no `fresh` data gets refreshes that are logged but change
    // nothing.
    const answers: Record<string, unknown> = {
      upGetSac: fresh.sac && new Sac(bagJson(fresh.sac)),
      upGetActualDistrictInfo: fresh.info && new DistrictInfo(fresh.info),
    };
    const spy = <T extends object>(service: T, ...names: (keyof T & string)[]) =>
      names.forEach((name) =>
        vi.spyOn(service, name as never).mockImplementation((() => {
          // Logged at the call, not at the subscription, so `order` is the order in which the
          // refresh methods are called.
          order.push(name);
          return answers[name] ? of(answers[name]) : EMPTY;
        }) as never),
      );
    spy(TestBed.inject(DistrictHttpService), 'upGetPodiumsActifs', 'upGetPodiumsInactifs', 'upGetPodiumDetails');
    spy(TestBed.inject(DistrictInfoHttpService), 'upGetActualDistrictInfo');
    spy(TestBed.inject(DistrictBlasonHttpService), 'upGetBlasonDisponible');
    spy(TestBed.inject(SacProvider), 'upGetSac');
    const fixture = TestBed.createComponent(DistrictBlasonSelectionPage);
    fixture.componentRef.setInput('navParams', params);
    // The first detection runs `ngOnInit`, which reads `navParams` and sends the opening requests;
    // the input has to be set before it, and the requests can be matched only after it.
    fixture.detectChanges();
    // The team rules follow the team situation from the start; a change flushes it itself.
    if (params['modifyDistrict'] !== true) bed.http.expectOne(bed.url('/district-info')).flush({ id: 'i1' });
    // Looked up through the page's own injector, so that the spied instance is the one the page
    // closes itself with. It resolves at once, which lets the tap that waits for the close finish.
    const dismiss = vi.spyOn(fixture.debugElement.injector.get(ModalController), 'dismiss').mockResolvedValue(true);
    const page = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Two detections: the first draws the current state, the second draws what the settled
    // promises changed. Awaiting this after an answer is needed before reading the DOM.
    const render = async () => {
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      await ionicReady(el);
    };
    return { ...bed, fixture, page, el, toasts, order, dismiss, render };
  }

  // A request left open fails the test, except one cancelled by the page's teardown. After a
  // `resetTestingModule` inside a test this checks only the latest bed.
  afterEach(() => TestBed.inject(HttpTestingController).verify({ ignoreCancelled: true }));

  describe('changing the coat of arms, paid from the gem pot', () => {
    // `pot` is what the page knows when it opens, `freshPot` what a read after a refusal finds.
    // They are the same unless given: `{ pot: 900, freshPot: 100 }` plays a pot emptied in
    // between. The server variables are left unanswered, since the moment and content of that
    // answer is what the tests vary.
    function change({ pot = 500, freshPot }: { pot?: number; freshPot?: number } = {}) {
      const bed = setup(
        { modifyDistrict: true },
        { fresh: { info: { id: 'i1', actualDistrict: { id: 'd1', cagnotteGem: freshPot ?? pot } } } },
      );
      bed.http.expectOne(bed.url('/district-blason')).flush(catalogue);
      bed.http.expectOne(bed.url('/district-info')).flush({ id: 'i1', actualDistrict: { id: 'd1', cagnotteGem: pot } });
      return bed;
    }

    it('a tap before the price waits for it, then sends one change on a double tap', async () => {
      const { page, http, url, render, el, order, dismiss } = change({ pot: 500 });
      await render();
      expect(page.titleKey()).toBe('MODIFIER_BLASON_DISTRICT');
      expect(page.actionDisabled()).toBe(false);
      // With the price still unknown the first tap holds the button and waits for both team and
      // variables; the second finds it busy and is dropped. Nothing is posted until the variables
      // come.
      page.submit();
      page.submit();
      expect(page.actionDisabled()).toBe(true);
      expect(http.match(url('/district/blason/b1'))).toHaveLength(0);

      // A pot holding exactly the price pays it.
      http.expectOne(url('/global-variable')).flush({ DISTRIT_BLASON_MODIFY_PRICE: 500 });
      await render();
      expect(el.querySelector('[data-testid="create-district"]')!.textContent).toContain(
        'MODIFIER_BLASON_DISTRICT ( 500 💎)',
      );
      // `expectOne` fails on two matches as well as on none, so it is also the proof that the
      // double tap sent a single change.
      http.expectOne({ method: 'POST', url: url('/district/blason/b1') }).flush({ id: 'd1' });
      // `upGetSac` is not in this list, unlike in the creation's: the change is paid from the
      // team's pot, not from the player's bag.
      expect(order).toEqual([
        'upGetPodiumsActifs',
        'upGetPodiumsInactifs',
        'upGetActualDistrictInfo',
        'upGetBlasonDisponible',
        'upGetPodiumDetails',
      ]);
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    it('without a price among the server variables the pot refuses nothing and the change is posted', async () => {
      const { page, http, url, render, el, alerts } = change({ pot: 0 });
      // The variables arrive but hold no price, so the price is undefined rather than pending: the
      // wait ends, and even a pot of 0 is not compared with anything.
      http.expectOne(url('/global-variable')).flush({ OTHER: 1 });
      await render();
      // The label must leave the price out altogether, not print the missing value.
      expect(el.querySelector('[data-testid="create-district"]')!.textContent).not.toMatch(/undefined|NaN|null/);
      page.submit();
      http.expectOne({ method: 'POST', url: url('/district/blason/b1') }).flush({ id: 'd1' });
      expect(alerts.presented).toHaveLength(0);
    });

    it('failed server variables leave the button ready again, with nothing sent', async () => {
      const { page, http, url, render } = change();
      page.submit();
      // The tap is already waiting when the failure comes. Matching exactly one request also shows
      // that the price read at the opening and the one made by the tap share it.
      http.expectOne(url('/global-variable')).flush(null, { status: 500, statusText: 'Server Error' });
      await render();
      expect(http.match(url('/district/blason/b1'))).toHaveLength(0);
      expect(page.actionDisabled()).toBe(false);
    });

    it('tells what the pot lacks and sends nothing; a refused change leaves the page ready again', async () => {
      const { page, http, url, alerts, render, dismiss } = change({ pot: 40 });
      http.expectOne(url('/global-variable')).flush({ DISTRIT_BLASON_MODIFY_PRICE: 500 });
      await render();
      page.submit();
      await settle();
      expect(alerts.last().header).toBe('PAS_ASSEZ_DE_GEMS_DISTRICT');
      // 500 asked, 40 in the pot: 460 are lacking. This is found on the page, before any request.
      expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 460💎.');
      expect(http.match(url('/district/blason/b1'))).toHaveLength(0);
      // Ready again once the alert has closed.
      expect(page.actionDisabled()).toBe(true);
      alerts.last().dismiss();
      await settle();
      expect(page.actionDisabled()).toBe(false);
      // A second bed cannot be configured once the first has been used, so the module is reset
      // between the two halves of the test.
      TestBed.resetTestingModule();

      const refused = change({ pot: 900 });
      refused.http.expectOne(refused.url('/global-variable')).flush({ DISTRIT_BLASON_MODIFY_PRICE: 500 });
      await refused.render();
      refused.page.submit();
      refused.http
        .expectOne(refused.url('/district/blason/b1'))
        .flush({ errorCode: 1 }, { status: 409, statusText: 'Conflict' });
      await settle();
      // The team is read again; the pot still holds the price: the refusal is the generic one.
      expect([refused.page.actionDisabled(), refused.alerts.presented.length, refused.order]).toEqual([
        false,
        0,
        ['upGetPodiumDetails', 'upGetActualDistrictInfo'],
      ]);
      // The fresh read gives 900 again, which covers 500, so there is no shortage to name and the
      // error toast is the answer.
      expect(refused.toasts).toEqual(['ERREUR_GENERIQUE']);
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('refused for want of gems the pot had when the page was opened: the pot read again says how many lack', async () => {
      const { page, http, url, alerts, render, toasts, dismiss } = change({ pot: 900, freshPot: 100 });
      http.expectOne(url('/global-variable')).flush({ DISTRIT_BLASON_MODIFY_PRICE: 500 });
      await render();
      page.submit();
      // The known pot of 900 passes the check on the page, so the change really is posted and it
      // is the server that refuses it.
      http.expectOne(url('/district/blason/b1')).flush({ error: 'pot' }, { status: 402, statusText: 'Payment' });
      await settle();
      // The read after the refusal finds 100, and 500 - 100 = 400. The alert takes the place of
      // the generic toast, and the button stays held until it is closed.
      expect([alerts.last().header, alerts.last().message]).toEqual([
        'PAS_ASSEZ_DE_GEMS_DISTRICT',
        'GEMS_PC_MANQUANTES 400💎.',
      ]);
      expect(toasts).toEqual([]);
      expect(page.actionDisabled()).toBe(true);
      alerts.last().dismiss();
      await settle();
      expect(page.actionDisabled()).toBe(false);
      expect(dismiss).not.toHaveBeenCalled();
    });
  });

  it('before the catalogue has come nothing shows; a catalogue that is not a list is an empty one', async () => {
    const { http, url, el, page, render } = setup({ modifyDistrict: false });
    await render();
    // The list is undefined until an answer comes, which is a different state from an empty list:
    // the "none left" heading belongs to the second only.
    expect([el.querySelector('[data-testid="no-blason"]'), el.querySelector('swiper-slide')]).toEqual([null, null]);
    expect(page.actionDisabled()).toBe(true);
    // Anything but an array counts as an empty list. Its first entry is undefined, so nothing is
    // selected and the button stays disabled.
    http.expectOne(url('/district-blason')).flush({ error: 'not a list' });
    await render();
    expect(el.querySelector('[data-testid="no-blason"]')!.textContent).toBe("Plus aucun blason n'est disponible");
    expect(el.querySelector('swiper-slide')).toBeNull();
    expect(page.actionDisabled()).toBe(true);
  });

  it('a failed catalogue is not an empty one: no "none left" heading, no slides, nothing to buy', async () => {
    const { http, url, el, page, render } = setup({ modifyDistrict: false });
    http.expectOne(url('/district-blason')).flush(null, { status: 500, statusText: 'Server Error' });
    await render();
    // After a failure the list stays undefined, so the page looks as it did before the answer
    // instead of claiming that all the coats of arms are taken.
    expect([el.querySelector('[data-testid="no-blason"]'), el.querySelector('swiper-slide')]).toEqual([null, null]);
    expect(el.textContent).not.toContain("Plus aucun blason n'est disponible");
    expect(page.actionDisabled()).toBe(true);
  });

  // `districtOuvert` alone picks the path. The second row leaves `modifyDistrict` out, and the
  // page treats whatever is not exactly `true` as a creation.
  it.each([
    [{ modifyDistrict: false }, '/district/v2/b1'],
    [{ districtOuvert: true }, '/district/become-capitaine/v2/b1'],
  ])('with %j and exactly 20000 coins the team is founded: PUT %s, six refreshes, closed', async (params, path) => {
    // 20000 is exactly the price of a creation: the check refuses only when coins are lacking, so
    // this is the lowest bag that passes.
    const { page, http, url, render, order, dismiss } = setup(params, { pc: 20000 });
    http.expectOne(url('/district-blason')).flush(catalogue);
    await render();
    expect(page.titleKey()).toBe('CREER_DISTRICT_WITH_THIS_BLASON');
    page.submit();
    page.submit();
    http.expectOne({ method: 'PUT', url: url(path) }).flush({ id: 'd9' });
    expect(order).toEqual([
      'upGetPodiumsActifs',
      'upGetPodiumsInactifs',
      'upGetPodiumDetails',
      'upGetSac',
      'upGetActualDistrictInfo',
      'upGetBlasonDisponible',
    ]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('one coin short is told; a refused creation shows the error and stays open with its choice', async () => {
    const short = setup({}, { pc: 19999 });
    short.http.expectOne(short.url('/district-blason')).flush(catalogue);
    await short.render();
    short.page.submit();
    await settle();
    // The other side of that limit: 20000 - 19999 = 1 coin.
    expect(short.alerts.last().message).toBe('GEMS_PC_MANQUANTES 1💰.');
    TestBed.resetTestingModule();

    // The bag read after the refusal still holds 30000, above the price of 20000, so the failure
    // is not about coins and the creation error is shown.
    const { page, http, url, render, toasts, dismiss } = setup({}, { pc: 30000, fresh: { sac: { pc: 30000 } } });
    http.expectOne(url('/district-blason')).flush(catalogue);
    await render();
    // Moves the selection to the second entry; the request then ends in `b2`, and the choice must
    // survive the refusal.
    page.slideChanged(1);
    page.submit();
    http.expectOne(url('/district/v2/b2')).flush(null, { status: 409, statusText: 'Conflict' });
    await settle();
    expect([toasts, page.blasonSelected()?.id, page.actionDisabled()]).toEqual([
      ['DISTRICT_CREATE_ERROR'],
      'b2',
      false,
    ]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a creation refused for coins spent meanwhile: the bag read again says how many lack', async () => {
    // 30000 passes the check on the page; the bag read after the server's refusal holds 5000,
    // hence 20000 - 5000 = 15000 lacking.
    const { page, http, url, render, toasts, alerts, order } = setup({}, { pc: 30000, fresh: { sac: { pc: 5000 } } });
    http.expectOne(url('/district-blason')).flush(catalogue);
    await render();
    page.submit();
    http.expectOne(url('/district/v2/b1')).flush({ error: 'coins' }, { status: 402, statusText: 'Payment' });
    await settle();
    // A refused creation reads the bag again and nothing else; the six refreshes belong to a
    // success.
    expect(order).toEqual(['upGetSac']);
    expect([alerts.last().header, alerts.last().message]).toEqual(['PAS_ASSEZ_DE_PC', 'GEMS_PC_MANQUANTES 15000💰.']);
    expect(toasts).toEqual([]);
  });
});
