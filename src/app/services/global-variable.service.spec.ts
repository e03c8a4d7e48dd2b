/*
 * Checks how a raw server value becomes a usable price, then that the service reads each price
 * under its own key and passes on later changes. An unusable value must come out as undefined,
 * never as 0 or NaN, because 0 is itself a valid price.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, firstValueFrom, take, toArray } from 'rxjs';
import { GlobalVariableHttpService, GlobalVariables } from './global-variable-http.service';
import { GlobalVariableService, priceVariable } from './global-variable.service';

describe('server variables', () => {
  // Several rows guard against JavaScript's conversions: Number gives 0 for null and for an empty
  // text, 1 for true and 300 for [300], all of which would pass as prices.
  it.each([
    [{ PRICE_ACTIVATE_PAUSE_GEM: 300 }, 300],
    [{ PRICE_ACTIVATE_PAUSE_GEM: '250' }, 250],
    [{ PRICE_ACTIVATE_PAUSE_GEM: 0 }, 0],
    [{}, undefined],
    [{ PRICE_ACTIVATE_PAUSE_GEM: null }, undefined],
    [{ PRICE_ACTIVATE_PAUSE_GEM: '' }, undefined],
    [{ PRICE_ACTIVATE_PAUSE_GEM: 'cher' }, undefined],
    [{ PRICE_ACTIVATE_PAUSE_GEM: -5 }, undefined],
    [{ PRICE_ACTIVATE_PAUSE_GEM: true }, undefined],
    [{ PRICE_ACTIVATE_PAUSE_GEM: [300] }, undefined],
    [{ PRICE_ACTIVATE_PAUSE_GEM: 'Infinity' }, undefined],
  ])('%o gives the price %s', (variables, expected) => {
    expect(priceVariable(variables, 'PRICE_ACTIVATE_PAUSE_GEM')).toBe(expected);
  });

  it('names the two prices of the record and follows its refreshes', async () => {
    const record$ = new BehaviorSubject<GlobalVariables>({
      PRICE_ACTIVATE_PAUSE_GEM: 300,
      DISTRIT_BLASON_MODIFY_PRICE: 50,
    });
    TestBed.configureTestingModule({
      providers: [{ provide: GlobalVariableHttpService, useValue: { getGlobalVariable: () => record$ } }],
    });
    const service = TestBed.inject(GlobalVariableService);
    const pause = firstValueFrom(service.getPriceMiseEnPauseJeu().pipe(take(2), toArray()));
    // An unreadable price replaces the earlier 300 with undefined instead of leaving the old price
    // in place.
    record$.next({ PRICE_ACTIVATE_PAUSE_GEM: 'oops', DISTRIT_BLASON_MODIFY_PRICE: 50 });
    expect(await pause).toEqual([300, undefined]);
    expect(await firstValueFrom(service.getDistrictBlasonModifyPriceGem())).toBe(50);
  });
});
