import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';
import { AvatarProvider } from './avatar.provider';
import { ShopItem, ShopItemType } from '../models/shop-item';

/** Sample offers of the first shop; nothing shows them. */
const SAMPLE_ITEMS: readonly ShopItem[] = [
  new ShopItem({ id: 'sample-boost', type: ShopItemType.BOOST, price: 3000 }),
  new ShopItem({ id: 'sample-avatar', type: ShopItemType.AVATAR, price: 300 }),
];

/** The offers of the shop page. */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly avatars = inject(AvatarProvider);

  /** One offer per catalogue avatar, in the catalogue's order. */
  getAllShopItemAvatar(): Observable<ShopItem[]> {
    return this.avatars
      .getAll()
      .pipe(
        map((avatars) =>
          avatars.map((avatar) => new ShopItem({ avatar, type: ShopItemType.AVATAR, price: avatar.price })),
        ),
      );
  }

  getAllItem(): Observable<ShopItem[]> {
    return of([...SAMPLE_ITEMS]);
  }

  doBuyItem(item: ShopItem): Observable<ShopItem> {
    return of(item);
  }

  doBuyAttaque<T>(x: T): Observable<T> {
    return of(x);
  }

  doBuyDefense<T>(x: T): Observable<T> {
    return of(x);
  }
}
