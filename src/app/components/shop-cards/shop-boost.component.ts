import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { Boost } from '../../models/boost';
import { BuyService, PURCHASE } from '../../services/buy.service';
import { TurningCell } from '../item-cell';
import { ShopCardComponent } from './shop-card.component';
import { UnitPipe } from '../numbers/number.pipes';

/** A catalogue boost, at the one boost price; ACHETER hands it to the page. */
@Component({
  selector: 'shop-boost',
  imports: [ShopCardComponent, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let b = boostStatic();
    <shop-card
      [price]="3000 | unit: 'pc'"
      [picture]="b.file ? b.getUri() : 'assets/img/boost/boost.svg'"
      [alt]="b.name || ''"
      [name]="b.name || ''"
      [affichBouttons]="affichBouttons()"
      [busy]="busy()"
      (flip)="toogleBouttons()"
      (acheter)="buy.emit(b)"
    />
  `,
})
export class ShopBoostComponent extends TurningCell {
  readonly boostStatic = input.required<Boost>();
  readonly buy = output<Boost>();
  private readonly buyService = inject(BuyService);
  /** Its purchase's request is on its way: its button shows so. */
  readonly busy = computed(() => this.buyService.buying(PURCHASE.boost(this.boostStatic())));
}
