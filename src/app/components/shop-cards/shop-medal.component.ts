import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Medal } from '../../models/medal';
import { BuyService, PURCHASE } from '../../services/buy.service';
import { TurningCell } from '../item-cell';
import { ShopCardComponent } from './shop-card.component';
import { UnitPipe } from '../numbers/number.pipes';

/** A catalogue medal: its price in gems; ACHETER hands it to the page. */
@Component({
  selector: 'shop-medal',
  imports: [ShopCardComponent, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let m = medalStatic();
    <shop-card
      [price]="m.getPrice() | unit: '💎'"
      [picture]="m.file ? m.getUri() : 'assets/img/medal/article.svg'"
      [alt]="m.name || ''"
      [name]="m.name || ''"
      [affichBouttons]="affichBouttons()"
      [busy]="busy()"
      (flip)="toogleBouttons()"
      (acheter)="buy.emit(m)"
    />
  `,
})
export class ShopMedalComponent extends TurningCell {
  readonly medalStatic = input.required<Medal>();
  readonly buy = output<Medal>();
  private readonly buyService = inject(BuyService);
  /** Its purchase's request is on its way: its button shows so. */
  readonly busy = computed(() => this.buyService.buying(PURCHASE.medal(this.medalStatic())));
}
