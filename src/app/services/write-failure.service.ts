import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ToastService } from './toast.service';

/** The text of the toast that says a write did not go through. */
export const WRITE_FAILED = 'ACTION_ECHOUEE';

/**
 * Says that a write the player started has failed: a failure nobody sees invites a second tap.
 * The balances stay as the server has them, since a failed write refreshes nothing.
 */
@Injectable({ providedIn: 'root' })
export class WriteFailureService {
  // Looked up when a write fails, so that the services using this need no toasts to be built.
  private readonly injector = inject(Injector);

  report(error?: unknown): void {
    console.debug('Write failed', error);
    const text = this.injector.get(TranslateService).instant(WRITE_FAILED) as string;
    void this.injector.get(ToastService).error(text).present();
  }

  /** An observer for a write whose answer needs nothing more: its failure is reported. */
  readonly reported = { error: (error: unknown) => this.report(error) };
}
