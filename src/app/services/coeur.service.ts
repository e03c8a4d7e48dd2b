import { Injectable, OnDestroy, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AlertGuard } from './app-overlays';
import { AlertService } from './alert.service';
import { CoeurHttpService } from './coeur-http.service';
import { LastBag } from './last-bag';
import { SacProvider } from './sac.provider';
import { CarnetEntry } from '../models/carnet-entry';
import { CreditCoffreRecord } from '../models/credit-coffre';
import { asCount } from '../models/model-json';
import { WriteFailureService } from './write-failure.service';

/** Gems a heart costs when no heart credit is left. */
export const PRICE_COEUR = 150;

/** Heart purchase for a refused run: checks the time window and the money, then asks. */
@Injectable({ providedIn: 'root' })
export class CoeurService implements OnDestroy {
  private readonly alerts = inject(AlertService);
  private readonly http = inject(CoeurHttpService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly bag = new LastBag(inject(SacProvider));
  private readonly guard = new AlertGuard();

  /**
   * Resolves once the alert it shows is presented. Asked again while its alert is under way (a
   * double tap), it does nothing.
   */
  async addCoeurToCarnetEntry(entry: CarnetEntry): Promise<void> {
    if (!this.guard.take()) return;
    if (!entry.course?.canAddCoeur()) {
      await this.guard.present(this.alerts.getAlertPostCoeurTimeOut());
      return;
    }
    // Before the first bag has come, wait for it rather than judge an unknown purse.
    let sac = this.bag.current();
    if (!sac) {
      try {
        sac = await firstValueFrom(this.bag.read());
      } catch (error) {
        this.guard.release();
        throw error;
      }
    }
    const credit = sac.creditCoffre;
    const temporary = sac.creditCoffreTemporaire;
    if (asCount(sac.gem) >= PRICE_COEUR || hasHeart(credit) || hasHeart(temporary)) {
      const alert = this.alerts.getAlertCourseAlreadySync(PRICE_COEUR, credit?.nbCoeurs, temporary?.nbCoeurs, () => {
        this.http.addCoeurToCarnetEntry(entry.id).subscribe(this.writeFailures.reported);
      });
      await this.guard.present(alert);
      return;
    }
    await this.guard.present(this.alerts.getAlertNoEnoughGem(PRICE_COEUR - asCount(sac.gem)));
  }

  ngOnDestroy(): void {
    this.bag.stop();
  }
}

function hasHeart(credit: CreditCoffreRecord | null | undefined): boolean {
  return !!credit && asCount(credit.nbCoeurs) !== 0;
}
