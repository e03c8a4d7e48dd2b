/*
 * Draws a medal reward as a cell with two sides, switched by the turning state inherited through
 * RewardItemCell. The medal is derived once from the required reward input, and the picture and
 * name follow from it. Taking and throwing go through the inherited methods with the whole reward,
 * while the information button works on the derived medal and the alert service.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { SacAlertService } from '../../services/sac-alert.service';
import { presentMedalInfos } from '../item-cell';
import { DEFAULT_MEDAL_PICTURE, medalOf, pictureOf } from './reward-item';
import { RewardItemCell } from './reward-item-cell';

/** A medal found on the way: its picture, or the buttons to read about it, take it or throw it away. */
@Component({
  selector: 'recompense-medal',
  imports: [IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cell medal" data-testid="recompense-medal">
      @if (affichBouttons()) {
        <div class="buttons">
          <ion-button size="small" color="tertiary" data-testid="infos" (click)="infos()">
            {{ 'INFOS' | translate }}
          </ion-button>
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
          <img [src]="picture()" [alt]="medal()?.name ?? ''" />
        </button>
      }
      <span class="name">{{ medal()?.name }}</span>
    </div>
  `,
  styleUrl: './recompense-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-tertiary); }',
})
export class RecompenseMedalComponent extends RewardItemCell {
  private readonly alerts = inject(SacAlertService);

  /**
   * Undefined when the reward's item is not a Medal instance, so the template reads it with `?.`
   * throughout.
   */
  readonly medal = computed(() => medalOf(this.recompense()));
  /**
   * A medal without a file, or no medal at all, gives the default picture.
   */
  readonly picture = computed(() => pictureOf(this.medal(), DEFAULT_MEDAL_PICTURE));

  /**
   * Hands over the medal as it stands, undefined included, and does not touch the reward, which
   * can still be taken or thrown afterwards.
   */
  infos(): void {
    presentMedalInfos(this.alerts, this.medal());
  }
}
