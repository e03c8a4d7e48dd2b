import { firstForTap } from './cached-stream';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, catchError, combineLatest, forkJoin, of, skip, take, timeout, timer } from 'rxjs';
import { Alert2Service } from './alert2.service';
import { BoostAlertService } from './boost-alert.service';
import { MissionAlertService } from './mission-alert.service';
import { BoostHttpService } from './boost-http.service';
import { BuyService } from './buy.service';
import { LoadedTexts } from './loaded-texts';
import { MissionProvider } from './mission.provider';
import { sameText } from './path-segment';
import { SacProvider } from './sac.provider';
import { Hold, TapOnce } from './tap-once';
import { Boost } from '../models/boost';
import { WriteFailureService } from './write-failure.service';
import { devError } from '../shared/dev-errors';

const TEXT_KEYS = ['CHOOSE_A_BOOST', 'CHOOSE_A_BOOST_DESCRIPTION', 'ADD'] as const;
/** The choice opens again this long after a purchase has answered. */
export const REOPEN_AFTER_PURCHASE_MS = 200;
/** Longest wait for the refreshed bag after a purchase before the choice opens anyway. */
const REFRESH_WAIT_MS = 10_000;

/** Choice of the boost to equip for the current episode, from now or from tomorrow. */
@Injectable({ providedIn: 'root' })
export class BoostService {
  private readonly alerts = inject(BoostAlertService);
  private readonly missionAlerts = inject(MissionAlertService);
  private readonly alert2 = inject(Alert2Service);
  private readonly translate = inject(TranslateService);
  private readonly sacProvider = inject(SacProvider);
  private readonly buyService = inject(BuyService);
  private readonly boostHttp = inject(BoostHttpService);
  private readonly writeFailures = inject(WriteFailureService);
  private readonly missionProvider = inject(MissionProvider);
  private readonly texts = new LoadedTexts<(typeof TEXT_KEYS)[number]>(this.translate, TEXT_KEYS);
  private readonly taps = new TapOnce();

  /**
   * `recommendedBoost`: a catalogue boost the episode recommends; bag boosts match it by `idStatic`.
   * Asked again while its choice is under way (a double tap), it does nothing.
   */
  openModalRadioBoost(recommendedBoost: Boost): void {
    this.taps.run((hold) =>
      combineLatest([this.sacProvider.isUnlock(), this.sacProvider.getBoost()])
        .pipe(firstForTap())
        .subscribe({
          next: ([unlocked, boosts]) => {
            if (!unlocked) {
              this.alert2.pushAlertSacLock();
              return;
            }
            const kept = boosts.filter((b) => sameText(b.idStatic, recommendedBoost.id));
            if (kept.length) hold(this.choiceAlert(kept, hold).shown());
            else hold(this.missionAlerts.getAlertNoBoost(() => this.buyThenChoose(recommendedBoost)).shown());
          },
          error: devError('Boost choice'),
        }),
    );
  }

  /** `hold`: the choice's run, kept going until this question and its request have ended. */
  askToday(boostId: string, hold: Hold = () => undefined): void {
    hold(
      this.alerts
        .getAskBoostStart(
          () => hold(this.doBoostSelected(boostId, true)),
          () => hold(this.doBoostSelected(boostId, false)),
        )
        .shown(),
    );
  }

  /** A refusal says it failed; the episode keeps the boost it had. */
  doBoostSelected(boostId: string, today: boolean): Subscription {
    return this.boostHttp.equipedOne(boostId, today).subscribe(this.writeFailures.reported);
  }

  doRemoveBoost(): void {
    this.missionProvider
      .getActual()
      .pipe(firstForTap())
      .subscribe({
        next: (mission) => this.missionProvider.deleteBoost(mission.actual_boost?.id ?? '').subscribe(),
        error: devError('Boost removal'),
      });
  }

  private choiceAlert(boosts: Boost[], hold: Hold) {
    const text = (key: (typeof TEXT_KEYS)[number]) => this.texts.t(key);
    return this.alerts.getRadioSelectBoost(
      { title: text('CHOOSE_A_BOOST'), message: text('CHOOSE_A_BOOST_DESCRIPTION'), add: text('ADD') },
      boosts,
      (boostId?: string) => {
        // Nothing chosen: nothing to equip.
        if (boostId === undefined || boostId === null || boostId === '') return;
        this.askToday(boostId, hold);
      },
    );
  }

  /**
   * After the purchase has answered, the choice opens again on the bought boost: 200 ms later,
   * and not before the refreshed bag has arrived, so that it never reads the bag of before.
   */
  private buyThenChoose(recommendedBoost: Boost): void {
    this.buyService.doBuyBoost(recommendedBoost, () => {
      const refreshed = this.sacProvider.getBag().pipe(
        skip(1),
        take(1),
        timeout({ first: REFRESH_WAIT_MS }),
        catchError(() => of(null)),
      );
      forkJoin([timer(REOPEN_AFTER_PURCHASE_MS), refreshed]).subscribe(() =>
        this.openModalRadioBoost(recommendedBoost),
      );
    });
  }
}
