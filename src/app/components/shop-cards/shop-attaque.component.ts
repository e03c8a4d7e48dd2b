/*
 * Shows the attack token as a shop card with a fixed price of 1500, set in the template. The
 * card's flip event toggles the side through the inherited TurningCell, while its acheter event
 * starts the purchase directly in BuyService, with no output to the page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BuyService, PURCHASE } from '../../services/buy.service';
import { TurningCell } from '../item-cell';
import { ShopCardComponent } from './shop-card.component';
import { UnitPipe } from '../numbers/number.pipes';

/** The attack token: bought for coins, straight through the buy rules. */
@Component({
  selector: 'shop-attaque',
  imports: [ShopCardComponent, TranslatePipe, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <shop-card
      [price]="1500 | unit: 'pc'"
      picture="assets/img/attaque-defense/attaque.svg"
      [alt]="'ATTAQUE' | translate"
      [name]="'ATTAQUE' | translate"
      [affichBouttons]="affichBouttons()"
      [busy]="buyService.buying(purchase)"
      (flip)="toogleBouttons()"
      (acheter)="buy()"
    />
  `,
  styles: ':host { display: block; --kv-card-border: 2px dashed var(--kv-color-rewards); }',
})
export class ShopAttaqueComponent extends TurningCell {
  readonly buyService = inject(BuyService);
  /**
   * The template passes this to buying(), which drives the card's busy state.
   */
  readonly purchase = PURCHASE.attaque;

  buy(): void {
    this.buyService.doBuyTokenAttaque();
  }
}
