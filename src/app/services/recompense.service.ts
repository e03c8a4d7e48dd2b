import { once } from './app-overlays';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Alert2Service } from './alert2.service';
import { AlertService } from './alert.service';
import { LastBag } from './last-bag';
import { RecompenseHttpService } from './recompense-http.service';
import { SacProvider } from './sac.provider';
import { Recompense, RecompenseType } from '../models/recompense';
import { Sac } from '../models/sac';

/** Rewards that need a free item place (attacks and defences go to the armoury, money to the purse). */
function countItems(recompenses: readonly Recompense[]): number {
  return recompenses.filter((r) => r?.type === RecompenseType.BOOST || r?.type === RecompenseType.MEDAL).length;
}

function countOf(recompenses: readonly Recompense[], type: RecompenseType): number {
  return recompenses.filter((r) => r?.type === type).length;
}

/**
 * Rules of the temporary rewards: the bag must be unlocked and boosts and medals need free item
 * places. Each operation sends at most one request; its result reaches the screens through the
 * refreshed bag, and a failure shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class RecompenseService {
  private readonly alerts = inject(AlertService);
  private readonly alert2 = inject(Alert2Service);
  private readonly http = inject(RecompenseHttpService);
  private readonly bag = new LastBag(inject(SacProvider));

  /** `recompenses`: the list the rewards page holds, one-time rewards then recurring ones. */
  addAllRecompensesToBag(recompenses: readonly Recompense[]): void {
    this.take(recompenses ?? [], () => this.http.addAllRecompensesTmp());
  }

  addOne(recompense: Recompense): void {
    this.take([recompense], () => this.http.addOneRecompensesTmp(recompense.id));
  }

  removeOne(recompense: Recompense): void {
    this.send(this.http.removeOneRecompensesTmp(recompense.id));
  }

  removeAllBoostMedal(): void {
    const drop = once(() => this.send(this.http.deleteAllRecompensesTmp()));
    void this.alerts.getAlertDeleteAllRecompense(drop).present();
  }

  removeAllAttaqueDefense(): void {
    const drop = once(() => this.send(this.http.deleteAllRecompenseAttaqueDefense()));
    void this.alerts.getAlertDeleteAllRecompense(drop).present();
  }

  /** The armoury's space is left to the server. */
  addAllRecompenseAttaqueDefenseToBag(): void {
    this.bag.withBag((sac) => {
      if (!this.alert2.isUnlocked(sac)) return;
      this.send(this.http.addAllRecompenseAttaqueDefense());
    });
  }

  /** True when the boosts and medals of the list fit in the free item places of the last bag. */
  validateSpaceItem(recompenses: readonly Recompense[]): boolean {
    const sac = this.bag.current();
    return !!sac && countItems(recompenses ?? []) <= sac.getPlaceDisponibleBoostMedal();
  }

  validateSpaceAttaqueDefense(recompenses: readonly Recompense[]): boolean {
    const sac = this.bag.current();
    const list = recompenses ?? [];
    return (
      !!sac &&
      countOf(list, RecompenseType.ATTAQUE) <= sac.getPlaceDisponibleAttaque() &&
      countOf(list, RecompenseType.DEFENSE) <= sac.getPlaceDisponibleDefense()
    );
  }

  private take(recompenses: readonly Recompense[], request: () => Observable<Sac>): void {
    this.bag.withBag((sac) => {
      if (!this.alert2.isUnlocked(sac)) return;
      const free = sac.getPlaceDisponibleBoostMedal();
      if (countItems(recompenses) > free) {
        void this.alerts.getAlertSacPlein(free).present();
        return;
      }
      this.send(request());
    });
  }

  private send(request: Observable<Sac>): void {
    request.subscribe({ error: () => undefined });
  }
}
