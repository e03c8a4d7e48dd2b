import { Injectable, inject } from '@angular/core';
import { SacAlertService } from './sac-alert.service';
import { ParrainageService } from './parrainage.service';
import { SacUnlockService } from './sac-unlock.service';
import { TapOnce } from './tap-once';
import { Sac } from '../models/sac';
import { devError } from '../shared/dev-errors';

/** The bag-locked alert that every rule service shows while the bag is locked. */
@Injectable({ providedIn: 'root' })
export class Alert2Service {
  private readonly alerts = inject(SacAlertService);
  private readonly parrainage = inject(ParrainageService);
  private readonly sacUnlock = inject(SacUnlockService);
  // Whoever asks for it (a double tap on the boost choice, a purchase), one bag-locked alert at a time.
  private readonly taps = new TapOnce();

  /** Shows the bag-locked alert, unless it is already shown. */
  pushAlertSacLock(): void {
    this.taps.run(() =>
      this.alerts
        .getAlertSacLock(
          () => void this.parrainage.shareCodeParrainage(), // reports its own failure
          () => this.sacUnlock.unlockSacWithGems(),
        )
        .shown()
        .catch(devError('Bag-locked alert')),
    );
  }

  /** True when the bag is unlocked; otherwise shows the bag-locked alert. */
  isUnlocked(sac: Sac): boolean {
    if (sac.unlock === true) return true;
    this.pushAlertSacLock();
    return false;
  }
}
