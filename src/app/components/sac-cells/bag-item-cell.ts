import { signal } from '@angular/core';
import { Observable, take } from 'rxjs';
import { AppAlert } from '../../services/app-overlays';

/** What an action's alert runs once confirmed: the request, and what to do after its answer. */
export type SendOnce = (request: () => Observable<unknown>, afterAnswer?: () => void) => void;

/**
 * Shared behaviour of the bag's item cells: the picture side and the button side, and actions that
 * confirm through an alert before one request. While an action's alert is open or its request
 * runs, another tap on an action of the cell opens nothing, so a double tap sends one request.
 */
export abstract class BagItemCell {
  /** False: the picture side; true: the buttons. */
  readonly affichBouttons = signal(false);
  private busy = false;

  toogleBouttons(): void {
    this.affichBouttons.update((shown) => !shown);
  }

  /** Taps on the action buttons open their alert without turning the cell. */
  protected static keepSide(event: Event): void {
    event.stopPropagation();
  }

  /**
   * Presents the alert that `build` makes; its confirming button calls the `send` it is given.
   * A failed request shows nothing and leaves the bag as it was.
   */
  protected confirmThenSend(build: (send: SendOnce) => AppAlert): void {
    if (this.busy) return;
    this.busy = true;
    let sent = false;
    const send: SendOnce = (request, afterAnswer) => {
      if (sent) return;
      sent = true;
      request()
        .pipe(take(1))
        .subscribe({ next: () => afterAnswer?.(), error: () => undefined })
        .add(() => (this.busy = false));
    };
    const alert = build(send);
    void alert
      .present()
      .then(() => alert.onDidDismiss())
      .finally(() => {
        if (!sent) this.busy = false;
      });
  }
}
