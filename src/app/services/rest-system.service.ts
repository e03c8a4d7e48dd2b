import { Injectable, inject } from '@angular/core';
import { combineLatest, of } from 'rxjs';
import { firstForTap } from './cached-stream';
import { SacAlertService } from './sac-alert.service';
import { GlobalVariableService } from './global-variable.service';
import { RestSystemAlertService } from './rest-system-alert.service';
import { RestSystemHttpService } from './rest-system-http.service';
import { SacProvider } from './sac.provider';
import { Hold, TapOnce } from './tap-once';
import { WriteFailureService } from './write-failure.service';
import { asCount } from '../models/model-json';
import { catchDevError, devError } from '../shared/dev-errors';

export const PRIX_PAUSE_INDISPONIBLE = 'PRIX_PAUSE_INDISPONIBLE';

/** Starts or ends the game pause, with confirmation. */
@Injectable({ providedIn: 'root' })
export class RestSystemService {
  private readonly http = inject(RestSystemHttpService);
  private readonly pauseAlerts = inject(RestSystemAlertService);
  private readonly alerts = inject(SacAlertService);
  private readonly variables = inject(GlobalVariableService);
  private readonly sac = inject(SacProvider);
  private readonly taps = new TapOnce();
  private readonly writeFailures = inject(WriteFailureService);

  /** Asked again while its alert or its request is under way (a double tap), it does nothing. */
  switchPause(): void {
    this.taps.run((hold) => {
      const price$ = this.variables.readPriceMiseEnPauseJeu().pipe(catchDevError('Pause price read', of(undefined)));
      return combineLatest([this.http.getActivePause(), price$])
        .pipe(firstForTap())
        .subscribe({
          next: ([pause, price]) => {
            if (pause) {
              const alert = this.pauseAlerts.getAlertDesactivatePause(pause.startAt, () =>
                hold(this.http.postDesactivatePause().subscribe(this.writeFailures.reported)),
              );
              hold(alert.shown());
            } else if (price === undefined) {
              // Without a usable price from the server the pause is not offered at all.
              this.writeFailures.toast(PRIX_PAUSE_INDISPONIBLE);
            } else {
              hold(this.pauseAlerts.getAlertActivatePause(price, () => this.payPause(price, hold)).shown());
            }
          },
          error: devError('Pause state read'),
        });
    });
  }

  /** Gems only: chest credits do not pay for a pause. */
  private payPause(price: number, hold: Hold): void {
    hold(
      this.sac.readBag().subscribe({
        next: (bag) => {
          const gem = asCount(bag.gem);
          if (gem < price) this.alerts.getAlertNoEnoughGem(price - gem).show();
          else hold(this.http.postActivatePause().subscribe(this.writeFailures.reported));
        },
        error: devError('Gem balance read'),
      }),
    );
  }
}

/** A failed pause request changes nothing and shows nothing. */
