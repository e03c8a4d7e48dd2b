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
import { catchDevError } from '../../services/dev-errors';

/** While a period shows as ended, the next one is asked for at most this often. */
export const NEXT_PERIODE_ASK_MS = 30_000;

/**
 * The chest credits that end with the current period, as chips, with the time left in the period.
 * At the end the countdown stops at zero and the next period is fetched.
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
  readonly record = toSignal(this.sacProvider.getCreditCoffreTemporaire().pipe(catchDevError('Temporary credit read')));
  readonly shown = computed(() => isStripShown(this.record()));
  /** Time left in the current period; none before the period has come. */
  readonly remaining = signal<Countdown | null>(null);
  private readonly numbers = inject(NumberFormatService);
  readonly text = (left: Countdown) => this.numbers.countdown(left);
  readonly timerIcon = timerIcon;
  private readonly shown$ = toObservable(this.shown);
  private asked?: { end: number; at: number };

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
    const now = this.clock.now();
    const left = countdown(end, now);
    this.remaining.set(left);
    // The line reads zero a second before the end; the next period exists once the end has passed.
    if (left.ended && now.getTime() >= end.getTime()) this.askNextPeriode(end.getTime(), now.getTime());
  }

  /** The period is over: fetch the next one, again every 30 s while the server still sends this one. */
  private askNextPeriode(end: number, now: number): void {
    if (this.asked && this.asked.end === end && now - this.asked.at < NEXT_PERIODE_ASK_MS) return;
    this.asked = { end, at: now };
    this.periodes.upGetActualPeriode();
  }
}
