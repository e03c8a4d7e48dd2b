import { Injectable, inject } from '@angular/core';
import { Observable, map, tap } from 'rxjs';
import { ApiService } from './api.service';
import { seg } from './path-segment';
import { SacProvider } from './sac.provider';
import { Sac } from '../models/sac';

/** Answer of GET "/buy/sac-space-item". */
export interface SpaceItemPrice {
  /** Gem price of one more item place. */
  price?: number;
  [field: string]: unknown;
}

/** Purchase requests. None carries a choice of payment: the server decides what is spent. */
@Injectable({ providedIn: 'root' })
export class BuyHttpService {
  private readonly api = inject(ApiService);
  private readonly sacProvider = inject(SacProvider);

  getPriceSpaceItemSac(): Observable<SpaceItemPrice> {
    return this.api.get<SpaceItemPrice>('/buy/sac-space-item');
  }

  postBuySpaceItem(): Observable<Sac> {
    return this.buy('/buy/sac-space-item').pipe(map((json) => new Sac(json)));
  }

  postBuyBoost(boostId: string): Observable<Sac> {
    return this.buy('/buy/boost/' + seg(boostId)).pipe(map((json) => new Sac(json)));
  }

  postBuyMedal(medalId: string): Observable<Sac> {
    return this.buy('/buy/v2/medal/' + seg(medalId)).pipe(map((json) => new Sac(json)));
  }

  postBuyTokenAttaque(): Observable<Sac> {
    return this.buy('/buy/attaque').pipe(map((json) => new Sac(json)));
  }

  postBuyTokenDefense(): Observable<Sac> {
    return this.buy('/buy/defense').pipe(map((json) => new Sac(json)));
  }

  postBuyAvatar(avatarId: string): Observable<unknown> {
    return this.buy('/buy/avatar/' + seg(avatarId));
  }

  /**
   * Every purchase refreshes the bag as soon as the server has answered (before the answer is
   * read, so an odd answer still shows the new bag); a failure refreshes nothing.
   */
  private buy(path: string): Observable<unknown> {
    return this.api.post<unknown>(path).pipe(tap(() => this.sacProvider.upGetSac()));
  }
}
