/*
 * Draws one line with the coin picture and the reward's amount, turned into a number before the
 * unit is added.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Recompense } from '../../models/recompense';
import { UnitPipe } from '../numbers/number.pipes';

/** A line of coins won; never halved. */
@Component({
  selector: 'recompense-money',
  imports: [UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="line" [class.pulse]="pulse()" data-testid="recompense-money">
      <img src="assets/img/pc.svg" alt="" />
      <span>{{ coins() | unit: 'pc' }}</span>
    </div>
  `,
  styleUrl: './recompense-cell.scss',
  styles: ':host { display: block; }',
})
export class RecompenseMoneyComponent {
  readonly recompense = input.required<Recompense>();
  readonly pulse = input(false);

  /**
   * Text such as "12" becomes 12; a missing or unreadable amount becomes NaN and then 0, so the
   * line never shows NaN.
   */
  readonly coins = computed(() => Number(this.recompense().pc) || 0);
}
