import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { Medal } from '../../models/medal';
import { BuyService } from '../../services/buy.service';
import { ShopCardComponent } from './shop-card.component';

/** A catalogue medal: its price in gems; ACHETER hands it to the page. */
@Component({
  selector: 'shop-medal',
  imports: [ShopCardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let m = medalStatic();
    <shop-card
      [price]="price()"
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
export class ShopMedalComponent {
  readonly medalStatic = input.required<Medal>();
  readonly buy = output<Medal>();
  readonly affichBouttons = signal(false);
  readonly price = computed(() => `${this.medalStatic().getPrice()} 💎`);
  readonly busy = inject(BuyService).busy;

  toogleBouttons(): void {
    this.affichBouttons.update((shown) => !shown);
  }
}
