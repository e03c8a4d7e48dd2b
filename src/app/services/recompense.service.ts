import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Alert2Service } from './alert2.service';
import { SacAlertService } from './sac-alert.service';
import { LastBag } from './last-bag';
import { RecompenseHttpService } from './recompense-http.service';
import { SacProvider } from './sac.provider';
import { TapOnce } from './tap-once';
import { Recompense, RecompenseType } from '../models/recompense';
import { Sac } from '../models/sac';
import { WriteFailureService } from './write-failure.service';
import { devError } from '../shared/dev-errors';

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
 * refreshed bag, and a failure shows nothing. While a request (or the confirmation before it) is
 * under way, the same operation asked again sends nothing, so a double tap writes once.
 */
@Injectable({ providedIn: 'root' })
export class RecompenseService {
  private readonly alerts = inject(SacAlertService);
  private readonly alert2 = inject(Alert2Service);
  private readonly http = inject(RecompenseHttpService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly bag = new LastBag(inject(SacProvider));
  /** Operations under way, by kind (and reward id for the single ones). */
  private readonly taps = new TapOnce();

  /** `recompenses`: the list the rewards page holds, one-time rewards then recurring ones. */
  addAllRecompensesToBag(recompenses: readonly Recompense[]): void {
    this.take('take-all', recompenses ?? [], () => this.http.addAllRecompensesTmp());
  }

  addOne(recompense: Recompense): void {
    this.take('take:' + recompense.id, [recompense], () => this.http.addOneRecompensesTmp(recompense.id));
  }

  removeOne(recompense: Recompense): void {
    this.taps.run(() => this.send(this.http.removeOneRecompensesTmp(recompense.id)), 'drop:' + recompense.id);
  }

  removeAllBoostMedal(): void {
    this.confirmDrop('drop-all', () => this.http.deleteAllRecompensesTmp());
  }

  removeAllAttaqueDefense(): void {
    this.confirmDrop('drop-all-armoury', () => this.http.deleteAllRecompenseAttaqueDefense());
  }

  /** The armoury's space is left to the server. */
  addAllRecompenseAttaqueDefenseToBag(): void {
    this.taps.run(
      (hold) =>
        this.bag.read().subscribe({
          next: (sac) => {
            if (this.alert2.isUnlocked(sac)) hold(this.send(this.http.addAllRecompenseAttaqueDefense()));
          },
          error: devError('Bag read for rewards'),
        }),
      'take-all-armoury',
    );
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

  private take(key: string, recompenses: readonly Recompense[], request: () => Observable<Sac>): void {
    this.taps.run(
      (hold) =>
        this.bag.read().subscribe({
          next: (sac) => {
            if (!this.alert2.isUnlocked(sac)) return;
            const free = sac.getPlaceDisponibleBoostMedal();
            if (countItems(recompenses) > free) {
              this.alerts.getAlertSacPlein(free).show();
              return;
            }
            hold(this.send(request()));
          },
          error: devError('Rewards collect'),
        }),
      key,
    );
  }

  /** Asks first; while the confirmation is shown or its request is under way, asking again does nothing. */
  private confirmDrop(key: string, request: () => Observable<Sac>): void {
    this.taps.run(
      (hold) =>
        this.alerts
          .getAlertDeleteAllRecompense(() => hold(this.send(request())))
          .shown()
          .catch(devError('Rewards delete alert')),
      key,
    );
  }

  private send(request: Observable<Sac>) {
    return request.subscribe(this.writeFailures.reported);
  }
}
