/*
 * Draws one run-log row from a single entry: the boost's picture at the start, the percentage in
 * the middle and the points gained at the end. The template reads the entry once into a local and
 * passes both figures through the unit pipe. Without a boost the picture is left out, while the
 * two figures are still drawn.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UnitPipe } from '../numbers/number.pipes';
import { CarnetEntry } from '../../models/carnet-entry';

/** Run-log row of the bag boost that applied to a run. */
@Component({
  selector: 'carnet-boost',
  imports: [IonicModule, TranslatePipe, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let entry = item();
    <ion-item lines="none" class="carnet-row">
      <ion-thumbnail slot="start">
        @if (entry.boost) {
          <img [src]="entry.boost.getUri()" [alt]="entry.boost.name" />
        }
      </ion-thumbnail>
      <ion-label>
        <h2>+{{ entry.bonusBoost | unit: '%' : '%' }}</h2>
        <p>{{ 'BONUS' | translate }}</p>
      </ion-label>
      <ion-note slot="end" color="success">+{{ entry.pointsBoost | unit: 'p' : 'p' }}</ion-note>
    </ion-item>
  `,
  styleUrl: '../carnet-row.scss',
})
export class CarnetBoostComponent {
  /**
   * Required, so the template reads it with no null check; Angular raises an error if a parent
   * leaves it unbound.
   */
  readonly item = input.required<CarnetEntry>();
}
