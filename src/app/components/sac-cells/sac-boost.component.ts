import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Boost } from '../../models/boost';

/** A boost of the bag: its picture, its uses left and its name. */
@Component({
  selector: 'sac-boost',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let b = boost();
    <div class="cell" data-testid="sac-boost">
      <span class="badge">{{ b.utilisations_restantes }}</span>
      <div class="picture"><img [src]="b.file ? b.getUri() : 'assets/img/boost/boost.svg'" [alt]="b.name || ''" /></div>
      <span class="name">{{ b.name }}</span>
    </div>
  `,
  styleUrl: './sac-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-warning); --kv-cell-name-color: #000; }',
})
export class SacBoostComponent {
  readonly boost = input.required<Boost>();
}
