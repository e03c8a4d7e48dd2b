import { Observable, Subscription, of, timeout } from 'rxjs';
import { SacProvider } from './sac.provider';
import { Sac } from '../models/sac';

/** How long a rule waits for the first bag before it gives up. */
export const BAG_WAIT_MS = 10_000;

/**
 * Follows the bag stream for the life of a rule service and keeps the last bag received, so
 * that checks read it at once; a failed bag request leaves the last bag, and the next good one
 * replaces it.
 */
export class LastBag {
  private last?: Sac;
  private readonly following: Subscription;

  constructor(private readonly provider: SacProvider) {
    this.following = provider.getBag().subscribe((sac) => (this.last = sac));
  }

  /**
   * The last bag now when there is one, otherwise the first one to arrive within `BAG_WAIT_MS`;
   * fails when its request fails or none comes, so that a tap never acts on a bag that came long after it.
   */
  read(): Observable<Sac> {
    return this.last ? of(this.last) : this.provider.readBag().pipe(timeout({ first: BAG_WAIT_MS }));
  }

  /** Runs a rule on the last bag (or the first to arrive); without a bag it runs `onMissing` instead. */
  withBag(rule: (sac: Sac) => void, onMissing?: () => void): void {
    this.read().subscribe({ next: rule, error: () => onMissing?.() });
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
