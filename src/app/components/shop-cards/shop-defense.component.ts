import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BuyService, PURCHASE } from '../../services/buy.service';
import { TurningCell } from '../item-cell';
import { ShopCardComponent } from './shop-card.component';
import { UnitPipe } from '../numbers/number.pipes';

/** The defence token: bought for coins, straight through the buy rules. */
@Component({
  selector: 'shop-defense',
  imports: [ShopCardComponent, TranslatePipe, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <shop-card
      [price]="1500 | unit: 'pc'"
      picture="assets/img/attaque-defense/defense.svg"
      [alt]="'DEFENSE' | translate"
      [name]="'DEFENSE' | translate"
      [affichBouttons]="affichBouttons()"
      [busy]="buyService.buying(purchase)"
      (flip)="toogleBouttons()"
      (acheter)="buy()"
    />
  `,
  styles: ':host { display: block; --kv-card-border: 2px dashed var(--ion-color-success-shade); }',
})
export class ShopDefenseComponent extends TurningCell {
  readonly buyService = inject(BuyService);
  readonly purchase = PURCHASE.defense;

  /** Nothing follows a defence-token purchase: the follow-up handed over is not run by the buy rules. */
  buy(): void {
    this.buyService.doBuyTokenDefense();
  }
}
