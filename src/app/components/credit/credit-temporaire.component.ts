import { ChangeDetectionStrategy, Component, computed, inject, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { of, switchMap } from 'rxjs';
import { IonicModule } from '@ionic/angular';
import { timer as timerIcon } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { Countdown, countdown } from '../../models/countdown';
import { Clock } from '../../services/clock';
import { PeriodeHttpService } from '../../services/periode-http.service';
import { NumberFormatService } from '../../services/number-format.service';
import { SacProvider } from '../../services/sac.provider';
import { CreditRedirect, isStripShown } from './credit-chips';
import { CreditStripComponent } from './credit-strip.component';

/**
 * The chest credits that end with the current period, as chips, with the time left in the period.
 * It reads the period from its cached stream and never asks for it again: at the end the countdown
 * stays at zero until a new period comes by that stream.
 */
@Component({
  selector: 'credit-temporaire',
  imports: [CreditStripComponent, IonicModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <credit-strip
        data-testid="credit-temporaire"
        icon="custom-creditTemp"
        [record]="record()"
        (redirectPage)="redirectPage.emit($event)"
      >
        @if (remaining(); as left) {
          <span class="countdown" data-testid="countdown">
            <ion-icon aria-hidden="true" [icon]="timerIcon"></ion-icon> {{ 'FIN_DANS' | translate }} {{ text(left) }}
          </span>
        }
      </credit-strip>
    }
  `,
  styles: `
    .countdown {
      font-family: var(--kv-display-font);
      font-size: 15px;
      white-space: nowrap;
    }
    ion-icon {
      vertical-align: -2px;
    }
  `,
})
export class CreditTemporaireComponent {
  private readonly sacProvider = inject(SacProvider);
  private readonly periodes = inject(PeriodeHttpService);
  private readonly clock = inject(Clock);

  readonly redirectPage = output<CreditRedirect>();
  readonly record = toSignal(this.sacProvider.getCreditCoffreTemporaire());
  readonly shown = computed(() => isStripShown(this.record()));
  private readonly numbers = inject(NumberFormatService);
  readonly text = (left: Countdown) => this.numbers.countdown(left);
  readonly timerIcon = timerIcon;
  /** The latest period and the time, followed only while the strip shows. */
  private readonly periode = toSignal(
    toObservable(this.shown).pipe(switchMap((shown) => (shown ? this.periodes.getActualPeriode() : of(null)))),
  );
  private readonly now = this.clock.everySecond(() => this.shown());
  /** Time left in the current period; none before the period has come. */
  readonly remaining = computed<Countdown | null>(() => {
    const end = this.periode()?.endAt;
    return this.shown() && end instanceof Date ? countdown(end, new Date(this.now())) : null;
  });
}
