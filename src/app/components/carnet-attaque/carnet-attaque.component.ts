/*
 * Draws one row from a single log entry: attaqueDefenseBonus goes into the title with a percent
 * unit, and attaqueDefensePoints into the note at the end in the danger colour. It keeps no state
 * and sends no events.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UnitPipe } from '../numbers/number.pipes';
import { CarnetEntry } from '../../models/carnet-entry';

/** Run-log row of an attack that slowed the run down. */
@Component({
  selector: 'carnet-attaque',
  imports: [IonicModule, TranslatePipe, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let entry = item();
    <ion-item lines="none" class="carnet-row">
      <ion-thumbnail slot="start">
        <img src="assets/img/attaque-defense/attaque.svg" alt="" />
      </ion-thumbnail>
      <ion-label>
        <h2>{{ entry.attaqueDefenseBonus | unit: '%' }} - &nbsp;{{ 'AIE' | translate }}</h2>
        <p>{{ 'RALENTI' | translate }}</p>
      </ion-label>
      <ion-note slot="end" color="danger">{{ entry.attaqueDefensePoints | unit: 'p' : 'p' }}</ion-note>
    </ion-item>
  `,
  styleUrl: '../carnet-row.scss',
})
export class CarnetAttaqueComponent {
  /**
   * Required, so a parent template that leaves it out does not compile. Pass a new object to
   * change the row: altering the same entry in place does not notify the signal.
   */
  readonly item = input.required<CarnetEntry>();
}
