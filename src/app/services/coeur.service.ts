import { Injectable, OnDestroy, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Clock } from './clock';
import { MissionAlertService } from './mission-alert.service';
import { SacAlertService } from './sac-alert.service';
import { CoeurHttpService } from './coeur-http.service';
import { LastBag } from './last-bag';
import { SacProvider } from './sac.provider';
import { Hold, TapOnce } from './tap-once';
import { CarnetEntry } from '../models/carnet-entry';
import { CreditCoffreRecord } from '../models/credit-coffre';
import { asCount } from '../models/model-json';
import { WriteFailureService } from './write-failure.service';

/** Gems a heart costs when no heart credit is left. */
export const PRICE_COEUR = 150;

/** Heart purchase for a refused run: checks the time window and the money, then asks. */
@Injectable({ providedIn: 'root' })
export class CoeurService implements OnDestroy {
  private readonly alerts = inject(MissionAlertService);
  private readonly sacAlerts = inject(SacAlertService);
  private readonly http = inject(CoeurHttpService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly clock = inject(Clock);
  private readonly bag = new LastBag(inject(SacProvider));
  private readonly taps = new TapOnce();

  /**
   * Resolves once the alert it shows is presented. Asked again while its alert or the heart's
   * request is under way (a double tap), it does nothing.
   */
  addCoeurToCarnetEntry(entry: CarnetEntry): Promise<void> {
    let presented: Promise<void> = Promise.resolve();
    this.taps.run((hold) => {
      const closed = this.ask(entry, hold);
      presented = closed.presented;
      return closed.ended;
    });
    return presented;
  }

  /** The alert of this entry: `presented` once it shows, `ended` once it has closed. */
  private ask(entry: CarnetEntry, hold: Hold): { presented: Promise<void>; ended: Promise<void> } {
    const alert = (async () => {
      if (!entry.course?.canAddCoeur(this.clock.now())) return this.alerts.getAlertPostCoeurTimeOut();
      // Before the first bag has come, wait for it rather than judge an unknown purse.
      const sac = this.bag.current() ?? (await firstValueFrom(this.bag.read()));
      const credit = sac.creditCoffre;
      const temporary = sac.creditCoffreTemporaire;
      if (asCount(sac.gem) >= PRICE_COEUR || hasHeart(credit) || hasHeart(temporary))
        return this.alerts.getAlertCourseAlreadySync(PRICE_COEUR, credit?.nbCoeurs, temporary?.nbCoeurs, () =>
          hold(this.http.addCoeurToCarnetEntry(entry.id).subscribe(this.writeFailures.reported)),
        );
      return this.sacAlerts.getAlertNoEnoughGem(PRICE_COEUR - asCount(sac.gem));
    })();
    const presented = alert.then((a) => a.present());
    const ended = presented.then(() => alert).then((a) => a.onDidDismiss());
    // The caller hears of a failure through `presented`.
    ended.catch(() => undefined);
    return { presented, ended };
  }

  ngOnDestroy(): void {
    this.bag.stop();
  }
}

function hasHeart(credit: CreditCoffreRecord | null | undefined): boolean {
  return !!credit && asCount(credit.nbCoeurs) !== 0;
}
