import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MarkPipe } from '../../components/mark/mark.pipe';
import { Observable, of, switchMap, take, throwError, timeout, timer } from 'rxjs';
import { CloseButtonComponent } from '../../components/close-button/close-button.component';
import { CreditQuotidienComponent } from '../../components/credit-quotidien/credit-quotidien.component';
import { frenchFullDate } from '../../models/french-dates';
import { RecompenseQuotidienne } from '../../models/recompense-quotidienne';
import { Clock } from '../../services/clock';
import { NavService } from '../../services/nav.service';
import { RecompenseQuotidienneService } from '../../services/recompense-quotidienne.service';
import { devError } from '../../shared/dev-errors';
import { PAGE_PARAMS, injectPageParams } from '../page-params';

export enum RoueMagiqueState {
  STATE_INITIAL = 0,
  STATE_ROUE_TOURNE = 1,
  STATE_RECOMPENSE_OBTENU = 2,
}

/** The wheel turns this long before the reward is claimed. */
export const SPIN_MS = 5000;
/** A claim unanswered after this long is given up. */
export const CLAIM_TIMEOUT_MS = 15_000;

/** Why no reward is shown: today's was already taken, or the claim failed or was not answered. */
export type ClaimFailure = 'taken' | 'error';

class AlreadyTaken extends Error {}

/** The daily magic wheel: ready, spinning, then the reward won (or nothing). */
@Component({
  selector: 'page-roue-magique-modal',
  hostDirectives: [PAGE_PARAMS],
  imports: [IonicModule, TranslatePipe, MarkPipe, CloseButtonComponent, CreditQuotidienComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './roue-magique-modal.page.html',
  styleUrl: './roue-magique-modal.page.scss',
})
export class RoueMagiqueModalPage {
  private readonly opened = injectPageParams();

  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavService);
  private readonly rewards = inject(RecompenseQuotidienneService);

  readonly STATE = RoueMagiqueState;
  /** Four spokes through the centre: eight spoke ends. */
  readonly spokes = [0, 45, 90, 135];
  readonly state = signal(RoueMagiqueState.STATE_INITIAL);
  readonly now = inject(Clock).now();
  /** The date of the first state, in the full French form. */
  readonly today = frenchFullDate(this.now);
  readonly loadingRecompense = signal(false);
  readonly recompense = signal<RecompenseQuotidienne | undefined>(undefined);
  recompense$: Observable<RecompenseQuotidienne> | null = null;
  readonly failure = signal<ClaimFailure | null>(null);

  /** Starts the spin; the claim goes out once the wheel has turned. Taps after the first are ignored. */
  doGetRecompense(): void {
    if (this.state() !== RoueMagiqueState.STATE_INITIAL || this.loadingRecompense()) return;
    this.loadingRecompense.set(true);
    this.state.set(RoueMagiqueState.STATE_ROUE_TOURNE);
    // Not bound to the page: a wheel closed while it turns still claims, and the bag shows the reward.
    timer(SPIN_MS)
      .pipe(
        switchMap(() => this.rewards.canGetRecompenseQuotidienne().pipe(take(1))),
        switchMap((can) =>
          can
            ? this.rewards.getRecompenseQuotidienne().pipe(take(1), timeout(CLAIM_TIMEOUT_MS))
            : throwError(() => new AlreadyTaken()),
        ),
      )
      .subscribe({
        next: (recompense) => {
          this.recompense.set(recompense);
          this.recompense$ = of(recompense);
          this.settle(null);
        },
        error: (error: unknown) => this.settle(failureOf(error)),
      });
  }

  private settle(failure: ClaimFailure | null): void {
    this.failure.set(failure);
    this.state.set(RoueMagiqueState.STATE_RECOMPENSE_OBTENU);
    this.loadingRecompense.set(false);
  }

  /** A chip tap leads nowhere inside the wheel. */
  redirect(): void {}

  doDismiss(): void {
    if (this.opened.pageName()) this.modals.dismiss().catch(devError('Magic wheel close'));
    else this.nav.back().catch(devError('Magic wheel close'));
  }
}

function failureOf(error: unknown): ClaimFailure {
  if (error instanceof AlreadyTaken) return 'taken';
  // The server refuses a second claim of the day.
  return error instanceof HttpErrorResponse && error.status === 409 ? 'taken' : 'error';
}
