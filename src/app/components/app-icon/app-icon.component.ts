import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * A game icon ("custom-sac", "custom-defense-30"...). The picture comes from the icon style sheet,
 * which reads the words of the name in `data-icon`; the icon takes the size of the surrounding text.
 */
@Component({
  selector: 'app-icon',
  template: '',
  host: {
    '[attr.data-icon]': 'name()',
    'aria-hidden': 'true',
  },
  styles: `
    :host {
      display: inline-block;
      width: 1em;
      height: 1em;
      vertical-align: middle;
      flex-shrink: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppIconComponent {
  readonly name = input.required<string>();
}
