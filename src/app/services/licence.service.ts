import { firstForTap } from './cached-stream';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subscription, combineLatest } from 'rxjs';
import { LicenceAlertService } from './licence-alert.service';
import { SacAlertService } from './sac-alert.service';
import { LeagueHttpService } from './league-http.service';
import { LicenceHttpService } from './licence-http.service';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { Hold, TapOnce } from './tap-once';
import { asCount } from '../models/model-json';
import { devError, devLog } from '../shared/dev-errors';

/** Buying the licence of the current division. */
@Injectable({ providedIn: 'root' })
export class LicenceService implements OnDestroy {
  private readonly alerts = inject(LicenceAlertService);
  private readonly sacAlerts = inject(SacAlertService);
  private readonly leagues = inject(LeagueHttpService);
  private readonly licences = inject(LicenceHttpService);
  private readonly sac = inject(SacService);
  private readonly sacProvider = inject(SacProvider);
  // Keeps the division and the licence status connected, so that a purchase reads them at once.
  private readonly following = new Subscription();
  private readonly taps = new TapOnce();

  constructor() {
    this.following.add(this.leagues.getActualDivision().subscribe());
    this.following.add(this.licences.getMeLicence().subscribe());
  }

  /**
   * Runs the buying rules on the last division and status; before they have both arrived it
   * waits for them rather than judge an unknown division. Asked again before its alert has closed
   * and its purchase has been answered (a double tap), it does nothing. Resolves once that has
   * all ended, so that the control tapped can hold its own guard as long.
   */
  buyLicence(): Promise<void> {
    this.taps.run((hold) =>
      combineLatest([this.leagues.getActualDivision(), this.licences.getMeLicence()])
        .pipe(firstForTap())
        .subscribe({
          next: ([division, status]) => {
            const order = Number(division.order);
            if (order === 0 || order === -1) {
              hold(this.alerts.getAlertCannotBuyLicenceInStarter().shown());
              return;
            }
            const price = asCount(division.priceLicence);
            if (price <= 0) {
              devLog('This division does not sell a licence');
              return;
            }
            const alert = this.alerts.getLicenceInfo(status.hasLicence, price, status.licences, () =>
              this.buy(price, hold),
            );
            hold(alert.shown());
          },
          error: devError('Licence offer'),
        }),
    );
    return this.taps.whenFree();
  }

  private buy(price: number, hold: Hold): void {
    if (!this.sac.hasEnoughPc(price)) {
      hold(this.sacAlerts.getAlertNoEnoughPc(this.sac.getPcManquantes(price)).shown());
      return;
    }
    // A refused purchase refreshes and shows nothing.
    hold(
      this.licences.buyLicence().subscribe({
        next: () => {
          this.licences.upGetMeLicence();
          this.sacProvider.upGetSac();
        },
        error: devError('Licence purchase'),
      }),
    );
  }

  ngOnDestroy(): void {
    this.following.unsubscribe();
  }
}
