/*
 * Checks the rules of buying a licence by running LicenceService against a mocked HTTP backend and
 * recording the alerts it presents. The setup answers the bag, the division and the licence status
 * in the order they are requested; a test then calls buyLicence, lets the pending work settle and
 * reads the last alert. Purchases go on from there by tapping the alert's button by its text and
 * answering the POST.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { LicenceService } from './licence.service';
import { EMPTY } from 'rxjs';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { settle } from '../../testing/presented-alerts';
import { bagJson, ruleServiceBed } from '../../testing/rule-services';

/** The polled division makes its first request on the next turn of the timers. */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * SacService comes first so that the coins are known before any rule reads them. Creating
 * LicenceService subscribes to the division and the status, but the division request leaves only
 * after a timer turn, and expectOne throws if it has not been made yet.
 */
async function setup(division: object, status: object, pc: number) {
  const bed = ruleServiceBed();
  TestBed.inject(SacService);
  bed.http.expectOne(bed.url('/sac')).flush(bagJson({ pc }));
  const service = TestBed.inject(LicenceService);
  await nextTurn();
  bed.http.expectOne(bed.url('/league/v2/division')).flush(division);
  bed.http.expectOne(bed.url('/licence')).flush(status);
  return { ...bed, service };
}

const notHeld = { hasLicence: false, licences: [] };
const bought = [{ leagueName: 'France', divisionOrder: 2 }];

describe('LicenceService.buyLicence', () => {
  // Fails a test that leaves a request unanswered, which is how the cases without a purchase also
  // prove that no POST was sent.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // 1,000,000 coins would easily pay the price of 1000, so only the order of the division, 0 or
  // -1, can cause the refusal.
  it.each([
    ['the starter division', { order: 0, priceLicence: 1000 }, 1_000_000],
    ['the comeback division', { order: -1, priceLicence: 1000 }, 1_000_000],
  ])('in %s it is refused whatever the price and the coins', async (_label, division, pc) => {
    const { service, alerts } = await setup(division, notHeld, pc);
    service.buyLicence();
    await settle();
    expect(alerts.headers()).toEqual(['PAS_LICENCE_STARTER']);
  });

  // A missing price and a price of 0 must end alike: no alert at all, rather than an offer to buy
  // for nothing.
  it.each([[{ order: 2 }], [{ order: 2, priceLicence: 0 }]])(
    'a division without price (%j) shows nothing',
    async (division) => {
      const { service, alerts } = await setup(division, notHeld, 5000);
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      service.buyLicence();
      await settle();
      expect(alerts.presented).toEqual([]);
      debug.mockRestore();
    },
  );

  it('with the licence held it only informs, listing what was bought', async () => {
    const { service, alerts } = await setup(
      { order: 2, priceLicence: 2000 },
      { hasLicence: true, licences: bought },
      5000,
    );
    service.buyLicence();
    await settle();
    expect(alerts.last().header).toBe('DEJA_LICENCE');
    // The exact text also shows that the sentence about needing a licence is left out when one is
    // held.
    expect(alerts.last().message).toBe('LICENCE_DEJA_ACHETE: <br>- France 2<br>');
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['PLUS_TARD']);
  });

  it.each([
    [1999, 'not enough coins: 1 missing', false],
    [2000, 'exactly the price: posted', true],
  ])('with %i coins for a price of 2000, %s', async (pc, _label, posted) => {
    const { service, alerts, http, url } = await setup({ order: 2, priceLicence: 2000 }, notHeld, pc);
    // Returning EMPTY keeps the bag refresh from sending a request that verify would reject, while
    // the calls can still be counted.
    const refreshes = vi.spyOn(TestBed.inject(SacProvider), 'upGetSac').mockReturnValue(EMPTY);
    service.buyLicence();
    await settle();
    expect(alerts.last().header).toBe('LICENCE_PAS_VALIDE');
    alerts.tap(alerts.last(), 'ACHETER ( 2000 PC 💰)');
    await settle();
    if (posted) {
      http.expectOne({ method: 'POST', url: url('/licence') }).flush({});
      // The licence status is asked again, and the bag.
      http.expectOne(url('/licence')).flush({ hasLicence: true, licences: [] });
      expect(refreshes).toHaveBeenCalledTimes(1);
    } else {
      // With 1999 coins for 2000, the missing amount is 2000 - 1999 = 1, and the second alert
      // replaces the POST.
      expect(alerts.last().header).toBe('PAS_ASSEZ_DE_PC');
      expect(alerts.last().message).toBe('GEMS_PC_MANQUANTES 1💰.');
    }
  });

  it('a refused purchase refreshes nothing and shows nothing more', async () => {
    const { service, alerts, http, url } = await setup({ order: 1, priceLicence: 1000 }, notHeld, 1000);
    const refreshes = vi.spyOn(TestBed.inject(SacProvider), 'upGetSac');
    service.buyLicence();
    await settle();
    alerts.tap(alerts.last(), 'ACHETER ( 1000 PC 💰)');
    http.expectOne({ method: 'POST', url: url('/licence') }).flush(null, { status: 409, statusText: 'Conflict' });
    await settle();
    // The one alert is the offer itself. A status refresh would also fail the test, as its GET
    // would be left open for verify.
    expect(alerts.presented).toHaveLength(1);
    expect(refreshes).not.toHaveBeenCalled();
  });

  it('called before the division has come, it waits for it', async () => {
    const bed = ruleServiceBed();
    TestBed.inject(SacService);
    bed.http.expectOne(bed.url('/sac')).flush(bagJson());
    const service = TestBed.inject(LicenceService);
    service.buyLicence();
    // The status alone is not enough: combineLatest emits only once the division has arrived too,
    // so no alert may appear before the next timer turn.
    bed.http.expectOne(bed.url('/licence')).flush(notHeld);
    await settle();
    expect(bed.alerts.presented).toEqual([]);
    await nextTurn();
    bed.http.expectOne(bed.url('/league/v2/division')).flush({ order: 0 });
    await settle();
    expect(bed.alerts.headers()).toEqual(['PAS_LICENCE_STARTER']);
  });
});
