import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { AppAlert } from './app-overlays';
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

  /** The not-enough-gems alert when `gem` cannot pay for the unlocking. */
  private notEnough(gem: number): AppAlert | null {
    return gem < PRICE_UNLOCK_SAC ? this.alerts.getAlertNoEnoughGem(PRICE_UNLOCK_SAC - gem) : null;
  }

  /** Asked again while its confirmation or its request is under way (a double tap), it does nothing. */
  unlockSacWithGems(onDone?: () => void): void {
    this.taps.run(
      (hold) =>
        new Promise<void>((settled) =>
          this.bag.withBag(
            (sac) => {
              const refused = this.notEnough(asCount(sac.gem));
              if (refused) {
                settled(refused.shown());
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
                      // Refused: the bag is read again and says why (the gems it holds now).
                      error: (error: unknown) =>
                        hold(
                          this.writeFailures.refused(error, {
                            reread: () => this.sacProvider.upGetSac(),
                            explain: (fresh) => fresh.unlock === true || this.notEnough(asCount(fresh.gem)),
                          }),
                        ),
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
