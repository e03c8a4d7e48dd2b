import { Injectable, Injector, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { AppAlert } from './app-overlays';
import { reportDevError } from '../shared/dev-errors';
import { ToastService } from './toast.service';

/** The text of the one toast that says something the player started has failed. */
export const ACTION_FAILED = 'ERREUR_GENERIQUE';

/**
 * Answers that say the server understood the write and refused it (not enough coins or gems, a
 * locked bag, no free place...), as opposed to a failure with no reason: a server error, no
 * network, a request that timed out. A refused session is not a refusal of the write.
 */
export function isRefusal(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  const { status } = error;
  return status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;
}

/** How a refusal is told: what it may have found out of date, and what the fresh value says. */
export interface Refusal<T> {
  /** Reads again what the refusal may have found out of date (the bag, the team); gives the fresh value. */
  reread: () => Observable<T>;
  /**
   * The alert of the rule that the fresh value breaks (not enough coins, no place...), true when
   * it has told the player itself or nothing needs saying, or nothing when it explains nothing.
   */
  explain: (fresh: T) => AppAlert | boolean | null | undefined;
  /** Said in place of the generic toast when the fresh value explains nothing. */
  otherwise?: () => void;
}

/**
 * Says that something the player started has failed (a write, a step after a run): a failure
 * nobody sees invites a second tap. The balances stay as the server has them, since a failed
 * write refreshes nothing, except for a refusal, which reads again what it found out of date.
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

  /**
   * A failed write that the server may have refused for a reason: the data it found out of date is
   * read again, so that the screen shows what the server holds, and the alert that the fresh value
   * gives says why. A failure with no reason, or a refusal the fresh value does not explain, gets
   * the generic toast (or `otherwise`). Settles once that has been said and any alert has closed.
   */
  refused<T>(error: unknown, { reread, explain, otherwise = () => this.toast() }: Refusal<T>): Promise<void> {
    reportDevError('Write', error);
    if (!isRefusal(error)) {
      this.toast();
      return Promise.resolve();
    }
    return new Promise<void>((settled) => {
      let answered = false;
      reread()
        .pipe(take(1))
        .subscribe({
          next: (fresh) => {
            answered = true;
            const told = explain(fresh);
            if (told instanceof AppAlert) {
              void told
                .shown()
                .catch((e: unknown) => reportDevError('Refusal alert', e))
                .then(() => settled());
              return;
            }
            if (!told) otherwise();
            settled();
          },
          error: () => {
            otherwise();
            settled();
          },
          complete: () => {
            if (answered) return;
            // Nothing came back to explain it: the refusal is said all the same.
            otherwise();
            settled();
          },
        });
    });
  }

  /** An observer for a write whose answer needs nothing more: its failure is reported. */
  readonly reported = { error: (error: unknown) => this.report(error) };
}
