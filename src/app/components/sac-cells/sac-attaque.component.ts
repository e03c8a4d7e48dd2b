/*
 * Draws an armoury attack from its required input, without buttons or state. A missing file falls
 * back to a bundled picture, and `malus` is printed as it comes: the 60 is plain text, so nothing
 * here limits the value.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Attaque } from '../../models/attaque';

/** An attack of the armoury: its picture and its strength out of 60. */
@Component({
  selector: 'sac-attaque',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let a = attaque();
    <div class="cell" data-testid="sac-attaque">
      <div class="picture">
        <img [src]="a.file ? a.getUri() : 'assets/img/attaque-defense/attaque.svg'" [alt]="a.name || ''" />
      </div>
      <span class="name strength">{{ a.malus }}/60</span>
    </div>
  `,
  styleUrl: './sac-cell.scss',
  styles: ':host { --kv-cell-frame: var(--ion-color-danger-shade); }',
})
export class SacAttaqueComponent {
  readonly attaque = input.required<Attaque>();
}
