import { firstForTap } from './cached-stream';
import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { MissionAlertService } from './mission-alert.service';
import { MissionProvider } from './mission.provider';
import { NavService, wasShown } from './nav.service';
import { SacProvider } from './sac.provider';
import { Hold, TapOnce } from './tap-once';
import { Mission } from '../models/mission';
import { devError } from '../shared/dev-errors';

export const RECOMPENSES_PAGE = 'RecompensesMissionPage';

/**
 * The one opener of the mission rewards page (one page at a time), and the replay road: replaying
 * the episode just shown or another finished one, once the bag holds no temporary reward.
 */
@Injectable({ providedIn: 'root' })
export class ModalRecompensesService {
  private readonly alerts = inject(MissionAlertService);
  private readonly missionProvider = inject(MissionProvider);
  private readonly sacProvider = inject(SacProvider);
  private readonly nav = inject(NavService);

  /** The replay road, from the tap until its questions have closed and its request has ended. */
  private readonly taps = new TapOnce();

  /**
   * Ignored, its `onDismiss` included, while a rewards page is opening or open, unless it waits its
   * turn (`waitTurn`, true when its caller has gone meanwhile). Resolves true once the page is
   * shown, false when the call opened nothing or the page could not be shown.
   */
  openModal(
    missionARejouer: Mission | null = null,
    onDismiss: (() => void) | null = null,
    waitTurn?: () => boolean,
  ): Promise<boolean> {
    return wasShown(
      this.nav.openModal(
        RECOMPENSES_PAGE,
        { missionARejouer },
        { kind: RECOMPENSES_PAGE, onDismiss: onDismiss ?? undefined, waitTurn },
      ),
      'Rewards page',
    );
  }

  /**
   * Replays `mission` or another finished episode; `onDone` runs once a replay request has
   * completed. Asked again before its questions have closed and its request has ended, it does nothing.
   */
  setReplayMission(mission: Mission, onDone: (() => void) | null = null): void {
    this.taps.run((hold) =>
      // Rewards first: from the bag once a refresh on its way has answered.
      this.sacProvider.getFreshBagOnce().subscribe({
        next: (sac) => {
          if (sac.tmpRecompenses.length > 0) {
            hold(this.alerts.getAlertIsRecompenseTmp(() => hold(this.openModal(mission))).shown());
            return;
          }
          this.missionProvider.upGetMissionAlreadyFinished();
          const alert = this.alerts.getAlertReplayMission(
            mission,
            () => this.replay(hold, mission?.id, onDone, () => this.missionProvider.upGetActual()),
            () => this.chooseAnother(hold, onDone),
          );
          hold(alert.shown());
        },
        error: devError('Rewards alert'),
      }),
    );
  }

  private chooseAnother(hold: Hold, onDone: (() => void) | null): void {
    hold(
      this.missionProvider
        .getMissionAlreadyFinished()
        .pipe(firstForTap())
        .subscribe({
          next: (finished) =>
            hold(
              this.alerts
                // Only a listed episode can be replayed: a confirmation with no choice (or a stale one) sends nothing.
                .getAlertReplayAnotherEpisode(finished, (id) => {
                  if (id !== undefined && finished.some((m) => m.id === id)) this.replay(hold, id, onDone);
                })
                .shown(),
            ),
          error: devError('Rewards texts'),
        }),
    );
  }

  private replay(hold: Hold, missionId: string | undefined, onDone: (() => void) | null, onAnswer?: () => void): void {
    if (!missionId) return;
    let answered = false;
    hold(
      this.missionProvider
        .postReplayMission(missionId)
        .pipe(take(1))
        .subscribe({
          next: () => {
            answered = true;
            onAnswer?.();
          },
          error: devError('Rewards answer'),
          complete: () => {
            if (answered) onDone?.();
          },
        }),
    );
  }
}
