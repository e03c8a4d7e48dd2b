/*
 * Draws one line with the gem picture and an amount computed from the reward and from how often
 * the episode was finished; the same amount also chooses between singular and plural.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Recompense } from '../../models/recompense';
import { gemPrice } from './reward-item';
import { PluralPipe, UnitPipe } from '../numbers/number.pipes';

/** A line of gems won; a recurring line is given `finished` and shows half once replayed. */
@Component({
  selector: 'recompense-gem',
  imports: [PluralPipe, UnitPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="line" [class.pulse]="pulse()" data-testid="recompense-gem">
      <img src="assets/img/gem.svg" alt="" />
      <span>{{ getGemPrice() | unit: (getGemPrice() | plural: 'gem' : 'gems') }}</span>
    </div>
  `,
  styleUrl: './recompense-cell.scss',
  styles: ':host { display: block; }',
})
export class RecompenseGemComponent {
  readonly recompense = input.required<Recompense>();
  readonly finished = input<number | null>();
  readonly pulse = input(false);

  /**
   * With 7 gems, `finished` at 2 gives 3, since 2 - 1 > 0 and the half is rounded down; at 1, null
   * or undefined it stays 7.
   */
  readonly getGemPrice = computed(() => gemPrice(this.recompense().gem, this.finished()));
}
