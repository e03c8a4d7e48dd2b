import { AlertGuard, once } from './app-overlays';
import { Injectable, inject } from '@angular/core';
import { AlertService } from './alert.service';
import { FioleHttpService } from './fiole-http.service';
import { LastBag } from './last-bag';
import { SacProvider } from './sac.provider';
import { asCount } from '../models/model-json';
import { WriteFailureService } from './write-failure.service';

/** Gems a potion costs. */
export const PRICE_FIOLE = 200;

/** The potion purchase: 200 gems or a potion credit; the server chooses what is spent. */
@Injectable({ providedIn: 'root' })
export class FioleService {
  private readonly alerts = inject(AlertService);
  private readonly http = inject(FioleHttpService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly bag = new LastBag(inject(SacProvider));
  private readonly guard = new AlertGuard();

  /**
   * Callers offer it only while no potion is active today and the episode allows one. Asked again
   * while its alert is under way (a double tap), it does nothing.
   */
  buyFiole(): void {
    if (!this.guard.take()) return;
    this.bag.read().subscribe({
      next: (sac) => {
        const gem = asCount(sac.gem);
        const lasting = sac.creditCoffre ? asCount(sac.creditCoffre.nbFiole) : null;
        const temporary = sac.creditCoffreTemporaire ? asCount(sac.creditCoffreTemporaire.nbFiole) : null;
        if (gem >= PRICE_FIOLE || (lasting ?? 0) !== 0 || (temporary ?? 0) !== 0) {
          const buy = once(() => this.http.postBuyFiole().subscribe(this.writeFailures.reported));
          void this.guard.present(this.alerts.getAlertBuyFiole(PRICE_FIOLE, lasting, temporary, buy));
        } else {
          void this.guard.present(this.alerts.getAlertNoEnoughGem(PRICE_FIOLE - gem));
        }
      },
      error: () => this.guard.release(),
    });
  }
}
