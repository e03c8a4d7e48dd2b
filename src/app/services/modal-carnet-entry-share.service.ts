import { firstForTap } from './cached-stream';
import { Injectable, inject } from '@angular/core';

import { LeagueHttpService } from './league-http.service';
import { NavService, OneModalKind, openModalOnce } from './nav.service';
import { TapOnce } from './tap-once';
import { CarnetEntry } from '../models/carnet-entry';
import { Division } from '../models/player';
import { reportDevError } from './dev-errors';

export const CARNET_ENTRY_SHARE_PAGE = 'CarnetEntryShareModalPage';

/** Opens the run share modal, one at a time. */
@Injectable({ providedIn: 'root' })
export class ModalCarnetEntryShareService implements OneModalKind {
  private readonly nav = inject(NavService);
  private readonly league = inject(LeagueHttpService);

  private readonly shown = new TapOnce();

  /** True while a share modal of this service is opening or shown. */
  get isOpen(): boolean {
    return this.shown.busy();
  }

  /**
   * Ignored, its `onDismiss` included, while a share modal is opening or open. Resolves true once
   * the modal is shown, false when the call was ignored or the modal could not be shown.
   */
  openModal(
    newEntry: boolean,
    carnetEntry: CarnetEntry,
    actualDivision: Division | null,
    onDismiss: (() => void) | null = null,
  ): Promise<boolean> {
    return openModalOnce(
      this.shown,
      (closed) => this.nav.openModal(CARNET_ENTRY_SHARE_PAGE, { newEntry, carnetEntry, actualDivision }, closed),
      onDismiss,
      'Run share modal',
    );
  }

  /** Resolves once no share modal of this service is open. */
  whenClosed(): Promise<void> {
    return this.shown.whenFree();
  }

  /**
   * With the player's current division; without one (its request failed) the pictures carry no
   * division. `onDismiss` runs once the modal has closed, so the caller can show the entry as shared.
   */
  openModalV2(newEntry: boolean, carnetEntry: CarnetEntry, onDismiss: (() => void) | null = null): void {
    this.league
      .getActualDivision()
      .pipe(firstForTap())
      .subscribe({
        next: (division) => this.openModal(newEntry, carnetEntry, division, onDismiss),
        error: (error: unknown) => {
          reportDevError('Division read for share', error);
          this.openModal(newEntry, carnetEntry, null, onDismiss);
        },
      });
  }
}
