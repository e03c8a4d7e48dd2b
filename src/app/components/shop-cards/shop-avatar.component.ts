import { ChangeDetectionStrategy, Component, inject, input, output, signal } from '@angular/core';
import { ShopItem } from '../../models/shop-item';
import { BuyService } from '../../services/buy.service';
import { ShopCardComponent } from './shop-card.component';

/** An avatar offer: its price in gems and the avatar, without a name badge; ACHETER hands the offer to the page. */
@Component({
  selector: 'shop-avatar',
  imports: [ShopCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = shopItem();
    <shop-card
      [price]="item.price + ' 💎'"
      [picture]="item.avatar?.file ? item.avatar!.getUri() : 'assets/img/avatar.svg'"
      [alt]="item.avatar?.name || ''"
      [affichBouttons]="affichBouttons()"
      [busy]="busy()"
      (flip)="toogleBouttons()"
      (acheter)="doBuy()"
    />
  `,
})
export class ShopAvatarComponent {
  readonly shopItem = input.required<ShopItem>();
  readonly buy = output<ShopItem>();
  readonly affichBouttons = signal(false);
  readonly busy = inject(BuyService).busy;

  toogleBouttons(): void {
    this.affichBouttons.update((shown) => !shown);
  }

  doBuy(): void {
    this.buy.emit(this.shopItem());
  }
}
