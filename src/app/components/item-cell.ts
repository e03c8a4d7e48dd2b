import { signal } from '@angular/core';
import { Medal } from '../models/medal';
import { SacAlertService } from '../services/sac-alert.service';

/** An item cell of the bag, the rewards or the shop: a tap turns it from its picture to its buttons, and back. */
export abstract class TurningCell {
  /** False: the picture side; true: the buttons. */
  readonly affichBouttons = signal(false);

  toogleBouttons(): void {
    this.affichBouttons.update((shown) => !shown);
  }
}

/** A medal's name and description, in one alert. */
export function presentMedalInfos(alerts: SacAlertService, medal: Medal | undefined): void {
  alerts.getAlertMedalInfos(medal?.name ?? '', medal?.description ?? '').show();
}
