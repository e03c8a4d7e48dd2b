import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { catchError, combineLatest, of, take } from 'rxjs';
import { AlertGuard } from './app-overlays';
import { AlertService } from './alert.service';
import { GlobalVariableService } from './global-variable.service';
import { RestSystemAlertService } from './rest-system-alert.service';
import { RestSystemHttpService } from './rest-system-http.service';
import { SacProvider } from './sac.provider';
import { ToastService } from './toast.service';
import { WriteFailureService } from './write-failure.service';
import { asCount } from '../models/model-json';

export const PRIX_PAUSE_INDISPONIBLE = 'PRIX_PAUSE_INDISPONIBLE';

/** Starts or ends the game pause, with confirmation. */
@Injectable({ providedIn: 'root' })
export class RestSystemService {
  private readonly http = inject(RestSystemHttpService);
  private readonly pauseAlerts = inject(RestSystemAlertService);
  private readonly alerts = inject(AlertService);
  private readonly variables = inject(GlobalVariableService);
  private readonly sac = inject(SacProvider);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly guard = new AlertGuard();

  /** Asked again while its alert is under way (a double tap), it does nothing. */
  switchPause(): void {
    if (!this.guard.take()) return;
    const price$ = this.variables.getPriceMiseEnPauseJeu().pipe(catchError(() => of(undefined)));
    combineLatest([this.http.getActivePause(), price$])
      .pipe(take(1))
      .subscribe({
        next: ([pause, price]) => {
          if (pause) {
            void this.guard.present(
              this.pauseAlerts.getAlertDesactivatePause(pause.startAt, () =>
                this.http.postDesactivatePause().subscribe(this.writeFailures.reported),
              ),
            );
          } else if (price === undefined) {
            // Without a usable price from the server the pause is not offered at all.
            this.guard.release();
            void this.toasts.error(this.translate.instant(PRIX_PAUSE_INDISPONIBLE) as string).present();
          } else {
            void this.guard.present(this.pauseAlerts.getAlertActivatePause(price, () => this.payPause(price)));
          }
        },
        error: () => this.guard.release(),
      });
  }

  /** Gems only: chest credits do not pay for a pause. */
  private payPause(price: number): void {
    this.sac.readBag().subscribe({
      next: (bag) => {
        const gem = asCount(bag.gem);
        if (gem < price) void this.alerts.getAlertNoEnoughGem(price - gem).present();
        else this.http.postActivatePause().subscribe(this.writeFailures.reported);
      },
      error: () => undefined,
    });
  }
}

/** A failed pause request changes nothing and shows nothing. */
