import { Injectable, inject } from '@angular/core';
import { Observable, Subject, finalize, firstValueFrom, take } from 'rxjs';
import { AlertGuard } from './app-overlays';
import { AlertService } from './alert.service';
import { MissionProvider } from './mission.provider';
import { NavService } from './nav.service';
import { SacProvider } from './sac.provider';
import { Mission } from '../models/mission';

export const RECOMPENSES_PAGE = 'RecompensesMissionPage';

/**
 * The one opener of the mission rewards page (one page at a time), and the replay road: replaying
 * the episode just shown or another finished one, once the bag holds no temporary reward.
 */
@Injectable({ providedIn: 'root' })
export class ModalRecompensesService {
  private readonly alerts = inject(AlertService);
  private readonly missionProvider = inject(MissionProvider);
  private readonly sacProvider = inject(SacProvider);
  private readonly nav = inject(NavService);

  /** True from the moment a rewards page is presented until it is dismissed. */
  isOpen = false;
  /** A replay request on its way: a second tap sends nothing. */
  private replaying = false;
  /** The replay question on its way or shown: a second tap does not ask twice. */
  private readonly asking = new AlertGuard();

  private readonly closed = new Subject<void>();

  /**
   * Ignored, its `onDismiss` included, while a rewards page is open. Resolves true once the page
   * is shown, false when the call was ignored or the page could not be shown.
   */
  openModal(missionARejouer: Mission | null = null, onDismiss: (() => void) | null = null): Promise<boolean> {
    if (this.isOpen) return Promise.resolve(false);
    this.isOpen = true;
    const close = () => {
      this.isOpen = false;
      this.closed.next();
    };
    return this.nav
      .openModal(RECOMPENSES_PAGE, { missionARejouer }, () => {
        close();
        onDismiss?.();
      })
      .then(
        () => true,
        (error: unknown) => {
          // The page could not be shown: the next call may try again.
          close();
          console.error('Rewards page not opened', error);
          return false;
        },
      );
  }

  /** Resolves once no rewards page of this service is open. */
  whenClosed(): Promise<void> {
    return this.isOpen ? firstValueFrom(this.closed) : Promise.resolve();
  }

  /** Replays `mission` or another finished episode; `onDone` runs once a replay request has completed. */
  setReplayMission(mission: Mission, onDone: (() => void) | null = null): void {
    if (!this.asking.take()) return;
    // Rewards first: from the bag once a refresh on its way has answered.
    this.sacProvider.getFreshBagOnce().subscribe({
      next: (sac) => {
        if (sac.tmpRecompenses.length > 0) {
          void this.asking.present(this.alerts.getAlertIsRecompenseTmp(() => this.openModal(mission)));
          return;
        }
        this.missionProvider.upGetMissionAlreadyFinished();
        void this.asking.present(
          this.alerts.getAlertReplayMission(
            mission,
            () => this.replay(mission?.id, onDone, () => this.missionProvider.upGetActual()),
            () => this.chooseAnother(onDone),
          ),
        );
      },
      error: () => this.asking.release(),
    });
  }

  private chooseAnother(onDone: (() => void) | null): void {
    this.missionProvider
      .getMissionAlreadyFinished()
      .pipe(take(1))
      .subscribe({
        next: (finished) =>
          void this.alerts
            // Only a listed episode can be replayed: a confirmation with no choice (or a stale one) sends nothing.
            .getAlertReplayAnotherEpisode(finished, (id) => {
              if (id !== undefined && finished.some((m) => m.id === id)) this.replay(id, onDone);
            })
            .present(),
        error: () => undefined,
      });
  }

  private replay(missionId: string | undefined, onDone: (() => void) | null, onAnswer?: () => void): void {
    if (!missionId || this.replaying) return;
    this.replaying = true;
    let answered = false;
    const request: Observable<Mission> = this.missionProvider.postReplayMission(missionId);
    request
      .pipe(
        take(1),
        finalize(() => (this.replaying = false)),
      )
      .subscribe({
        next: () => {
          answered = true;
          onAnswer?.();
        },
        error: () => undefined,
        complete: () => {
          if (answered) onDone?.();
        },
      });
  }
}
