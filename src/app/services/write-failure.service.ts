import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { reportDevError } from './dev-errors';
import { ToastService } from './toast.service';

/** The text of the one toast that says something the player started has failed. */
export const ACTION_FAILED = 'ERREUR_GENERIQUE';

/**
 * Says that something the player started has failed (a write, a step after a run): a failure
 * nobody sees invites a second tap. The balances stay as the server has them, since a failed
 * write refreshes nothing.
 */
@Injectable({ providedIn: 'root' })
export class WriteFailureService {
  // Looked up when something fails, so that the services using this need no toasts to be built.
  private readonly injector = inject(Injector);

  /** Reports the failure to developers (as `label` failed), then tells the player. */
  report(error?: unknown, label = 'Write'): void {
    reportDevError(label, error);
    this.toast();
  }

  /**
   * The failure toast alone: the generic text, or the text of `key` for a failure that has its own
   * (a bag that could not be read, a refused application).
   */
  toast(key: string = ACTION_FAILED): void {
    const text = this.injector.get(TranslateService).instant(key) as string;
    this.injector.get(ToastService).error(text).show();
  }

  /** An observer for a write whose answer needs nothing more: its failure is reported. */
  readonly reported = { error: (error: unknown) => this.report(error) };
}
