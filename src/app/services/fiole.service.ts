import { Injectable, inject } from '@angular/core';
import { MissionAlertService } from './mission-alert.service';
import { SacAlertService } from './sac-alert.service';
import { FioleHttpService } from './fiole-http.service';
import { LastBag } from './last-bag';
import { SacProvider } from './sac.provider';
import { TapOnce } from './tap-once';
import { asCount } from '../models/model-json';
import { WriteFailureService } from './write-failure.service';
import { devError } from '../shared/dev-errors';

/** Gems a potion costs. */
export const PRICE_FIOLE = 200;

/** The potion purchase: 200 gems or a potion credit; the server chooses what is spent. */
@Injectable({ providedIn: 'root' })
export class FioleService {
  private readonly alerts = inject(MissionAlertService);
  private readonly sacAlerts = inject(SacAlertService);
  private readonly http = inject(FioleHttpService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly bag = new LastBag(inject(SacProvider));
  private readonly taps = new TapOnce();

  /**
   * Callers offer it only while no potion is active today and the episode allows one. Asked again
   * while its alert or its purchase is under way (a double tap), it does nothing.
   */
  buyFiole(): void {
    this.taps.run((hold) =>
      this.bag.read().subscribe({
        next: (sac) => {
          const gem = asCount(sac.gem);
          const lasting = sac.creditCoffre ? asCount(sac.creditCoffre.nbFiole) : null;
          const temporary = sac.creditCoffreTemporaire ? asCount(sac.creditCoffreTemporaire.nbFiole) : null;
          if (gem >= PRICE_FIOLE || (lasting ?? 0) !== 0 || (temporary ?? 0) !== 0) {
            const buy = () => hold(this.http.postBuyFiole().subscribe(this.writeFailures.reported));
            hold(this.alerts.getAlertBuyFiole(PRICE_FIOLE, lasting, temporary, buy).shown());
          } else {
            hold(this.sacAlerts.getAlertNoEnoughGem(PRICE_FIOLE - gem).shown());
          }
        },
        error: devError('Vial purchase'),
      }),
    );
  }
}
