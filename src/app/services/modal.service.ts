import { Injectable, inject } from '@angular/core';
import { NavService } from './nav.service';
import { PageName } from './page-table';
import { reportDevError } from '../shared/dev-errors';

export const ROUE_MAGIQUE_PAGE: PageName = 'RoueMagiqueModalPage';
export const ROUE_MAGIQUE_MODAL_CLASS = 'sc-modal-roue-magique-recompense-quotidienne';

/** Opens the daily magic wheel. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly nav = inject(NavService);

  /**
   * Opens the wheel; `onClosed` runs once it has closed, whichever way. One wheel at a time (a
   * second could claim twice): a call made while one is open opens nothing, and its callback runs
   * when the open one closes. A wheel that cannot be shown lets the caller go on.
   */
  async openModalRoueMagiqueRecompenseQuotidienne(onClosed: () => void): Promise<void> {
    try {
      const wheel = await this.nav.openModal(
        ROUE_MAGIQUE_PAGE,
        {},
        { kind: ROUE_MAGIQUE_PAGE, look: { cssClass: ROUE_MAGIQUE_MODAL_CLASS }, onDismiss: () => onClosed() },
      );
      // Never fails: it waits for the wheel shown to close.
      if (!wheel) void this.nav.whenModalClosed(ROUE_MAGIQUE_PAGE).then(onClosed);
    } catch (error) {
      reportDevError('Magic wheel opening', error);
      onClosed();
    }
  }
}
