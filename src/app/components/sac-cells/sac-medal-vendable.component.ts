import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Medal } from '../../models/medal';
import { SacAlertService } from '../../services/sac-alert.service';
import { NumberFormatService } from '../../services/number-format.service';
import { SacProvider } from '../../services/sac.provider';
import { SellArticleService } from '../../services/sell-article.service';
import { presentMedalInfos } from '../item-cell';
import { BagItemCell } from './bag-item-cell';
import { TurnOnTapDirective } from './turn-on-tap.directive';

/** A medal of the bag that can be sold: its price, and behind a tap the buttons to read about it or sell it. */
@Component({
  selector: 'sac-medal-vendable',
  imports: [IonicModule, TranslatePipe, TurnOnTapDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let m = medal();
    <div class="cell" data-testid="sac-medal-vendable" appTurnOnTap (turn)="toogleBouttons()">
      @if (affichBouttons()) {
        <div class="buttons">
          <ion-button size="small" class="teal" data-testid="infos" (click)="keep($event); infos()">
            {{ 'INFOS' | translate }}
          </ion-button>
          <ion-button size="small" color="danger" data-testid="sell" (click)="keep($event); vendre()">
            {{ 'SELL' | translate }}
          </ion-button>
          <ion-button size="small" fill="outline" data-testid="close-buttons" (click)="keep($event); toogleBouttons()">
            {{ 'FERMER' | translate }}
          </ion-button>
        </div>
      } @else {
        <span class="price" data-testid="price">{{ label() }}</span>
        <button type="button" class="picture" data-testid="picture">
          <img [src]="m.file ? m.getUri() : 'assets/img/medal/article.svg'" [alt]="m.name || ''" />
        </button>
      }
      <span class="name">{{ m.name }}</span>
    </div>
  `,
  styleUrl: './sac-cell.scss',
  styles: ':host { --kv-cell-frame: var(--kv-color-rewards); }',
})
export class SacMedalVendableComponent extends BagItemCell {
  private readonly alerts = inject(SacAlertService);
  private readonly sellArticle = inject(SellArticleService);
  private readonly sacProvider = inject(SacProvider);
  private readonly numbers = inject(NumberFormatService);

  readonly medal = input.required<Medal>();
  /** Gems for "gem", coins for any other currency; the cell shows only a medal that can be sold. */
  readonly label = computed(() => this.medal().getPriceVente(this.numbers.french) ?? '');

  infos(): void {
    presentMedalInfos(this.alerts, this.medal());
  }

  vendre(): void {
    const id = this.medal().id;
    this.confirmThenSend((send) =>
      this.alerts.getAskSellMedal(this.label(), () =>
        // The sale refreshes nothing itself: the cell refreshes the bag once the server has answered.
        send(
          () => this.sellArticle.postSellMedal(id),
          () => this.sacProvider.upGetSac(),
        ),
      ),
    );
  }
}
