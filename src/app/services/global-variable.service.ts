import { Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import { GlobalVariableHttpService, GlobalVariables } from './global-variable-http.service';

export const DISTRIT_BLASON_MODIFY_PRICE = 'DISTRIT_BLASON_MODIFY_PRICE';
export const PRICE_ACTIVATE_PAUSE_GEM = 'PRICE_ACTIVATE_PAUSE_GEM';

/**
 * A price held in the server variables: a number of 0 or more (a numeric text counts), or
 * absent when the server does not send a usable one, so that nothing is ever sold at NaN.
 */
export function priceVariable(variables: GlobalVariables, key: string): number | undefined {
  const raw = variables[key];
  if (typeof raw === 'string' && raw.trim() === '') return undefined;
  const value = typeof raw === 'number' || typeof raw === 'string' ? Number(raw) : NaN;
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** Game prices read from the server variables at run time. */
@Injectable({ providedIn: 'root' })
export class GlobalVariableService {
  private readonly http = inject(GlobalVariableHttpService);

  /** Price in gems of changing a team's coat of arms; absent when the server gives none. */
  getDistrictBlasonModifyPriceGem(): Observable<number | undefined> {
    return this.price(DISTRIT_BLASON_MODIFY_PRICE);
  }

  /** The same price once, for a tap: fails when the variables cannot be read. */
  readDistrictBlasonModifyPriceGem(): Observable<number | undefined> {
    return this.http
      .readGlobalVariable()
      .pipe(map((variables) => priceVariable(variables, DISTRIT_BLASON_MODIFY_PRICE)));
  }

  /** Price in gems of starting a pause; absent when the server gives none. */
  getPriceMiseEnPauseJeu(): Observable<number | undefined> {
    return this.price(PRICE_ACTIVATE_PAUSE_GEM);
  }

  /** The pause price once, for a tap: fails when the variables cannot be read. */
  readPriceMiseEnPauseJeu(): Observable<number | undefined> {
    return this.http.readGlobalVariable().pipe(map((variables) => priceVariable(variables, PRICE_ACTIVATE_PAUSE_GEM)));
  }

  private price(key: string): Observable<number | undefined> {
    return this.http.getGlobalVariable().pipe(
      map((variables) => priceVariable(variables, key)),
      distinctUntilChanged(),
    );
  }
}
