/*
 * Draws an armoury defence from its required input, without buttons or state. A missing file falls
 * back to a bundled picture, and `bonus` is printed as it comes, with 60 as plain text beside it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Defense } from '../../models/defense';

/** A defence of the armoury: its picture and its strength out of 60. */
@Component({
  selector: 'sac-defense',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let d = defense();
    <div class="cell" data-testid="sac-defense">
      <div class="picture">
        <img [src]="d.file ? d.getUri() : 'assets/img/attaque-defense/defense.svg'" [alt]="d.name || ''" />
      </div>
      <span class="name strength">{{ d.bonus }}/60</span>
    </div>
  `,
  styleUrl: './sac-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-primary); }',
})
export class SacDefenseComponent {
  readonly defense = input.required<Defense>();
}
