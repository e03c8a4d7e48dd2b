import { once } from './app-overlays';
import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { AlertService } from './alert.service';
import { LastBag } from './last-bag';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { asCount } from '../models/model-json';
import { WriteFailureService } from './write-failure.service';

/** Gems that unlock the bag. */
export const PRICE_UNLOCK_SAC = 2000;

/** Unlocking the bag for gems (credits do not count). */
@Injectable({ providedIn: 'root' })
export class SacUnlockService {
  private readonly alerts = inject(AlertService);
  private readonly sacProvider = inject(SacProvider);
  private readonly sacService = inject(SacService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly bag = new LastBag(this.sacProvider);

  unlockSacWithGems(onDone?: () => void): void {
    this.bag.withBag((sac) => {
      const gem = asCount(sac.gem);
      if (gem < PRICE_UNLOCK_SAC) {
        void this.alerts.getAlertNoEnoughGem(PRICE_UNLOCK_SAC - gem).present();
        return;
      }
      const unlock = once(() =>
        this.sacProvider
          .postUnlockSacWithGem()
          .pipe(take(1))
          .subscribe({
            next: () => {
              this.sacProvider.upGetSac();
              this.sacService.setSacUnlock();
              onDone?.();
            },
            // A refused unlocking changes nothing.
            error: (error: unknown) => this.writeFailures.report(error),
          }),
      );
      void this.alerts.getAlertSacUnlockWithGem(PRICE_UNLOCK_SAC, unlock).present();
    });
  }
}
