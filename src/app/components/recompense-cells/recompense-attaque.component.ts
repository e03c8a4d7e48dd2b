/*
 * Draws a fixed cell: one bundled picture, the translated ATTAQUE label and the danger colour as
 * its frame. It keeps no state and binds no click, and its frame colour is set through a custom
 * property on the host.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Recompense } from '../../models/recompense';

/** An attack found on the way: shown only; the armoury block takes it. */
@Component({
  selector: 'recompense-attaque',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cell" data-testid="recompense-attaque">
      <img class="figure" src="assets/img/attaque-defense/attaque.svg" alt="" />
      <span class="name">{{ 'ATTAQUE' | translate }}</span>
    </div>
  `,
  styleUrl: './recompense-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-danger); }',
})
export class RecompenseAttaqueComponent {
  readonly recompense = input.required<Recompense>();
}
