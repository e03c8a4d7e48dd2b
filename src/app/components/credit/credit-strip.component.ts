/*
 * Draws one credit record as a box with an icon, projected content and chips. The record goes
 * through `creditChips`, and a chip with a redirect becomes a button that emits its section, while
 * the others are inert spans. The box does not decide whether it shows: the parents test
 * `isStripShown` before they render it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AppIconComponent } from '../app-icon/app-icon.component';
import { CreditCoffreRecord } from '../../models/credit-coffre';
import { CreditRedirect, creditChips } from './credit-chips';
import { NumberFormatService } from '../../services/number-format.service';

/** The box both strips share: the chest, an optional line, the chips; a shop chip sends its section. */
@Component({
  selector: 'credit-strip',
  imports: [AppIconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="strip">
      <app-icon class="chest" [name]="icon()"></app-icon>
      <ng-content />
      <div class="chips">
        @for (chip of chips(); track chip.field) {
          @if (chip.redirect; as redirect) {
            <button
              type="button"
              class="chip"
              [attr.data-testid]="'chip-' + chip.field"
              (click)="redirectPage.emit(redirect)"
            >
              <app-icon [name]="chip.icon"></app-icon>
              <span>{{ chip.label }}</span>
              <span class="visually-hidden">{{ chip.sectionKey! | translate }}</span>
            </button>
          } @else {
            <span class="chip inert" [attr.data-testid]="'chip-' + chip.field">
              <app-icon [name]="chip.icon"></app-icon>
              <span>{{ chip.label }}</span>
            </span>
          }
        }
      </div>
    </div>
  `,
  styleUrl: './credit-strip.component.scss',
})
export class CreditStripComponent {
  /**
   * Null or undefined gives no chips, but the box and its icon are still drawn.
   */
  readonly record = input<CreditCoffreRecord | null | undefined>();
  readonly icon = input.required<string>();
  readonly redirectPage = output<CreditRedirect>();
  private readonly numbers = inject(NumberFormatService);
  /**
   * Computed again when the record changes. For example, 2 boosts and 1 bag place give two chips:
   * a button labelled 2 and an inert span labelled 1.
   */
  readonly chips = computed(() => creditChips(this.record(), this.numbers.french));
}
