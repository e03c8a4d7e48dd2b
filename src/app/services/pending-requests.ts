import { Observable, take } from 'rxjs';
import { TapOnce } from './tap-once';
import { devError } from './dev-errors';

/**
 * One request per key at a time, as `TapOnce` runs it: a second tap while the first is on its way
 * sends nothing. Only the runner profile page still uses this form; new code uses `TapOnce`.
 */
export class PendingRequests {
  private readonly taps = new TapOnce();

  has(key: string): boolean {
    return this.taps.busy(key);
  }

  /** Sends `request` unless one of that key is on its way; `onSuccess` runs with its answer. */
  run<T>(key: string, request: () => Observable<T>, onSuccess: (answer: T) => void): void {
    // A refused request shows nothing and changes nothing.
    this.taps.run(
      () =>
        request()
          .pipe(take(1))
          .subscribe({ next: onSuccess, error: devError('Pending request') }),
      key,
    );
  }
}
