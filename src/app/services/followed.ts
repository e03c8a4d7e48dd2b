import { Observable, retry, timer } from 'rxjs';

/** A stream a screen follows for its whole life: after a failed request it follows again a while later. */
export function followed<T>(stream: Observable<T>, retryMs = 30_000): Observable<T> {
  return stream.pipe(retry({ delay: () => timer(retryMs) }));
}
