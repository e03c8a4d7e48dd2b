import { signal } from '@angular/core';
import { Observable, finalize, take } from 'rxjs';

/** One request per key at a time: a second tap while the first is on its way sends nothing. */
export class PendingRequests {
  private readonly keys = signal<ReadonlySet<string>>(new Set());

  has(key: string): boolean {
    return this.keys().has(key);
  }

  /** Sends `request` unless one of that key is on its way; `onSuccess` runs with its answer. */
  run<T>(key: string, request: () => Observable<T>, onSuccess: (answer: T) => void): void {
    if (this.has(key)) return;
    this.keys.update((keys) => new Set(keys).add(key));
    request()
      .pipe(
        take(1),
        finalize(() =>
          this.keys.update((keys) => {
            const next = new Set(keys);
            next.delete(key);
            return next;
          }),
        ),
      )
      // A refused request shows nothing and changes nothing.
      .subscribe({ next: onSuccess, error: () => undefined });
  }
}
