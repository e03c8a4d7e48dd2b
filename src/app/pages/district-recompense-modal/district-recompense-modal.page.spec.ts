/*
 * Checks the team reward modal from its heading text to the request a press sends. The heading
 * cases call the pure function directly; the others go through a setup that builds the page with a
 * team stream and a captain stream, so a test decides when the viewer becomes captain. A press
 * then travels through the page's guard to a mocked HTTP backend, which the test answers or
 * refuses by hand. Closing the modal and the two refreshes are spied on, so their call counts show
 * what an answer sets off.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { BehaviorSubject, EMPTY, Subject } from 'rxjs';
import { District, RepartitionDestinataire, RepartitionMonnaie } from '../../models/district';
import { DistrictHttpService } from '../../services/district-http.service';
import { NavService } from '../../services/nav.service';
import { SacProvider } from '../../services/sac.provider';
import { ionicReady } from '../../../testing/ionic-ready';
import { settle } from '../../../testing/presented-alerts';
import { ruleServiceBed } from '../../../testing/rule-services';
import { DistrictRecompenseModalPage, rewardHeading } from './district-recompense-modal.page';

const texts = { LA_TEAM: 'The Team', A_GAGNEE: 'has won', AND: 'and', POUR_SON_PODIUM: 'for the position' };

describe('team reward', () => {
  // The last row leaves the gem amount out instead of giving 0: a missing amount must read like
  // zero, with neither its part nor the joining "and" in the heading.
  it.each([
    [{ recompenseGem: 90, recompensePc: 3000 }, 'The Team Lynx has won 90 GEM and 3000 PC for the position'],
    [{ recompenseGem: 90, recompensePc: 0 }, 'The Team Lynx has won 90 GEM for the position'],
    [{ recompensePc: 3000 }, 'The Team Lynx has won 3000 PC for the position'],
  ])('%j reads "%s"', (won, heading) => {
    expect(rewardHeading(new District({ name: 'Lynx', ...won }), texts, false)).toBe(heading);
  });
});

describe('DistrictRecompenseModalPage', () => {
  async function setup(won: Record<string, unknown>) {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot()] });
    const bed = ruleServiceBed([{ provide: NavService, useValue: { back: vi.fn() } }]);
    // Holds a value from the start, so the page has its team as soon as it subscribes.
    const district = new BehaviorSubject(new District({ id: 'd1', name: 'Lynx', ...won }));
    // Emits nothing until a test calls next, which keeps the page in the state where the captain
    // flag is unknown.
    const captain = new Subject<boolean>();
    // Both refreshes are replaced so that they send no requests of their own, which the final
    // verify would report as unanswered.
    const refreshed = {
      sac: vi.spyOn(TestBed.inject(SacProvider), 'upGetSac').mockReturnValue(EMPTY),
      details: vi.spyOn(TestBed.inject(DistrictHttpService), 'upGetPodiumDetails').mockReturnValue(undefined),
    };
    const fixture = TestBed.createComponent(DistrictRecompenseModalPage);
    // A page name makes dismiss close through the modal controller; without one the page would
    // navigate back. Both inputs must be set before the first detectChanges, because ngOnInit
    // reads them once.
    fixture.componentRef.setInput('pageName', 'DistrictRecompenseModalPage');
    fixture.componentRef.setInput('navParams', { district$: district, isCapitaineOfTheDistrict$: captain });
    fixture.detectChanges();
    // Taken from the component's own injector, so that the spy sits on the instance the page
    // calls.
    const dismiss = vi.spyOn(fixture.debugElement.injector.get(ModalController), 'dismiss').mockResolvedValue(true);
    const el = fixture.nativeElement as HTMLElement;
    const render = async () => {
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      await ionicReady(el);
    };
    const button = (id: string) => el.querySelector(`[data-testid="${id}"]`) as HTMLIonButtonElement | null;
    await render();
    return { ...bed, fixture, page: fixture.componentInstance, district, captain, dismiss, render, button, refreshed };
  }

  // Fails a test that leaves a request open, so a press that should send nothing is caught here
  // too.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('shows only the currency won; nobody but the captain may choose, even before the flag is known', async () => {
    const { button, captain, render, page, alerts } = await setup({ recompenseGem: 90 });
    expect([!!button('distribute-gem'), !!button('pot-gem'), !!button('distribute-pc')]).toEqual([true, true, false]);
    expect(button('distribute-gem')!.disabled).toBe(true);
    captain.next(false);
    await render();
    expect(button('pot-gem')!.disabled).toBe(true);
    // Calling the method directly bypasses the disabled button and tests the guard inside the page
    // itself.
    page.doDistributeKvGem();
    await settle();
    expect(alerts.presented).toHaveLength(0);
    captain.next(true);
    await render();
    expect(button('pot-gem')!.disabled).toBe(false);
  });

  // The last column is how many times the bag is read again: 1 when members receive the reward, 0
  // when it goes into the pot.
  it.each([
    ['doDistributeKvGem', { value: 90, type: RepartitionMonnaie.GEM, destinataire: RepartitionDestinataire.MEMBRE }, 1],
    [
      'doPutInCagnotteGem',
      { value: 90, type: RepartitionMonnaie.GEM, destinataire: RepartitionDestinataire.DISTRICT },
      0,
    ],
    ['doDistributeKvPc', { value: 3000, type: RepartitionMonnaie.PC, destinataire: RepartitionDestinataire.MEMBRE }, 1],
    [
      'doPutInCagnottePc',
      { value: 3000, type: RepartitionMonnaie.PC, destinataire: RepartitionDestinataire.DISTRICT },
      0,
    ],
  ] as const)(
    '%s sends %j at once, once on a double tap, and closes when answered',
    async (press, body, bagRefreshes) => {
      // Both currencies are won with different amounts, so a method that took the wrong one would
      // show up in the body.
      const { page, captain, render, alerts, http, url, dismiss, refreshed } = await setup({
        recompenseGem: 90,
        recompensePc: 3000,
      });
      captain.next(true);
      await render();
      page[press]();
      page[press]();
      // A different choice while the first is pending must be dropped as well, since all four
      // share one lock.
      page.doDistributeKvGem();
      await settle();
      // No question asked.
      expect(alerts.presented).toHaveLength(0);
      // The captain flag is true here, so only the pending choice can be disabling the buttons.
      expect(page.disabled()).toBe(true);
      const request = http.expectOne({ method: 'POST', url: url('/district/capitaine/repartition-recompense/') });
      expect(request.request.body).toEqual(body);
      expect(dismiss).not.toHaveBeenCalled();
      request.flush({});
      expect(dismiss).toHaveBeenCalledTimes(1);
      // Shared out: the bag is read again; into the pot: only the team.
      expect([refreshed.details.mock.calls.length, refreshed.sac.mock.calls.length]).toEqual([1, bagRefreshes]);
    },
  );

  it('a refused choice shows nothing, keeps the modal open and lets the captain choose again', async () => {
    const { page, captain, render, alerts, http, url, dismiss, refreshed } = await setup({ recompenseGem: 90 });
    captain.next(true);
    await render();
    page.doDistributeKvGem();
    await settle();
    http
      .expectOne(url('/district/capitaine/repartition-recompense/'))
      .flush({ error: 'no' }, { status: 400, statusText: 'Bad Request' });
    await settle();
    // Enabled again, with no close and no team refresh: those follow a successful answer only.
    expect([page.disabled(), dismiss.mock.calls.length, refreshed.details.mock.calls.length]).toEqual([false, 0, 0]);
    expect(alerts.presented).toHaveLength(0);
  });
});
