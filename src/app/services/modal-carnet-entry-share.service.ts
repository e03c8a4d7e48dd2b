import { firstForTap } from './cached-stream';
import { Injectable, inject } from '@angular/core';

import { LeagueHttpService } from './league-http.service';
import { NavService, wasShown } from './nav.service';
import { CarnetEntry } from '../models/carnet-entry';
import { Division } from '../models/player';
import { reportDevError } from '../shared/dev-errors';

export const CARNET_ENTRY_SHARE_PAGE = 'CarnetEntryShareModalPage';

/** Opens the run share modal, one at a time. */
@Injectable({ providedIn: 'root' })
export class ModalCarnetEntryShareService {
  private readonly nav = inject(NavService);
  private readonly league = inject(LeagueHttpService);

  /**
   * Ignored, its `onDismiss` included, while a share modal is opening or open, unless it waits its
   * turn (`waitTurn`, true when its caller has gone meanwhile). Resolves true once the modal is
   * shown, false when the call opened nothing or the modal could not be shown.
   */
  openModal(
    newEntry: boolean,
    carnetEntry: CarnetEntry,
    actualDivision: Division | null,
    onDismiss: (() => void) | null = null,
    waitTurn?: () => boolean,
  ): Promise<boolean> {
    return wasShown(
      this.nav.openModal(
        CARNET_ENTRY_SHARE_PAGE,
        { newEntry, carnetEntry, actualDivision },
        { kind: CARNET_ENTRY_SHARE_PAGE, onDismiss: onDismiss ?? undefined, waitTurn },
      ),
      'Run share modal',
    );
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
        // The opener reports a modal it could not show.
        next: (division) => void this.openModal(newEntry, carnetEntry, division, onDismiss),
        error: (error: unknown) => {
          reportDevError('Division read for share', error);
          void this.openModal(newEntry, carnetEntry, null, onDismiss);
        },
      });
  }
}
