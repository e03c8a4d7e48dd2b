import { firstForTap } from './cached-stream';
import { Injectable, inject } from '@angular/core';
import { map, take } from 'rxjs';
import { MissionAlertService } from './mission-alert.service';
import { MissionProvider } from './mission.provider';
import { ModalRecompensesService } from './modal-recompenses.service';
import { NavService, wasShown } from './nav.service';
import { SacProvider } from './sac.provider';
import { PageName } from './page-table';
import { TapOnce } from './tap-once';
import { devError } from '../shared/dev-errors';

export const EPISODE_SUIVANT_PAGE: PageName = 'ModalEpisodeSuivantPage';

/**
 * Decides, each time the player asks for the next episode, what comes first: the episode left
 * unfinished, the rewards still waiting in the bag, or the next-episode modal (one at a time).
 */
@Injectable({ providedIn: 'root' })
export class ModalEpisodeSuivantService {
  private readonly alerts = inject(MissionAlertService);
  private readonly missionProvider = inject(MissionProvider);
  private readonly sacProvider = inject(SacProvider);
  private readonly recompenses = inject(ModalRecompensesService);
  private readonly nav = inject(NavService);

  /** The decision of each ask, until its alert has closed or its request has ended. */
  private readonly taps = new TapOnce();

  /** Asked again before the decision it started has ended (a double tap), it does nothing. */
  openModal(onDismiss?: () => void): void {
    this.taps.run((hold) =>
      this.missionProvider
        .getNext()
        .pipe(firstForTap())
        .subscribe({
          next: (next) => {
            const toFinish = next.missionToFinish;
            if (toFinish) {
              this.returnTo(toFinish.id);
              return;
            }
            // Rewards first: decided from the bag once a refresh on its way (the episode has just
            // ended) has answered, not from the bag held before.
            hold(
              this.sacProvider
                .getFreshBagOnce()
                .pipe(map((sac) => sac.tmpRecompenses))
                .subscribe({
                  next: (pending) => {
                    if (pending.length > 0) {
                      hold(this.alerts.getAlertIsRecompenseTmp(() => void this.recompenses.openModal()).shown());
                      return;
                    }
                    this.openModalWithNoVerification(onDismiss);
                  },
                  error: devError('Next episode check'),
                }),
            );
          },
          error: devError('Next episode mission read'),
        }),
    );
  }

  /** One modal at a time: a call made while it is opening or open does nothing. */
  openModalWithNoVerification(onDismiss?: () => void): void {
    void wasShown(
      this.nav.openModal(EPISODE_SUIVANT_PAGE, {}, { kind: EPISODE_SUIVANT_PAGE, onDismiss }),
      'Next-episode modal',
    );
  }

  private returnTo(missionId: string | undefined): void {
    if (!missionId) return;
    this.taps.run(
      () =>
        this.missionProvider
          .postReplayMission(missionId)
          .pipe(take(1))
          .subscribe({ next: () => this.missionProvider.upGetActual(), error: devError('Mission replay') }),
      'return',
    );
  }
}
