import { inject } from '@angular/core';
import { Observable, take } from 'rxjs';
import { AppAlert } from '../../services/app-overlays';
import { TapOnce } from '../../services/tap-once';
import { WriteFailureService } from '../../services/write-failure.service';
import { TurningCell } from '../item-cell';

/** What an action's alert runs once confirmed: the request, and what to do after its answer. */
export type SendOnce = (request: () => Observable<unknown>, afterAnswer?: () => void) => void;

/**
 * Shared behaviour of the bag's item cells: the picture side and the button side, and actions that
 * confirm through an alert before one request. While an action's alert is open or its request
 * runs, another tap on an action of the cell opens nothing, so a double tap sends one request.
 */
export abstract class BagItemCell extends TurningCell {
  private readonly taps = new TapOnce();
  private readonly writeFailures = inject(WriteFailureService);

  /** Taps on the action buttons open their alert without turning the cell. */
  readonly keep = (event: Event): void => event.stopPropagation();

  /**
   * Presents the alert that `build` makes; its confirming button calls the `send` it is given.
   * A failed request says so and leaves the bag as it was.
   */
  protected confirmThenSend(build: (send: SendOnce) => AppAlert): void {
    this.taps.run((hold) => {
      const send: SendOnce = (request, afterAnswer) =>
        hold(
          request()
            .pipe(take(1))
            .subscribe({ next: () => afterAnswer?.(), error: (error: unknown) => this.writeFailures.report(error) }),
        );
      return build(send).shown();
    });
  }
}
