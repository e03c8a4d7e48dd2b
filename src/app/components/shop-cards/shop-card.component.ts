import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The frame every shop card shares: the price, then the picture or, in its place, the buttons to
 * buy and to turn back, then the name. The card that holds it keeps the side shown and buys.
 */
@Component({
  selector: 'shop-card',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="card" data-testid="shop-card">
      <span class="price" data-testid="price">{{ price() }}</span>
      @if (affichBouttons()) {
        <div class="buttons">
          <ion-button
            size="small"
            expand="block"
            data-testid="acheter"
            [disabled]="busy()"
            [attr.aria-busy]="busy()"
            (click)="acheter.emit()"
          >
            @if (busy()) {
              <ion-spinner name="crescent" data-testid="acheter-spinner" aria-hidden="true"></ion-spinner>
              <span class="visually-hidden">{{ 'ACHETER' | translate }}</span>
            } @else {
              {{ 'ACHETER' | translate }}
            }
          </ion-button>
          <ion-button size="small" expand="block" fill="outline" data-testid="close-buttons" (click)="flip.emit()">
            {{ 'FERMER' | translate }}
          </ion-button>
        </div>
      } @else {
        <button type="button" class="picture" data-testid="picture" (click)="flip.emit()">
          <img [src]="picture()" [alt]="alt()" />
        </button>
      }
      @if (name() !== null) {
        <span class="name" data-testid="name">{{ name() }}</span>
      }
    </div>
  `,
  styleUrl: './shop-card.component.scss',
})
export class ShopCardComponent {
  readonly price = input.required<string>();
  readonly picture = input.required<string>();
  readonly alt = input.required<string>();
  /** None: the card has no name badge. */
  readonly name = input<string | null>(null);
  readonly affichBouttons = input.required<boolean>();
  /** This card's purchase runs: its button shows a spinner, and buying again waits for it. */
  readonly busy = input(false);
  readonly flip = output<void>();
  readonly acheter = output<void>();
}
