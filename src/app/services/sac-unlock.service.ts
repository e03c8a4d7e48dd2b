import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { SacAlertService } from './sac-alert.service';
import { LastBag } from './last-bag';
import { SacProvider } from './sac.provider';
import { SacService } from './sac.service';
import { TapOnce } from './tap-once';
import { asCount } from '../models/model-json';
import { WriteFailureService } from './write-failure.service';

/** Gems that unlock the bag. */
export const PRICE_UNLOCK_SAC = 2000;

/** Unlocking the bag for gems (credits do not count). */
@Injectable({ providedIn: 'root' })
export class SacUnlockService {
  private readonly alerts = inject(SacAlertService);
  private readonly sacProvider = inject(SacProvider);
  private readonly sacService = inject(SacService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly bag = new LastBag(this.sacProvider);
  private readonly taps = new TapOnce();

  /** Asked again while its confirmation or its request is under way (a double tap), it does nothing. */
  unlockSacWithGems(onDone?: () => void): void {
    this.taps.run(
      (hold) =>
        new Promise<void>((settled) =>
          this.bag.withBag(
            (sac) => {
              const gem = asCount(sac.gem);
              if (gem < PRICE_UNLOCK_SAC) {
                settled(this.alerts.getAlertNoEnoughGem(PRICE_UNLOCK_SAC - gem).shown());
                return;
              }
              const unlock = () =>
                hold(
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
              settled(this.alerts.getAlertSacUnlockWithGem(PRICE_UNLOCK_SAC, unlock).shown());
            },
            () => settled(),
          ),
        ),
    );
  }
}
