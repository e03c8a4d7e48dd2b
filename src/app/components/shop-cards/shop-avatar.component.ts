import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { asCount } from '../../models/model-json';
import { ShopItem } from '../../models/shop-item';
import { BuyService, PURCHASE } from '../../services/buy.service';
import { TurningCell } from '../item-cell';
import { ShopCardComponent } from './shop-card.component';
import { UnitPipe } from '../numbers/number.pipes';

/** An avatar offer: its price in gems and the avatar, without a name badge; ACHETER hands the offer to the page. */
@Component({
  selector: 'shop-avatar',
  imports: [ShopCardComponent, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let item = shopItem();
    <shop-card
      [price]="price() | unit: '💎'"
      [picture]="item.avatar?.file ? item.avatar!.getUri() : 'assets/img/avatar.svg'"
      [alt]="item.avatar?.name || ''"
      [affichBouttons]="affichBouttons()"
      [busy]="busy()"
      (flip)="toogleBouttons()"
      (acheter)="doBuy()"
    />
  `,
})
export class ShopAvatarComponent extends TurningCell {
  readonly shopItem = input.required<ShopItem>();
  readonly buy = output<ShopItem>();
  private readonly buyService = inject(BuyService);
  /** Its purchase's request is on its way: its button shows so. */
  readonly busy = computed(() => {
    const avatar = this.shopItem().avatar;
    return !!avatar && this.buyService.buying(PURCHASE.avatar(avatar));
  });
  readonly price = computed(() => asCount(this.shopItem().price));

  doBuy(): void {
    this.buy.emit(this.shopItem());
  }
}
