import { firstForTap } from './cached-stream';
import { Injectable, inject } from '@angular/core';
import { combineLatest } from 'rxjs';
import { DistrictAlertService } from './district-alert.service';
import { DistrictInfoHttpService } from './district-info-http.service';
import { LeagueHttpService } from './league-http.service';
import { MembreHttpService } from './membre-http.service';
import { StorageService } from './storage.service';
import { TapOnce } from './tap-once';
import { devError } from '../shared/dev-errors';

/** The alerts of the first-run steps that the tab shell shows. */
@Injectable({ providedIn: 'root' })
export class AlertOnBoardingService {
  private readonly alerts = inject(DistrictAlertService);
  private readonly districtInfo = inject(DistrictInfoHttpService);
  private readonly leagues = inject(LeagueHttpService);
  private readonly membres = inject(MembreHttpService);
  private readonly storage = inject(StorageService);
  private readonly taps = new TapOnce();

  /**
   * Tells the player he was placed in an open team of his league; once it is closed, the flag that
   * moves the first-run step on is stored. Asked again while it is on its way or shown, it does nothing.
   */
  getAlertAutomaticJoinDistrict(): void {
    this.taps.run((hold) =>
      combineLatest([this.districtInfo.getActualDistrict(), this.leagues.getActualLeague(), this.membres.getMe()])
        .pipe(firstForTap())
        .subscribe({
          next: ([district, league, membre]) => {
            const alert = this.alerts.getAlertJoinTeamAuto(
              league?.name ?? '',
              membre?.player?.usernamePublic ?? '',
              district?.name ?? '',
            );
            const closed = alert
              .shown()
              .then(() => this.storage.setHasDisplayedAlertTeamAuto())
              .catch(devError('Team onboarding alert'));
            hold(closed);
          },
          // Without its texts there is nothing to show; the step asks again when it comes back.
          error: devError('Team onboarding texts'),
        }),
    );
  }
}
