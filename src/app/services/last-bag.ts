import { Observable, Subscription, of, retry, take } from 'rxjs';
import { SacProvider } from './sac.provider';
import { Sac } from '../models/sac';

/**
 * Follows the bag stream for the life of a rule service and keeps the last bag received, so
 * that checks read it at once. A failed bag request ends the stream; the following starts again
 * at the next bag refresh rather than checking a stale bag for the rest of the session.
 */
export class LastBag {
  private last?: Sac;
  private readonly following: Subscription;

  constructor(private readonly provider: SacProvider) {
    this.following = provider
      .getBag()
      .pipe(retry({ delay: () => provider.nextUpGetSac() }))
      .subscribe((sac) => (this.last = sac));
  }

  /** The last bag now when there is one, otherwise the first one to arrive. */
  read(): Observable<Sac> {
    return this.last ? of(this.last) : this.provider.getBag().pipe(take(1));
  }

  /** Runs a rule on the last bag (or the first to arrive); a failed bag request runs nothing. */
  withBag(rule: (sac: Sac) => void): void {
    this.read().subscribe({ next: rule, error: () => undefined });
  }

  /** The last bag received, if any, for checks that must answer at once. */
  current(): Sac | undefined {
    return this.last;
  }

  /** Stops following the bag, when the service that owns it is destroyed. */
  stop(): void {
    this.following.unsubscribe();
  }
}
