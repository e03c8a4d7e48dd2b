import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Medal } from '../../models/medal';

/** A medal of the bag that cannot be sold: its picture and its name. */
@Component({
  selector: 'sac-medal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let m = medal();
    <div class="cell" data-testid="sac-medal">
      <div class="picture">
        <img [src]="m.file ? m.getUri() : 'assets/img/medal/article.svg'" [alt]="m.name || ''" />
      </div>
      <span class="name">{{ m.name }}</span>
    </div>
  `,
  styleUrl: './sac-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-tertiary); }',
})
export class SacMedalComponent {
  readonly medal = input.required<Medal>();
}
