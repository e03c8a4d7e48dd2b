/*
 * Draws a fixed cell: one bundled picture, the translated DEFENSE label and the primary colour as
 * its frame. It keeps no state and binds no click, and its frame colour is set through a custom
 * property on the host.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Recompense } from '../../models/recompense';

/** A defence found on the way: shown only; the armoury block takes it. */
@Component({
  selector: 'recompense-defense',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="cell" data-testid="recompense-defense">
      <img class="figure" src="assets/img/attaque-defense/defense.svg" alt="" />
      <span class="name">{{ 'DEFENSE' | translate }}</span>
    </div>
  `,
  styleUrl: './recompense-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-primary); }',
})
export class RecompenseDefenseComponent {
  readonly recompense = input.required<Recompense>();
}
