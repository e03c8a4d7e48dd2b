import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { SacProvider } from '../../services/sac.provider';
import { CreditRedirect, isStripShown } from './credit-chips';
import { CreditStripComponent } from './credit-strip.component';

/** The lasting chest credits of the bag, as chips; a shop chip shows the section where it is spent. */
@Component({
  selector: 'credit',
  imports: [CreditStripComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <credit-strip
        data-testid="credit"
        icon="custom-credit"
        [record]="record()"
        (redirectPage)="redirectPage.emit($event)"
      />
    }
  `,
})
export class CreditComponent {
  private readonly sacProvider = inject(SacProvider);
  readonly redirectPage = output<CreditRedirect>();
  readonly record = toSignal(this.sacProvider.getCreditCoffre());
  readonly shown = computed(() => isStripShown(this.record()));
}
