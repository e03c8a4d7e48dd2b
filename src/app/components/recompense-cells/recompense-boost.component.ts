/*
 * Draws a boost reward as a cell with two sides, switched by the turning state inherited through
 * RewardItemCell. The reward comes in as a required input and is narrowed to a boost once; the
 * picture, the name and the uses badge all follow from that result. Taking or throwing hands the
 * whole reward, not the boost, to the inherited methods.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_BOOST_PICTURE, boostOf, pictureOf } from './reward-item';
import { RewardItemCell } from './reward-item-cell';

/** A boost found on the way: its picture, or the buttons to take it or throw it away. */
@Component({
  selector: 'recompense-boost',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cell boost" data-testid="recompense-boost">
      @if (uses() !== undefined) {
        <span class="badge" data-testid="uses">{{ uses() }}</span>
      }
      @if (affichBouttons()) {
        <div class="buttons">
          <ion-button size="small" color="success" data-testid="take" (click)="addOne()">
            {{ 'PREDNRE' | translate }}
          </ion-button>
          <ion-button size="small" color="danger" data-testid="throw" (click)="removeOne()">
            {{ 'JETER' | translate }}
          </ion-button>
          <ion-button size="small" fill="outline" data-testid="close-buttons" (click)="toogleBouttons()">
            {{ 'FERMER' | translate }}
          </ion-button>
        </div>
      } @else {
        <button type="button" class="picture" data-testid="picture" (click)="toogleBouttons()">
          <img [src]="picture()" [alt]="boost()?.name ?? ''" />
        </button>
      }
      <span class="name">{{ boost()?.name }}</span>
    </div>
  `,
  styleUrl: './recompense-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-warning); }',
})
export class RecompenseBoostComponent extends RewardItemCell {
  /**
   * Undefined when the reward's item is not a Boost instance; the cell then still draws, with an
   * empty name and the default picture.
   */
  readonly boost = computed(() => boostOf(this.recompense()));
  readonly picture = computed(() => pictureOf(this.boost(), DEFAULT_BOOST_PICTURE));
  /**
   * Compared with undefined in the template, not tested for truth, so a boost with 0 uses left
   * still shows its badge.
   */
  readonly uses = computed(() => this.boost()?.utilisations_restantes);
}
