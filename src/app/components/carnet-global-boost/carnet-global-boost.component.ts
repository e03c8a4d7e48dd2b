/*
 * Draws one run-log row whose picture is a strip of overlapping hearts sized by the entry's
 * percentage. One heart is fixed in the template and the rest come from a computed list, which is
 * rebuilt when the entry changes. The rules themselves are the pure functions of carnet-rows.ts;
 * the methods here only feed them the entry.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { UnitPipe } from '../numbers/number.pipes';
import { CarnetEntry } from '../../models/carnet-entry';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { fakeArray, getNbCoeurFromPercent } from '../carnet-rows';

/** Run-log row of the global boost: one heart and one more per step of the boost, overlapping. */
@Component({
  selector: 'carnet-global-boost',
  imports: [IonicModule, TranslatePipe, AppIconComponent, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let entry = item();
    <ion-item lines="none" class="carnet-row">
      <div slot="start" class="hearts" data-testid="global-boost-hearts">
        <app-icon name="custom-coeur" data-testid="global-boost-heart" />
        @for (place of hearts(); track $index) {
          <app-icon name="custom-coeur" data-testid="global-boost-heart" />
        }
      </div>
      <ion-label>
        <h2>+{{ entry.percentGlobalBoost | unit: '%' : '%' }}</h2>
        <p>{{ 'BONUS' | translate }}</p>
      </ion-label>
      <ion-note slot="end" color="success">+{{ entry.pointsGlobalBoost | unit: 'p' : 'p' }}</ion-note>
    </ion-item>
  `,
  styleUrl: '../carnet-row.scss',
  styles: `
    .hearts {
      display: flex;
      align-items: center;
      width: 40px;
      font-size: 18px;
    }
    .hearts app-icon + app-icon {
      margin-left: -12px;
    }
  `,
})
export class CarnetGlobalBoostComponent {
  readonly item = input.required<CarnetEntry>();
  /**
   * Only the length matters, as the template repeats over it by index: 14 % gives 4 places, so 5
   * hearts with the fixed one.
   */
  readonly hearts = computed(() => this.fakeArray(this.getNbCoeurFromPercent()));

  getNbCoeurFromPercent(): number {
    // The bare name is the imported function, not this method; writing this. in front would make
    // the method call itself without end.
    return getNbCoeurFromPercent(this.item().percentGlobalBoost);
  }

  fakeArray(n: number): undefined[] {
    return fakeArray(n);
  }
}
