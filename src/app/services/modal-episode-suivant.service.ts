import { Injectable, inject } from '@angular/core';
import { finalize, map, take } from 'rxjs';
import { AlertService } from './alert.service';
import { MissionProvider } from './mission.provider';
import { ModalRecompensesService } from './modal-recompenses.service';
import { NavService } from './nav.service';
import { SacProvider } from './sac.provider';

export const EPISODE_SUIVANT_PAGE = 'ModalEpisodeSuivantPage';

/**
 * Decides, each time the player asks for the next episode, what comes first: the episode left
 * unfinished, the rewards still waiting in the bag, or the next-episode modal (one at a time).
 */
@Injectable({ providedIn: 'root' })
export class ModalEpisodeSuivantService {
  private readonly alerts = inject(AlertService);
  private readonly missionProvider = inject(MissionProvider);
  private readonly sacProvider = inject(SacProvider);
  private readonly recompenses = inject(ModalRecompensesService);
  private readonly nav = inject(NavService);

  /** True from the moment the modal is presented until it is dismissed. */
  isOpen = false;
  /** A return to the unfinished episode on its way: a second request sends nothing more. */
  private returning = false;

  openModal(onDismiss?: () => void): void {
    this.missionProvider
      .getNext()
      .pipe(take(1))
      .subscribe({
        next: (next) => {
          const toFinish = next.missionToFinish;
          if (toFinish) {
            this.returnTo(toFinish.id);
            return;
          }
          // Rewards first: decided from the bag once a refresh on its way (the episode has just
          // ended) has answered, not from the bag held before.
          this.sacProvider
            .getFreshBagOnce()
            .pipe(map((sac) => sac.tmpRecompenses))
            .subscribe({
              next: (pending) => {
                if (pending.length > 0) {
                  void this.alerts.getAlertIsRecompenseTmp(() => this.recompenses.openModal()).present();
                  return;
                }
                this.openModalWithNoVerification(onDismiss);
              },
              error: () => undefined,
            });
        },
        error: () => undefined,
      });
  }

  openModalWithNoVerification(onDismiss?: () => void): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.nav
      .openModal(EPISODE_SUIVANT_PAGE, {}, () => {
        this.isOpen = false;
        onDismiss?.();
      })
      .catch((error: unknown) => {
        this.isOpen = false;
        console.error('Next-episode modal not opened', error);
      });
  }

  private returnTo(missionId: string | undefined): void {
    if (!missionId || this.returning) return;
    this.returning = true;
    this.missionProvider
      .postReplayMission(missionId)
      .pipe(
        take(1),
        finalize(() => (this.returning = false)),
      )
      .subscribe({ next: () => this.missionProvider.upGetActual(), error: () => undefined });
  }
}
