import { Directive, inject, input } from '@angular/core';
import { Recompense } from '../../models/recompense';
import { RecompenseService } from '../../services/recompense.service';
import { TurningCell } from '../item-cell';

/** A reward cell whose buttons take the reward into the bag or throw it away. */
@Directive()
export abstract class RewardItemCell extends TurningCell {
  private readonly recompenses = inject(RecompenseService);
  readonly recompense = input.required<Recompense>();

  addOne(): void {
    this.recompenses.addOne(this.recompense());
  }

  removeOne(): void {
    this.recompenses.removeOne(this.recompense());
  }
}
