import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { PAGE_TABLE, PageName } from './page-table';
import { reportDevError } from './dev-errors';

export const ROUE_MAGIQUE_PAGE: PageName = 'RoueMagiqueModalPage';
export const ROUE_MAGIQUE_MODAL_CLASS = 'sc-modal-roue-magique-recompense-quotidienne';

/** Opens the daily magic wheel. */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly pages = inject(PAGE_TABLE).pages;
  /** Set while a wheel is opening or open; the callbacks of the calls made meanwhile wait for it. */
  private waiting: (() => void)[] | null = null;

  /**
   * Opens the wheel; `onClosed` runs once it has closed, whichever way. One wheel at a time: a
   * call made while one is open opens nothing (a second wheel could claim twice) and its
   * callback runs when the open one closes.
   */
  async openModalRoueMagiqueRecompenseQuotidienne(onClosed: () => void): Promise<void> {
    if (this.waiting) {
      this.waiting.push(onClosed);
      return;
    }
    this.waiting = [onClosed];
    try {
      const page = this.pages[ROUE_MAGIQUE_PAGE];
      const component = await page.load();
      const label: unknown = this.translate.instant(page.titleKey);
      const modal = await this.modals.create({
        component,
        componentProps: { pageName: ROUE_MAGIQUE_PAGE },
        cssClass: ROUE_MAGIQUE_MODAL_CLASS,
        htmlAttributes: { 'aria-label': typeof label === 'string' ? label : ROUE_MAGIQUE_PAGE },
      });
      void modal.onDidDismiss().then(() => this.closed());
      await modal.present();
    } catch (error) {
      // A wheel that cannot be shown lets whoever waits on it go on.
      reportDevError('Magic wheel opening', error);
      this.closed();
    }
  }

  private closed(): void {
    const callbacks = this.waiting ?? [];
    this.waiting = null;
    callbacks.forEach((callback) => callback());
  }
}
