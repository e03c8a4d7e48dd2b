import { Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { LeagueHttpService } from './league-http.service';
import { NavService } from './nav.service';
import { CarnetEntry } from '../models/carnet-entry';
import { Division } from '../models/player';

export const CARNET_ENTRY_SHARE_PAGE = 'CarnetEntryShareModalPage';

/** Opens the run share modal, one at a time. */
@Injectable({ providedIn: 'root' })
export class ModalCarnetEntryShareService {
  private readonly nav = inject(NavService);
  private readonly league = inject(LeagueHttpService);

  /** True while a modal this service opened is shown. */
  isOpen = false;

  /** Ignored, its `onDismiss` included, while a share modal is open. */
  openModal(
    newEntry: boolean,
    carnetEntry: CarnetEntry,
    actualDivision: Division | null,
    onDismiss: (() => void) | null = null,
  ): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.nav
      .openModal(CARNET_ENTRY_SHARE_PAGE, { newEntry, carnetEntry, actualDivision }, () => {
        this.isOpen = false;
        onDismiss?.();
      })
      .catch((error: unknown) => {
        this.isOpen = false;
        console.error('Run share modal not opened', error);
      });
  }

  /**
   * With the player's current division; without one (its request failed) the pictures carry no
   * division. `onDismiss` runs once the modal has closed, so the caller can show the entry as shared.
   */
  openModalV2(newEntry: boolean, carnetEntry: CarnetEntry, onDismiss: (() => void) | null = null): void {
    this.league
      .getActualDivision()
      .pipe(take(1))
      .subscribe({
        next: (division) => this.openModal(newEntry, carnetEntry, division, onDismiss),
        error: () => this.openModal(newEntry, carnetEntry, null, onDismiss),
      });
  }
}
