/*
 * Draws one run-log row from an entry's duel fields: the effect as a percentage with a cheering
 * word, and the points at the end. Both plus signs are literal template text, so the row reads
 * correctly only for positive points; duelWon in carnet-rows.ts is the matching condition.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UnitPipe } from '../numbers/number.pipes';
import { CarnetEntry } from '../../models/carnet-entry';

/** Run-log row of a defence that won points back. */
@Component({
  selector: 'carnet-defense',
  imports: [IonicModule, TranslatePipe, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let entry = item();
    <ion-item lines="none" class="carnet-row">
      <ion-thumbnail slot="start">
        <img src="assets/img/attaque-defense/defense.svg" alt="" />
      </ion-thumbnail>
      <ion-label>
        <h2>+{{ entry.attaqueDefenseBonus | unit: '%' }} - {{ 'BRAVO' | translate }}</h2>
        <p>{{ 'DEFENSE_REUSSI' | translate }}</p>
      </ion-label>
      <ion-note slot="end" color="success">+{{ entry.attaqueDefensePoints | unit: 'p' : 'p' }}</ion-note>
    </ion-item>
  `,
  styleUrl: '../carnet-row.scss',
})
export class CarnetDefenseComponent {
  /**
   * The row does not check the duel fields itself, so deciding whether it belongs in the log is
   * left to the parent.
   */
  readonly item = input.required<CarnetEntry>();
}
