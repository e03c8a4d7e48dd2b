import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, combineLatest, switchMap, timer } from 'rxjs';
import { IonicModule } from '@ionic/angular';
import { timer as timerIcon } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { Countdown, countdown } from '../../models/countdown';
import { Periode } from '../../models/periode';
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
export class CreditTemporaireComponent implements OnInit {
  private readonly sacProvider = inject(SacProvider);
  private readonly periodes = inject(PeriodeHttpService);
  private readonly clock = inject(Clock);
  private readonly destroyRef = inject(DestroyRef);

  readonly redirectPage = output<CreditRedirect>();
  readonly record = toSignal(this.sacProvider.getCreditCoffreTemporaire());
  readonly shown = computed(() => isStripShown(this.record()));
  /** Time left in the current period; none before the period has come. */
  readonly remaining = signal<Countdown | null>(null);
  private readonly numbers = inject(NumberFormatService);
  readonly text = (left: Countdown) => this.numbers.countdown(left);
  readonly timerIcon = timerIcon;
  private readonly shown$ = toObservable(this.shown);

  ngOnInit(): void {
    this.initTimer();
  }

  /** Ticks at once and every second with the latest period, only while the strip shows. */
  initTimer(): void {
    const periode$ = this.periodes.getActualPeriode();
    this.shown$
      .pipe(
        switchMap((shown) => (shown ? combineLatest([periode$, timer(0, 1000)]) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(([periode]) => this.tick(periode));
  }

  private tick(periode: Periode): void {
    const end = periode?.endAt;
    if (!(end instanceof Date)) {
      this.remaining.set(null);
      return;
    }
    this.remaining.set(countdown(end, this.clock.now()));
  }
}
